import { defineComponent } from 'vue'
import { buildProfile, isEarlier } from '@/build-profile'
import { events } from '@/platform/events'
import { filterErrorQuestionList } from '../rules/answer-rules'
import type { Question } from '../rules/question-records'
import attemptHandInMixin from './attempt-hand-in-mixin'
import attemptStateMixin from './attempt-state-mixin'

const EVENTS = {
  checkCardItem: 'checkCardItem',
  cardPageHandExam: 'cardPageHandExam',
  onSeeAnalysis: 'onSeeAnalysis',
  chapterCatalogSeeAnalysis: 'chapterCatalogSeeAnalysis',
  againQuestion: 'againQuestion',
} as const

/** What an attempt hears from the answer card and the result report while it is shown. */
export default defineComponent({
  mixins: [attemptStateMixin, attemptHandInMixin],
  mounted() {
    events.on(EVENTS.checkCardItem, this.onCheckCardItem)
    events.on(EVENTS.cardPageHandExam, this.onCardPageHandExam)
    events.on(EVENTS.onSeeAnalysis, this.onSeeAnalysisEvent)
    if (isEarlier(buildProfile.revision)) {
      events.on(EVENTS.chapterCatalogSeeAnalysis, this.onChapterCatalogSeeAnalysis)
      events.on(EVENTS.againQuestion, this.onAgainQuestion)
    }
  },
  beforeUnmount() {
    events.off(EVENTS.checkCardItem, this.onCheckCardItem)
    events.off(EVENTS.cardPageHandExam, this.onCardPageHandExam)
    events.off(EVENTS.onSeeAnalysis, this.onSeeAnalysisEvent)
    events.off(EVENTS.chapterCatalogSeeAnalysis, this.onChapterCatalogSeeAnalysis)
    events.off(EVENTS.againQuestion, this.onAgainQuestion)
  },
  methods: {
    onCheckCardItem(position: unknown): void {
      if (typeof position === 'number' && Number.isInteger(position)) this.moveTo(position)
    },
    onCardPageHandExam(): void {
      this.handleHandExam(true)
    },
    onSeeAnalysisEvent(wrongOnly: unknown): void {
      if (wrongOnly === true)
        this.setList(filterErrorQuestionList(this.questionList as readonly Question[]))
      this.currentIndex = 0
    },
    onChapterCatalogSeeAnalysis(): void {
      this.handExamFlag = true
      this.reciteFlag = true
    },
    onAgainQuestion(): void {
      this.handExamFlag = false
      this.reciteFlag = false
      this.setList(this.questionList.map((question) => ({ ...question, userAnswered: false })))
      this.currentIndex = 0
    },
  },
})
