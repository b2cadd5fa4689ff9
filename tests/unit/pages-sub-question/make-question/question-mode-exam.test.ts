/*
 * Mounts the exam page against the mock server under a fake clock and checks its count-down, its
 * popups and its hand-in. Except for the last test, the tests go through `open`, which mounts the
 * page, lets the paper load without moving the clock, and returns readers and a button press. From
 * there time moves through `wait`, and the results are read from the title bar, the container's
 * fields, the recorded requests and the recorded page moves. Fixtures that change the paper or
 * watch requests must be set up before `open`, because the load happens inside it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getResponse, http } from 'msw'
import { handlers } from '@mock/handlers'
import { ok } from '@mock/envelope'
import { server } from '@mock/node'
import { api } from '@mock/url'
import MakeQuestionContainer from '@/pages-sub-question/make-question/components/make-question-container.vue'
import QuestionModeExam from '@/pages-sub-question/make-question/question-mode-exam.vue'
import { questionStorage } from '@/pages-sub-question/make-question/rules/question-records'
import { events } from '@/platform/events'
import { callHook } from '@/platform/pages/hooks'
import { endpoint, mountPage, opened, shell, watchRequests } from '../../support'
import { holdReplies } from '../../support/faults'
import { PAPER } from './attempt'

const ROUTE = 'pages-sub-question/make-question/question-mode-exam'
const PAPER_QUESTIONS = '/app/question/goods/subject/paper/question'
const PAPER_RECORD = '/app/question/goods/subject/paper/record/add'
const UNTIMED = { ...PAPER, questionBankType: '2', paperId: '202' }

type Container = InstanceType<typeof MakeQuestionContainer>

/** Lets the fixture answer and the page settle, with the fake clock standing. */
async function settle() {
  // One round fires the timers due now and then flushes promises, so a reply that sets another
  // timer gets its turn in the next round. Advancing by 0 ms keeps the count-down at the same
  // instant.
  for (let i = 0; i < 5; i++) {
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
  }
}

async function open(query: Record<string, string> = PAPER) {
  const page = await mountPage(QuestionModeExam, { signedIn: true, route: ROUTE, query })
  await settle()
  // `container` and `bar` look their target up on each call, so they follow re-renders, and a test
  // whose page has no container fails only if it asks for one.
  const container = () => page.wrapper.findComponent(MakeQuestionContainer).vm as Container
  const bar = () => page.wrapper.get('.question-mode-exam__bar .van-nav-bar__title').text()
  // Popups are sought in the whole document body instead of the wrapper, so they are found even
  // when rendered outside the page's own tree.
  const popup = (name: string) => document.body.querySelector(`.${name}`) as HTMLElement | null
  const shows = (name: string) => {
    // A popup that is absent and one hidden by its inline display style both count as not shown.
    const element = popup(name)
    return Boolean(element && element.style.display !== 'none')
  }
  const press = async (name: string, text: string) => {
    // The whole trimmed label must match. A missing popup gives an empty list, so it ends in the
    // same error as a missing button.
    const button = [...(popup(name)?.querySelectorAll('button') ?? [])].find(
      (b) => b.textContent?.trim() === text,
    )
    if (!button) throw new Error(`no ${text} in ${name}`)
    button.click()
    await settle()
  }
  return { ...page, container, bar, shows, press }
}

type Opened = Awaited<ReturnType<typeof open>>

const wait = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

beforeEach(() => {
  localStorage.clear()
  // Only the named functions are faked. Microtasks and immediates stay real, so awaited promises
  // can settle while the clock stands, and faking `Date` keeps clock readings in step with the
  // timers.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the count-down', () => {
  it('counts 90 minutes down from a second after the set is in', async () => {
    const { bar, container } = await open()
    expect(bar()).toBe('01:30:00')
    // This first second is the start delay and uses up no exam time. The next 10 seconds do: 5400
    // - 10 = 5390 seconds, shown as 01:29:50.
    await wait(1_000)
    await wait(10_000)
    expect(bar()).toBe('01:29:50')
    expect(container().examUseTime).toBe(10)
  })

  it('pauses on a tap with the pause popup, and "继续考试" goes on from the time left', async () => {
    const { wrapper, bar, container, shows, press } = await open()
    await wait(1_000 + 10_000)
    // Index 2 is the third entry, hence 3/20 in the popup.
    container().changeSwiper(2)
    await wrapper.get('.question-mode-exam__count-down').trigger('click')
    await settle()
    expect(shows('pause-exam-popup')).toBe(true)
    expect(document.body.querySelector('.pause-exam-popup')?.textContent).toContain(
      '当前考试进度3/20',
    )
    // A minute in the pause costs nothing: the bar stays at 01:29:50, and 5 seconds after going on
    // it reads 01:29:45.
    await wait(60_000)
    expect(bar()).toBe('01:29:50')
    await press('pause-exam-popup', '继续考试')
    expect(shows('pause-exam-popup')).toBe(false)
    await wait(5_000)
    expect(bar()).toBe('01:29:45')
  })

  it('stands while the page is hidden (the card on top) and counts only time on the page', async () => {
    const { vm, bar, container } = await open()
    await wait(1_000 + 20_000)
    callHook(vm, 'onHide')
    await wait(300_000)
    callHook(vm, 'onShow')
    // The return has no new start delay, so all 5 seconds count: 20 + 5 = 25 used, and 5400 - 25
    // leaves 01:29:35. The 300 hidden seconds are left out.
    await wait(5_000)
    expect(bar()).toBe('01:29:35')
    expect(container().examUseTime).toBe(25)
  })

  it.each([
    [
      'the page hides',
      async ({ vm }: Opened) => callHook(vm, 'onHide'),
      async ({ vm }: Opened) => callHook(vm, 'onShow'),
    ],
    [
      'the pause is tapped',
      async ({ wrapper }: Opened) => {
        await wrapper.get('.question-mode-exam__count-down').trigger('click')
        await settle()
      },
      ({ press }: Opened) => press('pause-exam-popup', '继续考试'),
    ],
  ])('%s before the count-down starts: it starts only on the return', async (_, away, back) => {
    const page = await open()
    // Half a second falls inside the start delay, so the page is left while the start is still
    // pending. That pending start must not fire during the minute away; on the return counting
    // begins at once, and 5 seconds give 01:29:55.
    await wait(500)
    await away(page)
    await wait(60_000)
    expect(page.bar()).toBe('01:30:00')
    await back(page)
    await wait(5_000)
    expect(page.bar()).toBe('01:29:55')
    expect(page.container().examUseTime).toBe(5)
  })

  it('"重新考试" clears the answers and starts the full time a second later', async () => {
    const { bar, container, press, wrapper } = await open()
    await wait(1_000 + 30_000)
    // Gives one answer, so that the restart has something to clear.
    container().checkOption(0)
    await wrapper.get('.question-mode-exam__count-down').trigger('click')
    await settle()
    await press('pause-exam-popup', '重新考试')
    expect(container().currentIndex).toBe(0)
    expect(container().questionList.some((q) => q.userAnswered)).toBe(false)
    expect(bar()).toBe('01:30:00')
    // The start delay applies again after a restart, so 4 seconds take only 3 off the full time.
    // The 30 seconds used before are forgotten.
    await wait(1_000 + 3_000)
    expect(bar()).toBe('01:29:57')
  })

  it('"退出考试" leaves without a hand-in', async () => {
    const seen = watchRequests()
    const { wrapper, press } = await open()
    await wait(1_000)
    await wrapper.get('.question-mode-exam__count-down').trigger('click')
    await settle()
    await press('pause-exam-popup', '退出考试')
    expect(shell.moves.map((m) => m.kind)).toEqual(['navigateBack'])
    expect(endpoint(seen, PAPER_RECORD)).toHaveLength(0)
  })
})

