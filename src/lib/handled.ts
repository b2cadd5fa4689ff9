/**
 * The promise, marked as handled: a reply fetched ahead that nobody takes (its page failed to
 * load, or was left) must not surface as an unhandled failure. Whoever awaits it still sees it.
 */
export function handled<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined)
  return promise
}
