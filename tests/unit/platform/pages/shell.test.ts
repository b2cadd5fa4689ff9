/*
 * Exercises the app's shared page stack with the generated loader table replaced by four routes
 * that record when they are loaded. One stack and one record serve both tests, so what the first
 * loads would be seen by the second.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves vi.mock above ordinary declarations; a hoisted array already exists when the
 * factory's loaders refer to it.
 */
const loaded = vi.hoisted(() => [] as string[])
vi.mock('virtual:page-loaders', () => {
  const page = (route: string) => async () => {
    loaded.push(route)
    return { default: { name: route, render: () => null } }
  }
  const routes = [
    'pages/question/index',
    'pages-sub-question/question-detail/index',
    'pages-sub-question/make-question/question-card',
    'pages-sub-course/course-detail/index',
  ]
  return { default: Object.fromEntries(routes.map((r) => [r, page(r)])) }
})

const { pageStack } = await import('@/platform/pages/shell')
const { AHEAD_ID } = await import('@/app-config/ahead')
const { default: PlaceholderPage } = await import('@/platform/pages/PlaceholderPage.vue')

describe('the app shell', () => {
  it('opens a registered page without a screen file as a plain page with its title', async () => {
    await pageStack.reLaunch({ url: '/pages-sub-pay/shopping-cart/index' })
    expect(pageStack.top()?.component).toBe(PlaceholderPage)
    expect(pageStack.top()?.title).toBe('购物车')
  })

  it('fetches the question sub-package ahead when the question tab is entered, without running it', async () => {
    const list = document.createElement('script')
    list.type = 'application/json'
    list.id = AHEAD_ID
    list.textContent = JSON.stringify({
      'pages-sub-question': ['/assets/pages-sub-question-a1.js'],
    })
    // The list has to be in the document before the tab is entered, since the prefetch links take
    // their addresses from it.
    document.head.appendChild(list)
    await pageStack.reLaunch({ url: '/pages/course/index' })
    // Neither the cart nor the course route has an entry in the mocked table, so no loader has run
    // yet.
    expect(loaded).toEqual([])
    const ahead = () => document.head.querySelectorAll('link[rel="prefetch"]')
    expect(ahead()).toHaveLength(0)
    await pageStack.switchTab({ url: '/pages/question/index' })
    await vi.waitFor(() =>
      expect([...ahead()].map((l) => l.getAttribute('href'))).toEqual([
        '/assets/pages-sub-question-a1.js',
      ]),
    )
    // The sub-package's loaders stay uncalled: its script is fetched, not executed.
    expect(loaded).toEqual(['pages/question/index'])
    list.remove()
  })
})
