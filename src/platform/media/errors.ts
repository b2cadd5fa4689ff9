/** The standard names of the element's media error codes 1 to 4. */
const MEDIA_ERROR_NAMES = [
  '',
  'MEDIA_ERR_ABORTED',
  'MEDIA_ERR_NETWORK',
  'MEDIA_ERR_DECODE',
  'MEDIA_ERR_SRC_NOT_SUPPORTED',
]

/** The name of an element's current media error; "MEDIA_ERR_UNKNOWN" for any other code. */
export function mediaErrorName(element: HTMLMediaElement): string {
  return MEDIA_ERROR_NAMES[element.error?.code ?? 0] || 'MEDIA_ERR_UNKNOWN'
}
