/*
 * Mounts the cart page on the mock API and works it as a student would: tapping rows, switching to
 * edit mode, deleting and checking out. Rows and buttons are found by their visible text, and
 * results are read from the page, the recorded requests, the toasts and the opened URLs. Replaced
 * handlers and the pay switch are set before mounting, so they already apply when the page loads.
 * The page keeps two selections, one for checkout and one for edit mode, and many cases turn on
 * how they stay apart.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { cartOf, setWxPaySupported } from '@mock/data'
import { fail } from '@mock/envelope'
import { server } from '@mock/node'
import { api } from '@mock/url'
import type { ProfileCode } from '@/build-profile'
import { PROFILES } from '@/build-profile/profiles'
import ShoppingCart from '@/pages-sub-pay/shopping-cart/index.vue'
import { parseUrl } from '@/platform/pages/url'
import { ui } from '@/platform/ui'
import { createAppStore } from '@/store'
import { useProfile } from '../../support/profile'
import {
  endpoint,
  mountPage,
  opened,
  toasts,
  watchRequests,
  type MountedPage,
  withText,
} from '../../support'

const ROUTE = 'pages-sub-pay/shopping-cart/index'

/**
 * Flushes after mounting so that the cart's reply is drawn before a test looks for rows.
 */
async function openCart(options: { platform?: 'ios' | 'android' } = {}) {
  const page = await mountPage(ShoppingCart, { route: ROUTE, signedIn: true, ...options })
  await flushPromises()
  return page
}

const names = (page: MountedPage) => page.wrapper.findAll('.goods-item__name').map((n) => n.text())
const schools = (page: MountedPage) =>
  page.wrapper.findAll('.shopping-cart__school-name').map((n) => n.text())
/**
 * Matches on part of a row's text and takes the first hit, so '往年教材' finds '往年教材（已停售）'. A name
 * that matches no row gives undefined and fails where the row is used.
 */
const row = (page: MountedPage, name: string) =>
  page.wrapper.findAll('.shopping-cart__goods').find((r) => r.text().includes(name))!
const tap = async (page: MountedPage, name: string) => {
  await row(page, name).trigger('click')
}
const total = (page: MountedPage) => page.wrapper.get('.shopping-cart__total').text()
/**
 * Searches only the top bar and the footer, which hold the batch controls; a row's own swipe
 * delete is reached through its class instead.
 */
const button = (page: MountedPage, text: string) =>
  withText(page.wrapper, '.shopping-cart__top button, .shopping-cart__footer button', text)
/**
 * An attribute is a string, so the tests compare it with 'true' and 'false', not with booleans.
 */
const allTicked = (page: MountedPage) =>
  page.wrapper.get('.shopping-cart__all').attributes('aria-checked')

describe('the cart by school', () => {
  it('lists each school with its goods and marks goods off the shelf', async () => {
    const page = await openCart()
    expect(schools(page)).toEqual(['示范网校', '北辰教育'])
    expect(names(page)).toHaveLength(7)
    const off = row(page, '往年教材')
    expect(off.find('.goods-item__off-mark').text()).toBe('商品已下架')
    expect(row(page, '打卡贴纸').find('.goods-item__price').text()).toBe('免费')
    expect(row(page, '备考套装').text()).toContain('X3')
    expect(row(page, '备考套装').find('.goods-item__former').text()).toBe('￥39.00')
  })

  // Only the legacy line names the companies; a line with no form of its own keeps the site names.
  it.each<[ProfileCode, string[]]>([
    ['B01', ['示范网校', '北辰教育']],
    ['B02', ['示范网校', '北辰教育']],
    ['B11', ['示范网校', '北辰教育']],
    ['B16', ['示范网校', '北辰教育']],
    ['B03', ['示范职业培训学校有限公司', '北辰教育咨询有限公司']],
    ['B04', ['示范网校', '北辰教育']],
    ['B05', ['示范网校', '北辰教育']],
    ['B18', ['示范网校', '北辰教育']],
    ['B30', ['示范网校', '北辰教育']],
  ])('%s titles the groups %j', async (code, titles) => {
    // The same code selects the active profile and builds the store, so the two agree while the
    // page is mounted.
    useProfile(code)
    const page = await mountPage(ShoppingCart, {
      route: ROUTE,
      signedIn: true,
      store: createAppStore(PROFILES[code]),
    })
    await flushPromises()
    expect(schools(page)).toEqual(titles)
  })

  it('a school title opens the school page', async () => {
    const page = await openCart()
    await page.wrapper.findAll('.shopping-cart__school')[1]!.trigger('click')
    expect(opened()).toEqual(['/pages-sub-course/company-info/info?companyId=1002'])
  })

  // An unread cart is not an empty one: the student gets a retry, never "购物车竟然是空的".
  it('a failed load is told and offers a retry, not the empty state', async () => {
    // Has to be in place before `openCart`, as the cart is requested during the mount.
    server.use(http.get(api('/app/user/shopping/cart'), () => fail('购物车服务繁忙')))
    const shown = toasts()
    const page = await openCart()
    expect(shown).toEqual(['购物车服务繁忙'])
    expect(page.wrapper.find('.load-retry').exists()).toBe(true)
    expect(page.wrapper.find('.lx-no-data').exists()).toBe(false)
  })
})

