/*
 * Turns taps on the current question into a changed list entry, a posted record and, where the
 * rules say so, a move to the next question. Single taps and submitted multiple choices both pass
 * `acceptsTap` and meet in `afterAnswer`. The entry is stored before the post starts, so the
 * display never waits for the backend.
 */
import { defineComponent } from 'vue'
import { tellFailure } from '@/lib/request-failure'
import { reportFailure } from '@/platform/system/log'
import {
  acceptsTap,
  answerPost,
  movesOnAfterAnswer,
  submitMultiple,
  tapOption,
  ANSWER_NOT_SAVED,
  type AnswerOutcome,
  type AnswerPost,
} from '../rules/answer-rules'
import { ANSWER_SENDERS, sendBy } from '../services/record-senders'
import attemptStateMixin from './attempt-state-mixin'

/** Answering the question shown: the taps, the answer kept in the list and the record posted. */
export default defineComponent({
  mixins: [attemptStateMixin],
  data() {
    return {
      /** A failed answer record has been reported in this attempt. */
      answerFailureTold: false,
    }
  },
  methods: {
    checkOption(index: number): void {
      const question = this.questionList[this.currentIndex]
      if (!acceptsTap(this.attemptFlags(), question) || !question) return
      this.afterAnswer(tapOption(question, index))
    },
    onMultiple(): void {
      const question = this.questionList[this.currentIndex]
      if (!acceptsTap(this.attemptFlags(), question) || !question) return
      // Without an outcome there is nothing to submit yet, and the entry stays as it is.
      const outcome = submitMultiple(question)
      if (outcome) this.afterAnswer(outcome)
    },
    attemptFlags() {
      return {
        questionMode: this.questionMode,
        questionBankType: this.questionBankType,
        reciteFlag: this.reciteFlag,
        handExamFlag: this.handExamFlag,
      }
    },
    afterAnswer(outcome: AnswerOutcome): void {
      const index = this.currentIndex
      this.setEntry(index, outcome.question)
      // An outcome without an answer only changes the entry: nothing is posted and the position
      // stays.
      if (!outcome.answer) return
      const post = answerPost(this.questionBankType, this.questionRecordInfo, outcome.answer)
      // Not awaited, so the next question can show while the record is still being sent.
      if (post) void this.postAnswer(post)
      if (movesOnAfterAnswer(this.questionMode, index, this.questionTotalNumber)) {
        this.moveTo(index + 1)
      }
    },
    /** Posts one answer record; a failure keeps the local answer and is said once. */
    async postAnswer(post: AnswerPost): Promise<void> {
      try {
        await sendBy(ANSWER_SENDERS, post)
      } catch (error) {
        // Each failure is logged, but the flag lets only the first one reach the student, so ten
        // failed posts give one message.
        reportFailure('make-question', error)
        if (this.answerFailureTold) return
        this.answerFailureTold = true
        tellFailure(error, ANSWER_NOT_SAVED)
      }
    },
    onSeeReading(): void {
      const question = this.questionList[this.currentIndex]
      // A copy goes in, since the list is replaced on change and its entries are not edited in
      // place.
      if (question) this.setEntry(this.currentIndex, { ...question, seeReading: true })
    },
    toggleRecite(): void {
      this.reciteFlag = !this.reciteFlag
    },
  },
})
