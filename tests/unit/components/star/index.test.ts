/*
 * Tests a five-star rating, from the function that turns a score into a number of lit stars to the
 * component that draws them. A score reaches the component through `value` or `num`, which treat a
 * later 0 differently, or through a tap, which reports the new score in two events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Star from '@/components/star/index.vue'
import { starCount } from '@/components/star/star-count'
import { buildProfile } from '@/build-profile'
import { appServices } from '../support'

function mountStars(props: InstanceType<typeof Star>['$props'] = {}) {
  return mount(Star, { props, global: { plugins: [appServices] } })
}

/**
 * Lit and unlit stars differ only in the image file, so the count goes by the end of the source
 * path.
 */
const lit = (wrapper: ReturnType<typeof mountStars>) =>
  wrapper.findAll('img').filter((img) => img.attributes('src')?.endsWith('star-h.png')).length

describe('starCount', () => {
  it.each([
    [undefined, 0],
    [0, 0],
    [10, 1],
    [50, 3],
    [60, 3],
    [89, 4],
    [90, 5],
    [100, 5],
  ])('score %s lights %i stars', (score, count) => {
    // The rows fit one star per 20 points, rounded with halves going up: 50 / 20 = 2.5 lights 3,
    // 89 / 20 = 4.45 lights 4, and 90 / 20 = 4.5 lights 5.
    expect(starCount(score)).toBe(count)
  })
})

describe('Star', () => {
  it('draws five stars from the image base, lit ones first', () => {
    const wrapper = mountStars({ value: 60 })
    const sources = wrapper.findAll('img').map((img) => img.attributes('src'))
    const on = `${buildProfile.imageBaseUrl}mp/common/star-h.png`
    const off = `${buildProfile.imageBaseUrl}mp/common/star.png`
    expect(sources).toEqual([on, on, on, off, off])
  })

  it('follows `num` to a non-zero score and keeps the stars on 0', async () => {
    const wrapper = mountStars()
    expect(lit(wrapper)).toBe(0)
    await wrapper.setProps({ num: 90 })
    expect(lit(wrapper)).toBe(5)
    await wrapper.setProps({ num: 89 })
    expect(lit(wrapper)).toBe(4)
    await wrapper.setProps({ num: 0 })
    expect(lit(wrapper)).toBe(4)
  })

  it('shows a `num` that is known when the stars are created', () => {
    // A watcher that runs only on later changes would miss this starting score and light nothing.
    expect(lit(mountStars({ num: 80 }))).toBe(4)
  })

  it('follows `value` on every change', async () => {
    const wrapper = mountStars({ value: 100 })
    expect(lit(wrapper)).toBe(5)
    // Unlike `num`, a 0 given through `value` does clear the stars.
    await wrapper.setProps({ value: 0 })
    expect(lit(wrapper)).toBe(0)
  })

  it('gives the score of the tapped star when enabled', async () => {
    const wrapper = mountStars({ disable: false, size: 'large' })
    // Index 2 is the third star, worth 3 × 20 = 60. No prop is fed back here, so the three lit
    // stars come from the component's own state.
    await wrapper.findAll('img')[2]!.trigger('click')
    expect(lit(wrapper)).toBe(3)
    expect(wrapper.emitted('input')).toEqual([[60]])
    expect(wrapper.emitted('update:value')).toEqual([[60]])
  })

  it('ignores taps by default', async () => {
    const wrapper = mountStars({ value: 40 })
    await wrapper.findAll('img')[4]!.trigger('click')
    expect(lit(wrapper)).toBe(2)
    expect(wrapper.emitted('input')).toBeUndefined()
  })
})