describe('selecting and the total', () => {
  it('the total follows the checkout selection; free and off-shelf goods never join it', async () => {
    const page = await openCart()
    expect(total(page)).toBe('￥0')
    // The two prices are 0.1 and 0.2. The free and the off-shelf goods tapped next leave 0.3
    // unchanged, and tapping the first goods again takes its 0.1 off.
    await tap(page, '考点速记')
    await tap(page, '真题活页夹')
    expect(total(page)).toBe('￥0.3')
    await tap(page, '打卡贴纸')
    await tap(page, '往年教材')
    expect(total(page)).toBe('￥0.3')
    await tap(page, '考点速记')
    expect(total(page)).toBe('￥0.2')
  })

  it('"全选" at checkout takes the priced goods on the shelf, and a second tap clears them', async () => {
    const page = await openCart()
    // Five of the seven goods are taken; the free one and the one off the shelf stay out, and the
    // box still counts as ticked.
    await page.wrapper.get('.shopping-cart__all').trigger('click')
    expect(allTicked(page)).toBe('true')
    // 0.1 + 0.2 + 59.97 + 12.5 + 6.67
    expect(total(page)).toBe('￥79.44')
    await page.wrapper.get('.shopping-cart__all').trigger('click')
    expect(allTicked(page)).toBe('false')
    expect(total(page)).toBe('￥0')
  })

  it('edit mode keeps its own selection, emptied on every switch; checkout keeps its own', async () => {
    const page = await openCart()
    // Chosen before edit mode is entered, so the ￥0.1 at the end shows that the checkout selection
    // outlived the switch there and back.
    await tap(page, '考点速记')
    await button(page, '编辑').trigger('click')
    expect(button(page, '取消编辑')).toBeTruthy()
    // Off the shelf, so checkout would refuse it, but edit mode accepts it for deletion.
    await tap(page, '往年教材')
    expect(page.vm.selectEditGoodsList.map((g: { goodsName: string }) => g.goodsName)).toEqual([
      '往年教材（已停售）',
    ])
    await button(page, '取消编辑').trigger('click')
    expect(page.vm.selectEditGoodsList).toEqual([])
    expect(total(page)).toBe('￥0.1')
  })
})

