import { HttpError, type HttpResponse } from '../http'

/** The app's console lines; quiet under the unit tests, where they would only be noise. */
export const appLog = {
  debug(...parts: unknown[]): void {
    if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug(...parts)
  },
  info(...parts: unknown[]): void {
    if (import.meta.env.MODE !== 'test') console.info(...parts)
  },
  warn(...parts: unknown[]): void {
    if (import.meta.env.MODE !== 'test') console.warn(...parts)
  },
  error(...parts: unknown[]): void {
    if (import.meta.env.MODE !== 'test') console.error(...parts)
  },
}

/** The error reporter, `$smartSentry` of every page: it is handed every failure; it reports nowhere. */
export const errorReporter = {
  captureException(_error: unknown): void {},
}

/** A request's failure as the log shows it: status and reply body, never the request. */
export function describeFailure(error: unknown): string {
  if (error instanceof HttpError) {
    return `${error.status ?? 'no reply'} ${error.message} ${JSON.stringify(error.data ?? null)}`
  }
  if (error && typeof error === 'object' && 'status' in error && 'data' in error) {
    const { status, data } = error as HttpResponse
    return `${status} ${JSON.stringify(data ?? null)}`
  }
  return error instanceof Error ? error.message : String(error)
}

/** A failure a handler caught: one log line naming where, and the error reporter. */
export function reportFailure(where: string, error: unknown): void {
  appLog.warn(`[${where}]`, describeFailure(error))
  errorReporter.captureException(error)
}
