import { defineComponent } from 'vue'
import type { SubjectRef } from '@/api/question/types'
import { REQUERY_COLUMN_DATA } from '@/lib/app-events'
import { latestRun } from '@/lib/latest-run'
import { failed } from '@/lib/request-failure'
import { events } from '@/platform/events'
import { withLoading } from '@/platform/ui'
import { announceSignUp, routeNumber } from './catalog-events'
import { showBuyingTips } from './components/bank-page/buying-tips'
import type BankPage from './components/bank-page/index.vue'
import type { SubjectChoice } from './components/subject-tabs/index.vue'

type FrameBinding = InstanceType<typeof BankPage>['$props']

/** What a bank list page brings of its own. */
export interface BankList<Page> {
  /** The page's one load. */
  load(page: Page): Promise<void>
  /** The bank type the subject tabs list subjects of; none lists them all. */
  sourceType?(page: Page): number
  /** A subject tapped, before its load: what belonged to the last one goes. */
  leaveSubject?(page: Page, subject: SubjectChoice): void
  /** The rows are asked for only with both ids known. */
  needsSubject?: boolean
  /** Rows of the subject are drawn: a failed load keeps them and offers no retry. */
  drawn?(page: Page): boolean
}

/**
 * A question bank page that lists one subject of one goods, drawn in its `BankPage` frame as
 * `<BankPage ref="bankPage" v-bind="bankFrame">`. The page's load asks through `loadRows`, and
 * runs again on another subject, on the app-wide requery, on show after a failed one (a login
 * after a lapsed one), and after a free sign-up, which it announces.
 */
export function bankListPage<Page>(list: BankList<Page>) {
  return defineComponent({
    data: (vm) => ({
      questionGoodsId: 0,
      /** The subject shown; 0 until the route or a tab names one. */
      subjectId: 0,
      /** The last load failed: the page offers a retry instead of the empty state. */
      loadFailed: false,
      /** Counts the loads; the reply of one overtaken by a later load is dropped. */
      loadRun: latestRun(vm),
    }),
    computed: {
      subjectRef(): SubjectRef {
        return { questionGoodsId: this.questionGoodsId, subjectId: this.subjectId }
      },
      bankFrame(): FrameBinding {
        return {
          questionGoodsId: this.questionGoodsId,
          subjectId: this.subjectId,
          sourceType: list.sourceType?.(this.page()) ?? null,
          onChangeSubject: this.changeSubject,
          onFreeSignSuccess: this.freeSignSuccess,
        }
      },
    },
    onLoad(query: Record<string, string | undefined>) {
      this.questionGoodsId = routeNumber(query.questionGoodsId)
      this.subjectId = routeNumber(query.subjectId)
      events.on(REQUERY_COLUMN_DATA, this.onRequeryColumnData)
    },
    onShow() {
      if (this.loadFailed) void list.load(this.page())
    },
    onUnload() {
      events.off(REQUERY_COLUMN_DATA, this.onRequeryColumnData)
    },
    methods: {
      page(): Page {
        return this as unknown as Page
      },
      /** Asks for the subject's rows with the loading mask; `take` gets the latest reply only. */
      async loadRows<T>(
        where: string,
        ask: (subject: SubjectRef) => Promise<T>,
        take: (reply: T) => void,
      ): Promise<void> {
        const run = this.loadRun.next()
        this.loadFailed = false
        if (list.needsSubject && (!this.questionGoodsId || !this.subjectId)) return
        try {
          const reply = await withLoading(() => ask(this.subjectRef))
          if (!run.stale) take(reply)
        } catch (error) {
          if (run.stale) return
          failed(where, error)
          this.loadFailed = !list.drawn?.(this.page())
        }
      },
      onRequeryColumnData() {
        void list.load(this.page())
      },
      changeSubject(subject: SubjectChoice) {
        list.leaveSubject?.(this.page(), subject)
        this.subjectId = subject.subjectId
        void list.load(this.page())
      },
      async freeSignSuccess(): Promise<void> {
        await list.load(this.page())
        announceSignUp()
      },
      showBuyingTips(freeFlag: boolean): void {
        showBuyingTips(this, freeFlag)
      },
    },
  })
}
