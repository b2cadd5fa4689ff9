import { BANNER_QUERY_PATH } from '@/api/common/common'
import { COMPANY_INFO_PATH } from '@/api/company/company'
import { HOME_QUERY_PATH } from '@/api/course/home'
import { buildProfile } from '@/build-profile'
import { PIC_LOCATION_ENUM } from '@/enums'
import { sendAhead, type AheadSession } from '@/lib/http'
import { HOME_ROUTE, homeStartQuestions, isSignedIn } from '@/pages/course/home-rules'
import { launchRoute } from '@/platform/pages/launch'
import { system } from '@/platform/system'
import { CATEGORY_OBJ_STORAGE_KEY, USER_INFO_STORAGE_KEY } from '@/store/storage-keys'
import { restore, storedInvitationCode } from '@/store/stored-records'
import type { CategoryRecord, UserRecord } from '@/store/types'
import { reloadsSchoolOnShow } from './app-lifecycle'

/**
 * Sends, as the page's first script runs and while the app's code is still on its way, the
 * requests its start sends first: the school record of the first show, and the home tab's
 * banner and home query when the app opens on it. Each is built from storage as the store will
 * start from it; the app's own request takes the reply when it sends the very same, and sends
 * its own when it does not (a guess that missed costs one request, never a wrong reply).
 */
export function sendStartRequests(): void {
  // The demo's fixture backend answers only once the app has started it.
  if (import.meta.env.VITE_MSW === 'true') return
  const user = restore<UserRecord>(USER_INFO_STORAGE_KEY)
  const session: AheadSession = {
    token: user ? user.token : undefined,
    invitationCode: storedInvitationCode(),
  }
  const { platform } = system.getSystemInfo()
  const invitationCode = buildProfile.withIosAudit ? session.invitationCode : ''
  if (reloadsSchoolOnShow(buildProfile, platform === 'ios', invitationCode)) {
    sendAhead('GET', COMPANY_INFO_PATH, undefined, session)
  }
  if (launchRoute() !== HOME_ROUTE) return
  const questions = homeStartQuestions(
    buildProfile.code,
    {
      platform,
      // Asked of the server only once the app runs.
      iosAuditFlag: null,
      signedIn: isSignedIn(user),
      category: restore<CategoryRecord>(CATEGORY_OBJ_STORAGE_KEY),
      // The store's school starts empty until the school's reply: the build's school is asked.
      school: {},
    },
    buildProfile.schoolId,
    PIC_LOCATION_ENUM.HOME.value,
  )
  if (!questions) return
  sendAhead('POST', BANNER_QUERY_PATH, questions.banner, session)
  if (questions.home) sendAhead('POST', HOME_QUERY_PATH, questions.home, session)
}
