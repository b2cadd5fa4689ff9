import { LOGIN_LAPSED, fail } from '../envelope'
import { onReset } from '../db'

// Tokens the fixture has issued and not withdrawn. The demo keeps them for the browser session,
// so a reload does not sign the user out; tests start from none.
const STORAGE_KEY = 'demo:sessions'
const persist = import.meta.env.MODE !== 'test' && typeof sessionStorage !== 'undefined'

let sessions = new Map<string, number>()
let issued = 0

onReset(() => {
  sessions = new Map(persist ? JSON.parse(sessionStorage.getItem(STORAGE_KEY) ?? '[]') : [])
  issued = sessions.size
})

function save(): void {
  if (persist) sessionStorage.setItem(STORAGE_KEY, JSON.stringify([...sessions]))
}

export function issueToken(userId: number): string {
  issued += 1
  const token = `demo-token-${userId}-${issued}`
  sessions.set(token, userId)
  save()
  return token
}

/** Withdraws every token of a user, as an account cancellation does. */
export function revokeTokens(userId: number): void {
  for (const [token, owner] of sessions) if (owner === userId) sessions.delete(token)
  save()
}

/** The user id behind the request's "x-access-token", when the token is valid. */
export function sessionUserId(request: Request): number | undefined {
  const token = request.headers.get('x-access-token')
  return token ? sessions.get(token) : undefined
}

export const lapsed = () => fail('登录已过期，请重新登录', LOGIN_LAPSED)
