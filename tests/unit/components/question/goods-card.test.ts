/*
 * Checks how a question goods is presented and where a tap on it leads, across build revisions and
 * the two views, card and row. A rule set looked up by revision and view is handed to two plain
 * functions, one giving label, prices and button text, the other the target URL. The tables test
 * these functions directly. The last group mounts the components under a chosen profile to confirm
 * that the rules reach the drawn text and the navigation.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import type { QuestionGoods } from '@/api/question/types'
import type { ProfileCode, Revision } from '@/build-profile'
import { PROFILES } from '@/build-profile/profiles'
import { installAppServices } from '@/app-setup'
import {
  GOODS_VIEW_RULES,
  goodsLook,
  goodsTarget,
  type GoodsView,
} from '@/components/question/goods-card'
import QuestionListItem from '@/components/question/question-list-item/index.vue'
import RowQuestionBankItem from '@/components/question/row-question-bank-item/index.vue'
import { createAppStore } from '@/store'
import { opened, signIn } from '../../support'
import { useProfile } from '../../support/profile'

// Unmounts every wrapper after its test, so no component lives on into a test that uses another
// profile.
enableAutoUnmount(afterEach)

/**
 * The overrides are spread last, so passing an explicit undefined also replaces a default. The
 * missing question count below relies on that.
 */
const goods = (fields: Partial<QuestionGoods>): Partial<QuestionGoods> => ({
  questionGoodsId: 7,
  goodsName: '护士资格 模拟试卷',
  realEnrollment: 420,
  virtualEnrollment: 100,
  questionNum: 14,
  goodsPrice: '99.00',
  crossPrice: '129.00',
  ...fields,
})

const OWNED = goods({ userHaveFlag: true, freeFlag: false })
/**
 * Owned and free at once shows which state takes precedence: the current card labels it as owned,
 * while the row of `earlier-branch-b` labels it as free.
 */
const OWNED_FREE = goods({ userHaveFlag: true, freeFlag: true })
const FREE = goods({ userHaveFlag: false, freeFlag: true })
const PAID = goods({ userHaveFlag: false, freeFlag: false })
/**
 * The price is text, and '0.00' is truthy, so a plain truthiness check would draw a crossed-out
 * zero price.
 */
const PAID_NO_CROSS = goods({ crossPrice: '0.00' })

/**
 * Null means that the look has no such part. The price itself is present in every row, for free
 * and owned goods too.
 */
type Shown = [label: string | null, price: string, cross: string | null, button: string]

describe('what a goods shows', () => {
  it.each<[Revision, GoodsView, Partial<QuestionGoods>, Shown]>([
    ['current', 'card', OWNED, ['已购买', '99.00', null, '立即做题']],
    ['current', 'card', OWNED_FREE, ['已购买', '99.00', null, '立即做题']],
    ['current', 'card', FREE, ['免费', '99.00', null, '立即报名']],
    ['current', 'card', PAID, [null, '99.00', '129.00', '立即报名']],
    ['current', 'card', PAID_NO_CROSS, [null, '99.00', null, '立即报名']],
    ['intermediate', 'card', PAID, [null, '99.00', '129.00', '免费体验']],
    ['intermediate', 'card', OWNED, ['已购买', '99.00', null, '立即做题']],
    ['earlier', 'card', FREE, ['免费', '99.00', null, '立即报名']],
    ['current', 'row', PAID, [null, '99.00', '129.00', '免费体验']],
    ['current', 'row', FREE, ['免费', '99.00', null, '免费体验']],
    ['current', 'row', OWNED, ['已购买', '99.00', null, '立即做题']],
    // The earlier row has no owned state.
    ['earlier', 'row', OWNED, [null, '99.00', '129.00', '免费体验']],
    ['earlier-branch-b', 'row', OWNED_FREE, ['免费', '99.00', null, '免费体验']],
  ])('%s %s of %o', (revision, view, record, shown) => {
    // No row has both a label and a crossed price. The owned goods in the earlier row view shows
    // the rule from the other side: it loses its label, and 129.00 comes back.
    const look = goodsLook(record, GOODS_VIEW_RULES[revision][view])
    expect([look.priceLabel, look.price, look.crossPrice, look.button]).toEqual(shown)
  })

  it('sales add both enrolment counts; a missing question count is 0', () => {
    const look = goodsLook(goods({ questionNum: undefined }), GOODS_VIEW_RULES.current.card)
    // 420 real and 100 virtual enrolments give 520.
    expect([look.sales, look.questionNum]).toEqual([520, 0])
  })
})

describe('where a tap goes', () => {
  const DETAIL = '/pages-sub-question/question-detail/index?questionGoodsId=7'
  it.each<[Revision, GoodsView, boolean, string]>([
    ['current', 'card', false, DETAIL],
    ['intermediate', 'card', false, '/pages/index/login/h5-login'],
    ['intermediate', 'card', true, DETAIL],
    ['earlier', 'card', false, '/pages/index/login/index'],
    ['current', 'row', false, '/pages/index/login/index'],
    ['current', 'row', true, DETAIL],
    ['earlier', 'row', false, DETAIL],
  ])('%s %s, signed in %s', (revision, view, signedIn, target) => {
    // The record is the same in every row, so only the rules and the sign-in state decide. Signed
    // out, the current card still opens the detail while the current row asks for a login, and the
    // intermediate and earlier cards use different login pages.
    expect(goodsTarget(PAID, GOODS_VIEW_RULES[revision][view], signedIn)).toBe(target)
  })
})

describe('the goods components', () => {
  function mountView(
    component: typeof QuestionListItem | typeof RowQuestionBankItem,
    props: Record<string, unknown>,
    code: ProfileCode,
    signedIn = false,
  ) {
    useProfile(code)
    // The store is built from the same profile that was just made active, so the component and the
    // installed services work from one set of rules.
    const store = createAppStore(PROFILES[code])
    if (signedIn) signIn(store)
    return mount(component, {
      props,
      global: { plugins: [{ install: (app) => installAppServices(app, store) }] },
    })
  }

  it('the card draws the full-width price sign and crosses the former price', () => {
    const wrapper = mountView(QuestionListItem, { itemData: PAID }, 'B01')
    // The sign is the full-width character, and the half-width yen sign would not match this
    // comparison.
    expect(wrapper.find('.goods-view__now').text()).toBe('￥99.00')
    expect(wrapper.find('s').text()).toBe('￥129.00')
    expect(wrapper.text()).toContain('销量：520')
    expect(wrapper.text()).toContain('试题数量：14')
  })

  it('a row in the search results signed out opens the login, never the detail', async () => {
    const wrapper = mountView(RowQuestionBankItem, { itemData: PAID }, 'B01')
    await wrapper.trigger('click')
    // Comparing the whole list of opened pages also rules out a detail page opened alongside the
    // login.
    expect(opened()).toEqual(['/pages/index/login/index'])
  })

  it('the earlier row reads its record from `item`', async () => {
    // Under this profile the record comes in through another prop than in the tests above.
    // Although the goods is owned, the button offers the trial, and the tap reaches the detail
    // without a sign-in, as the earlier row rules say.
    const wrapper = mountView(RowQuestionBankItem, { item: OWNED }, 'B03')
    expect(wrapper.find('.goods-view__button').text()).toBe('免费体验')
    await wrapper.trigger('click')
    expect(opened()).toEqual(['/pages-sub-question/question-detail/index?questionGoodsId=7'])
  })
})
