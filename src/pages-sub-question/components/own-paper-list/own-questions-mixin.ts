/*
 * Builds a page component that lists a subject's saved questions in two tabs, chapters and papers,
 * with the requests and labels supplied by the book passed in. The route gives the goods and
 * subject ids, the loads fill the lists, and the computed frame object hands state and handlers to
 * OwnQuestionsFrame, whose events come back as changes of subject, tab or paper type. The book's
 * reloadsOnShow decides whether loading starts in onLoad or in onShow. Chapters and papers each
 * have a run counter, so a late reply cannot overwrite a newer one.
 */
import { defineComponent } from 'vue'
import type { CollectOrWrongPaper, SubjectRef } from '@/api/question/types'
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
import {
  paperTypeChips,
  rowsOfType,
  type PaperTypeChip,
} from '../question-chapter-paper-tabs/paper-chip-rules'

import type { OwnBook } from './own-books'
import OwnQuestionsFrame from './own-questions-frame.vue'

type FrameProps = InstanceType<typeof OwnQuestionsFrame>['$props']

const CHAPTER = CUSTOM_CHAPTER_PAPER_TABS_ENUM.CHAPTER.value as number

/** The page the favourites and the wrong book share; each gives its own book. */
export function ownQuestionsPage(book: OwnBook) {
  return defineComponent({
    components: { OwnQuestionsFrame },
    // paperList keeps the full reply, while showPaperList is what the frame draws, so choosing a
    // type never loses rows. The run counters are separate because a chapter load must not make a
    // paper reply stale.
    data() {
      return {
        questionGoodsId: 0,
        selectedSubjectId: 0,
        activeTab: CHAPTER,
        catalogList: [] as FlatCatalogNode[],
        /** The chapters could not be loaded: a retry, not the empty state. */
        catalogFailed: false,
        paperList: plainList<CollectOrWrongPaper>(),
        showPaperList: plainList<CollectOrWrongPaper>(),
        paperTypeValue: null as number | null,
        catalogRun: latestRun(this),
        paperRun: latestRun(this),
      }
    },
    computed: {
      // Built from the full list, not the filtered one, so the other chips stay on offer after one
      // is chosen.
      paperTypeList(): PaperTypeChip[] {
        return paperTypeChips(
          this.paperList,
          (type) => this.$enum.getDescByValue('QUESTION_BANK_MENU_ENUM', type) ?? '',
        )
      },
      ids(): SubjectRef {
        return { questionGoodsId: this.questionGoodsId, subjectId: this.selectedSubjectId }
      },
      /** The frame's props and listeners. */
      frame(): FrameProps {
        return {
          book,
          questionGoodsId: this.questionGoodsId,
          subjectId: this.selectedSubjectId,
          activeTab: this.activeTab,
          paperTypeList: this.paperTypeList,
          paperTypeValue: this.paperTypeValue,
          catalogList: this.catalogList,
          catalogFailed: this.catalogFailed,
          paperList: this.showPaperList,
          onChangeSubject: this.changeSubject,
          onChangeTab: this.changeTab,
          onChangePaperType: this.changePaperType,
          onRetry: this.queryCatalog,
          onFreeSignSuccess: this.freeSignSuccess,
        }
      },
    },
    // The ids must be set before the first load, since queryCatalog stops when either is 0, which
    // is what routeNumber gives for a missing or unreadable id.
    onLoad(query: Record<string, string>) {
      this.questionGoodsId = routeNumber(query.questionGoodsId)
      this.selectedSubjectId = routeNumber(query.subjectId)
      // A page that reloads on show loads there, the first show included.
      if (!book.reloadsOnShow) void this.queryCatalog()
      events.on(REQUERY_COLUMN_DATA, this.queryActiveTab)
    },
    onShow() {
      // Back from another page (a login after a lapsed one), failed chapters are asked again.
      if (!book.reloadsOnShow && this.catalogFailed) void this.queryCatalog()
      if (!book.reloadsOnShow || !this.questionGoodsId || !this.selectedSubjectId) return
      // Papers are asked for after the chapters have settled. queryCatalog catches a failed
      // request itself, so the papers still load after one.
      void this.queryCatalog().then(() => this.queryPaper())
    },
    onUnload() {
      // Must pass the same method reference as onLoad did, or the listener would outlive the page.
      events.off(REQUERY_COLUMN_DATA, this.queryActiveTab)
    },
    methods: {
      async queryCatalog(): Promise<void> {
        // Taking a new run before the id check also makes a request in flight stale, so its reply
        // cannot refill the list just emptied.
        const run = this.catalogRun.next()
        this.catalogList = []
        if (!this.questionGoodsId || !this.selectedSubjectId) return
        this.catalogFailed = false
        try {
          const reply = await book.queryCatalog(this.ids)
          if (run.stale) return
          this.catalogList = flattenNodes(reply)
        } catch (error) {
          // A failure of an overtaken request is dropped too; otherwise it would show a retry over
          // the newer load.
          if (run.stale) return
          failed(book.name, error)
          this.catalogFailed = true
        }
      },
      async queryPaper(): Promise<void> {
        const run = this.paperRun.next()
        // The type choice is cleared at the start, because a successful reply shows the rows of
        // all types again.
        this.paperTypeValue = null
        try {
          const reply = await book.queryPaper(this.ids)
          if (run.stale) return
          const rows = plainList(recordRows(reply))
          this.paperList = rows
          this.showPaperList = rows
        } catch (error) {
          // The rows already held stay in place on failure; unlike the chapters, papers have no
          // failed flag.
          if (run.stale) return
          failed(book.name, error)
        }
      },
      queryActiveTab(): Promise<void> {
        return this.activeTab === CHAPTER ? this.queryCatalog() : this.queryPaper()
      },
      changeTab(value: number) {
        this.activeTab = value
        void this.queryActiveTab()
      },
      changePaperType(value: number) {
        this.paperTypeValue = value
        // Filters from the full list each time, so going from one type to another does not narrow
        // an already narrowed list.
        this.showPaperList = plainList(rowsOfType(this.paperList, value))
      },
      changeSubject(subject: SubjectChoice) {
        this.selectedSubjectId = subject.subjectId
        // Loading the open tab is enough: changeTab loads the other one for the new subject when
        // it is opened.
        void this.queryActiveTab()
      },
      async freeSignSuccess(): Promise<void> {
        // The page's own list is loaded first, then the other pages are told. A failed request is
        // handled inside the query, so the announcement still goes out.
        await this.queryActiveTab()
        announceSignUp()
      },
    },
  })
}
