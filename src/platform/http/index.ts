import axios, { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios'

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
  readonly status: number | undefined
  readonly data: unknown

  constructor(message: string, status?: number, data?: unknown) {
    super(message)
    this.name = 'HttpError'
    this.status = status
    this.data = data
  }
}

export interface ClientDefaults {
  baseURL: string
  timeout: number
}

function definedHeaders(headers: HttpHeaders = {}): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(headers)) if (value !== null) out[key] = value
  return out
}

function toResponse<T>(reply: AxiosResponse<T>): HttpResponse<T> {
  const headers: Record<string, string> = {}
  for (const [key, value] of Object.entries(reply.headers)) {
    if (value != null) headers[key] = String(value)
  }
  return { status: reply.status, headers, data: reply.data }
}

function toHttpError(error: unknown): HttpError {
  if (error instanceof AxiosError) {
    return new HttpError(error.message, error.response?.status, error.response?.data)
  }
  return new HttpError(error instanceof Error ? error.message : String(error))
}

function createClient(instance: AxiosInstance) {
  let gate: Promise<void> = Promise.resolve()

  async function send<T>(run: () => Promise<AxiosResponse<T>>): Promise<HttpResponse<T>> {
    await gate
    try {
      return toResponse(await run())
    } catch (error) {
      throw toHttpError(error)
    }
  }

  return {
    /** Holds every request until `ready` settles (the demo's fixture backend starting). */
    holdUntil(ready: Promise<unknown>): void {
      gate = ready.then(
        () => undefined,
        () => undefined,
      )
    },

    setDefaults({ baseURL, timeout }: ClientDefaults): void {
      instance.defaults.baseURL = baseURL
      instance.defaults.timeout = timeout
    },

    request<T = unknown>({ method, url, headers, data, timeout }: HttpRequest) {
      return send(() =>
        instance.request<T>({ method, url, data, timeout, headers: definedHeaders(headers) }),
      )
    },

    /** Multipart upload of one file. */
    upload<T = unknown>({ url, file, name, fileName, headers, timeout }: UploadRequest) {
      const form = new FormData()
      if (fileName === undefined) form.append(name, file)
      else form.append(name, file, fileName)
      return send(() => instance.post<T>(url, form, { timeout, headers: definedHeaders(headers) }))
    },
  }
}

export type HttpClient = ReturnType<typeof createClient>

/** The app's one HTTP client: JSON bodies, parsed JSON replies. */
export const httpClient: HttpClient = createClient(axios.create({ responseType: 'json' }))
