/*
 * Checks a card for a paper and the list that loads such cards. PaperItem is mounted alone with
 * made-up goods to check prices, buyer counts, title and the tap. PaperList runs with the app's
 * services and a signed-in store against the mocked goods query, where both the request bodies and
 * the resulting cards are read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { ok } from '@mock/envelope'
import { api } from '@mock/url'
import type { PaperGoods } from '@/api/goods/goods'
import { installAppServices } from '@/app-setup'
import { PROFILES } from '@/build-profile/profiles'
import PaperItem from '@/pages-sub-course/company-info/components/paper-item.vue'
import PaperList from '@/pages-sub-course/company-info/components/paper-list.vue'
import { navigateTo } from '@/platform/pages'
import { createAppStore } from '@/store'
import { endpoint, listSettled, opened, signIn, watchRequests } from '../../support'

enableAutoUnmount(afterEach)

/**
 * A complete paper that is on sale and not owned; tests override only the fields they are about.
 */
const paper = (fields: Partial<PaperGoods> = {}): PaperGoods => ({
  goodsId: 501,
  moduleId: 501,
  goodsName: '全真模拟卷',
  coverPic: 'https://img.demo-school.test/demo/paper-501.svg',
  buyNum: 120,
  goodsPrice: 9.9,
  crossPrice: 29,
  ...fields,
})

/**
 * The host's field names are given here, so the card reads goodsName and buyNum. Extra props are
 * spread last and can replace these.
 */
const item = (fields: Partial<PaperGoods>, props: Record<string, unknown> = {}) =>
  mount(PaperItem, {
    props: { item: paper(fields), moduleName: 'goodsName', buyerNum: 'buyNum', ...props },
  })

describe('PaperItem', () => {
  // A goods price of 0 or none reads 免费. The struck price is left out when it is zero, including
  // the text "0.00", or null. Prices may come as text: "15" is still shown with two decimals as
  // ¥15.00.
  it.each<[Partial<PaperGoods>, string | null, string]>([
    [{ goodsPrice: 9.9, crossPrice: 29 }, '¥29.00', '¥9.90'],
    [{ goodsPrice: 0, crossPrice: 0 }, null, '免费'],
    [{ goodsPrice: undefined, crossPrice: null }, null, '免费'],
    [{ goodsPrice: '15', crossPrice: '0.00' }, null, '¥15.00'],
  ])('prices of %j: struck %s, %s', (fields, cross, price) => {
    const card = item(fields)
    const struck = card.find('s.paper-item__cross')
    expect(struck.exists() ? struck.text() : null).toBe(cross)
    expect(card.get('.paper-item__price').text()).toBe(price)
  })

  // The cap begins above 9999: 9999 itself is shown in full, 10000 becomes 9999+. A missing count
  // reads as 0.
  it.each([
    [120, '120人在做'],
    [9999, '9999人在做'],
    [10000, '9999+人在做'],
    [undefined, '0人在做'],
  ])('%j buyers read "%s"', (buyNum, text) => {
    expect(item({ buyNum }).get('.paper-item__buyers').text()).toBe(text)
  })

  it('an owned paper shows "开始考试" in place of the prices', () => {
    const card = item({}, { buyFlag: true })
    expect(card.get('.paper-item__start').text()).toBe('开始考试')
    expect(card.find('.paper-item__price').exists()).toBe(false)
    expect(card.find('.paper-item__cross').exists()).toBe(false)
  })

  // Neither moduleName nor buyerNum is passed here, so the card falls back to its default field
  // names, moduleName and buyNumber. The item still has goodsName and buyNum, which must not be
  // used.
  it('reads title and buyers from the fields the host names', () => {
    const card = mount(PaperItem, {
      props: { item: { ...paper(), moduleName: '别名', buyNumber: 7 } as PaperGoods },
    })
    expect(card.get('.paper-item__title').text()).toBe('别名')
    expect(card.get('.paper-item__buyers').text()).toBe('7人在做')
  })

  // The title is rendered as HTML, so the em mark has to survive while the onerror handler must
  // not reach the page.
  it('a highlighted title goes through the sanitiser and wins over the plain one', () => {
    const card = item({ moduleNameHighlights: '<em>全真</em>模拟卷<img src=x onerror="alert(1)">' })
    const title = card.get('.paper-item__title')
    expect(title.find('em').text()).toBe('全真')
    expect(title.html()).not.toContain('onerror')
  })

  // The same goods id leads to a different page depending on whether the paper is owned.
  it.each([
    [false, '/pages-sub-question/paper/detail?goodsId=501'],
    [true, '/pages-sub-question/paper/detail-buy?goodsId=501'],
  ])('owned %o: a tap opens %s', async (buyFlag, url) => {
    await item({}, { buyFlag }).trigger('click')
    expect(opened('navigateTo')).toEqual([url])
  })

  it('stays put when the shell refuses the route', async () => {
    // Only the next navigation is refused. The card has to catch the rejection itself; the flush
    // below gives it time to settle before the test ends.
    vi.mocked(navigateTo).mockRejectedValueOnce(new Error('page not found'))
    const card = item({})
    await card.trigger('click')
    await flushPromises()
    expect(card.exists()).toBe(true)
  })
})

