/*
 * Exercises the question-fetching mixin through a bare host component, along with the pure helpers
 * that read routes and build request bodies. A test calls loader to get a signed-in instance,
 * passes it route values, then checks the request sent or the two parts returned: the question
 * data and the record info. Route values arrive as text; the tables here pin where they stay text,
 * where they become numbers and what stands in for absent ones.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/url'
import { navigateBack, setNavigationBarTitle } from '@/platform/pages'
import { ui } from '@/platform/ui'
import fetchQuestionListMixin, {
  BANK_TYPE_ERROR,
} from '@/pages-sub-question/make-question/mixins/fetch-question-list-mixin'
import { questionStorage } from '@/pages-sub-question/make-question/rules/question-records'
import {
  pathId,
  readAnswerRoute,
  routeBody,
} from '@/pages-sub-question/make-question/services/question-loader'
import { createAppStore } from '@/store'
import { installAppServices } from '@/app-setup'
import { endpoint, signIn, watchRequests } from '../../../support'
import { CHAPTER } from '../attempt'

/**
 * Builds a new store for each call and signs in before mounting. The tab type becomes component
 * data, where the mixin can reach it as on a page; leaving it out stands for a page without tabs.
 */
function loader(tabType?: number) {
  const store = createAppStore()
  signIn(store)
  const Host = defineComponent({
    mixins: [fetchQuestionListMixin],
    data: () => ({ tabType }),
    render: () => h('div'),
  })
  return mount(Host, {
    global: { plugins: [{ install: (app) => installAppServices(app, store) }] },
  }).vm
}

describe('the question loader', () => {
  it('sends the known route keys only, each as text', async () => {
    const seen = watchRequests()
    // Of the five additions to CHAPTER only startPosition survives: extra and token are not known
    // keys, and the empty paperId is dropped.
    const query = { ...CHAPTER, startPosition: '4', extra: 'x', token: 'secret', paperId: '' }
    await loader(1).fetchQuestionList(query)
    await flushPromises()
    const [request] = endpoint(seen, '/catalog/question/query')
    expect(request?.body).toEqual({ ...CHAPTER, startPosition: '4' })
    // Numbers turn into text and null is left out, so 201 is sent as '201' and subjectId vanishes.
    expect(routeBody({ paperId: 201, subjectId: null })).toEqual({ paperId: '201' })
  })

  it('a chapter takes its title from "questionBasicInfo" for the page and the record info', async () => {
    // Stored before the fetch, since the title is taken from storage while the record info is
    // built.
    questionStorage.writeBasicInfo({ questionTitle: '第一节 肺炎' })
    const set = await loader(1).fetchQuestionList(CHAPTER)
    expect(setNavigationBarTitle).toHaveBeenCalledWith({ title: '第一节 肺炎' })
    expect(set.questionRecordInfo).toEqual({
      questionTitle: '第一节 肺炎',
      catalogId: '1011',
      questionGoodsId: '1',
      subjectId: '11',
      questionRecordList: [],
    })
  })

  // The columns are name, route query, the host's tab type and the expected info. Ids stay text
  // while the tab type is a number. The wrong book keeps both paper ids, whereas the favourites
  // case leaves out collectCatalogId.
  it.each([
    [
      'the wrong book without a tab',
      {
        questionBankType: '31',
        questionGoodsId: '1',
        subjectId: '11',
        paperId: '201',
        wrongPaperId: '601',
      },
      undefined,
      {
        questionGoodsId: '1',
        subjectId: '11',
        questionBankType: '31',
        tabType: undefined,
        paperId: '201',
        wrongPaperId: '601',
      },
    ],
    [
      'the favourites, chapter tab',
      {
        questionBankType: '30',
        questionGoodsId: '1',
        subjectId: '11',
        catalogId: '1011',
        tabType: '1',
        collectCatalogId: '701',
      },
      1,
      { catalogId: '1011', questionGoodsId: '1', subjectId: '11', tabType: 1 },
    ],
    ['a comment', { questionBankType: '34', questionId: '11001' }, undefined, {}],
  ])('record info of %s', async (_, query, tabType, info) => {
    const set = await loader(tabType).fetchQuestionList(query)
    expect(set.questionRecordInfo).toEqual(info)
    expect(set.questionDataResult?.questionList?.length).toBeGreaterThan(0)
  })

  // An unhandled bank differs from a failure: the result has no keys at all, rather than two empty
  // records and the failed mark.
  it('a bank without a branch yields neither part', async () => {
    expect(await loader().fetchQuestionList({ questionBankType: '32' })).toEqual({})
  })

  // The two rows fail at different points: the first once its request is out, the second on the id
  // itself, so its arrange step has nothing to set up.
  it.each([
    [
      'a failed request',
      () =>
        server.use(
          http.post(api('/app/question/goods/subject/question/catalog/question/query'), () =>
            HttpResponse.error(),
          ),
        ),
      CHAPTER,
    ],
    [
      'a question id that is no number',
      () => undefined,
      { questionBankType: '34', questionId: '1/../2' },
    ],
  ])('%s yields two empty records and hides the mask', async (_, arrange, query) => {
    arrange()
    const seen = watchRequests()
    const hide = vi.spyOn(ui, 'hideLoading')
    // Marked failed, so the page offers a retry rather than the empty state.
    expect(await loader(1).fetchQuestionList(query)).toEqual({
      questionDataResult: {},
      questionRecordInfo: {},
      failed: true,
    })
    expect(hide).toHaveBeenCalled()
    // The id would become part of the request path, so '1/../2' must be refused before anything is
    // sent. The chapter row does send its request.
    if (query.questionBankType === '34') expect(seen).toHaveLength(0)
    expect(() => pathId('12a')).toThrow()
  })

  it('a route without a bank type shows the modal, then goes back', async () => {
    // Resolves at once as confirmed, so the step back that follows the modal can run.
    const modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    await loader().questionBankTypeErrorModal()
    expect(modal).toHaveBeenCalledWith({
      title: '提示',
      content: BANK_TYPE_ERROR,
      showCancel: false,
    })
    expect(navigateBack).toHaveBeenCalled()
  })
})

describe('the route contract of the answering pages', () => {
  // Absent bank and tab types read as NaN, and so does an empty bank type, which plain Number('')
  // would turn into 0. The start position falls back to 0, for 'x' as well. When both collect ids
  // are present the catalog one wins: '701' over '801'.
  it.each([
    [
      { questionBankType: '10', tabType: '1', startPosition: '4' },
      { questionBankType: 10, tabType: 1, startPosition: 4, collectId: '' },
    ],
    [
      { questionBankType: '30', collectCatalogId: '701', collectPaperId: '801' },
      { questionBankType: 30, tabType: Number.NaN, startPosition: 0, collectId: '701' },
    ],
    [
      { questionBankType: '30', collectPaperId: '801', startPosition: 'x' },
      { questionBankType: 30, tabType: Number.NaN, startPosition: 0, collectId: '801' },
    ],
    [
      { questionBankType: '' },
      { questionBankType: Number.NaN, tabType: Number.NaN, startPosition: 0, collectId: '' },
    ],
  ])('%j reads as %j', (query, route) => {
    expect(readAnswerRoute(query)).toEqual(route)
  })
})
