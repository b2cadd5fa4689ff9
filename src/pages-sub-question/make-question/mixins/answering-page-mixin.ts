import { defineComponent } from 'vue'
import type { QuestionRecord } from '@/api/question/types'
import { EXAM_MODEL_ENUM } from '@/enums'
import { plainValue } from '@/lib/plain-state'
import { setNavigationBarTitle } from '@/platform/pages'
import AnsweringState, { type AnsweringShown } from '../components/answering-state.vue'
import MakeQuestionContainer from '../components/make-question-container.vue'
import fetchQuestionListMixin from './fetch-question-list-mixin'
import questionBankTypeMixin from './question-bank-type-mixin'
import type { QuestionDataResult, QuestionRecordInfo } from '../rules/question-records'
import { readAnswerRoute, type AnswerRoute } from '../services/question-loader'

type Container = InstanceType<typeof MakeQuestionContainer>

/**
 * What the practice and the exam page share: the route's bank type, the loaded set, its failure
 * and empty states, and the container that runs the attempt.
 */
export default defineComponent({
  components: { AnsweringState, MakeQuestionContainer },
  mixins: [questionBankTypeMixin, fetchQuestionListMixin],
  data() {
    return {
      questionBankType: Number.NaN,
      /** The route query as received; the loader posts its known keys. */
      routeOptions: {} as Record<string, string>,
      /** The loaded set, held plain: a paper may hold hundreds of questions. */
      questionDataResult: plainValue({}) as QuestionDataResult,
      questionRecordInfo: {} as QuestionRecordInfo,
      /** The set once it is in the page; nothing shows before. */
      questionData: null as QuestionDataResult | null,
      emptyFlag: false,
      /** The last load failed: a retry shows in place of the attempt. */
      loadFailed: false,
      /** Seconds used: the container's `examUseTime`, kept by each page's clock. */
      useTime: 0,
      unloaded: false,
    }
  },
  computed: {
    EXAM_MODEL_ENUM: () => EXAM_MODEL_ENUM,
    shown(): AnsweringShown {
      if (this.loadFailed) return 'retry'
      if (!this.questionData) return 'none'
      return this.emptyFlag ? 'empty' : 'attempt'
    },
    /** The container's props that both pages pass alike. */
    attempt(): {
      questionBankType: number
      questionRecordInfo: QuestionRecordInfo
      examUseTime: number
    } {
      return {
        questionBankType: this.questionBankType,
        questionRecordInfo: this.questionRecordInfo,
        examUseTime: this.useTime,
      }
    },
  },
  onShow() {
    // Back from another page (a login after a lapsed one), a failed load is tried again.
    if (this.loadFailed) void this.getQuestionInfo()
    this.resumeClock()
  },
  onHide() {
    this.pauseClock()
    this.container()?.onAudioStop()
  },
  onUnload() {
    this.leave()
  },
  beforeUnmount() {
    this.leave()
  },
  methods: {
    // Each page loads its own set, runs its own clock and answers its own app-wide events.
    async getQuestionInfo(): Promise<void> {},
    resumeClock(): void {},
    pauseClock(): void {},
    stopListening(): void {},
    /** On the first of unload and unmount: the clock stands and the page hears no more. */
    leave(): void {
      if (this.unloaded) return
      this.unloaded = true
      this.pauseClock()
      this.stopListening()
    },
    container(): Container | null {
      return (this.$refs.container as Container | undefined) ?? null
    },
    /**
     * Reads the route and names the window after its bank type; without a bank type the error
     * modal shows and there is nothing more to do (null).
     */
    openRoute(query: Record<string, string>): AnswerRoute | null {
      this.routeOptions = { ...query }
      const route = readAnswerRoute(query)
      if (Number.isNaN(route.questionBankType)) {
        void this.questionBankTypeErrorModal()
        return null
      }
      this.questionBankType = route.questionBankType
      const desc = this.$enum.getDescByValue('QUESTION_BANK_MENU_ENUM', this.questionBankType)
      if (desc) setNavigationBarTitle({ title: desc })
      return route
    },
    /** Loads the set of the route; true when a set came back to put in. */
    async loadSet(): Promise<boolean> {
      this.loadFailed = false
      const set = await this.fetchQuestionList(this.routeOptions)
      // A page left while loading does nothing more.
      if (this.unloaded) return false
      if (set.failed) {
        this.loadFailed = true
        return false
      }
      this.questionDataResult = plainValue(set.questionDataResult ?? {})
      this.questionRecordInfo = set.questionRecordInfo ?? {}
      return Boolean(set.questionDataResult && set.questionRecordInfo)
    },
    /**
     * Shows the loaded set: the empty state without questions, else the container, its audio
     * stopped, ready for the list it gets back here.
     */
    async showSet(): Promise<{ container: Container; list: QuestionRecord[] } | null> {
      this.questionData = this.questionDataResult
      const list = this.questionDataResult.questionList
      this.emptyFlag = !list?.length
      if (!list?.length) return null
      await this.$nextTick()
      const container = this.container()
      if (!container || this.unloaded) return null
      container.onAudioStop()
      return { container, list }
    },
  },
})
