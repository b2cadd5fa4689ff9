/*
 * Mounts the gift row and the material row and checks the text each one shows.
 */
import { describe, expect, it } from 'vitest'
import GiveItem from '@/components/course/give-item/index.vue'
import AssociatedData from '@/components/course/associated-data/index.vue'
import { mountCatalog } from '../support'

describe('GiveItem and AssociatedData', () => {
  // goodsNum is used first and count stands in when it is missing or 0, so 0 and 3 read x3. With
  // the flag off, no number is shown.
  it.each([
    [{ goodsName: '押题卷', goodsNum: 2 }, true, '赠品押题卷x2'],
    [{ goodsName: '押题卷', count: 3 }, true, '赠品押题卷x3'],
    [{ goodsName: '押题卷', goodsNum: 0, count: 3 }, true, '赠品押题卷x3'],
    [{ goodsName: '押题卷', goodsNum: 2 }, false, '赠品押题卷'],
  ])('%j with the count %s reads "%s"', async (item, showGiveItemNum, text) => {
    const wrapper = await mountCatalog(GiveItem, { item, showGiveItemNum })
    // Whitespace is stripped so that line breaks in the template don't matter.
    expect(wrapper.text().replace(/\s/g, '')).toBe(text)
  })

  it('tags a material as a gift is tagged', async () => {
    const wrapper = await mountCatalog(AssociatedData, { item: { fileName: '讲义.pdf' } })
    expect(wrapper.text().replace(/\s/g, '')).toBe('赠品讲义.pdf')
  })
})
