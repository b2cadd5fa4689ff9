/*
 * Checks how two list pages set `listHeight`, the CSS height of their list: `100%` of the content
 * box at first, then whole pixels once the box can be measured. `layOut` supplies the measured
 * size, and `openAsShell` opens the page with its hooks running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import type { Component } from 'vue'
import Audition from '@/pages-sub-course/audition/index.vue'
import CourseList from '@/pages-sub-course/course-list/index.vue'
import { listSettled } from '../support'
import { openAsShell } from './open-as-shell'

enableAutoUnmount(afterEach)

const listHeight = (vm: unknown) => (vm as { listHeight: string }).listHeight

/** Lays the box `selector` names out at `height` px; every other element has no size. */
function layOut(selector: string, height: number) {
  // Kept before the spy takes its place. The mock calls it for the real box, where a call to the
  // spied method would call the mock again without end.
  const real = Element.prototype.getBoundingClientRect
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const box = real.call(this)
    return this.matches(selector) ? new DOMRect(0, 0, 375, height) : box
  })
}

describe('a list page that fills its content box', () => {
  it.each<[string, Component, string]>([
    ['the course list', CourseList, '.course-list__content'],
    ['the free lessons', Audition, '.audition__content'],
  ])(
    '%s: the list is the whole box until measured, then the measured whole pixels',
    async (_name, page, selector) => {
      // A fractional height shows the rounding: 480.6 must give `480px`, while rounding to the
      // nearest would give 481.
      layOut(selector, 480.6)
      const { wrapper } = await openAsShell(page)
      await listSettled()
      await vi.waitFor(() => expect(listHeight(wrapper.vm)).toBe('480px'))
    },
  )

  it('a box not laid out yet leaves the list at the whole box', async () => {
    const { wrapper } = await openAsShell(CourseList)
    await listSettled()
    expect(listHeight(wrapper.vm)).toBe('100%')
  })
})
