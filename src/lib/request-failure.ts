import { HttpError } from '@/platform/http'
import { reportFailure } from '@/platform/system/log'
import { ui } from '@/platform/ui'

/** What the student reads when a request failed and the server's own message was not shown. */
export const NETWORK_FAILURE_TEXT = '网络异常，请稍后重试'

// The replies the request layer has shown a message for; nothing else may be judged by shape,
// since a page may throw a reply of its own that no one has shown.
const shown = new WeakSet<object>()

/** An empty reply body: the layer shows nothing for it, the page does. */
const isEmptyBody = (body: unknown) => body === null || body === undefined || body === ''

/**
 * The text the request layer shows for a reply that is not a success: the envelope's `msg` when
 * it is a non-empty text, else the fixed text (a blank toast says nothing); none for an empty
 * body, which the page reports as it reports a reply that never came.
 */
export function refusalText(body: unknown): string | null {
  if (isEmptyBody(body)) return null
  const msg = body && typeof body === 'object' ? (body as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && msg.trim() !== '' ? msg : NETWORK_FAILURE_TEXT
}

/** The request layer has shown a message for this rejected reply. */
export function markShown(reply: object): void {
  shown.add(reply)
}

/**
 * Whether the request layer has already shown a message for this failure. A failure without an
 * answer (`HttpError`), or with an empty body, reaches the student only through the page.
 */
export function messageShown(error: unknown): boolean {
  if (error instanceof HttpError || !error || typeof error !== 'object') return false
  return shown.has(error)
}

/** Tells the student of a failed request the request layer left untold. */
export function tellFailure(error: unknown, text: string = NETWORK_FAILURE_TEXT): void {
  if (!messageShown(error)) ui.toast({ title: text })
}

/** A failed request a handler caught: reported, and told unless the request layer told it. */
export function failed(where: string, error: unknown, text: string = NETWORK_FAILURE_TEXT): void {
  reportFailure(where, error)
  tellFailure(error, text)
}
