/*
 * Drives the course detail page's tab bar on invented geometry. A table of boxes stands for the
 * layout, and one shared scroll offset moves it: the scroll helper sets that offset, fires the
 * page-scroll hook and waits for the page to measure. The tests then read which tab is lit, where
 * its underline sits and which scroll a tap asks for. The table has to be in place before the page
 * opens, because opening already measures.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { afterPaint } from '@/platform/timing'
import { callHook, pageScrollTo } from '@/platform/pages'
import { rpx } from '@/platform/screen'
import type { MountedPage } from '../../support'
import { openCourse, restDrawn, vmOf, resetAfterEach } from './course-page'

resetAfterEach()

describe('the tab bar', () => {
  type Box = { top: number; height: number; left?: number }
  /** Window-relative boxes of the page's parts at scroll offset 0. */
  let boxes: Record<string, Box>
  let offset = 0

  // Replaces the measurement of each element on the page. A tab is recognised by its place among
  // its siblings, the page and the bar by class, and a section by its data-section key. The table
  // is built anew on each call, so a test may overwrite entries without touching the next test.
  function stubGeometry() {
    boxes = {
      box: { top: 0, height: 2600 },
      bar: { top: 0, height: 44 },
      0: { top: 0, height: 600 },
      1: { top: 600, height: 800 },
      2: { top: 1400, height: 400 },
      3: { top: 1800, height: 800 },
    }
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      const tab = this.matches('.course-detail__tab')
        ? [...this.parentElement!.children].indexOf(this)
        : -1
      const key = this.matches('.course-detail')
        ? 'box'
        : this.matches('.course-detail__tabs')
          ? 'bar'
          : (this.getAttribute('data-section') ?? '')
      const box = tab >= 0 ? { top: 0, height: 44, left: tab * 100 } : boxes[key]
      // The bar and its tabs stay put while the rest moves up: at offset 600, section 1 reports
      // top 0.
      const top = (box?.top ?? 0) - (key === 'bar' || tab >= 0 ? 0 : offset)
      const height = box?.height ?? 0
      return DOMRect.fromRect({ x: box?.left ?? 0, y: top, width: 100, height })
    })
  }

  async function openMeasured() {
    stubGeometry()
    // Only the two timeout functions are faked; the clock itself stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await openCourse({ courseId: '1' })
    await restDrawn()
    await vi.advanceTimersByTimeAsync(1000)
    await measured()
    return page
  }

  // Boxes are read once the frame is painted.
  const measured = async () => {
    await afterPaint()
    await flushPromises()
  }

  const scroll = async (page: MountedPage, scrollTop: number) => {
    offset = scrollTop
    callHook(page.vm, 'onPageScroll', { scrollTop })
    await measured()
  }

  afterEach(() => {
    offset = 0
  })

  it('hides at the top, slides in once scrolled, and lights the section under it', async () => {
    const page = await openMeasured()
    const bar = () => page.wrapper.find('.course-detail__tabs')
    const active = () => page.wrapper.find('.course-detail__tab--active').text()
    expect(bar().classes()).not.toContain('course-detail__tabs--shown')
    await scroll(page, 600)
    expect(bar().classes()).toContain('course-detail__tabs--shown')
    expect(active()).toBe('目录')
    // The bar's lower edge is then at 1360 + 44 = 1404, 4 px inside section 2, which starts at
    // 1400.
    await scroll(page, 1360)
    expect(active()).toBe('评价')
    // The underline sits 48 rpx into the lit tab.
    expect(vmOf(page).tabLeft).toBeCloseTo(200 + rpx(48))
    await scroll(page, 0)
    expect(bar().classes()).not.toContain('course-detail__tabs--shown')
    expect(active()).toBe('宝贝')
  })

  it('a tap scrolls 10 ms later, over 300 ms, so that the bar covers 5 px of the section', async () => {
    const page = await openMeasured()
    await scroll(page, 300)
    const tabs = page.wrapper.findAll('.course-detail__tab')
    await tabs[0]!.trigger('click')
    await vi.advanceTimersByTimeAsync(20)
    // The lit tab: nothing.
    expect(pageScrollTo).not.toHaveBeenCalled()
    await tabs[3]!.trigger('click')
    await vi.advanceTimersByTimeAsync(5)
    expect(pageScrollTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(5)
    await measured()
    // This gives 1761, the offset scrolled to next.
    expect(pageScrollTo).toHaveBeenCalledWith({ scrollTop: 1800 - 44 + 5, duration: 300 })
    await scroll(page, 1761)
    expect(page.wrapper.find('.course-detail__tab--active').text()).toBe('详情')
  })

  it('measures the bands again when the content grows', async () => {
    // Holds the callback of the observer built last, so the test can report a resize itself. The
    // stub must be installed before the page opens.
    let resized = () => {}
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          resized = callback
        }
        observe() {}
        disconnect() {}
      },
    )
    const page = await openMeasured()
    await scroll(page, 1000)
    expect(vmOf(page).activeTab).toBe(1)
    // "查看全部>" drew the whole catalogue: the sections below moved down.
    boxes[1] = { top: 600, height: 1400 }
    boxes[2] = { top: 2000, height: 400 }
    boxes[3] = { top: 2400, height: 800 }
    // Read in the observer's callback, where the layout is fresh: no frame to wait for.
    resized()
    // In the old table 1990 falls in section 3 (from 1800). In the new one the bar's edge, at
    // 2034, is in section 2 (2000 to 2400), so index 2 proves a new measurement.
    await scroll(page, 1990)
    expect(vmOf(page).activeTab).toBe(2)
    vi.unstubAllGlobals()
  })
})
