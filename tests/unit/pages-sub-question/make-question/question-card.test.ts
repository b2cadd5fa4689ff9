/*
 * Mounts the question card over a list written to storage and checks what it draws, what it sends
 * and where it goes. The query decides how the same answers are marked and which buttons the bar
 * offers. The card talks to the answering page beneath it through the shared event bus, so tests
 * either listen on that bus or mount a real practice page underneath. Requests, page moves and
 * stored records are then compared with what a tap should have caused. Some cases switch to
 * profile B03, where counting and redoing behave differently.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { studentOf } from '@mock/data/question-student'
import { DETAIL_ROUTE } from '@/pages-sub-question/make-question/rules/card-rules'
import { tapOption } from '@/pages-sub-question/make-question/rules/answer-rules'
import MakeQuestionContainer from '@/pages-sub-question/make-question/components/make-question-container.vue'
import QuestionCard from '@/pages-sub-question/make-question/question-card.vue'
import QuestionModePractice from '@/pages-sub-question/make-question/question-mode-practice.vue'
import {
  questionStorage,
  splitShareQuestionList,
  type Question,
} from '@/pages-sub-question/make-question/rules/question-records'
import { events } from '@/platform/events'
import { parseUrl } from '@/platform/pages'
import { ui } from '@/platform/ui'
import {
  DEMO_USER_ID,
  endpoint,
  mountPage,
  openPage,
  opened,
  repliesIn,
  shell,
  toasts,
  watchRequests,
  withText,
} from '../../support'
import { useProfile } from '../../support/profile'
import { multiple, single, singlesThenReadings } from './fixtures'

const CARD = 'pages-sub-question/make-question/question-card'
const PRACTICE = 'pages-sub-question/make-question/question-mode-practice'

/** A list of three: answered right, answered wrong, unanswered. */
function threeAnswers(): Question[] {
  // In these fixtures option 0 is right for the first question and option 1 is wrong for the
  // second, which gives the marks is-right and is-wrong below. The multiple-choice question is
  // left untouched.
  const [a, b, c] = splitShareQuestionList([single(), single(), multiple()])
  return [tapOption(a!, 0).question, tapOption(b!, 1).question, c!]
}

async function openCard(query: Record<string, string>, list: Question[] = threeAnswers()) {
  // The list has to be stored before the mount, because the query carries no questions and the
  // card has no other source for them here.
  questionStorage.writeQuestionList(list)
  const page = await mountPage(QuestionCard, { signedIn: true, route: CARD, query })
  // Takes the last class of each cell as its state, so the cell must keep its state class at the
  // end of its class list.
  const marks = () =>
    page.wrapper.findAll('.answer-cells__cell').map((cell) => cell.classes().at(-1))
  const bar = () => page.wrapper.findAll('.question-card__bar button').map((b) => b.text())
  const tap = async (text: string) => {
    const found = page.wrapper.findAll('button').find((b) => b.text() === text)
    // Fails with the label that was looked for, which reads better than an error about an
    // undefined wrapper.
    if (!found) throw new Error(`no button ${text}`)
    await found.trigger('click')
    await flushPromises()
  }
  return { ...page, marks, bar, tap }
}

/**
 * Searched in the whole document instead of the page wrapper, and afresh on each call. It takes
 * the first match, so two open cards would be confused.
 */
const confirmPopup = () => document.body.querySelector('.hand-exam-confirm-popup')!
async function pressConfirm(text: string) {
  ;[...confirmPopup().querySelectorAll('button')].find((b) => b.textContent === text)!.click()
  await flushPromises()
}

// Tests start on profile B01 with empty storage, so neither a switch to B03 nor a list saved by
// one test reaches the next.
beforeEach(() => {
  useProfile('B01')
  localStorage.clear()
})
// Restored here and not at the end of the test that fakes the clock, so a failed assertion there
// cannot leave later tests on fake timers.
afterEach(() => {
  vi.useRealTimers()
})

