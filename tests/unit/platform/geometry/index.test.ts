/*
 * Checks how boxes of rendered elements are measured, with element boxes faked so that positions
 * are predictable. The main concern is timing: a measurement has to wait for Vue's update and then
 * for a painted frame, except on a hidden page, where no frame comes. The rest covers the scope of
 * the search and the answers for elements that are missing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { measure, measureAll } from '@/platform/geometry'

// jsdom lays nothing out: each element reports its data-top as its top.
beforeEach(() => {
  // A function and not an arrow, since the fake needs the element as its this. The right and
  // bottom edges follow from the size: 8 + 100 = 108, and top + 40.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const top = Number((this as HTMLElement).dataset.top ?? 0)
    return DOMRect.fromRect({ x: 8, y: top, width: 100, height: 40 })
  })
})

/**
 * Draws count spans, the one at index i with a top of i * 50, so three of them report 0, 50 and
 * 100.
 */
const Tabs = defineComponent({
  data: () => ({ count: 1 }),
  render() {
    return h(
      'div',
      { class: 'tabs' },
      Array.from({ length: this.count }, (_, i) => h('span', { class: 'tab', 'data-top': i * 50 })),
    )
  },
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('element geometry', () => {
  it('measures what the view shows once it has updated, not before', async () => {
    const wrapper = mount(Tabs, { attachTo: document.body })
    // Deliberately not awaited: the DOM still holds one tab when measureAll is called, so three
    // boxes come back only if it waits for the update itself.
    wrapper.vm.count = 3
    const rects = await measureAll('.tab', wrapper.vm)
    expect(rects.map((r) => r.top)).toEqual([0, 50, 100])
    expect(rects[0]).toEqual({ left: 8, top: 0, right: 108, bottom: 40, width: 100, height: 40 })
  })

  it('looks only inside its scope, the scope itself included', async () => {
    const one = mount(Tabs, { attachTo: document.body })
    const two = mount(Tabs, { attachTo: document.body })
    two.vm.count = 2
    expect(await measureAll('.tab', one.vm)).toHaveLength(1)
    // Without a scope the whole document is searched: one tab from the first wrapper and two from
    // the second. This is why the wrappers are attached to the body and the body is emptied after
    // each test.
    expect(await measureAll('.tab')).toHaveLength(3)
    // The scope given is the .tabs element itself, which a plain querySelector on it would not
    // find.
    expect(await measure('.tabs', two.element)).toMatchObject({ width: 100 })
  })

  it("reads no box in the render's own task: only once the frame showing it is painted", async () => {
    const wrapper = mount(Tabs, { attachTo: document.body })
    const read = vi.mocked(Element.prototype.getBoundingClientRect)
    read.mockClear()
    const pending = measure('.tabs', wrapper.vm)
    await nextTick()
    // These are microtasks only, so they all finish before a frame can run. A measurement tied to
    // nextTick alone would have read the box by now.
    for (let i = 0; i < 5; i++) await Promise.resolve()
    expect(read).not.toHaveBeenCalled()
    expect(await pending).toMatchObject({ top: 0, width: 100 })
    expect(read).toHaveBeenCalledTimes(1)
  })

  it('a hidden page, which paints no frames, is measured once the view has updated', async () => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    // The callback is never run, as on a page that paints nothing. Waiting for a frame here would
    // hang until the test timed out.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0)
    const wrapper = mount(Tabs, { attachTo: document.body })
    wrapper.vm.count = 2
    expect(await measureAll('.tab', wrapper.vm)).toHaveLength(2)
  })

  it('answers null for an element that is not there', async () => {
    const wrapper = mount(Tabs, { attachTo: document.body })
    expect(await measure('.missing', wrapper.vm)).toBeNull()
    expect(await measureAll('.missing', wrapper.vm)).toEqual([])
  })
})
