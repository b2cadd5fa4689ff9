import { expect } from 'vitest'
import { REDEEM_CODES } from '@mock/data'
import CodeExchange from '@/pages-sub-other/exchange-code/index.vue'
import { store } from '@/store'
import { mountPage, openPage, type MountedPage } from '../support'
import type { ScreenRow } from '../support/faults'

// Rows of the shared fault table (tests/unit/fault-table.test.ts) for the redeem page and the
// order evaluation pages.

/** Taps the control when the page still shows it (a success replaces the form). */
async function tap(page: MountedPage, selector: string) {
  const control = page.wrapper.find(selector)
  if (control.exists()) await control.trigger('click')
}

const codeInput = (page: MountedPage) =>
  page.wrapper.find('input[placeholder="请输入15位兑换码"]').element as HTMLInputElement

export const REDEEM_EVAL_SCREENS: ScreenRow[] = [
  {
    screen: 'redeem page',
    endpoint: { method: 'post', path: '/app/order/activationCode/exchange' },
    async open() {
      openPage('pages/mine/index')
      const page = await mountPage(CodeExchange, {
        store,
        signedIn: true,
        route: 'pages-sub-other/exchange-code/index',
      })
      await page.wrapper.get('input').setValue(REDEEM_CODES.bank)
      return page
    },
    send: (page) => tap(page, '.code-exchange__submit'),
    kept(page) {
      expect(codeInput(page).value).toBe(REDEEM_CODES.bank)
    },
    withoutData(page, shown) {
      // The server says the code was spent: the card shows, naming what little it knows.
      expect(shown).toEqual(['兑换成功'])
      expect(page.wrapper.find('.code-exchange__success').exists()).toBe(true)
    },
    notApplicable: ['a null row'],
  },
]
