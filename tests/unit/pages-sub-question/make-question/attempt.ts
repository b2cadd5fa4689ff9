import { onTestFinished } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, type PropType } from 'vue'
import { installAppServices } from '@/app-setup'
import { unmounted } from '@/lib/latest-run'
import { PAGE_HOST, type PageHostContext } from '@/platform/pages/attach'
import MakeQuestionContainer from '@/pages-sub-question/make-question/components/make-question-container.vue'
import fetchQuestionListMixin from '@/pages-sub-question/make-question/mixins/fetch-question-list-mixin'
import { parseRouteInt } from '@/pages-sub-question/make-question/rules/bank-type-rules'
import type { QuestionSet } from '@/pages-sub-question/make-question/services/question-loader'
import { createAppStore } from '@/store'
import { signIn } from '../../support'

type Container = InstanceType<typeof MakeQuestionContainer>

/**
 * A stand-in for an answering page: it loads the set of its route with the loader and hands
 * the served list to the container, as the practice and exam pages do.
 */
const Host = defineComponent({
  mixins: [fetchQuestionListMixin],
  props: {
    query: { type: Object as PropType<Record<string, string>>, required: true },
    mode: { type: Number, default: 1 },
    useTime: { type: Number, default: 0 },
  },
  data: () => ({ tabType: Number.NaN, set: {} as QuestionSet }),
  async mounted() {
    this.tabType = parseRouteInt(this.query.tabType)
    this.set = await this.fetchQuestionList(this.query)
    await this.$nextTick()
    this.container().initQuestionDataList(
      this.set.questionDataResult?.questionList,
      this.mode === 1 ? this.query.startPosition : 0,
    )
  },
  methods: {
    container(): Container {
      return this.$refs.container as Container
    },
  },
  render() {
    return h(MakeQuestionContainer, {
      ref: 'container',
      questionMode: this.mode,
      questionBankType: parseRouteInt(this.query.questionBankType),
      questionRecordInfo: this.set.questionRecordInfo ?? {},
      examUseTime: this.useTime,
      collectId: this.query.collectCatalogId ?? this.query.collectPaperId ?? '',
    })
  },
})

/**
 * An attempt of the signed-in demo student over the set of `query`, loaded and shown; `host`
 * stands for the shell's page around it.
 */
export async function openAttempt(
  query: Record<string, string>,
  mode = 1,
  useTime = 0,
  host?: Partial<PageHostContext>,
) {
  const store = createAppStore()
  signIn(store)
  const wrapper = mount(Host, {
    props: { query, mode, useTime },
    attachTo: document.body,
    global: {
      plugins: [{ install: (app) => installAppServices(app, store) }],
      provide: host ? { [PAGE_HOST as symbol]: host } : {},
    },
  })
  onTestFinished(() => {
    if (!unmounted(wrapper.vm)) wrapper.unmount()
  })
  await flushPromises()
  const container = wrapper.vm.container()
  return { wrapper, host: wrapper.vm, container }
}

export const CHAPTER = {
  questionBankType: '10',
  questionGoodsId: '1',
  subjectId: '11',
  catalogId: '1011',
  tabType: '1',
}
export const PAPER = {
  questionBankType: '1',
  questionGoodsId: '1',
  subjectId: '11',
  paperId: '201',
}
/** The demo student's wrong-book chapter: 11002, then the two children of 11004. */
export const WRONG_CHAPTER = { ...CHAPTER, questionBankType: '31', wrongCatalogId: '501' }
/** The demo student's wrong-book paper (no tab type). */
export const WRONG_PAPER = { ...PAPER, questionBankType: '31', wrongPaperId: '601' }
/** The demo student's favourites: a chapter and a paper. */
export const FAVOURITE_CHAPTER = { ...CHAPTER, questionBankType: '30', collectCatalogId: '701' }
export const FAVOURITE_PAPER = {
  ...PAPER,
  questionBankType: '30',
  collectPaperId: '801',
  tabType: '2',
}
