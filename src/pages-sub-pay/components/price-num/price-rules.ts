/** An amount as the server formatted it; nothing or zero shows 0. */
export function priceText(num: number | string | null | undefined): number | string {
  return num === null || num === undefined || num === '' || num === 0 ? 0 : num
}
