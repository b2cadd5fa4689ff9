import { messageShown } from './request-failure'

/**
 * Whether the request layer has already told the user about a failed call: a reply the backend
 * refused, whose message (or the fixed text) the layer shows. A transport failure and an empty
 * reply reach the caller untold, so the caller says so itself.
 */
export function failureWasShown(error: unknown): boolean {
  return messageShown(error)
}
