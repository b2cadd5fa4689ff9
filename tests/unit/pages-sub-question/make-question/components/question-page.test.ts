/*
 * Opens whole attempts against the mock server and drives them as a student would, by taps and
 * swipes, then reads the result from the page on show. The swiper tests cover which pages are
 * mounted and when the index moves. The practice tests cover marks and analysis shown at once, and
 * the exam tests cover marks held back until the paper is handed in. Tests jump to a question
 * through the container's changeSwiper and must flush before reading, because the page on show
 * changes only with the next render.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { CHAPTER, PAPER, openAttempt } from '../attempt'

// The answering screen as the student sees it: the pages in the swiper, their marks, the bars.

beforeEach(() => localStorage.clear())

/**
 * This chapter opens on its first question with nothing answered, which the index and count checks
 * below rely on. It has nine pages.
 */
const FRESH_CHAPTER = { ...CHAPTER, catalogId: '1012' }
const BIG_PAPER = { ...PAPER, paperId: '203' }

/** What `get` gives: a wrapper that surely exists. */
type Found = Omit<DOMWrapper<Element>, 'exists'>

/**
 * Looked up anew on each call, so after a turn it gives the page now on show and not the one left
 * behind.
 */
const current = (wrapper: VueWrapper) => wrapper.get('.question-swiper__page.is-current')
const options = (page: Found) => page.findAll('.question-item__option')
/**
 * Gives one string of state classes per option, in order, with '-' for an option that has none. B
 * right and C wrongly chosen out of four reads '-', 'is-right', 'is-wrong', '-'.
 */
const classesOf = (page: Found) =>
  options(page).map(
    (o) =>
      o
        .classes()
        .filter((c) => c.startsWith('is-'))
        .join(' ') || '-',
  )
const flags = (page: Found) =>
  options(page).map((o) => {
    // A judged option shows an icon where its letter was, so the icon's alt text is taken if there
    // is one and the first character of the text otherwise.
    const icon = o.find('img')
    return icon.exists() ? icon.attributes('alt') : o.text().charAt(0)
  })

async function tap(target: Found) {
  // The trigger waits for one render only; the flush also lets the mocked requests and what
  // follows them settle.
  await target.trigger('click')
  await flushPromises()
}

