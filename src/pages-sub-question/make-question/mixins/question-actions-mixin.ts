import { defineComponent, type PropType } from 'vue'
import { collectImg, ACTION_ICONS } from '../rules/action-rules'
import questionBankTypeMixin from './question-bank-type-mixin'
import type { Question } from '../rules/question-records'
import { picturePath } from '../rules/view-rules'

/** What both action bars take and show alike: the bank, the question and the favourite's picture. */
export default defineComponent({
  mixins: [questionBankTypeMixin],
  props: {
    questionBankType: { type: Number, required: true },
    /** The question shown; only its `collectFlag` is read. */
    currentQuestionData: { type: Object as PropType<Partial<Question>>, required: true },
    handExamFlag: { type: Boolean, default: false },
  },
  computed: {
    ACTION_ICONS: () => ACTION_ICONS,
    collectImg(): string {
      return collectImg(this.currentQuestionData.collectFlag)
    },
  },
  methods: {
    /** A picture of the image store; the bars name theirs with a leading "/". */
    picture(path: string): string {
      return picturePath(this.imgPrefix, path)
    },
  },
})
