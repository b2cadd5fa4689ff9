export interface PreviewImageOptions {
  /** The pictures, in the order they are swiped through. */
  urls: readonly string[]
  /** The picture shown first: its position or its address; the first by default. */
  current?: number | string
}

export interface PhoneCallOptions {
  phoneNumber: string
}

// Digits with the usual separators; anything else could turn the dial link into another address.
const PHONE = /^\+?[\d\s()-]{3,30}$/

/** The number as the dialler takes it, or null when it is not a phone number. */
export function dialNumber(phoneNumber: string): string | null {
  const text = String(phoneNumber ?? '').trim()
  if (!PHONE.test(text)) return null
  const digits = text.replace(/[\s()-]/g, '')
  return /\d{3}/.test(digits) ? digits : null
}

/** Hands the number to the phone's dialler; rejects a text that is no phone number. */
export async function makePhoneCall({ phoneNumber }: PhoneCallOptions): Promise<void> {
  const number = dialNumber(phoneNumber)
  if (!number) throw new Error('not a phone number')
  const link = document.createElement('a')
  link.href = `tel:${number}`
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}