const button = (wrapper: VueWrapper, text: string) => {
  // The whole trimmed label has to match, and a missing button throws, so finding one is itself a
  // check that the label is on screen.
  const found = wrapper.findAll('button').find((b) => b.text().trim() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

/** A horizontal swipe across the swiper, `dx` pixels. */
async function swipe(wrapper: VueWrapper, dx: number) {
  const swiper = wrapper.get('.question-swiper')
  const at = (x: number) => ({ touches: [{ clientX: x, clientY: 300 }] })
  // The finger starts at 400 and goes there in two moves: for a dx of -300 it passes 250 and ends
  // at 100. A negative dx therefore leads to the next page.
  await swiper.trigger('touchstart', at(400))
  await swiper.trigger('touchmove', at(400 + dx / 2))
  await swiper.trigger('touchmove', at(400 + dx))
  await swiper.trigger('touchend', { touches: [] })
  // The slide (a turn, or back into place) has run its course.
  await vi.waitFor(() =>
    expect(wrapper.find('.question-swiper__track.is-resting').exists()).toBe(true),
  )
  await flushPromises()
}

describe('the swiper', () => {
  it('mounts the current page and its neighbours of a 300-question paper', async () => {
    const { wrapper, container } = await openAttempt(BIG_PAPER, 2)
    expect(container.questionTotalNumber).toBe(300)
    // The first page has no neighbour before it, so only two pages are mounted here; in the middle
    // of the paper it is three.
    expect(wrapper.findAll('.question-item')).toHaveLength(2)
    expect(wrapper.get('.question-header-bar').text()).toContain('1/300')

    container.changeSwiper(150)
    await flushPromises()
    const shown = wrapper.findAll('.question-swiper__page').map((p) => p.attributes('data-index'))
    // Indexes count from 0 and titles from 1, so index 150 shows question 151.
    expect(shown).toEqual(['149', '150', '151'])
    expect(current(wrapper).text()).toContain('151.')
  })

  it('a step by one mounts no page until the frame showing it is painted', async () => {
    const { wrapper, container } = await openAttempt(BIG_PAPER, 2)
    container.changeSwiper(150)
    await flushPromises()
    const frames: FrameRequestCallback[] = []
    // Frame callbacks are collected and not run, which freezes the screen before its next paint.
    // The returned length serves as a handle and is never 0.
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => {
      frames.push(run)
      return frames.length
    })
    const mounted = () =>
      wrapper.findAll('.question-swiper__page').map((p) => p.attributes('data-index'))
    try {
      await tap(button(wrapper, '下一题'))
      // The turn shows a page that was mounted already.
      expect(mounted()).toEqual(['149', '150', '151'])
      expect(current(wrapper).text()).toContain('152.')
      // A callback must be waiting, or the unchanged pages above would not show that the mounting
      // was put off to a frame.
      expect(frames.length).toBeGreaterThan(0)
    } finally {
      // Restored even when a check fails, so later tests get real frames. Frames requested by the
      // callbacks run below are real ones too.
      frame.mockRestore()
    }
    for (const run of frames.splice(0)) run(performance.now())
    // After the step from 150 to 151 the window of three moves along: 149 is dropped and 152 is
    // mounted.
    await vi.waitFor(() => expect(mounted()).toEqual(['150', '151', '152']))
  })

  it('turns one page with a swipe, and nothing on a short drag or past the first page', async () => {
    const { wrapper, container } = await openAttempt(FRESH_CHAPTER)
    // A drag of 40 pixels is too short to turn the page, so the track slides back and the index
    // stays 0.
    await swipe(wrapper, 40)
    expect(container.currentIndex).toBe(0)
    await swipe(wrapper, -300)
    expect(container.currentIndex).toBe(1)
    await swipe(wrapper, 300)
    expect(container.currentIndex).toBe(0)
    // The index is 0 again by now, so this swipe to the right has no page to go to.
    await swipe(wrapper, 300)
    expect(container.currentIndex).toBe(0)
  })

  it('"上一题" does nothing on the first page; "下一题" moves one', async () => {
    const { wrapper, container } = await openAttempt(FRESH_CHAPTER)
    await tap(button(wrapper, '上一题'))
    expect(container.currentIndex).toBe(0)
    await tap(button(wrapper, '下一题'))
    expect(container.currentIndex).toBe(1)
    expect(wrapper.get('.question-header-bar').text()).toContain('2/9')
    expect(wrapper.get('.question-header-bar').text()).toContain('多选题')
  })
})

describe('a practice page', () => {
  it('marks a wrong tap at once with the analysis, and takes no second tap', async () => {
    const { wrapper } = await openAttempt(FRESH_CHAPTER)
    // The first question's right option is B.
    await tap(options(current(wrapper))[2]!)
    const page = current(wrapper)
    expect(classesOf(page)).toEqual(['-', 'is-right', 'is-wrong', '-'])
    // The two judged options show their icons, while A and D, neither right nor chosen, keep their
    // letters.
    expect(flags(page)).toEqual(['A', '正确', '错误', 'D'])
    expect(page.get('.question-item__analysis').text()).toContain('回答错误')
    expect(page.get('.question-item__analysis').text()).toContain('正确答案：B')
    expect(page.get('.question-item__analysis').text()).toContain('您的答案：C')

    // B is the right option, so a second answer, if it were taken, would change the marks checked
    // next.
    await tap(options(page)[1]!)
    expect(classesOf(current(wrapper))).toEqual(['-', 'is-right', 'is-wrong', '-'])
  })

  it('answers a multiple choice on "提交" only, marking every wrong pick', async () => {
    const { wrapper, container } = await openAttempt(FRESH_CHAPTER)
    container.changeSwiper(1)
    await flushPromises()
    // With nothing picked yet the submit button is disabled.
    expect(current(wrapper).get('.question-item__submit').classes()).toContain('is-disabled')
    await tap(options(current(wrapper))[0]!)
    await tap(options(current(wrapper))[2]!)
    // Picks are only shown as chosen until they are submitted: no option is judged and no analysis
    // appears.
    expect(classesOf(current(wrapper))).toEqual(['is-chosen', '-', 'is-chosen', '-'])
    expect(current(wrapper).find('.question-item__analysis').exists()).toBe(false)

    await tap(current(wrapper).get('.question-item__submit'))
    // Right: A, B and D.
    expect(classesOf(current(wrapper))).toEqual(['is-right', 'is-right', 'is-wrong', 'is-right'])
    expect(current(wrapper).find('.question-item__submit').exists()).toBe(false)
    expect(current(wrapper).text()).toContain('您的答案：AC')
  })

  it('shows a reading type with its placeholder until "查看解析"', async () => {
    const { wrapper, container } = await openAttempt(FRESH_CHAPTER)
    container.changeSwiper(6)
    await flushPromises()
    const page = current(wrapper)
    expect(page.text()).toContain('本题暂不支持作答，可直接查看解析')
    expect(options(page)).toHaveLength(0)
    await tap(button(wrapper, '查看解析'))
    // The page is looked up again, since showing the analysis replaces the placeholder part.
    const seen = current(wrapper)
    expect(seen.find('.question-item__reading').exists()).toBe(false)
    expect(seen.get('.question-item__analysis').text()).toContain('参考答案')
    expect(seen.find('.question-item__rows').exists()).toBe(false)
  })

  it('numbers a child question by its page and its place among the children', async () => {
    const { wrapper, container } = await openAttempt(FRESH_CHAPTER)
    container.changeSwiper(3)
    await flushPromises()
    // The page title takes its number from the index, 3 + 1 = 4, while the child title carries its
    // own numbering, 2-2.
    expect(current(wrapper).get('.question-item__title').text()).toMatch(/^4\. 患者/)
    expect(current(wrapper).get('.question-item__child-title').text()).toMatch(/^2-2\. 下一步/)
  })

  it('hands in from the last page: "交卷" opens the confirmation, then reads "下一题"', async () => {
    const { wrapper, container } = await openAttempt(FRESH_CHAPTER)
    container.changeSwiper(8)
    await flushPromises()
    await tap(button(wrapper, '交卷'))
    // The popup is searched for in the document body as a plain element, not through the wrapper.
    // Its button therefore gets a native click, and the flush has to follow separately.
    const popup = document.body.querySelector('.hand-exam-confirm-popup')!
    // Seven unanswered of nine, the two reading types aside.
    expect(popup.textContent).toContain('您前面还有7道题没做')
    ;[...popup.querySelectorAll('button')].find((b) => b.textContent === '立马交卷')!.click()
    await flushPromises()
    expect(container.handExamFlag).toBe(true)
    // The same place on the last page read "交卷" before; once handed in there is nothing left to
    // submit and the label changes.
    expect(button(wrapper, '下一题').exists()).toBe(true)
    // Handed in: every page shows its analysis, an unanswered judgement "未作答".
    await tap(button(wrapper, '上一题'))
    expect(current(wrapper).get('.question-item__analysis').text()).toContain('未作答')
  })

  it('shows the practice bar of the bank: no recite once handed in', async () => {
    const { wrapper, container } = await openAttempt(FRESH_CHAPTER)
    // A function, because the bar is read twice and loses a button in between.
    const actions = () => wrapper.findAll('.question-actions__button').map((b) => b.text())
    expect(actions()).toEqual(['收藏', '笔记', '评论', '背题'])
    await tap(button(wrapper, '背题'))
    expect(container.reciteFlag).toBe(true)
    expect(button(wrapper, '背题').classes()).toContain('is-active')
    // Reciting reveals the right option although nothing was chosen, so B is marked and no option
    // is wrong.
    expect(classesOf(current(wrapper))).toEqual(['-', 'is-right', '-', '-'])
    // Called on the container directly, which skips the confirmation popup tested above.
    container.handleHandExam()
    await flushPromises()
    expect(actions()).toEqual(['收藏', '笔记', '评论'])
  })
})

describe('an exam page', () => {
  it('shows chosen marks only, moves on, and judges after the bar\'s "交卷"', async () => {
    const { wrapper, container } = await openAttempt(PAPER, 2)
    // Question 1 of the paper: A is right.
    await tap(options(current(wrapper))[1]!)
    // Choosing an option in an exam moves on to the next question by itself, so the test has to go
    // back to see the mark.
    expect(container.currentIndex).toBe(1)
    container.changeSwiper(0)
    await flushPromises()
    expect(classesOf(current(wrapper))).toEqual(['-', 'is-chosen', '-', '-'])
    expect(current(wrapper).find('.question-item__analysis').exists()).toBe(false)

    await tap(wrapper.get('[data-action="hand"]'))
    const popup = document.body.querySelector('.hand-exam-confirm-popup')!
    ;[...popup.querySelectorAll('button')].find((b) => b.textContent === '立马交卷')!.click()
    await flushPromises()
    // Handing in turns the plain chosen mark into a judgement: A is shown as right and the chosen
    // B as wrong.
    expect(classesOf(current(wrapper))).toEqual(['is-right', 'is-wrong', '-', '-'])
    expect(wrapper.find('[data-action="hand"]').exists()).toBe(false)
  })
})
