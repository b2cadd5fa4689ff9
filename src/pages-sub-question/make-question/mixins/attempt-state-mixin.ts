import { defineComponent, type PropType } from 'vue'
import { plainList, replaceRow, type PlainList } from '@/lib/plain-state'
import questionBankTypeMixin from './question-bank-type-mixin'
import {
  questionStorage,
  type Question,
  type QuestionListWriter,
  type QuestionRecordInfo,
} from '../rules/question-records'

const EMPTY: Partial<Question> = Object.freeze({})

/**
 * The state of one attempt that every part of the answering container reads: its set, its list
 * with the answer state, the position shown and the two flags. The container and its mixins hold
 * it through this one mixin.
 */
export default defineComponent({
  mixins: [questionBankTypeMixin],
  props: {
    /** `EXAM_MODEL_ENUM`: 1 practice, 2 exam. */
    questionMode: { type: Number, required: true },
    /** The bank type, parsed from the route. */
    questionBankType: { type: Number, required: true },
    questionRecordInfo: {
      type: Object as PropType<QuestionRecordInfo>,
      default: () => ({}),
    },
    /** Seconds used so far; the host counts them. */
    examUseTime: { type: Number, default: 0 },
    /** The favourites set: the route's `collectCatalogId`, else its `collectPaperId`. */
    collectId: { type: String, default: '' },
  },
  data() {
    return {
      /** The attempt's entries: a plain list replaced whole on every change. */
      questionList: plainList<Question>(),
      questionTotalNumber: 0,
      currentIndex: 0,
      /** Handed in, or opened read-only by the host. */
      handExamFlag: false,
      reciteFlag: false,
      /** Hands the list to the pages opened on top (the card, the report); made at first use. */
      listWriter: null as QuestionListWriter | null,
    }
  },
  computed: {
    currentQuestionData(): Partial<Question> {
      return this.questionList[this.currentIndex] ?? EMPTY
    },
  },
  beforeUnmount() {
    this.listWriter?.stop()
  },
  methods: {
    /** The list into storage for the card or the report, unless it is there already. */
    storeList(): void {
      this.listWriter ??= questionStorage.listWriter()
      this.listWriter.write(this.questionList as readonly Question[])
    },
    setList(list: readonly Question[]): void {
      this.questionList = plainList(list)
      this.questionTotalNumber = list.length
    },
    setEntry(index: number, question: Question): void {
      this.questionList = replaceRow(this.questionList as PlainList<Question>, index, question)
    },
    moveTo(index: number): void {
      if (index >= 0 && index < this.questionTotalNumber && index !== this.currentIndex) {
        this.currentIndex = index
      }
    },
  },
})