describe('PaperList', () => {
  async function mountList(props: Record<string, unknown> = {}) {
    const store = createAppStore(PROFILES.B01)
    signIn(store)
    // The category goes into the store before the mount, because the list reads it for its first
    // request.
    store.commit('setCategoryObj', { categoryId: 111, categoryName: '临床执业医师' })
    const seen = watchRequests()
    const list = mount(PaperList, {
      props,
      global: { plugins: [{ install: (app) => installAppServices(app, store) }] },
    })
    await listSettled()
    return { list, seen }
  }

  it('asks for the paper goods of the chosen category and the school', async () => {
    const { list, seen } = await mountList({ companyId: '1001' })
    expect(endpoint(seen, '/app/goods/query').map((r) => r.body)).toEqual([
      { pageNum: 1, pageSize: 10, searchWord: '', goodsType: 2, categoryId: 111, companyId: 1001 },
    ])
    const cards = list.findAll('.paper-item')
    expect(cards.map((c) => c.get('.paper-item__title').text())).toEqual([
      '临床执业医师 全真模拟卷（一）',
      '临床执业医师 押题卷',
    ])
    // Every card but the last two has its line.
    expect(cards.map((c) => c.classes('paper-item--border'))).toEqual([false, false])
  })

  it('draws the line under every card but the last two, and owned papers as owned', async () => {
    server.use(
      http.post(api('/app/goods/query'), () =>
        ok({
          list: [1, 2, 3, 4].map((n) => paper({ goodsId: n, moduleId: n, buyFlag: n === 2 })),
          total: 4,
        }),
      ),
    )
    const { list } = await mountList()
    const cards = list.findAll('.paper-item')
    expect(cards.map((c) => c.classes('paper-item--border'))).toEqual([true, true, false, false])
    expect(cards.map((c) => c.find('.paper-item__start').exists())).toEqual([
      false,
      true,
      false,
      false,
    ])
  })

  // setProps changes just the given prop and leaves the others, so the row with the search word
  // still asks for school 1001.
  it.each([
    ['another school', { companyId: '2002' }, { companyId: 2002, searchWord: '' }],
    ['a search word', { searchWord: '押题' }, { companyId: 1001, searchWord: '押题' }],
  ])('%s given later asks again from page 1 with it', async (_case, props, asked) => {
    const { list, seen } = await mountList({ companyId: '1001' })
    await list.setProps(props)
    await listSettled()
    const bodies = endpoint(seen, '/app/goods/query').map((r) => r.body)
    // One request from the mount and one from the change: a single change must not ask twice.
    expect(bodies).toHaveLength(2)
    expect(bodies[1]).toMatchObject({ pageNum: 1, ...asked })
  })

  it('shows "暂无收藏" while there is no paper', async () => {
    const { list } = await mountList({ companyId: '2002' })
    expect(list.get('.lx-no-data').text()).toContain('暂无收藏')
  })
})