describe('cells and bars', () => {
  it.each<[string, Record<string, string>, string[], string[]]>([
    [
      'practice',
      { questionBankType: '10', questionMode: '1' },
      ['is-right', 'is-wrong', 'is-plain'],
      ['交卷并查看结果'],
    ],
    [
      'exam before hand-in',
      { questionBankType: '1', questionMode: '2' },
      ['is-answered', 'is-answered', 'is-plain'],
      ['交卷并查看结果'],
    ],
    [
      'exam handed in',
      { questionBankType: '1', questionMode: '2', handExamFlag: 'true' },
      ['is-right', 'is-wrong', 'is-plain'],
      [],
    ],
    [
      'the wrong book',
      { questionBankType: '31', questionMode: '1', tabType: '1' },
      ['is-right', 'is-wrong', 'is-plain'],
      ['全部清空', '全部重做'],
    ],
    [
      'favourites',
      { questionBankType: '30', questionMode: '1', tabType: '2' },
      ['is-right', 'is-wrong', 'is-plain'],
      ['全部清空'],
    ],
    [
      'a comment',
      { questionBankType: '34', questionMode: '1' },
      ['is-right', 'is-wrong', 'is-plain'],
      [],
    ],
  ])('%s', async (_name, query, marks, bar) => {
    // The three answers are the same in each case and only the query differs. In an exam before
    // hand-in, right and wrong both show is-answered, so the card gives no result away;
    // handExamFlag 'true' turns the same two cells into is-right and is-wrong and removes the
    // button.
    const card = await openCard(query)
    expect(card.marks()).toEqual(marks)
    expect(card.bar()).toEqual(bar)
    expect(card.wrapper.text()).toContain('单选题 2题')
    expect(card.wrapper.text()).toContain('多选题 1题')
  })

  it('a cell sends its position and goes back, in every state', async () => {
    const sent = vi.fn()
    events.on('checkCardItem', sent)
    const card = await openCard({ questionBankType: '1', questionMode: '2', handExamFlag: 'true' })
    await card.wrapper.findAll('.answer-cells__cell')[2]!.trigger('click')
    // Positions count from 0, so the third cell sends 2.
    expect(sent).toHaveBeenCalledWith(2)
    expect(shell.moves.map((m) => m.kind)).toEqual(['navigateBack'])
    // The bus is shared between tests, so the listener is taken off again.
    events.off('checkCardItem', sent)
  })
})

describe('hand-in from the card', () => {
  it('counts open questions but the reading types; the earlier revision counts them all', async () => {
    // Answers the first five questions and leaves five open. B03 counts all five; B01 leaves out
    // the two of a reading type and shows 3.
    const list = splitShareQuestionList(singlesThenReadings()).map((q, i) =>
      i < 5 ? tapOption(q, 0).question : q,
    )
    const card = await openCard({ questionBankType: '1', questionMode: '1' }, list)
    await card.tap('交卷并查看结果')
    expect(confirmPopup().textContent).toContain('您前面还有3道题没做')
    // The first card is left before the second opens, because confirmPopup returns the first popup
    // it finds in the document.
    card.leave()

    useProfile('B03')
    const earlier = await openCard({ questionBankType: '1', questionMode: '1' }, list)
    await earlier.tap('交卷并查看结果')
    expect(confirmPopup().textContent).toContain('您前面还有5道题没做')
  })

  it('hands the attempt underneath in, and opens exactly one report in the card’s place', async () => {
    const seen = watchRequests()
    const practice = await mountPage(QuestionModePractice, {
      signedIn: true,
      route: PRACTICE,
      query: { questionBankType: '1', questionGoodsId: '1', subjectId: '11', paperId: '201' },
    })
    const container = practice.wrapper.findComponent(MakeQuestionContainer).vm
    // One answer is given before the card opens, so the attempt holds something to hand in and the
    // popup has a number to show.
    container.checkOption(0)
    container.toQuestionCard()
    // The card is mounted with the query the practice page itself wrote into the address, which
    // also tests that the two pages agree on it.
    const [url] = opened()
    const { query } = parseUrl(url!)
    const card = await mountPage(QuestionCard, { signedIn: true, route: CARD, query })
    const all = withText(card.wrapper, 'button', '交卷并查看结果')
    await all.trigger('click')
    // One question was answered, so 19 open ones mean the paper has 20 that count.
    expect(confirmPopup().textContent).toContain('您前面还有19道题没做')
    // Pressed twice on purpose: the second press must lead neither to a second record nor to a
    // second report.
    await pressConfirm('立马交卷')
    await pressConfirm('立马交卷')
    const reports = () => shell.moves.filter((m) => m.url.includes('answer-result'))
    await vi.waitFor(() => expect(reports()).not.toEqual([]))
    // Every hand-in sent is answered: a second press would have reported by now.
    await repliesIn()

    // The flag is read from the practice page's container, which shows that the attempt underneath
    // was handed in and not just the card closed.
    expect(container.handExamFlag).toBe(true)
    // redirectTo replaces the card, so going back from the report does not land on a card for a
    // finished attempt.
    expect(reports()).toEqual([
      {
        kind: 'redirectTo',
        url: '/pages-sub-question/make-question/answer-result?questionMode=1&questionBankType=1',
      },
    ])
    // The title and the answered list are in storage by the time the report has been opened.
    expect(questionStorage.readResultInfo()?.questionTitle).toBe('2023年 医学综合 真题')
    expect(questionStorage.readQuestionList()[0]?.userAnswered).toBe(true)
    expect(endpoint(seen, '/paper/record/add')).toHaveLength(1)
  })

  it('"我再看看" closes the confirmation and sends nothing', async () => {
    const sent = vi.fn()
    events.on('cardPageHandExam', sent)
    const card = await openCard({ questionBankType: '10', questionMode: '1' })
    await card.tap('交卷并查看结果')
    await pressConfirm('我再看看')
    expect(sent).not.toHaveBeenCalled()
    expect(shell.moves).toEqual([])
    events.off('cardPageHandExam', sent)
  })
})

