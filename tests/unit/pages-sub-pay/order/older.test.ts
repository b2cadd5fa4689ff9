/*
 * Mounts the order list and the oldest order detail under several build profiles and pins down
 * where they differ: whether paying opens a popup on the list, what iOS changes, which school name
 * heads a card and when the detail loads. The list cases go through one helper that activates the
 * profile before mounting, and the payment cases then tap one seeded card and read the popup
 * component. The detail case mounts its page directly and counts the requests it sends.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ProfileCode } from '@/build-profile'
import { PROFILES } from '@/build-profile/profiles'
import PayModal from '@/pages-sub-pay/components/pay-modal/index.vue'
import OrderDetail from '@/pages-sub-pay/order-detail/index.vue'
import OrderPage from '@/pages-sub-pay/order/index.vue'
import { callHook } from '@/platform/pages/hooks'
import type { Platform } from '@/platform/system'
import { createAppStore } from '@/store'
import { useProfile } from '../../support/profile'
import {
  endpoint,
  listSettled,
  mountPage,
  opened,
  watchRequests,
  type MountedPage,
} from '../../support'

type Modal = InstanceType<typeof PayModal>

/**
 * The code is used twice, for the active profile and for the store, and both must agree. The
 * profile is set before mounting so that the page is already set up under it.
 */
async function openList(code: ProfileCode, platform: Platform = 'android') {
  useProfile(code)
  const page = await mountPage(OrderPage, {
    route: 'pages-sub-pay/order/index',
    query: { orderStatus: '10' },
    store: createAppStore(PROFILES[code]),
    signedIn: true,
    platform,
  })
  await listSettled()
  return page
}

/**
 * The card is picked by its course title. If no card carries it, the chain throws here, before any
 * assertion of the test runs. The flush lets the work started by the tap finish first.
 */
async function pay(page: MountedPage) {
  await page.wrapper
    .findAll('.order-list__card')
    .find((c) => c.text().includes('基础班'))!
    .get('.order-list__button--pay')
    .trigger('click')
  await flushPromises()
}

const modalOf = (page: MountedPage) => page.wrapper.findComponent(PayModal)

describe('the older lines pay on the list', () => {
  it.each([
    ['B03', 'android'],
    ['B03', 'ios'], // no iOS rule in the oldest line
    ['B16', 'android'],
  ] as const)(
    '%s on %s: the pay popup opens on the list with the order',
    async (code, platform) => {
      const page = await openList(code, platform)
      await pay(page)
      // An empty list means the tap led to no other page, so payment stays on the list.
      expect(opened()).toEqual([])
      const modal = modalOf(page)
      expect(modal.props('giveUpAndPushOrderList')).toBe(false)
      expect((modal.vm as Modal).show).toBe(true)
      expect(modal.text()).toContain('880.00')
    },
  )

  it('B16 on iOS outside review shows the contact teacher and no popup', async () => {
    const page = await openList('B16', 'ios')
    await pay(page)
    // Here the popup component is mounted but stays closed, unlike the current line below, where
    // it is absent altogether.
    expect((modalOf(page).vm as Modal).show).toBe(false)
    expect(page.wrapper.find('.contact-modal__qr').exists()).toBe(true)
  })

  it('the current line places no pay popup on the list', async () => {
    const page = await openList('B01')
    expect(modalOf(page).exists()).toBe(false)
  })

  // Only the legacy line names the company; a line with no form of its own keeps the site name.
  it.each<[ProfileCode, string]>([
    ['B01', '示范网校'],
    ['B02', '示范网校'],
    ['B11', '示范网校'],
    ['B16', '示范网校'],
    ['B03', '示范职业培训学校有限公司'],
    ['B04', '示范网校'],
    ['B05', '示范网校'],
    ['B18', '示范网校'],
    ['B30', '示范网校'],
  ])("%s's card header names the school %s", async (code, name) => {
    const page = await openList(code)
    expect(page.wrapper.get('.order-item__school').text()).toBe(name)
  })
})

describe('the oldest order detail', () => {
  it('loads at every show, never pays by itself, and counts down in minutes and seconds', async () => {
    useProfile('B03')
    const seen = watchRequests()
    const page = await mountPage(OrderDetail, {
      route: 'pages-sub-pay/order-detail/index',
      query: { orderId: '202300001', isShowPayModal: 'true' },
      store: createAppStore(PROFILES.B03),
      signedIn: true,
    })
    expect(endpoint(seen, '/app/order/:id')).toHaveLength(1)
    // The query carries isShowPayModal as 'true', yet no payment request may follow from it under
    // this profile.
    expect(endpoint(seen, '/app/company/support/pay/wx')).toHaveLength(0)
    // Minutes may read 24 or 25, so the seconds spent on mounting don't break the match, while an
    // hours part would.
    expect(page.wrapper.get('.van-count-down').text()).toMatch(/^2[45]:\d\d$/)
    callHook(page.vm, 'onShow')
    await flushPromises()
    expect(endpoint(seen, '/app/order/:id')).toHaveLength(2)
  })
})
