import { defineComponent } from 'vue'
import { questionControllerApi } from '@/api/question/question-controller'
import { buildProfile } from '@/build-profile'
import { ANSWERING, RESET_PAPER_DETAIL_RECORD } from '@/lib/app-events'
import { failed } from '@/lib/request-failure'
import { events } from '@/platform/events'
import { navigateTo, preparePage } from '@/platform/pages'
import {
  paperRecordBody,
  postsPaperRecord,
  resultInfo,
  routeUrl,
  unansweredCount,
  PAPER_NOT_SAVED,
  RESULT_ROUTE,
} from '../rules/answer-rules'
import { questionStorage, type Question } from '../rules/question-records'
import attemptStateMixin from './attempt-state-mixin'

/** Handing an attempt in, with its confirmation, the exam's time-up notice and its pause. */
export default defineComponent({
  mixins: [attemptStateMixin],
  data() {
    return {
      /** The hand-in confirmation and the count it shows. */
      handExamConfirmShow: false,
      handExamConfirmCount: 0,
      /** The time-up notice of the exam page. */
      countDownFinishShow: false,
      /** The pause popup with the position it shows. */
      pauseExamShow: false,
      pauseExamInfo: { current: 0, totalNumber: 0 },
    }
  },
  methods: {
    handExamConfirm(): void {
      this.handExamConfirmCount = unansweredCount(
        this.questionList as readonly Question[],
        buildProfile.revision,
      )
      this.handExamConfirmShow = true
      // Loaded while the confirmation opens, the report then draws at the tap.
      preparePage(RESULT_ROUTE)
    },
    /** Hands the attempt in; `fromCard` when the answer card opens the report itself. */
    handleHandExam(fromCard = false): void {
      this.handExamConfirmShow = false
      this.countDownFinishShow = false
      // Once handed in, a second way in (time-up while confirming, the card) does nothing.
      if (this.handExamFlag) return
      const list = this.questionList as readonly Question[]
      if (postsPaperRecord(this.questionBankType)) void this.postPaperRecord(list)
      this.storeList()
      questionStorage.writeResultInfo(
        resultInfo(this.questionRecordInfo, this.questionMode, this.examUseTime),
      )
      this.handExamFlag = true
      events.emit(ANSWERING.onHandExam)
      if (!fromCard) {
        void navigateTo({
          url: routeUrl(RESULT_ROUTE, {
            questionMode: this.questionMode,
            questionBankType: this.questionBankType,
          }),
        })
      }
    },
    async postPaperRecord(list: readonly Question[]): Promise<void> {
      try {
        await questionControllerApi.addPaperRecord(
          paperRecordBody(list, this.questionRecordInfo, this.examUseTime),
        )
      } catch (error) {
        // The attempt stays handed in and the report shows; the student is told once.
        failed('make-question', error, PAPER_NOT_SAVED)
        return
      }
      events.emit(RESET_PAPER_DETAIL_RECORD)
    },
    onPauseExam(): void {
      this.pauseExamInfo = { current: this.currentIndex, totalNumber: this.questionTotalNumber }
      this.pauseExamShow = true
    },
    countDownFinish(): void {
      this.handExamConfirmShow = false
      this.countDownFinishShow = true
    },
  },
})
