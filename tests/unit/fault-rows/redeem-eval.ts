import { expect } from 'vitest'
import { REDEEM_CODES } from '@mock/data'
import CodeExchange from '@/pages-sub-other/exchange-code/index.vue'
import EvaluateAdd from '@/pages-sub-pay/evaluate-add/index.vue'
import EvaluateOrder from '@/pages-sub-pay/evaluate-order/index.vue'
import { openPage, type MountedPage } from '../support'
import { LOADED_RECORD, type ScreenRow } from '../support/faults'
import { openSignedIn } from './open'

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
      const page = await openSignedIn(CodeExchange, 'pages-sub-other/exchange-code/index')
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

// Seeded orders of the demo student: a completed package course not yet evaluated, and an
// evaluated course.
const TO_EVALUATE = '202300006'
const EVALUATED = '202300007'

const blocks = (page: MountedPage) => page.wrapper.findAll('.evaluate-item')
const entries = (page: MountedPage) => page.wrapper.findAll('.evaluate-order__entry')

async function openEvaluationForm(): Promise<MountedPage> {
  openPage('pages-sub-pay/order/index', { orderStatus: '0' })
  const page = await openSignedIn(EvaluateAdd, 'pages-sub-pay/evaluate-add/index', {
    orderId: TO_EVALUATE,
  })
  await page.wrapper.findAll('.star__item')[4]!.trigger('click')
  return page
}

REDEEM_EVAL_SCREENS.push(
  {
    screen: 'evaluation form: submit',
    endpoint: { method: 'post', path: '/app/order/evaluate' },
    open: openEvaluationForm,
    send: (page) => tap(page, '.evaluate-add__submit'),
    kept(page) {
      expect(page.wrapper.get('.evaluate-item__word').text()).toBe('非常好')
    },
    withoutData(_page, shown) {
      expect(shown).toEqual(['提交成功'])
    },
    notApplicable: ['a null row'],
  },
  {
    screen: 'evaluation form: order',
    endpoint: { method: 'get', path: '/app/order/:orderId' },
    open: openEvaluationForm,
    // The load again, as the retry asks for it.
    send: async (page) => {
      void (page.vm as unknown as { getOrderDetail(): Promise<void> }).getOrderDetail()
    },
    kept(page) {
      expect(blocks(page)).toHaveLength(1)
      expect(page.wrapper.get('.evaluate-item__word').text()).toBe('非常好')
    },
    withoutData(page, shown) {
      expect(shown).toEqual(['网络异常，请稍后重试'])
      expect(blocks(page)).toHaveLength(1)
    },
    // The lines are nested in the order record; the form's own test drops lines that are no
    // records.
    notApplicable: LOADED_RECORD,
  },
  {
    screen: 'evaluation view',
    endpoint: { method: 'get', path: '/app/order/evaluate/:orderId' },
    async open() {
      openPage('pages-sub-pay/order-detail/index', { orderId: EVALUATED })
      return openSignedIn(EvaluateOrder, 'pages-sub-pay/evaluate-order/index', {
        orderId: EVALUATED,
      })
    },
    send: async (page) => {
      void (page.vm as unknown as { getList(): Promise<void> }).getList()
    },
    kept(page) {
      expect(entries(page)).toHaveLength(1)
    },
    withoutData(page, shown) {
      // A success without data: the order has no evaluations to show.
      expect(shown).toEqual([])
      expect(page.wrapper.text()).toContain('暂无评价')
    },
    listed: (page) => entries(page).length,
    notApplicable: ['double tap'],
  },
)
