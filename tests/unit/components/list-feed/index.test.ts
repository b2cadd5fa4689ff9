/*
 * Checks a list control that asks its host for more rows when an end marker comes into view. The
 * fake views stand in for the browser's sighting of that marker, and the tests move it by hand.
 * mountHost plays the host: a load raises asked, the control raises the two-way loading flag, and
 * the test calls answer to finish the page. A sighting leads to a request only while the list is
 * neither loading, failed nor finished.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import ListFeed from '@/components/list-feed/index.vue'
import CountedHost from './counted-host.vue'
import { fakeViews } from '../../support/in-view'

const views = fakeViews()

/** A host that answers each "load" with a page once `answer` is called, as a paged list does. */
function mountHost(state: { finished?: boolean; error?: boolean } = {}) {
  const Host = defineComponent({
    // state is spread last, so a test can start the host already finished or failed.
    data: () => ({ loading: false, finished: false, error: false, asked: 0, ...state }),
    methods: {
      // Sets all three flags afresh, so a plain answer() also clears an earlier failure or end.
      // The rows do not change.
      answer(outcome: { finished?: boolean; failed?: boolean } = {}) {
        this.loading = false
        this.finished = !!outcome.finished
        this.error = !!outcome.failed
      },
    },
    render() {
      return h('div', { class: 'scroller', style: 'overflow-y: auto' }, [
        h(
          ListFeed,
          {
            loading: this.loading,
            'onUpdate:loading': (v: boolean) => (this.loading = v),
            error: this.error,
            'onUpdate:error': (v: boolean) => (this.error = v),
            finished: this.finished,
            finishedText: '没有更多了',
            errorText: '加载失败，点击重试',
            offset: 200,
            // Only counts. The loading flag is raised by the control's own update event, not here.
            onLoad: () => (this.asked += 1),
          },
          () => h('p', 'row'),
        ),
      ])
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const end = wrapper.get('.list-feed__end').element
  return { wrapper, end, host: wrapper.vm }
}

describe('ListFeed', () => {
  it('watches its end within the offset of the scrolling element, and lets go when unmounted', () => {
    const { wrapper, end } = mountHost()
    // An offset of 200 becomes a bottom margin of 200px on the scrolling root, so the end counts
    // as seen up to 200px before it is scrolled into view.
    expect(views.optionsOf(end)).toEqual([
      { root: wrapper.get('.scroller').element, rootMargin: '0px 0px 200px 0px' },
    ])
    wrapper.unmount()
    expect(views.watched(end)).toBe(false)
  })

  it('asks once per visit of the end, never while a page is on its way', async () => {
    const { end, host, wrapper } = mountHost()
    // Two visits without an answer between them: the second falls while the first page is on its
    // way, so asked stays 1.
    views.pass(end)
    views.pass(end)
    await flushPromises()
    expect(host.asked).toBe(1)
    expect(wrapper.get('.list-feed').attributes('aria-busy')).toBe('true')
    expect(wrapper.text()).toContain('加载中...')
    // The page pushed the end out of view: nothing more until it comes back.
    host.answer()
    await flushPromises()
    expect(host.asked).toBe(1)
    views.pass(end)
    expect(host.asked).toBe(2)
  })

  it('asks again after a page too short to push the end out of view', async () => {
    const { end, host } = mountHost()
    // The end comes into view and stays there. No new crossing will be reported, so the control
    // has to look again by itself when loading drops.
    views.set(end, true)
    await flushPromises()
    expect(host.asked).toBe(1)
    host.answer()
    await flushPromises()
    expect(host.asked).toBe(2)
    host.answer({ finished: true })
    await flushPromises()
    // After finished, neither the drop of loading nor another sighting may ask, so the count stays
    // 2.
    views.set(end, true)
    expect(host.asked).toBe(2)
  })

  it('is free again under a host that keeps no loading state', async () => {
    let asked = 0
    // No loading prop is bound, so no host ever puts the flag down. The control has to free
    // itself, or the second visit would be ignored.
    const wrapper = mount(ListFeed, { props: { onLoad: () => (asked += 1) } })
    const end = wrapper.get('.list-feed__end').element
    views.pass(end)
    await flushPromises()
    views.pass(end)
    expect(asked).toBe(2)
  })

  it.each([
    ['finished', { finished: true }, '没有更多了'],
    ['failed', { error: true }, '加载失败，点击重试'],
  ])('asks nothing once %s, and says so', async (_name, state, text) => {
    const { end, host, wrapper } = mountHost(state)
    views.set(end, true)
    await flushPromises()
    expect(host.asked).toBe(0)
    // The whole text is compared, the row followed directly by the one line, so a loading text
    // beside it would fail too.
    expect(wrapper.text()).toBe(`row${text}`)
  })

  it('asks the failed page again on a tap on the failure line', async () => {
    const { end, host, wrapper } = mountHost()
    views.set(end, true)
    await flushPromises()
    host.answer({ failed: true })
    await flushPromises()
    // The end is still in view after the failure, yet nothing is asked; a retry waits for the tap,
    // which also clears the error line.
    expect(host.asked).toBe(1)
    await wrapper.get('.list-feed__error-text').trigger('click')
    await flushPromises()
    expect(host.asked).toBe(2)
    expect(wrapper.find('.list-feed__error-text').exists()).toBe(false)
  })

  it("draws the host's rows again when they change, not when only its end's state does", async () => {
    const wrapper = mount(CountedHost, { attachTo: document.body })
    const host = wrapper.vm
    const end = wrapper.get('.list-feed__end').element
    expect(host.count.draws).toBe(2)
    views.pass(end)
    await flushPromises()
    expect(wrapper.text()).toContain('加载中...')
    host.loading = false
    host.finished = true
    await flushPromises()
    expect(host.count.draws).toBe(2)
    host.rows = ['a', 'b', 'c']
    await flushPromises()
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['a', 'b', 'c'])
    // The count goes from 2 to 5 as three rows are drawn. The loading and finished changes before
    // that added nothing, so the control's own state does not redraw the host's rows.
    expect(host.count.draws).toBe(5)
    wrapper.unmount()
  })
})
