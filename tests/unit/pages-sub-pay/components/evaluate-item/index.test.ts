/*
 * Mounts one evaluation block with the app services and a fresh store, then drives it through its
 * stars, its textarea and the events of its upload child. An edit has two outlets that must agree:
 * the entry object handed in by the host is written directly, and an on-change event carries the
 * new values. The tests therefore keep a reference to that entry and compare it with the events
 * emitted.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installAppServices } from '@/app-setup'
import { buildProfile } from '@/build-profile'
import { PROFILES } from '@/build-profile/profiles'
import UploadImg from '@/components/upload-img/index.vue'
import EvaluateItem from '@/pages-sub-pay/components/evaluate-item/index.vue'
import {
  QUESTION_ORDER_COVER,
  entriesOf,
  type EvaluationChange,
} from '@/pages-sub-pay/components/evaluate-item/evaluate-form'
import { createAppStore } from '@/store'

function mountBlock(line: Record<string, unknown> = { itemId: 11, itemType: 2 }) {
  const [entry] = entriesOf([{ coverPic: 'course.png', goodsName: '精讲班', ...line }])
  const store = createAppStore(PROFILES.B01)
  const wrapper = mount(EvaluateItem, {
    props: { item: entry! },
    global: { plugins: [{ install: (app) => installAppServices(app, store) }] },
  })
  // A function, not a stored list, so that it reads the events emitted up to the moment of the
  // call.
  const changes = () =>
    (wrapper.emitted('on-change') ?? []).map((args) => args[0] as EvaluationChange)
  const upload = wrapper.findComponent(UploadImg)
  return { wrapper, entry: entry!, changes, upload }
}

describe('EvaluateItem', () => {
  it('four stars give 80 and "好" in the host entry, and report the edit without the goods', async () => {
    const { wrapper, entry, changes } = mountBlock()
    expect(wrapper.get('.evaluate-item__word').text()).toBe('')
    // Index 3 is the fourth star, and at 20 points a star it scores 4 × 20 = 80.
    await wrapper.findAll('.star__item')[3]!.trigger('click')
    expect(entry.score).toBe(80)
    expect(wrapper.get('.evaluate-item__word').text()).toBe('好')
    expect(changes().at(-1)).toEqual({ content: '', itemId: 11, picList: [], score: 80 })
  })

  it('types the comment into the host entry', async () => {
    const { wrapper, entry, changes } = mountBlock()
    await wrapper.get('textarea').setValue('讲得清楚')
    expect(entry.content).toBe('讲得清楚')
    expect(changes().at(-1)?.content).toBe('讲得清楚')
  })

  it('keeps the first and the third key after the second of three pictures is deleted', () => {
    const { entry, changes, upload } = mountBlock()
    for (const key of ['k1', 'k2', 'k3'])
      upload.vm.$emit('onChange', { fileKey: key, fileUrl: key })
    // Removal goes by position: index 1 takes out k2 and k3 moves up.
    upload.vm.$emit('onRemove', 1)
    expect(entry.picList).toEqual(['k1', 'k3'])
    // Read after all four edits, so the earlier events must hold their own lists. If they shared
    // one array, they would all show k1 and k3.
    expect(changes().map((c) => c.picList)).toEqual([
      ['k1'],
      ['k1', 'k2'],
      ['k1', 'k2', 'k3'],
      ['k1', 'k3'],
    ])
  })

  it('uploads to the evaluation folder, three pictures at most', () => {
    const { upload, wrapper } = mountBlock()
    expect(upload.props()).toMatchObject({ folder: 400, maxCount: 3 })
    expect(wrapper.text()).toContain('最多3张')
  })

  it.each([
    [3, () => buildProfile.imageBaseUrl + QUESTION_ORDER_COVER],
    [2, () => 'course.png'],
  ])('a line of type %i shows its cover in the header and in the goods sent', (itemType, cover) => {
    const { wrapper, entry } = mountBlock({ itemId: 11, itemType })
    expect(wrapper.get('.evaluate-good-item__img').attributes('src')).toBe(cover())
    // The goods line inside the entry must carry the same cover as the header, because it is sent
    // along with the evaluation.
    expect(entry.goodItem.coverPic).toBe(cover())
  })
})
