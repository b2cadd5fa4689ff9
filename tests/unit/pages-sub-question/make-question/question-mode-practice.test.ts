/*
 * Mounts the practice page for different question banks and checks how it opens, restarts, times a
 * paper, recovers from a failed load and cleans up on leaving. Tests drive it through the
 * container's methods, the page's show and hide hooks and the shared event bus, then read the
 * container's state, the requests and the page moves. Each test starts with profile B01 and an
 * empty local storage; the last group switches to B03 before it opens the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '@mock/node'
import { events } from '@/platform/events'
import { ui } from '@/platform/ui'
import MakeQuestionContainer from '@/pages-sub-question/make-question/components/make-question-container.vue'
import QuestionModePractice from '@/pages-sub-question/make-question/question-mode-practice.vue'
import { callHook } from '@/platform/pages/hooks'
import { endpoint, mountPage, shell, watchRequests } from '../../support'
import { useProfile } from '../../support/profile'
import { FAULTS, injectFault, type ReplyFault } from '../../support/faults'
import { CHAPTER, FAVOURITE_CHAPTER, PAPER, WRONG_CHAPTER } from './attempt'

const ROUTE = 'pages-sub-question/make-question/question-mode-practice'
const CHAPTER_QUESTIONS = '/app/question/goods/subject/question/catalog/question/query'

type Container = InstanceType<typeof MakeQuestionContainer>

async function open(query: Record<string, string>) {
  // The profile, request watchers, faults and event listeners a test needs must be in place before
  // this mount, since the first load starts here.
  const page = await mountPage(QuestionModePractice, { signedIn: true, route: ROUTE, query })
  await flushPromises()
  const container = () => page.wrapper.findComponent(MakeQuestionContainer).vm as Container
  return { ...page, container }
}

beforeEach(() => {
  useProfile('B01')
  localStorage.clear()
})
afterEach(() => {
  vi.useRealTimers()
})

it('without a bank type says so, loads nothing and goes back on confirm', async () => {
  const seen = watchRequests()
  // The stub confirms at once, so the step back that follows the message happens within `open`.
  const modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
  const { wrapper } = await open({ questionGoodsId: '1' })
  expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '获取试题类型错误' }))
  expect(shell.moves.map((m) => m.kind)).toEqual(['navigateBack'])
  expect(seen).toHaveLength(0)
  expect(wrapper.find('.make-question-container').exists()).toBe(false)
})

it('starts a chapter at its start position, a position past the end at the last question', async () => {
  expect((await open({ ...CHAPTER, startPosition: '4' })).container().currentIndex).toBe(4)
  // The chapter has 9 entries, so 40 is cut to the last index, 8. A position that is not a number
  // opens the first entry.
  expect((await open({ ...CHAPTER, startPosition: '40' })).container().currentIndex).toBe(8)
  expect((await open({ ...CHAPTER, startPosition: 'x' })).container().currentIndex).toBe(0)
})

describe('read-only banks', () => {
  it.each([
    ['favourites', FAVOURITE_CHAPTER],
    ['the wrong book', WRONG_CHAPTER],
    ['a comment', { questionBankType: '34', questionId: '11001', showType: '1' }],
  ])('%s opens handed in and reciting, on the first load only', async (_name, query) => {
    const { container } = await open(query)
    expect([container().handExamFlag, container().reciteFlag]).toEqual([true, true])
    // The restart clears both flags, so the read-only state belongs to the first load and the same
    // questions can then be answered.
    events.emit('onRestartExam')
    await flushPromises()
    expect([container().handExamFlag, container().reciteFlag]).toEqual([false, false])
  })

  it('a chapter or a paper opens for answering', async () => {
    for (const query of [CHAPTER, PAPER]) {
      const { container, leave } = await open(query)
      expect([container().handExamFlag, container().reciteFlag]).toEqual([false, false])
      // Leaving before the next page opens keeps this page's handlers from staying on the shared
      // bus.
      leave()
    }
  })

  it('the wrong book, restarted, answers afresh and posts by its tab', async () => {
    const seen = watchRequests()
    const { container } = await open(WRONG_CHAPTER)
    // The wrong book opens with earlier answers restored, which gives the restart something to
    // clear.
    expect(container().questionList[0]?.userAnswered).toBe(true)
    events.emit('onRestartExam')
    await flushPromises()
    expect(container().currentIndex).toBe(0)
    expect(container().questionList.some((q) => q.userAnswered)).toBe(false)
    // A multiple choice: choose, then submit.
    container().checkOption(0)
    // Choosing an option of a multiple choice posts nothing yet; this submit is what sends the
    // record to the wrong-book chapter address.
    container().onMultiple()
    await vi.waitFor(() => expect(endpoint(seen, '/wrong/catalog/record/add')).toHaveLength(1))
  })
})

it('a deleted wrong question stays out after a restart', async () => {
  const { vm, container } = await open(WRONG_CHAPTER)
  // The set holds 11002 and the shared question 11004 (by its child 11041).
  expect(container().questionList.map((q) => q.questionId)).toEqual([11002, 11041, 11042])
  // The event carries the id of the shared question, not of a child, so both 11041 and 11042 have
  // to go.
  events.emit('onRemoveChapterWrongItem', 11004)
  events.emit('onRestartExam')
  await flushPromises()
  expect(container().questionList.map((q) => q.questionId)).toEqual([11002])
  // The removal must also reach the result the page keeps: of its 2 questions, with the shared one
  // counted once, 1 is left.
  expect(vm.$data.questionDataResult.questionList).toHaveLength(1)
})

describe('the paper timer', () => {
  it('counts the seconds on screen until hand-in', async () => {
    // With `shouldAdvanceTime` the fake clock also creeps forward with real time, so timers met
    // while the page loads are not stuck. The large jumps below are still made by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { vm, container } = await open(PAPER)
    const useTime = () => container().examUseTime
    vi.advanceTimersByTime(5_000)
    await flushPromises()
    expect(useTime()).toBe(5)

    callHook(vm, 'onHide')
    // The hidden minute is not counted: 5 seconds before it and 3 after it make 8.
    vi.advanceTimersByTime(60_000)
    callHook(vm, 'onShow')
    vi.advanceTimersByTime(3_000)
    await flushPromises()
    expect(useTime()).toBe(8)

    container().handleHandExam()
    vi.advanceTimersByTime(10_000)
    // Showing the page again normally resumes the timer; after the hand-in it must not, so the
    // time stays 8.
    callHook(vm, 'onHide')
    callHook(vm, 'onShow')
    vi.advanceTimersByTime(10_000)
    await flushPromises()
    expect(useTime()).toBe(8)
  })

  it('never runs for a chapter', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { container } = await open(CHAPTER)
    vi.advanceTimersByTime(5_000)
    await flushPromises()
    expect(container().examUseTime).toBe(0)
  })
})

describe('a load that yields no questions', () => {
  it('shows "暂无试题" for an empty set', async () => {
    const { wrapper } = await open({ ...WRONG_CHAPTER, wrongCatalogId: '999' })
    expect(wrapper.text()).toContain('暂无试题')
  })

  // Keeps the faults in which the load itself fails. The type guard narrows the names to those
  // `injectFault` takes for a reply, and a name not found in `FAULTS` would simply add no case.
  const FAILING = FAULTS.filter((f): f is ReplyFault =>
    ['500', 'time-out', 'not JSON', 'empty body', 'unknown code'].includes(f),
  )
  it.each(FAILING)(
    'a failed first load (%s) offers a retry, not the empty state',
    async (fault) => {
      injectFault(fault, { method: 'post', path: CHAPTER_QUESTIONS })
      // Watches that the loading indicator is taken down on failure too, or it would stay over the
      // retry.
      const hides = vi.spyOn(ui, 'hideLoading')
      const { wrapper, container } = await open(CHAPTER)
      await vi.waitFor(() => expect(wrapper.get('.load-retry').text()).toBe('加载失败，点击重试'))
      expect(wrapper.text()).not.toContain('暂无试题')
      expect(hides).toHaveBeenCalled()
      expect(shell.moves).toEqual([])

      // Drops the injected fault, so the retry gets the normal reply and its 9 entries.
      server.resetHandlers()
      await wrapper.get('.load-retry').trigger('click')
      await flushPromises()
      expect(container().questionTotalNumber).toBe(9)
    },
  )
})

it('removes only its own handlers when it unloads', async () => {
  // Stands for another subscriber to the same event. The page must unsubscribe with its own
  // function; clearing the event by name would silence this one as well.
  const other = vi.fn()
  events.on('onHandExam', other)
  const { vm, leave } = await open(PAPER)
  leave()
  events.emit('onHandExam')
  events.emit('onRestartExam')
  expect(other).toHaveBeenCalledTimes(1)
  // The flag is still true after both events, so neither changed the page that was left.
  expect(vm.$data.paperTimingFlag).toBe(true)
  // The bus outlives the test, so this listener has to be taken off by hand.
  events.off('onHandExam', other)
})

describe('the earlier revision', () => {
  beforeEach(() => {
    // Runs after the outer hook and so replaces B01 for this group.
    useProfile('B03')
  })

  it('turns read-only banks on with its event, again after a restart, which reloads', async () => {
    const seen = watchRequests()
    const turned = vi.fn()
    // Listens before the page opens, because the event is already sent during the first load.
    events.on('chapterCatalogSeeAnalysis', turned)
    const { container } = await open(WRONG_CHAPTER)
    expect(turned).toHaveBeenCalledTimes(1)
    expect(container().handExamFlag).toBe(true)
    events.emit('onRestartExam')
    await flushPromises()
    // Here a restart asks the server again and turns read-only on again, so the second query comes
    // with a second event. Under B01 the restart opens the bank for answering instead.
    expect(endpoint(seen, '/wrong/catalog/question/query')).toHaveLength(2)
    expect(turned).toHaveBeenCalledTimes(2)
    events.off('chapterCatalogSeeAnalysis', turned)
  })

  it('opens read-only on "seeAnalysisFlag"', async () => {
    const { container } = await open({ ...CHAPTER, seeAnalysisFlag: '1' })
    expect(container().handExamFlag).toBe(true)
  })
})
