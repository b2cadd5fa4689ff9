/*
 * Supplies fault rows for the requests of the answering page (favourite, wrong-book deletion,
 * question video) and for clearing a wrong chapter from the answer card. The answering rows load a
 * question set through `openPractice`, tap the bar or the current question, and read the outcome
 * mainly from the attempt's component instance. The card row gets its questions from
 * `questionStorage` instead, so they are written before it is mounted. `shell.moves` tells whether
 * a screen left, opened another or stayed.
 */
import { expect, vi } from 'vitest'
import { studentOf } from '@mock/data/question-student'
import QuestionCard from '@/pages-sub-question/make-question/question-card.vue'
import QuestionModePractice from '@/pages-sub-question/make-question/question-mode-practice.vue'
import {
  questionStorage,
  type Question,
} from '@/pages-sub-question/make-question/rules/question-records'
import { ui } from '@/platform/ui'
import { DEMO_USER_ID, openPage, shell, type MountedPage, withText } from '../support'
import { listLoaded, type ScreenRow } from '../support/faults'
import { openSignedIn } from './open'

// Rows of the shared fault table (tests/unit/fault-table.test.ts) for the answering page's own
// requests and the answer card.

/** What the answering page stored for its card: two answered questions and one open. */
const CARD_LIST: Question[] = [1, 2, 3].map((questionId) => ({
  questionId,
  questionType: 1,
  questionHtmlTitle: '<p>题干</p>',
  optionList: [],
  rightOptions: '',
  userAnswered: questionId !== 2,
}))

const PRACTICE_ROUTE = 'pages-sub-question/make-question/question-mode-practice'
/**
 * Query shared by the answering rows; each adds its own bank type and chapter.
 */
const ANSWERING = { questionGoodsId: '1', subjectId: '11', tabType: '1' }

/** The practice page over a set, loaded and shown, on top of the test shell. */
async function openPractice(query: Record<string, string>): Promise<MountedPage> {
  // The row's query is spread last, so it can override a shared value. For the favourite row this
  // gives goods '1', subject '11', tab '1', bank type '10' and chapter '1012'.
  const page = await openSignedIn(QuestionModePractice, PRACTICE_ROUTE, { ...ANSWERING, ...query })
  return listLoaded(page)
}
/**
 * Finds the container by its component name and types only the two fields the rows read. The cast
 * goes through `unknown`, so the compiler will not notice if the container renames them.
 */
const attemptOf = (page: MountedPage) =>
  page.wrapper.findComponent({ name: 'MakeQuestionContainer' }).vm as unknown as {
    questionTotalNumber: number
    currentQuestionData: { collectFlag?: boolean }
  }
/**
 * Scoped to the swiper's current page, so a control on a neighbouring question is not tapped by
 * mistake.
 */
const tapOnPage = (page: MountedPage, selector: string) =>
  page.wrapper.get(`.question-swiper__page.is-current ${selector}`).trigger('click')
const tapBar = (page: MountedPage, action: string) =>
  page.wrapper.get(`[data-action="${action}"]`).trigger('click')

export const PRACTICE_SCREENS: ScreenRow[] = [
  {
    screen: 'practice page: favourite',
    endpoint: { method: 'post', path: '/app/collect/catalog/question/add' },
    open: () => openPractice({ questionBankType: '10', catalogId: '1012' }),
    send: (page) => tapBar(page, 'collect'),
    kept(page) {
      expect(attemptOf(page).questionTotalNumber).toBe(9)
      // `collectFlag` is optional in the type, and `toBe(false)` also fails on undefined: the
      // question must be known as not collected.
      expect(attemptOf(page).currentQuestionData.collectFlag).toBe(false)
    },
    withoutData(page, shown) {
      expect(shown).toEqual(['收藏成功'])
      // The reply has no flag to copy, so the page has to switch it on by itself.
      expect(attemptOf(page).currentQuestionData.collectFlag).toBe(true)
    },
    notApplicable: ['a null row'],
  },
  {
    screen: 'practice page: wrong-book deletion',
    endpoint: { method: 'post', path: '/app/question/goods/subject/wrong/catalog/question/cancel' },
    // The mock's wrong book is cut down before the page opens, because the page loads its
    // questions from it.
    open() {
      // One question left in the wrong-book chapter: its deletion ends the attempt.
      studentOf(DEMO_USER_ID).wrongCatalogs[0]!.questionIds = [11002]
      return openPractice({ questionBankType: '31', catalogId: '1011', wrongCatalogId: '501' })
    },
    send: (page) => tapBar(page, 'delete'),
    kept(page) {
      expect(attemptOf(page).questionTotalNumber).toBe(1)
    },
    withoutData(page, shown) {
      expect(shown).toEqual(['已删除'])
      // 1 question less 1 leaves 0, so the attempt has nothing left to show and the page goes back
      // one step.
      expect(attemptOf(page).questionTotalNumber).toBe(0)
      expect(shell.moves).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }])
    },
    notApplicable: ['a null row'],
  },
  {
    screen: 'practice page: question video',
    endpoint: { method: 'get', path: '/app/vod/play/detail/:key' },
    open: () => openPractice({ questionBankType: '10', catalogId: '1011' }),
    send: (page) => tapOnPage(page, '.question-media-video__tile'),
    kept(page) {
      // Only presence is checked: a failed request must not take the video tile away.
      expect(page.wrapper.findAll('.question-media-video__tile').length).toBeGreaterThan(0)
    },
    withoutData(_page, shown) {
      // No address to play: no video page, and the student is told.
      expect(shown).toEqual(['当前视频资源无法播放!'])
      expect(shell.moves).toEqual([])
    },
    notApplicable: ['a null row'],
  },
  {
    screen: 'answer card: clear the wrong chapter',
    endpoint: {
      method: 'get',
      path: '/app/question/goods/subject/wrong/catalog/question/clear/:id',
    },
    async open() {
      // Written before mounting, since the card draws one cell per stored question: three here.
      questionStorage.writeQuestionList(CARD_LIST)
      // Answers the confirmation at once with yes. The spy has to be in place before `send`, or
      // the tap would wait on a dialog.
      vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
      openPage('pages-sub-question/make-question/question-mode-practice')
      return openSignedIn(QuestionCard, 'pages-sub-question/make-question/question-card', {
        questionBankType: '31',
        questionMode: '1',
        tabType: '1',
        wrongCatalogId: '501',
      })
    },
    send: (page) => withText(page.wrapper, 'button', '全部清空').trigger('click'),
    kept(page) {
      // A failed clear leaves all three cells, answered or not.
      expect(page.wrapper.findAll('.answer-cells__cell')).toHaveLength(CARD_LIST.length)
    },
    withoutData(_page, shown) {
      // The way back waits 800 ms after the toast.
      expect(shown).toEqual(['已清空'])
      expect(shell.moves).toEqual([])
    },
    notApplicable: ['a null row'],
  },
]
