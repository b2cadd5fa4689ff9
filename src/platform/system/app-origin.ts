/**
 * An address on the app's own origin: a build constant written as a path ("/demo-img/") becomes
 * absolute where the app runs. Absolute addresses, and any address outside a browser, stay.
 */
export function onAppOrigin(address: string): string {
  if (!address.startsWith('/') || address.startsWith('//')) return address
  if (typeof location === 'undefined') return address
  return `${location.origin}${address}`
}
