import { defineComponent } from 'vue'
import { companyApi } from '@/api/company/company'
import type { CompanyRecord } from '@/api/types'
import { latestRun } from '@/lib/latest-run'
import { tellFailure } from '@/lib/request-failure'
import { reportFailure } from '@/platform/system/log'
import { withLoading } from '@/platform/ui'
import { shownSchool } from '../components/school-rules'

/** The school as the school pages start: empty texts, no picture, no score. */
export function blankSchool(): Partial<CompanyRecord> {
  return { companyName: '', companyLogo: '', companyPublicizeImg: '', intro: '' }
}

/**
 * For the two school pages: the route's `companyId`, and the school of the app loaded under the
 * mask at every show. The request sends no id: the server answers with the app's own school.
 * A failed or empty reply keeps the record shown; a reply overtaken by a later show is dropped.
 */
export function schoolLoader(maskTitle: string) {
  return defineComponent({
    data: (vm) => ({
      companyId: undefined as string | undefined,
      companyInfoData: blankSchool(),
      schoolRun: latestRun(vm),
    }),
    onLoad(query: Record<string, string>) {
      if (query.companyId) this.companyId = query.companyId
    },
    onShow() {
      void this.loadSchool()
    },
    methods: {
      async loadSchool() {
        const run = this.schoolRun.next()
        try {
          const reply = await withLoading(() => companyApi.getCompanyInfo(), {
            title: maskTitle,
            mask: true,
          })
          const school = shownSchool(reply)
          if (school && !run.stale) {
            this.companyInfoData = school
          }
        } catch (error) {
          reportFailure('school', error)
          if (!run.overtaken) tellFailure(error)
        }
      },
    },
  })
}
