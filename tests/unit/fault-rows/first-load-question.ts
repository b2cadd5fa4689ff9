import { expect } from 'vitest'
import QuestionPaperDetail from '@/pages-sub-question/question-paper/paper-detail.vue'
import { store } from '@/store'
import { mountPage } from '../support'
import type { FirstLoadRow } from '../support/first-load'

// "First load fails" rows of the shared fault table (tests/unit/fault-table.test.ts) for the
// question-bank pages.

export const QUESTION_FIRST_LOADS: FirstLoadRow[] = [
  {
    screen: 'paper detail',
    route: 'pages-sub-question/question-paper/paper-detail',
    endpoint: { method: 'post', path: '/app/question/goods/subject/paper/detail' },
    open: () =>
      mountPage(QuestionPaperDetail, {
        store,
        signedIn: true,
        route: 'pages-sub-question/question-paper/paper-detail',
        query: { questionGoodsId: '1', subjectId: '11', paperId: '201' },
      }),
    drawn(page) {
      expect(page.wrapper.get('.paper-detail__name').text()).toBe('2023年 医学综合 真题')
    },
  },
]
