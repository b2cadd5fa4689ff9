/*
 * Checks, without mounting anything, the rules from which the pay popup is built: the form that
 * belongs to a build, the rows and first choice of that form, the events to send after payment,
 * and the order info handed to WeChat. The form comes first, since both the rows and the preset
 * channel depend on it.
 */
import { describe, expect, it } from 'vitest'
import { REVISIONS } from '@/build-profile/revisions'
import { PROFILE_CODES, type ProfileCode } from '@/build-profile/profiles'
import {
  initialPayType,
  payRows,
  popupFormOf,
  successEvents,
  wxOrderInfo,
  type PopupForm,
} from '@/pages-sub-pay/components/pay-modal/pay-channel-rules'
import type { Platform } from '@/platform/system'

describe('which pay popup a build carries', () => {
  const OLDER: readonly ProfileCode[] = ['B03', 'B04']

  // Running over the full list of profile codes means that a newly added one is tested too, and is
  // expected to carry the current form unless it is named in OLDER.
  it.each(PROFILE_CODES)('%s', (code) => {
    const form = popupFormOf(REVISIONS[code].line)
    expect(form).toBe(OLDER.includes(code) ? 'older' : 'current')
    expect(initialPayType(form)).toBe(form === 'older' ? 'wxPay' : '')
  })
})

describe('the rows of the pay popup', () => {
  type Row = [PopupForm, Platform, boolean | null, number | undefined, string]
  // In the current form the balance needs iOS, a review flag of exactly true and no page type 1;
  // null counts as not in review. The older form ignores the flag and the platform.
  it.each<Row>([
    ['current', 'android', false, undefined, '微信支付'],
    ['current', 'android', true, undefined, '微信支付'],
    ['current', 'android', true, 1, '微信支付'],
    ['current', 'other', null, undefined, '微信支付'],
    ['current', 'ios', true, undefined, '余额支付'],
    // No host pays from the account balance page, and no endpoint completes an order by receipt.
    ['current', 'ios', true, 1, ''],
    ['current', 'ios', false, undefined, ''],
    ['current', 'ios', null, undefined, ''],
    ['older', 'android', null, undefined, '微信支付'],
    ['older', 'ios', true, undefined, '微信支付'],
  ])(
    '%s popup, %s, review flag %s, page type %s: %s',
    (form, platform, iosAuditFlag, pageType, rows) => {
      const shown = payRows(form, { platform, iosAuditFlag, pageType }).map((row) => row.text)
      // An empty string stands for no rows, so the last column can show that case as well.
      expect(shown.join(' ')).toBe(rows)
    },
  )

  it('names the pictures the demo ships', () => {
    // The same context gives the balance for one form and WeChat for the other, so the form alone
    // makes the difference.
    const context = { platform: 'ios' as const, iosAuditFlag: true }
    expect(payRows('current', context).map((r) => r.icon)).toEqual([
      'mp/v3.0/common/balance-pay.png',
    ])
    expect(payRows('older', context).map((r) => r.icon)).toEqual([
      'mp/v3.0/common/wechart-icon-44x44.png',
    ])
  })
})

describe('the events of a paid order', () => {
  it.each([
    [2, ['requeryCourseGoodsDetail', 'requeryCourseGoodsList']],
    [3, ['requeryQuestionColumnData', 'requeryQuestionGoodsDetail', 'requeryQuestionGoodsList']],
    [1, []],
    [undefined, []],
    [null, []],
  ])('order type %s sends %j', (orderType, names) => {
    expect(successEvents(orderType)).toEqual(names)
  })
})

describe('WeChat’s order info', () => {
  const PAY_DATA = {
    sign: 'S',
    timestamp: '1700000000',
    noncestr: 'N',
    prepayid: 'P',
    partnerid: 'M',
    appid: 'A',
  }

  it('copies the six fields in WeChat’s order, with the package after the prepay id', () => {
    const info = wxOrderInfo(PAY_DATA)
    // Entries keep the order in which the fields were added, so this checks order and values
    // together. The guard is for the type, as wxOrderInfo may return null.
    expect(info && Object.entries(info)).toEqual([
      ['appid', 'A'],
      ['partnerid', 'M'],
      ['prepayid', 'P'],
      ['package', 'Sign=WXPay'],
      ['noncestr', 'N'],
      ['timestamp', '1700000000'],
      ['sign', 'S'],
    ])
  })

  it('takes a numeric time stamp as its text', () => {
    expect(
      wxOrderInfo({ ...PAY_DATA, timestamp: 1700000000 as unknown as string })?.timestamp,
    ).toBe('1700000000')
  })

  // An empty sign counts as missing. The mini-program set fails because its names differ,
  // timeStamp against timestamp for example, and it has no prepay id.
  it.each([
    ['no pay data', undefined],
    ['null', null],
    ['a set without its sign', { ...PAY_DATA, sign: '' }],
    ['mini-program fields only', { timeStamp: '1', nonceStr: 'n', package: 'p', paySign: 's' }],
  ])('gives none for %s', (_case, payData) => {
    expect(wxOrderInfo(payData)).toBeNull()
  })
})
