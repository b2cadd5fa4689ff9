/*
 * Tests scrolling of a page body inside the mounted shell. Because jsdom computes no layout, the
 * helper opens a page and then gives its body fixed sizes and its sections positions that move
 * with the scroll offset. Timed scrolls run on fake timers, switched on only after the page has
 * opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { appConfigFor } from '@/app-config/app-config'
import { PROFILES } from '@/build-profile/profiles'
import { createPageStack } from '@/platform/pages/stack'
import { pageHooksPlugin } from '@/platform/pages/hooks'
import { pageInstanceMixin } from '@/platform/pages/attach'
import { pageBodyOf, scrollBody } from '@/platform/pages/scroll'
import ShellRoot from '@/platform/pages/ShellRoot.vue'

/** A page whose body is 600 px high and holds 2000 px; its sections start every 500 px. */
async function openPage(page: Component = { render: () => h('p', 'content') }) {
  const stack = createPageStack({ pages: [{ route: 'p', title: 'P' }], load: async () => page })
  const wrapper = mount(ShellRoot, {
    props: { stack, config: appConfigFor(PROFILES.B01) },
    global: { plugins: [pageHooksPlugin], mixins: [pageInstanceMixin] },
    attachTo: document.body,
  })
  await stack.reLaunch({ url: '/p' })
  await flushPromises()
  const body = pageBodyOf(stack.top())!
  // With 600 px visible out of 2000 px, the largest possible offset is 1400.
  Object.defineProperty(body, 'clientHeight', { configurable: true, value: 600 })
  Object.defineProperty(body, 'scrollHeight', { configurable: true, value: 2000 })
  // A plain function, not an arrow, because the rectangle depends on the element it is called on.
  // Elements without a section number, the body among them, report a top of 0.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const section = Number((this as HTMLElement).dataset.section ?? NaN)
    const top = Number.isNaN(section) ? 0 : section * 500 - body.scrollTop
    return DOMRect.fromRect({ x: 0, y: top, width: 375, height: 500 })
  })
  return { stack, wrapper, body }
}

const sections: Component = {
  render: () => [0, 1, 2, 3].map((i) => h('div', { class: `s${i}`, 'data-section': i })),
}

// Pages are attached to the real document, so they are cleared out before the next test looks up
// its elements.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('page scrolling', () => {
  it('glides to the offset over the duration and arrives exactly', async () => {
    const { body } = await openPage()
    vi.useFakeTimers()
    const done = vi.fn()
    void scrollBody(body, { scrollTop: 400, duration: 300 }).then(done)
    vi.advanceTimersByTime(150)
    expect(body.scrollTop).toBeGreaterThan(0)
    expect(body.scrollTop).toBeLessThan(400)
    // Brings the total to 350 ms, past the 300 ms duration, so the last step must have set the
    // exact target.
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(body.scrollTop).toBe(400)
    expect(done).toHaveBeenCalled()
  })

  // Offsets are clamped to 0 to 1400. From offset 100, section 2 has its top at 900, and 900 + 100
  // gives 1000; section 1 with -45 gives 455. A selector that matches nothing leaves the body at
  // 100, even though a scrollTop is given too.
  it.each([
    [{ scrollTop: 5000, duration: 0 }, 1400],
    [{ scrollTop: -20, duration: 0 }, 0],
    [{ selector: '.s2', duration: 0 }, 1000],
    [{ selector: '.s1', offsetTop: -45, duration: 0 }, 455],
    [{ selector: '.missing', scrollTop: 300, duration: 0 }, 100],
  ])('%o ends at %i, within what the page can scroll', async (options, top) => {
    const { body } = await openPage(sections)
    body.scrollTop = 100
    await scrollBody(body, options)
    expect(body.scrollTop).toBe(top)
  })

  it('a second scroll takes over from the first, which still settles', async () => {
    const { body } = await openPage()
    vi.useFakeTimers()
    const first = scrollBody(body, { scrollTop: 1000 })
    vi.advanceTimersByTime(100)
    const second = scrollBody(body, { scrollTop: 0 })
    vi.advanceTimersByTime(400)
    // If the overtaken scroll never settled, this wait would not end and the test would time out.
    await Promise.all([first, second])
    expect(body.scrollTop).toBe(0)
  })

  it("tells the page of every scroll with the body's offset", async () => {
    const seen: number[] = []
    const { body } = await openPage({
      onPageScroll({ scrollTop }: { scrollTop: number }) {
        seen.push(scrollTop)
      },
      render: () => h('p', 'content'),
    })
    for (const top of [10, 250]) {
      body.scrollTop = top
      // Setting scrollTop in jsdom fires no event, so it is sent by hand.
      body.dispatchEvent(new Event('scroll'))
    }
    expect(seen).toEqual([10, 250])
  })
})
