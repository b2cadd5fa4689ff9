import { defineComponent } from 'vue'
import { failed } from '@/lib/request-failure'
import { navigateBack, setNavigationBarTitle } from '@/platform/pages'
import { ui } from '@/platform/ui'
import { loadQuestionSet, loaderServices, type QuestionSet } from '../services/question-loader'

export const BANK_TYPE_ERROR = '获取试题类型错误'

/** The question loader of the two answering pages. */
export default defineComponent({
  methods: {
    /**
     * The question set of the page's route query. Never fails: a failed load is told (unless
     * the request layer told it) and yields two empty records.
     */
    async fetchQuestionList(query: Readonly<Record<string, unknown>>): Promise<QuestionSet> {
      ui.showLoading({ title: '加载中', mask: true })
      try {
        // The practice page keeps its parsed tab type; the exam page keeps none.
        const tabType = (this as { tabType?: unknown }).tabType
        const { title, ...set } = await loadQuestionSet(query, tabType, loaderServices)
        if (title !== undefined) setNavigationBarTitle({ title })
        return set
      } catch (error) {
        failed('question list', error)
        // The host tells a failed load (a retry) from an empty set (the empty state).
        return { questionDataResult: {}, questionRecordInfo: {}, failed: true }
      } finally {
        ui.hideLoading()
      }
    },
    async questionBankTypeErrorModal(): Promise<void> {
      await ui.modal({ title: '提示', content: BANK_TYPE_ERROR, showCancel: false })
      void navigateBack()
    },
  },
})
