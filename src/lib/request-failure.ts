import { HttpError } from '@/platform/http'
import { ui } from '@/platform/ui'

/** What the student reads when a request failed and the server's own message was not shown. */
export const NETWORK_FAILURE_TEXT = '网络异常，请稍后重试'

/**
 * Whether the request layer has already shown the server's message for this failure: a reply
 * that was read as an envelope with a message. A failure without an answer, or with a body that
 * is no envelope, reaches the student only through the page.
 */
export function messageShown(error: unknown): boolean {
  if (error instanceof HttpError || !error || typeof error !== 'object') return false
  if (!('status' in error) || !('data' in error)) return false
  const { data } = error as { data: unknown }
  if (!data || typeof data !== 'object') return false
  const { msg } = data as { msg?: unknown }
  return typeof msg === 'string' && msg.trim() !== ''
}

/** Tells the student of a failed request the request layer left untold. */
export function tellFailure(error: unknown, text: string = NETWORK_FAILURE_TEXT): void {
  if (!messageShown(error)) ui.toast({ title: text })
}
