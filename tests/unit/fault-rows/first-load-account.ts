/*
 * Describes account, category and record pages to a table-driven test of failing first loads. A
 * row pairs the endpoint a page depends on with `open`, which mounts the page, and `drawn`, which
 * asserts the content that a successful load puts on screen. The category pages share a builder
 * and open as a guest; the other rows open with a signed-in student. Mounting sits inside the
 * `open` functions, so building the array at import mounts nothing.
 */
import { expect } from 'vitest'
import type { Component } from 'vue'
import MajorList from '@/pages/index/major/major-list/index.vue'
import MajorPicker from '@/pages/major/index.vue'
import UserInfoPage from '@/pages/mine/user-info/user-info.vue'
import StudyRecordPage from '@/pages-sub-center/study-record/index.vue'
import AccountBalance from '@/pages-sub-pay/account-balance/index.vue'
import PayRecords from '@/pages-sub-pay/account-balance/pay-records.vue'
import { store } from '@/store'
import { mountPage } from '../support'
import { FEED_RETRY, type FirstLoadRow } from '../support/first-load'
import { count } from './reads'
import { openSignedIn } from './open'

// "First load fails" rows of the shared fault table (tests/unit/fault-table.test.ts) for the
// account, category and record pages.

function categoryRow(screen: string, component: Component, route: string, entries: string) {
  return {
    screen,
    route,
    endpoint: { method: 'get', path: '/app/category/tree' },
    open: () => mountPage(component, { store, route }),
    // An exact count: both category pages read the same tree, so a change to its number of top
    // entries breaks both rows together.
    drawn: (page) => expect(count(page, entries)).toBe(3),
    guest: true,
  } satisfies FirstLoadRow
}

export const ACCOUNT_FIRST_LOADS: FirstLoadRow[] = [
  categoryRow('category picker', MajorPicker, 'pages/major/index', '.major-picker__parent'),
  categoryRow('category list', MajorList, 'pages/index/major/major-list/index', '.major-list__one'),
  {
    screen: 'user info',
    route: 'pages/mine/user-info/user-info',
    endpoint: { method: 'get', path: '/app/user/info' },
    open: () => openSignedIn(UserInfoPage, 'pages/mine/user-info/user-info'),
    drawn: (page) => expect(page.wrapper.find('.user-info__save').exists()).toBe(true),
  },
  {
    screen: 'watch history',
    route: 'pages-sub-center/study-record/index',
    endpoint: { method: 'post', path: '/app/user/study/record/query' },
    open: () => openSignedIn(StudyRecordPage, 'pages-sub-center/study-record/index'),
    // Any number of rows will do here, so the fixture may gain records without touching this
    // check.
    drawn: (page) => expect(count(page, '.course-row')).toBeGreaterThan(0),
    retry: FEED_RETRY,
  },
  {
    // The coin choices draw without a load; the balance is a figure no one may guess.
    screen: 'coin balance',
    route: 'pages-sub-pay/account-balance/index',
    endpoint: { method: 'get', path: '/app/user/info' },
    // Calls mountPage itself because the row also sets the platform, besides the store and
    // sign-in.
    open: () =>
      mountPage(AccountBalance, {
        store,
        signedIn: true,
        platform: 'ios',
        route: 'pages-sub-pay/account-balance/index',
      }),
    // `get` throws when the amount is missing, and the exact text rejects a placeholder such as 0
    // just as it rejects a blank.
    drawn: (page) => expect(page.wrapper.get('.account-balance__amount').text()).toBe('120'),
  },
  {
    screen: 'coin top-up records',
    route: 'pages-sub-pay/account-balance/pay-records',
    endpoint: { method: 'post', path: '/app/user/balance/record/query' },
    open: () => openSignedIn(PayRecords, 'pages-sub-pay/account-balance/pay-records'),
    drawn: (page) => expect(count(page, '.pay-records__row')).toBe(2),
    retry: FEED_RETRY,
  },
]
