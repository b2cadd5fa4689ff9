/*
 * Checks that an order card renders its images without an address and fills them in later. A card
 * with one line has two images, the arrow and the cover, and their src attributes are read in that
 * order. Because the addresses come after the render, the tests poll for them, and a card removed
 * in the meantime must stay without.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { buildProfile } from '@/build-profile'
import OrderItem from '@/pages-sub-pay/components/order-item/index.vue'
import { appServices } from '../../../components/support'

const ARROW = `${buildProfile.imageBaseUrl}mp/common/right-allow.png`
const order = (coverPic: string) => ({
  orderId: 1,
  companyName: '学校',
  itemList: [{ itemId: 7, goodsName: '课程', count: 1, goodsPrice: '9.90', coverPic }],
})

const mountCard = (detail: ReturnType<typeof order>) =>
  mount(OrderItem, {
    props: { detail },
    global: { plugins: [appServices] },
  })
/**
 * getAttribute returns null for a missing src, whereas the src property would give an empty string
 * and resolve relative addresses.
 */
const sources = (wrapper: ReturnType<typeof mountCard>) =>
  wrapper.findAll('img').map((img) => (img.element as HTMLImageElement).getAttribute('src'))

describe('the order card pictures', () => {
  it('take their addresses once the frame showing the card is painted, and follow a change', async () => {
    const wrapper = mountCard(order('https://pics.test/a.png'))
    // The render itself starts no picture load.
    expect(sources(wrapper)).toEqual([null, null])
    await vi.waitFor(() => expect(sources(wrapper)).toEqual([ARROW, 'https://pics.test/a.png']))

    await wrapper.setProps({ detail: order('https://pics.test/b.png') })
    await vi.waitFor(() => expect(sources(wrapper)).toEqual([ARROW, 'https://pics.test/b.png']))
  })

  it('a card taken away before the paint is given nothing, the others still are', async () => {
    const gone = mountCard(order('https://pics.test/gone.png'))
    const kept = mountCard(order('https://pics.test/kept.png'))
    // The elements are collected before the unmount, as they could not be found through the
    // wrapper afterwards.
    const goneImgs = gone.findAll('img').map((img) => img.element as HTMLImageElement)
    gone.unmount()
    // Waiting for the kept card proves that the delayed step has run, so the nulls checked next
    // are not merely early.
    await vi.waitFor(() => expect(sources(kept)).toEqual([ARROW, 'https://pics.test/kept.png']))
    expect(goneImgs.map((img) => img.getAttribute('src'))).toEqual([null, null])
  })
})
