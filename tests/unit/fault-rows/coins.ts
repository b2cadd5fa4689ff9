import { expect } from 'vitest'
import AccountBalance from '@/pages-sub-pay/account-balance/index.vue'
import PayRecords from '@/pages-sub-pay/account-balance/pay-records.vue'
import { callHook } from '@/platform/pages/hooks'
import { store } from '@/store'
import { mountPage, type MountedPage } from '../support'
import { LOADED_RECORD, PULLED_LIST, listLoaded, pullDown, type ScreenRow } from '../support/faults'
import { openSignedIn } from './open'

// Rows of the shared fault table (tests/unit/fault-table.test.ts) for the coin balance. The
// receipt report tells its failures in a dialog, which the page's own test puts through the
// same faults.

const amount = (page: MountedPage) => page.wrapper.get('.account-balance__amount').text()
const recordRows = (page: MountedPage) => page.wrapper.findAll('.pay-records__row').length

export const COIN_SCREENS: ScreenRow[] = [
  {
    screen: 'coin balance',
    endpoint: { method: 'get', path: '/app/user/info' },
    open: async () =>
      listLoaded(
        await mountPage(AccountBalance, {
          store,
          signedIn: true,
          platform: 'ios',
          route: 'pages-sub-pay/account-balance/index',
        }),
      ),
    // Every show loads the balance again.
    send: async (page) => {
      callHook(page.vm, 'onShow')
    },
    // The card keeps the balance it showed.
    kept: (page) => expect(amount(page)).toBe('120'),
    withoutData(page, shown) {
      expect(shown).toEqual([])
      expect(amount(page)).toBe('120')
    },
    notApplicable: LOADED_RECORD,
  },
  {
    screen: 'coin top-up records',
    endpoint: { method: 'post', path: '/app/user/balance/record/query' },
    open: async () =>
      listLoaded(await openSignedIn(PayRecords, 'pages-sub-pay/account-balance/pay-records')),
    send: pullDown,
    kept(page) {
      expect(recordRows(page)).toBe(2)
      expect(page.wrapper.find('.lx-no-data').exists()).toBe(false)
    },
    withoutData(page, shown) {
      expect(shown).toEqual([])
      expect(page.wrapper.get('.lx-no-data').text()).toContain('暂无数据')
    },
    listed: recordRows,
    notApplicable: PULLED_LIST,
  },
]
