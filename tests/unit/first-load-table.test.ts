import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { PAGE_TABLE } from '@/app-config/page-table'
import { NETWORK_FAILURE_TEXT } from '@/lib/request-failure'
import { callHook } from '@/platform/pages/hooks'
import { nativeStore, store } from '@/store'
import { signIn, toasts } from './support'
import { FAILING, SERVER_TEXT } from './support/faults'
import {
  LOAD_RETRY,
  failUntilHealed,
  retryDraws,
  retryShown,
  type FirstLoadRow,
} from './support/first-load'
import { ACCOUNT_FIRST_LOADS } from './fault-rows/first-load-account'
import { COURSE_FIRST_LOADS } from './fault-rows/first-load-course'
import { DRAWS_WITHOUT_LOAD } from './fault-rows/first-load-pages'
import { PAY_FIRST_LOADS } from './fault-rows/first-load-pay'
import { QUESTION_FIRST_LOADS } from './fault-rows/first-load-question'

// The shared fault table's "first load fails" rows: each page opens with the request it draws
// from failing, and must say so and offer a retry that draws it.

afterEach(() => {
  store.commit('loginOut')
  nativeStore().commit('loginOut')
})

// Pages that draw nothing without their first load: each shows why it failed and a retry.
const FIRST_LOADS: FirstLoadRow[] = [
  ...ACCOUNT_FIRST_LOADS,
  ...COURSE_FIRST_LOADS,
  ...PAY_FIRST_LOADS,
  ...QUESTION_FIRST_LOADS,
]

const told = (shown: string[]) => shown.filter((text) => text.trim() !== '')

describe.each(FIRST_LOADS)('$screen: first load fails', (row) => {
  it.each(FAILING)('%s: told, with a retry that draws the page', async (fault) => {
    const failing = failUntilHealed(fault, row.endpoint)
    const shown = toasts()
    const page = await row.open()
    await retryShown(page, row)
    // Told once: by a toast, or in the failure state itself; a refusal in the server's words.
    await vi.waitFor(() => {
      const said = [...told(shown), page.wrapper.text()].join('\n')
      expect(said).toContain(SERVER_TEXT[fault] ?? (told(shown)[0] || NETWORK_FAILURE_TEXT))
    })
    expect(told(shown).length).toBeLessThanOrEqual(row.asks ?? 1)
    failing.heal()
    await retryDraws(page, row)
    expect(page.wrapper.find(row.retry ?? LOAD_RETRY).exists()).toBe(false)
  })

  // The lapsed login signs the student out; back from signing in again, the page loads afresh.
  const lapse = '1003: the return after signing in again draws the page'
  if (!row.guest)
    it(lapse, async () => {
      const failing = failUntilHealed('1003', row.endpoint)
      const page = await row.open()
      await retryShown(page, row)
      const own = row.store ?? store
      expect(own.getters.userInfo).toBeFalsy()
      failing.heal()
      signIn(own)
      // The student comes back a while later: lists that pause between requests ask again.
      onTestFinished(() => {
        vi.useRealTimers()
      })
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(Date.now() + 60_000)
      callHook(page.vm, 'onShow')
      await vi.waitFor(() => row.drawn(page))
    })
})

it('every page of the page table has its first-load row or draws without a load', () => {
  const rowed = new Set(FIRST_LOADS.map((row) => row.route))
  const routes = PAGE_TABLE.map((page) => page.route)
  const said = Object.keys(DRAWS_WITHOUT_LOAD)
  expect(routes.filter((route) => !rowed.has(route) && !said.includes(route))).toEqual([])
  // Each page said once, and of the page table.
  expect(said.filter((route) => rowed.has(route) || !routes.includes(route))).toEqual([])
})
