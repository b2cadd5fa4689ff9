import { commonApi, type BannerPic } from '@/api/common/common'
import { homeApi } from '@/api/course/home'
import type { HomeContent, HomeQuery } from '@/api/course/types'
import type { Answer } from '@/api/types'
import { buildProfile } from '@/build-profile'
import { PIC_LOCATION_ENUM } from '@/enums'
import { handled } from '@/lib/handled'
import { system } from '@/platform/system'
import type { AppStore } from '@/store'
import { schoolReloadInFlight } from '@/store/school-reload'
import { homeQuery, homeStartQuestions, isSignedIn } from './home-rules'

/**
 * How long the home query waits for a school reload under way; past it, the query goes with the
 * school the store holds, and the school's arrival asks again.
 */
export const SCHOOL_WAIT_MS = 2000

const schoolLanded = (): Promise<void> | null => {
  const reload = schoolReloadInFlight()
  if (!reload) return null
  return Promise.race([reload, new Promise<void>((r) => setTimeout(r, SCHOOL_WAIT_MS))])
}

export type HomeAnswer = Answer<HomeQuery, HomeContent>
export type BannerAnswer = Answer<{ categoryId?: number }, BannerPic[]>

/** The home tab's two first requests, sent while its code loads. */
export interface HomeEarly {
  home: Promise<HomeAnswer>
  banner: Promise<BannerAnswer>
}

/**
 * The home tab's early load: when its first show would load (the same review gate), the banner
 * query at once; the home query at once too when the school is known, else once the school
 * reload under way has landed (or, at most, `SCHOOL_WAIT_MS` later), so it carries the school and
 * the school's arrival asks nothing again.
 */
export function homeEarlyLoad(store: AppStore): () => HomeEarly | undefined {
  return () => {
    const { getters } = store
    const questions = homeStartQuestions(
      buildProfile.code,
      {
        platform: system.getSystemInfo().platform,
        iosAuditFlag: getters.iosAuditFlag ?? null,
        signedIn: isSignedIn(getters.userInfo),
        category: getters.categoryObj,
        school: getters.companyObj,
      },
      buildProfile.schoolId,
      PIC_LOCATION_ENUM.HOME.value,
    )
    if (!questions) return undefined
    const bannerQuestion = { categoryId: questions.banner.categoryId }
    const banner = commonApi
      .queryBanner(questions.banner)
      .then((reply) => ({ question: bannerQuestion, reply }))
    const asked = () =>
      homeQuery(store.getters.categoryObj, store.getters.companyObj, buildProfile.schoolId)
    const home = (async () => {
      // A school already known (stored, or the build's own) is not waited for.
      if (!questions.home) await schoolLanded()
      const question = asked()
      return { question, reply: await homeApi.courseHomeQuery(question) }
    })()
    return { home: handled(home), banner: handled(banner) }
  }
}
