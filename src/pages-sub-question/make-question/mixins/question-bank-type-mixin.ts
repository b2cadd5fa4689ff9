import { defineComponent } from 'vue'
import {
  chapterTabFlag,
  isQuestionBankChapter,
  isQuestionBankCollect,
  isQuestionBankCombination,
  isQuestionBankCommentOrNote,
  isQuestionBankPaper,
  isQuestionBankWrong,
  isReadingType,
  paperTabFlag,
} from '../rules/bank-type-rules'

/** The bank-type tests as methods of the answering pages, the card, the report and the bars. */
export default defineComponent({
  methods: {
    isQuestionBankPaper,
    isQuestionBankChapter,
    isQuestionBankCombination,
    isQuestionBankCollect,
    isQuestionBankWrong,
    isQuestionBankCommentOrNote,
    chapterTabFlag,
    paperTabFlag,
    isReadingType,
  },
})