/** The paper served with a length of one minute. */
function oneMinutePaper() {
  server.use(
    http.post(api(PAPER_QUESTIONS), async ({ request }) => {
      // `getResponse` runs the stock handlers directly instead of sending a new request, so this
      // override does not call itself. Only the length is replaced; the questions stay as served.
      const reply = await getResponse(handlers, request)
      const envelope = (await reply!.json()) as { data: Record<string, unknown> }
      return ok({ ...envelope.data, examinationTime: 1 })
    }),
  )
}

describe('time up', () => {
  it('closes an open confirmation, shows "考试时间到", and hands in once on "好的"', async () => {
    oneMinutePaper()
    const seen = watchRequests()
    const { bar, container, shows, press } = await open()
    await wait(1_000)
    container().handExamConfirm()
    await settle()
    expect(shows('hand-exam-confirm-popup')).toBe(true)

    // The start delay has already passed, so these 60 seconds use up the whole minute.
    await wait(60_000)
    expect(shows('hand-exam-confirm-popup')).toBe(false)
    expect(shows('count-down-finish-popup')).toBe(true)
    expect(bar()).toBe('考试时间到')
    // Running out of time does not hand in by itself; that waits for the button.
    expect(container().handExamFlag).toBe(false)

    await press('count-down-finish-popup', '好的')
    // A second hand-in straight after the button must be ignored: one record is posted and one
    // result page opened.
    container().handleHandExam()
    await wait(100)
    expect(bar()).toBe('已交卷')
    expect(endpoint(seen, PAPER_RECORD)).toHaveLength(1)
    expect(opened().filter((url) => url.includes('answer-result'))).toHaveLength(1)
    expect(questionStorage.readResultInfo()?.useTime).toBe(60)
  })
})

describe('a paper without a time limit', () => {
  it('says so, has no count-down and hands in with no time used', async () => {
    const { wrapper, bar, container } = await open(UNTIMED)
    expect(bar()).toBe('不限时')
    expect(wrapper.find('.question-mode-exam__count-down').exists()).toBe(false)
    // Time passes here to show that it is not recorded: the stored time stays 0 after a minute.
    await wait(60_000)
    container().handleHandExam()
    await wait(100)
    expect(bar()).toBe('已交卷')
    expect(questionStorage.readResultInfo()?.useTime).toBe(0)
  })
})

it('an empty set shows "暂无试题" and no count-down', async () => {
  // The reply still carries a length of 90, so it is the empty list that keeps the count-down
  // away.
  server.use(http.post(api(PAPER_QUESTIONS), () => ok({ questionList: [], examinationTime: 90 })))
  const { wrapper } = await open()
  expect(wrapper.text()).toContain('暂无试题')
  expect(wrapper.find('.question-mode-exam__count-down').exists()).toBe(false)
})

it('a page left while its set loads registers no handler', async () => {
  // The reply is held so that the page can be left before its questions arrive; `open` is not used
  // here.
  const held = holdReplies({ method: 'post', path: PAPER_QUESTIONS })
  const page = await mountPage(QuestionModeExam, { signedIn: true, route: ROUTE, query: PAPER })
  page.leave()
  vi.useRealTimers()
  await held.release()
  await flushPromises()
  // A handler registered after the late reply would answer this event with a page move, so an
  // empty move list shows there is none.
  events.emit('onQuitExam')
  expect(shell.moves).toEqual([])
})
