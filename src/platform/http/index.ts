/** What the shell's HTTP client answers: status, reply headers and the parsed body. */
export interface HttpResponse<T = unknown> {
  status: number
  headers: Record<string, string>
  data: T
}

/** Headers with a null value are left out of the request. */
export type HttpHeaders = Record<string, string | null>

export interface HttpRequest {
  method: 'GET' | 'POST'
  /** Absolute address, query included. */
  url: string
  headers?: HttpHeaders
  /** Sent as JSON; a GET sends no body. */
  data?: unknown
  timeout?: number
}

export interface UploadRequest {
  url: string
  file: Blob
  /** Form field that carries the file. */
  name: string
  fileName?: string
  headers?: HttpHeaders
  timeout?: number
}

/**
 * A transport failure: no answer, a time-out or a status outside 200–299. It carries the status
 * and body of the reply when there was one, and deliberately nothing of the request (its headers
 * hold the access token).
 */
export class HttpError extends Error {
  // Declared only: a field would bring the build's class-field helpers into the entry.
  declare readonly status: number | undefined
  declare readonly data: unknown

  constructor(message: string, status?: number, data?: unknown) {
    super(message)
    this.name = 'HttpError'
    this.status = status
    this.data = data
  }
}

export interface ClientDefaults {
  baseURL: string
  /** Milliseconds; 0 waits for ever. */
  timeout: number
}

// What the backend has always been sent as the accepted types.
const ACCEPT = 'application/json, text/plain, */*'

function definedHeaders(headers: HttpHeaders = {}, withBody: boolean): Record<string, string> {
  const out: Record<string, string> = { Accept: ACCEPT }
  for (const [key, value] of Object.entries(headers)) {
    // Without a body there is no content type to name.
    if (value === null || (!withBody && key.toLowerCase() === 'content-type')) continue
    out[key] = value
  }
  return out
}

const isAbsolute = (url: string) => /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url)

function fullUrl(baseURL: string, url: string): string {
  if (!baseURL || isAbsolute(url)) return url
  return `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`
}

/** JSON when the body reads as JSON, else its text ('' when empty). */
async function readBody(reply: Response): Promise<unknown> {
  const text = await reply.text()
  if (!text) return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** How long a request sent ahead waits for the request it stands in for. */
export const AHEAD_LIFE_MS = 20_000

/** Requests are the same when all that goes on the wire is. */
const wireKey = ({ method, url, headers, data }: HttpRequest) =>
  JSON.stringify([method, url, headers ?? {}, method === 'GET' ? null : (data ?? null)])

interface Ahead {
  reply: Promise<HttpResponse>
  sentAt: number
}

// Its age is read when it is asked for, not kept by a timer: a paused page runs no callback.
const fresh = (held: Ahead | undefined) =>
  held && Date.now() - held.sentAt < AHEAD_LIFE_MS ? held : undefined

function createClient() {
  // Set while requests are held; without it a request leaves at once, in its caller's task.
  let gate: Promise<void> | null = null
  // Replies of requests sent ahead, by what they sent, until the same request takes one.
  const ahead = new Map<string, Ahead>()
  const defaults: ClientDefaults = { baseURL: '', timeout: 0 }

  async function send<T>(url: string, init: RequestInit, timeout?: number) {
    if (gate) await gate
    const limit = timeout ?? defaults.timeout
    const controller = new AbortController()
    let timedOut = false
    const timer =
      limit > 0
        ? setTimeout(() => {
            timedOut = true
            controller.abort()
          }, limit)
        : undefined
    try {
      // Looked up per request: tests and the demo put their fixture in front of it.
      const reply = await fetch(fullUrl(defaults.baseURL, url), {
        ...init,
        signal: controller.signal,
      })
      const data = await readBody(reply)
      if (reply.status < 200 || reply.status > 299) {
        throw new HttpError(`Request failed with status code ${reply.status}`, reply.status, data)
      }
      const headers: Record<string, string> = {}
      reply.headers.forEach((value, key) => (headers[key] = value))
      return { status: reply.status, headers, data: data as T } satisfies HttpResponse<T>
    } catch (error) {
      if (error instanceof HttpError) throw error
      throw new HttpError(timedOut ? `timeout of ${limit}ms exceeded` : 'Network Error')
    } finally {
      clearTimeout(timer)
    }
  }

  function sendRequest<T>({ method, url, headers, data, timeout }: HttpRequest) {
    const withBody = method !== 'GET' && data !== undefined
    return send<T>(
      url,
      {
        method,
        headers: definedHeaders(headers, withBody),
        body: withBody ? JSON.stringify(data) : undefined,
      },
      timeout,
    )
  }

  return {
    /** Holds every request until `ready` settles (the demo's fixture backend starting). */
    holdUntil(ready: Promise<unknown>): void {
      const held = ready.then(
        () => undefined,
        () => undefined,
      )
      gate = held
      void held.then(() => {
        if (gate === held) gate = null
      })
    },

    setDefaults({ baseURL, timeout }: ClientDefaults): void {
      defaults.baseURL = baseURL
      defaults.timeout = timeout
    },

    request<T = unknown>(request: HttpRequest): Promise<HttpResponse<T>> {
      // Once the start's replies are taken, a request costs no key.
      if (ahead.size === 0) return sendRequest<T>(request)
      const key = wireKey(request)
      const early = fresh(ahead.get(key))
      ahead.delete(key)
      return early ? (early.reply as Promise<HttpResponse<T>>) : sendRequest<T>(request)
    },

    /**
     * Sends `request` now, before anyone asks for it (the page's first script, while the app's
     * code is still on its way); the first `request` that sends the very same takes its reply,
     * and sends nothing. One nobody takes within `AHEAD_LIFE_MS` is forgotten.
     */
    sendAhead(request: HttpRequest): void {
      const key = wireKey(request)
      if (fresh(ahead.get(key))) return
      const reply = sendRequest(request)
      // Its failure belongs to the request that takes it; until then it is nobody's.
      reply.catch(() => undefined)
      ahead.set(key, { reply, sentAt: Date.now() })
    },

    /** Multipart upload of one file; the browser writes the form's content type. */
    upload<T = unknown>({ url, file, name, fileName, headers, timeout }: UploadRequest) {
      const form = new FormData()
      if (fileName === undefined) form.append(name, file)
      else form.append(name, file, fileName)
      const own = definedHeaders(headers, false)
      return send<T>(url, { method: 'POST', headers: own, body: form }, timeout)
    },
  }
}

export type HttpClient = ReturnType<typeof createClient>

/** The app's one HTTP client, on the browser's fetch: JSON bodies, parsed JSON replies. */
export const httpClient: HttpClient = createClient()
