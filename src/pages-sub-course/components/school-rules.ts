import type { CompanyRecord } from '@/api/types'
import { schoolNameField, type Revision } from '@/build-profile'
import { buildUrl } from '@/platform/pages'

/** The score shown for a school: 0 to 100 as given, 100 when it is 0 or missing. */
export function shownScore(score: unknown): number {
  const n = typeof score === 'number' ? score : Number(score)
  return score == null || score === '' || !Number.isFinite(n) || n === 0 ? 100 : n
}

/** A school reply as the school screens show it; an empty reply is none. */
export function shownSchool(reply: unknown): Partial<CompanyRecord> | null {
  if (!reply || typeof reply !== 'object' || Object.keys(reply).length === 0) return null
  const record = reply as Partial<CompanyRecord>
  return { ...record, score: shownScore(record.score) }
}

/** The name a revision shows for the school: the site name, or the earlier forms' company name. */
export function schoolName(record: Partial<CompanyRecord>, revision: Revision): string {
  return record[schoolNameField(revision)] ?? ''
}

/** A school id as a request sends it (route ids arrive as texts); anything but digits is none. */
export function schoolId(value: number | string | null | undefined): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  return value != null && /^\d+$/.test(value.trim()) ? Number(value) : undefined
}

const DETAILS_ROUTE = 'pages-sub-course/company-info/info'

export function schoolDetailsUrl(companyId: string | number): string {
  return buildUrl(DETAILS_ROUTE, { companyId: String(companyId) })
}
