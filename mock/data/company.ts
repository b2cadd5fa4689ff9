import type { CompanyRow } from '@/api/company/company'
import type { CompanyRecord } from '@/api/types'
import { buildProfile } from '@/build-profile'

const img = (path: string) => `${buildProfile.imageBaseUrl}demo/${path}`

// The school's mobile site serves the app's web build. In the demo that is the demo app itself
// under the other loopback name (localhost ↔ 127.0.0.1), so the live room of the app's web view
// runs with an origin, storage and fixture instance of its own, as the real site would.
function demoWapUrl(): string {
  const here = globalThis.location
  const twins: Record<string, string> = { localhost: '127.0.0.1', '127.0.0.1': 'localhost' }
  const twin = here && /^https?:$/.test(here.protocol) ? twins[here.hostname] : undefined
  if (!here || !twin) return 'm.demo-school.test/'
  return `${twin}${here.port ? `:${here.port}` : ''}${here.pathname}#/`
}

/** The school invitation code of the tenant (given to iOS users outside review mode). */
export const SCHOOL_INVITATION_CODE = 'DEMO2024'

export const school: CompanyRecord = {
  companyId: 1001,
  companyName: '示范职业培训学校有限公司',
  siteName: '示范网校',
  companyLogo: img('school-logo.svg'),
  companyPublicizeImg: img('school-banner.svg'),
  intro: '专注医学与职业资格考试培训十余年。',
  score: 96,
  guideWxImg: img('school-wx.svg'),
  guidePhone: '400-000-0000',
  guideWxNumber: 'demo-school',
  supportShare: true,
  wapUrl: demoWapUrl(),
}

/** Schools that teach a category; every category of the tree has the same two. */
export const schoolRows: CompanyRow[] = [
  {
    companyId: school.companyId,
    companyName: school.companyName,
    companyLogo: school.companyLogo,
    siteName: school.siteName,
    score: school.score ?? 0,
    userCount: 12850,
  },
  {
    companyId: 1002,
    companyName: '北辰教育咨询有限公司',
    companyLogo: img('school-logo-2.svg'),
    siteName: '北辰教育',
    score: 79,
    userCount: 3120,
  },
]
