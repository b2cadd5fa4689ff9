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
  it.each([
    [
      'the course tab marks its first content once, however often it is drawn',
      'pages/course/index',
      1,
    ],
    ['another page marks nothing', 'pages/question/index', 0],
  ])('%s', async (_case, route, count) => {
    showStandIn(route)
    showStandIn(route)
    await nextFrame()
    await nextFrame()
    expect(marks()).toHaveLength(count)
  })
})
