/** The build's article address as the web view may open it: https only, else nothing. */
export function articleAddress(address: string): string {
  try {
    return new URL(address).protocol === 'https:' ? address : ''
  } catch {
    return ''
  }
}
