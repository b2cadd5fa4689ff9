/*
 * Runs one retry scenario against both answering pages, each with its own route, query and
 * question endpoint. A fault on that endpoint makes the first load fail; the handlers are then
 * reset and the hide and show hooks are called by hand. Checking the retry button between the two
 * hooks tells which of them starts the second load.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '@mock/node'
import MakeQuestionContainer from '@/pages-sub-question/make-question/components/make-question-container.vue'
import QuestionModeExam from '@/pages-sub-question/make-question/question-mode-exam.vue'
import QuestionModePractice from '@/pages-sub-question/make-question/question-mode-practice.vue'
import { callHook } from '@/platform/pages/hooks'
import { mountPage } from '../../../support'
import { injectFault } from '../../../support/faults'
import { CHAPTER, PAPER } from '../attempt'

// What both answering pages do alike around the attempt they hold.

const PAGES = [
  {
    name: 'the practice page',
    page: QuestionModePractice,
    route: 'pages-sub-question/make-question/question-mode-practice',
    query: CHAPTER,
    path: '/app/question/goods/subject/question/catalog/question/query',
  },
  {
    name: 'the exam page',
    page: QuestionModeExam,
    route: 'pages-sub-question/make-question/question-mode-exam',
    query: PAPER,
    path: '/app/question/goods/subject/paper/question',
  },
]

describe.each(PAGES)('$name', ({ page, route, query, path }) => {
  it('tries a failed load again when it shows again, and only then', async () => {
    injectFault('500', { method: 'post', path })
    const opened = await mountPage(page, { signedIn: true, route, query })
    await vi.waitFor(() => expect(opened.wrapper.find('.load-retry').exists()).toBe(true))
    // The backend answers normally from here on, so a retry button still standing after onHide
    // means that hiding started no load.
    server.resetHandlers()
    callHook(opened.vm, 'onHide')
    await flushPromises()
    expect(opened.wrapper.find('.load-retry').exists()).toBe(true)
    callHook(opened.vm, 'onShow')
    // The load begun by onShow is asynchronous, hence the wait for the question container.
    await vi.waitFor(() =>
      expect(opened.wrapper.findComponent(MakeQuestionContainer).exists()).toBe(true),
    )
    expect(opened.wrapper.find('.load-retry').exists()).toBe(false)
  })
})
