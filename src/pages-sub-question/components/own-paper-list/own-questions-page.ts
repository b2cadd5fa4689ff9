/*
 * Builds the Vue page behind a list of chapters and a list of papers, with a source object
 * supplying the requests and the reload policy. The route's goods and subject ids end up in `ids`,
 * which both queries send. The active tab decides which list is reloaded after a tab change, a
 * subject change, a sign-up or the requery event. Chapters and papers have separate run trackers,
 * so a late reply in one doesn't disturb the other.
 */
import { defineComponent } from 'vue'
import type { CatalogNode, CollectOrWrongPaper, SubjectRef } from '@/api/question/types'
import BuyingTipsPopup from '@/components/buying-tips-popup/index.vue'
import { CUSTOM_CHAPTER_PAPER_TABS_ENUM } from '@/enums'
import { REQUERY_COLUMN_DATA } from '@/lib/app-events'
import { latestRun } from '@/lib/latest-run'
import { plainList } from '@/lib/plain-state'
import { recordRows } from '@/lib/records'
import { failed } from '@/lib/request-failure'
import { flattenNodes, type FlatCatalogNode } from '@/mixins/catalog-rules'
import { events } from '@/platform/events'
import { announceSignUp, routeNumber } from '../../catalog-events'
import type { SubjectChoice } from '../subject-tabs/index.vue'
import QuestionChapterPaperTabs from '../question-chapter-paper-tabs/index.vue'
import {
  paperTypeChips,
  rowsOfType,
  type PaperTypeChip,
} from '../question-chapter-paper-tabs/paper-chips'

type BuyingTips = InstanceType<typeof BuyingTipsPopup>
type Tabs = InstanceType<typeof QuestionChapterPaperTabs>

/**
 * What a page must supply; `name` labels its failures when they are reported.
 */
export interface OwnQuestionsSource {
  name: string
  questionBankType: number
  queryCatalog(body: SubjectRef): Promise<CatalogNode[]>
  queryPaper(body: SubjectRef): Promise<CollectOrWrongPaper[]>
  /** Reload both lists at every show (favourites of the current revision). */
  reloadsOnShow: boolean
}

const CHAPTER = CUSTOM_CHAPTER_PAPER_TABS_ENUM.CHAPTER.value as number

/** The page logic the favourites and the wrong book share; each gives its own source. */
export function ownQuestionsPage(source: OwnQuestionsSource) {
  return defineComponent({
    data() {
      return {
        questionBankType: source.questionBankType,
        questionGoodsId: 0,
        selectedSubjectId: 0,
        activeTab: CHAPTER,
        catalogList: [] as FlatCatalogNode[],
        /** The chapters could not be loaded: a retry, not the empty state. */
        catalogFailed: false,
        paperList: plainList<CollectOrWrongPaper>(),
        showPaperList: plainList<CollectOrWrongPaper>(),
        catalogRun: latestRun(this),
        paperRun: latestRun(this),
      }
    },
    computed: {
      // Built from `paperList`, not from the filtered `showPaperList`, so picking one type leaves
      // the chips of the others in place.
      paperTypeList(): PaperTypeChip[] {
        return paperTypeChips(
          this.paperList,
          (type) => this.$enum.getDescByValue('QUESTION_BANK_MENU_ENUM', type) ?? '',
        )
      },
      ids(): SubjectRef {
        return { questionGoodsId: this.questionGoodsId, subjectId: this.selectedSubjectId }
      },
    },
    onLoad(query: Record<string, string>) {
      // Both ids must be set before the first query, because `queryCatalog` returns without a
      // request while either is 0.
      this.questionGoodsId = routeNumber(query.questionGoodsId)
      this.selectedSubjectId = routeNumber(query.subjectId)
      // A page that reloads on show loads there, the first show included.
      if (!source.reloadsOnShow) void this.queryCatalog()
      events.on(REQUERY_COLUMN_DATA, this.queryActiveTab)
    },
    onShow() {
      // Back from another page (a login after a lapsed one), failed chapters are asked again.
      if (!source.reloadsOnShow && this.catalogFailed) void this.queryCatalog()
      if (!source.reloadsOnShow || !this.questionGoodsId || !this.selectedSubjectId) return
      // `queryCatalog` catches a failed request itself, so the papers are asked for even when the
      // chapters could not be loaded.
      void this.queryCatalog().then(() => this.queryPaper())
    },
    onUnload() {
      events.off(REQUERY_COLUMN_DATA, this.queryActiveTab)
    },
    methods: {
      async queryCatalog(): Promise<void> {
        // Taken before the id check, so a call without ids also supersedes a request still under
        // way, whose reply would otherwise fill the emptied list.
        const run = this.catalogRun.next()
        this.catalogList = []
        if (!this.questionGoodsId || !this.selectedSubjectId) return
        this.catalogFailed = false
        try {
          const reply = await source.queryCatalog(this.ids)
          if (run.stale) return
          this.catalogList = flattenNodes(reply)
        } catch (error) {
          // A superseded request must not report its failure or raise the retry over the newer
          // one.
          if (run.stale) return
          failed(source.name, error)
          this.catalogFailed = true
        }
      },
      async queryPaper(): Promise<void> {
        const run = this.paperRun.next()
        const tabs = this.$refs.tabsRef as Tabs | undefined
        // The reply puts rows of every type on show, so a chip left selected would no longer match
        // the list. The ref is undefined until the tabs are rendered.
        if (tabs) tabs.paperTypeValue = null
        try {
          const reply = await source.queryPaper(this.ids)
          if (run.stale) return
          const rows = plainList(recordRows(reply))
          this.paperList = rows
          // Both fields can share one list because filtering assigns a new list to `showPaperList`
          // and leaves `paperList` whole.
          this.showPaperList = rows
        } catch (error) {
          if (run.stale) return
          failed(source.name, error)
        }
      },
      queryActiveTab(): Promise<void> {
        // Only the list on show is requested. After a subject change the other one still holds its
        // earlier rows until `changeTab` queries it.
        return this.activeTab === CHAPTER ? this.queryCatalog() : this.queryPaper()
      },
      changeTab(value: number) {
        this.activeTab = value
        void this.queryActiveTab()
      },
      changePaperType(value: number) {
        // Filters the full list every time, so going from type 1 to type 2 doesn't search among
        // the rows of type 1.
        this.showPaperList = plainList(rowsOfType(this.paperList, value))
      },
      changeSubject(subject: SubjectChoice) {
        this.selectedSubjectId = subject.subjectId
        void this.queryActiveTab()
      },
      onBuy(freeFlag: boolean) {
        // The popup must be rendered under this ref, as it is used without a check.
        void (this.$refs.buyingTipsRef as BuyingTips).showModal(freeFlag)
      },
      async freeSignSuccess(): Promise<void> {
        // The lists are asked for again before the sign-up is announced; a failed reload is caught
        // in the query and doesn't hold the announcement back.
        await this.queryActiveTab()
        announceSignUp()
      },
    },
  })
}
