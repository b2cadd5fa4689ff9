import { api } from '@mock/url'

export interface Reply<T> {
  code: number
  msg: string
  data: T
}

/** One request of a student (by token) to the fixture backend, answered in the test. */
export async function call<T = unknown>(
  token: string,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
): Promise<Reply<T>> {
  const reply = await fetch(api(path), {
    method,
    headers: { 'Content-Type': 'application/json', 'x-access-token': token },
    body: body === undefined ? null : JSON.stringify(body),
  })
  return (await reply.json()) as Reply<T>
}
