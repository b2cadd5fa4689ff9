import { revisionOf, type ProfileCode } from '@/build-profile'
import { PRIVACY_POLICY, PRIVACY_POLICY_EARLIER } from './texts/privacy-policy'
import type { LegalText } from './texts/types'

export interface SchoolNames {
  siteName: string
  companyName: string
}

const PLACEHOLDER = /\{(siteName|companyName)\}/g

/** The text with each placeholder replaced by the name, taken literally. */
export function fillNames(text: string, names: SchoolNames): string {
  // A replacer function: "$&" and the like in a name stay as typed.
  return text.replace(PLACEHOLDER, (_match, key: keyof SchoolNames) => names[key])
}

/** The two names of a school record; empty while no school is loaded. */
export function schoolNamesOf(company: unknown): SchoolNames {
  const record = (company && typeof company === 'object' ? company : {}) as Record<string, unknown>
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  return { siteName: text(record.siteName), companyName: text(record.companyName) }
}

/** The legacy line keeps the privacy policy it shipped with. */
export function privacyPolicyFor(code: ProfileCode): LegalText {
  return revisionOf(code).line === 'legacy' ? PRIVACY_POLICY_EARLIER : PRIVACY_POLICY
}