describe('deleting', () => {
  it('a batch delete asks first; "我再想想" deletes nothing', async () => {
    const seen = watchRequests()
    // The answer is given by the spy, so no dialog has to be operated; the `cancel` answer must
    // end the flow before any delete request.
    const modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: false, cancel: true })
    const page = await openCart()
    await button(page, '编辑').trigger('click')
    await tap(page, '往年教材')
    await button(page, '删除').trigger('click')
    await flushPromises()
    expect(modal).toHaveBeenCalledWith({
      title: '提示',
      content: '确认要将所选的商品删除吗？',
      cancelText: '我再想想',
      confirmText: '删除',
    })
    expect(endpoint(seen, '/app/user/shopping/cart/delete')).toEqual([])
    expect(names(page)).toHaveLength(7)
  })

  it('with nothing chosen it says so and asks nothing', async () => {
    // Spied on without a canned answer, because the check for an empty selection has to come
    // before the question.
    const modal = vi.spyOn(ui, 'modal')
    const shown = toasts()
    const page = await openCart()
    await button(page, '编辑').trigger('click')
    await button(page, '删除').trigger('click')
    expect(shown).toEqual(['请至少选择一件商品'])
    expect(modal).not.toHaveBeenCalled()
  })

  it('a confirmed batch delete sends the ids in selection order and updates groups, selections and total', async () => {
    vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    const seen = watchRequests()
    const page = await openCart()
    // Puts 12.5 and 0.1 into the checkout selection. The first goods is also deleted in edit mode
    // below, so the delete has to remove it from this selection too: 12.6 − 12.5 = 0.1.
    await tap(page, '错题本')
    await tap(page, '考点速记')
    expect(total(page)).toBe('￥12.6')
    await button(page, '编辑').trigger('click')
    // Ticked before 错题本, which is why the request body reads 507, then 506: the ids follow the
    // taps.
    await tap(page, '计时器')
    await tap(page, '错题本')
    await button(page, '删除').trigger('click')
    await flushPromises()
    expect(endpoint(seen, '/app/user/shopping/cart/delete').map((r) => r.body)).toEqual([
      [507, 506],
    ])
    // The other school had only these two goods: its group is gone, and the total with them.
    expect(schools(page)).toEqual(['示范网校'])
    expect(page.vm.selectEditGoodsList).toEqual([])
    await button(page, '取消编辑').trigger('click')
    expect(total(page)).toBe('￥0.1')
    // Reads the mock's own data, so the delete is confirmed there and not just on the page. The
    // one entry is a school group, since five goods remain.
    expect(cartOf(1)).toHaveLength(1)
  })

  it('a swipe delete of every goods ends on the empty state', async () => {
    const page = await openCart()
    // Looks the button up afresh on each pass, because the rows are redrawn after a delete. The
    // loop ends only when no row is left, so a delete that removed nothing would keep it running.
    while (page.wrapper.find('.shopping-cart__swipe-delete').exists()) {
      await page.wrapper.get('.shopping-cart__swipe-delete').trigger('click')
      await flushPromises()
    }
    expect(page.wrapper.get('.lx-no-data').text()).toContain('购物车竟然是空的')
  })

  it('a refused delete changes nothing; a second tap while one runs sends nothing', async () => {
    const seen = watchRequests()
    server.use(http.post(api('/app/user/shopping/cart/delete'), () => fail('删除失败')))
    const page = await openCart()
    await tap(page, '考点速记')
    const first = page.wrapper.get('.shopping-cart__swipe-delete')
    // Both clicks are fired before either is awaited, so the second arrives while the first
    // request is still pending. Awaiting them one by one would not test the guard.
    await Promise.all([first.trigger('click'), first.trigger('click')])
    await flushPromises()
    expect(endpoint(seen, '/app/user/shopping/cart/delete')).toHaveLength(1)
    expect(names(page)).toHaveLength(7)
    expect(total(page)).toBe('￥0.1')
  })
})

describe('checkout', () => {
  it('asks the pay gate before it says nothing is selected', async () => {
    const seen = watchRequests()
    const shown = toasts()
    const page = await openCart()
    // Nothing is selected, yet the gate is still asked once; the toast about the selection comes
    // after it has let the student through.
    await button(page, '去结算').trigger('click')
    await flushPromises()
    expect(endpoint(seen, '/app/company/support/pay/wx')).toHaveLength(1)
    expect(shown).toEqual(['请至少选择一件商品'])
    expect(opened()).toEqual([])
  })

  it('a refusing gate stops checkout and shows the contact card', async () => {
    setWxPaySupported(false)
    const page = await openCart()
    // With goods chosen, the refusal is the one thing left that can stop checkout.
    await tap(page, '考点速记')
    await button(page, '去结算').trigger('click')
    await flushPromises()
    expect(opened()).toEqual([])
    expect(page.wrapper.find('.contact-modal__line').exists()).toBe(true)
  })

  it('hands the chosen goods to order confirmation, in selection order', async () => {
    const page = await openCart()
    await tap(page, '备考套装')
    await tap(page, '考点速记')
    await button(page, '去结算').trigger('click')
    await flushPromises()
    const [url] = opened()
    const { route, query } = parseUrl(url!)
    expect(route).toBe('pages-sub-pay/order-confirm/index')
    // `Object.keys` keeps insertion order, so this pins the order of the parameters as well as
    // their names.
    expect(Object.keys(query)).toEqual(['itemList', 'orderType', 'fromShoppingCart'])
    // The list travels as JSON inside the query. 503 comes first because it was tapped first, and
    // its count of 3 is the quantity held in the cart.
    expect(JSON.parse(query.itemList!)).toEqual([
      { count: 3, goodsId: 503 },
      { count: 1, goodsId: 501 },
    ])
    expect([query.orderType, query.fromShoppingCart]).toEqual(['1', '1'])
  })
})