describe('clearing and redoing a set', () => {
  const WRONG = { questionBankType: '31', questionMode: '1', tabType: '1', wrongCatalogId: '501' }

  it('does nothing unless the confirm button is tapped', async () => {
    const seen = watchRequests()
    // The dialog is replaced by a fixed answer, here a cancel, and its calls are kept so that both
    // warning texts can be compared.
    const modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: false, cancel: true })
    const card = await openCard(WRONG)
    await card.tap('全部清空')
    await card.tap('全部重做')
    expect(modal.mock.calls.map(([o]) => o.content)).toEqual([
      '您将清空该错题，确定要清空吗？',
      '重做将会清空当前页面答题记录，您确定吗？',
    ])
    expect(seen).toHaveLength(0)
    expect(shell.moves).toEqual([])
  })

  it('clears the wrong chapter and returns to the goods detail 800 ms after "已清空"', async () => {
    vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    const shown = toasts()
    // On the page's own clock, so a slow machine cannot move the return.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    // Builds the page stack the return is measured on. Below the card lie the practice page, the
    // wrong-question page and then the goods detail, so the detail is three steps back and delta
    // is 3.
    openPage('pages/question/index')
    openPage(DETAIL_ROUTE)
    openPage('pages-sub-question/question-wrong/index')
    openPage(PRACTICE)
    const card = await openCard(WRONG)
    await card.tap('全部清空')
    // Each look of the wait moves the clock by 50 ms.
    await vi.waitFor(() => expect(shown).toEqual(['已清空']))
    expect(studentOf(DEMO_USER_ID).wrongCatalogs.map((ref) => ref.id)).not.toContain(501)
    expect(shell.moves).toEqual([])
    // The wait for the toast may already have used up to 50 ms of the 800. 50 + 690 = 740 is still
    // too early, while 690 + 110 reaches 800 even if it used none.
    await vi.advanceTimersByTimeAsync(690)
    expect(shell.moves).toEqual([])
    await vi.advanceTimersByTimeAsync(110)
    expect(shell.moves).toEqual([{ kind: 'navigateBack', url: '', delta: 3 }])
  })

  // Bank type, tabType and the id given select the path: type 30 clears a chapter with tabType 1
  // and a paper with tabType 2, and type 31 with a wrongPaperId clears a wrong paper. The id ends
  // the path.
  it.each<[string, Record<string, string>, string]>([
    [
      'favourites of a chapter',
      { questionBankType: '30', tabType: '1', collectId: '701' },
      '/collect/catalog/question/clear/701',
    ],
    [
      'favourites of a paper',
      { questionBankType: '30', tabType: '2', collectId: '801' },
      '/collect/paper/question/clear/801',
    ],
    [
      'a wrong paper',
      { questionBankType: '31', wrongPaperId: '601' },
      '/wrong/paper/question/clear/601',
    ],
  ])('"全部清空" on %s, without a loading mask', async (_name, query, path) => {
    vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    const mask = vi.spyOn(ui, 'showLoading')
    const seen = watchRequests()
    const card = await openCard({ questionMode: '1', ...query })
    await card.tap('全部清空')
    expect(endpoint(seen, path)).toHaveLength(1)
    expect(mask).not.toHaveBeenCalled()
  })

  it('"全部重做" clears the records, restarts the attempt and goes back one page', async () => {
    vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    const mask = vi.spyOn(ui, 'showLoading')
    const seen = watchRequests()
    const restarted = vi.fn()
    events.on('onRestartExam', restarted)
    const card = await openCard(WRONG)
    // Redoing deletes the records of chapter 501 on the backend, tells the answering page to
    // restart, and goes back a single page to it. Clearing, by contrast, skips past that page
    // because its questions are gone.
    await card.tap('全部重做')
    expect(endpoint(seen, '/wrong/catalog/record/clear/501')).toHaveLength(1)
    expect(mask).toHaveBeenCalled()
    expect(restarted).toHaveBeenCalledTimes(1)
    expect(shell.moves).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }])
    events.off('onRestartExam', restarted)
  })

  it('the earlier card redoes without a mask and sends "againQuestion"', async () => {
    useProfile('B03')
    vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    const mask = vi.spyOn(ui, 'showLoading')
    const again = vi.fn()
    events.on('againQuestion', again)
    const card = await openCard(WRONG)
    await card.tap('全部重做')
    // Under B03 the signal has another name, so the answering page has to listen for the one that
    // belongs to its profile.
    expect(again).toHaveBeenCalledTimes(1)
    expect(mask).not.toHaveBeenCalled()
    events.off('againQuestion', again)
  })
})
