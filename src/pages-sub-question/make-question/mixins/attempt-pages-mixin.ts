/*
 * Opens further pages on top of the attempt, passing what they need in the route query. The
 * question list is too large a state for that, so it goes through storage before the card opens.
 * Notes and comments share one opener and differ in route and id key.
 */
import { defineComponent } from 'vue'
import { buildProfile } from '@/build-profile'
import { navigateTo } from '@/platform/pages'
import {
  actingQuestionId,
  cardRouteQuery,
  questionPageQuery,
  routeUrl,
  CARD_ROUTE,
  COMMENT_ROUTE,
  ERROR_ROUTE,
  NOTE_ROUTE,
} from '../rules/answer-rules'
import type { Question } from '../rules/question-records'
import attemptStateMixin from './attempt-state-mixin'

/** The pages an attempt opens on top: the answer card, the error report, notes and comments. */
export default defineComponent({
  mixins: [attemptStateMixin],
  methods: {
    toQuestionCard(): void {
      // Stored before navigating, so the card finds the current answers when it opens.
      this.storeList()
      void navigateTo({
        url: routeUrl(
          CARD_ROUTE,
          cardRouteQuery({
            questionBankType: this.questionBankType,
            questionMode: this.questionMode,
            info: this.questionRecordInfo,
            handExamFlag: this.handExamFlag,
            collectId: this.collectId,
          }),
        ),
      })
    },
    onQuestionCorrection(entry?: Partial<Question>): void {
      const question = entry ?? this.currentQuestionData
      // With an empty list `currentQuestionData` is an empty object, so there is no id to report
      // and no page opens.
      if (question.questionId === undefined) return
      // The rule gets the parent's id as well, so the reported id may differ from that of the
      // entry itself.
      const id = actingQuestionId({
        questionId: question.questionId,
        parentQuestionId: question.parentQuestionId,
      })
      void navigateTo({ url: routeUrl(ERROR_ROUTE, { questionId: id }) })
    },
    onQuestionNote(): void {
      this.openQuestionPage(NOTE_ROUTE, 'questionId')
    },
    onQuestionComment(): void {
      this.openQuestionPage(COMMENT_ROUTE, 'moduleId')
    },
    // `idKey` is the query name under which the target page receives its id: `questionId` for
    // notes, `moduleId` for comments.
    openQuestionPage(route: string, idKey: 'questionId' | 'moduleId'): void {
      const question = this.questionList[this.currentIndex]
      if (!question) return
      const query = questionPageQuery(
        idKey,
        question,
        this.questionRecordInfo,
        buildProfile.revision,
      )
      void navigateTo({ url: routeUrl(route, query) })
    },
  },
})
