/*
 * Checks that PlaceholderPage leaves the first-content performance mark alone, whichever route it
 * stands on. The route is supplied by providing a minimal page host with only an entry.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PlaceholderPage from '@/platform/pages/PlaceholderPage.vue'
import { PAGE_HOST } from '@/platform/pages/attach'
import { COURSE_FIRST_CONTENT } from '@/platform/timing'

function showStandIn(route: string) {
  const entry = { route, title: '' }
  return mount(PlaceholderPage, { global: { provide: { [PAGE_HOST as symbol]: { entry } } } })
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve))
const marks = () => performance.getEntriesByName(COURSE_FIRST_CONTENT, 'mark')

afterEach(() => performance.clearMarks())

describe('the stand-in of a page not built yet', () => {
  // The course tab sets the mark itself once its first content is drawn.
  it.each([
    ['a stand-in on the course route marks nothing', 'pages/course/index', 0],
    ['another page marks nothing', 'pages/question/index', 0],
  ])('%s', async (_case, route, count) => {
    // Mounted twice, then given two animation frames, so a mark set late or only on a repeat mount
    // would be caught as well.
    showStandIn(route)
    showStandIn(route)
    await nextFrame()
    await nextFrame()
    expect(marks()).toHaveLength(count)
  })
})
