/*
 * Connects app-wide events to the attempt for as long as its component is mounted. The handlers
 * act through the shared list, position and flags, and hand-in goes through the same method as the
 * attempt's own button.
 */
import { defineComponent } from 'vue'
import { buildProfile, isEarlier } from '@/build-profile'
import { ANSWERING } from '@/lib/app-events'
import { events } from '@/platform/events'
import { filterErrorQuestionList } from '../rules/answer-rules'
import type { Question } from '../rules/question-records'
import attemptHandInMixin from './attempt-hand-in-mixin'
import attemptStateMixin from './attempt-state-mixin'

/** What an attempt hears from the answer card and the result report while it is shown. */
export default defineComponent({
  mixins: [attemptStateMixin, attemptHandInMixin],
  mounted() {
    // The same method references are passed to `off` below; an inline function here could not be
    // removed again.
    events.on(ANSWERING.checkCardItem, this.onCheckCardItem)
    events.on(ANSWERING.cardPageHandExam, this.onCardPageHandExam)
    events.on(ANSWERING.onSeeAnalysis, this.onSeeAnalysisEvent)
    if (isEarlier(buildProfile.revision)) {
      events.on(ANSWERING.chapterCatalogSeeAnalysis, this.onChapterCatalogSeeAnalysis)
      events.on(ANSWERING.againQuestion, this.onAgainQuestion)
    }
  },
  beforeUnmount() {
    events.off(ANSWERING.checkCardItem, this.onCheckCardItem)
    events.off(ANSWERING.cardPageHandExam, this.onCardPageHandExam)
    events.off(ANSWERING.onSeeAnalysis, this.onSeeAnalysisEvent)
    events.off(ANSWERING.chapterCatalogSeeAnalysis, this.onChapterCatalogSeeAnalysis)
    events.off(ANSWERING.againQuestion, this.onAgainQuestion)
  },
  methods: {
    onCheckCardItem(position: unknown): void {
      // The payload is untyped, so it is checked first. `moveTo` then refuses positions outside
      // the list: with 5 questions, 4 is accepted and 5 ignored.
      if (typeof position === 'number' && Number.isInteger(position)) this.moveTo(position)
    },
    onCardPageHandExam(): void {
      // True because the answer card opens the report itself; the hand-in then skips its own
      // navigation.
      this.handleHandExam(true)
    },
    onSeeAnalysisEvent(wrongOnly: unknown): void {
      if (wrongOnly === true)
        this.setList(filterErrorQuestionList(this.questionList as readonly Question[]))
      // A filtered list can be shorter than the old position: at index 7 with 3 questions left, no
      // entry would be found.
      this.currentIndex = 0
    },
    onChapterCatalogSeeAnalysis(): void {
      // Sets the flags directly instead of handing in, so no record is posted and no report opens.
      this.handExamFlag = true
      this.reciteFlag = true
    },
    onAgainQuestion(): void {
      // Must be lowered for a new hand-in, because `handleHandExam` returns early while it is set.
      this.handExamFlag = false
      this.reciteFlag = false
      this.setList(this.questionList.map((question) => ({ ...question, userAnswered: false })))
      this.currentIndex = 0
    },
  },
})
