/*
 * Checks the wrapper that turns the upload control's events into a v-model list of file keys. The
 * control is replaced by a stub, so the tests emit onChange and onRemove themselves and read the
 * list the host ends up with.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import UploadImg from '@/components/upload-img/index.vue'
import PictureKeys from '@/components/upload-img/picture-keys.vue'

/** A form holding its keys in `v-model`, as the hosts do. */
function mountHost(stub: object | true = true) {
  const keys = ref<string[]>([])
  const Host = defineComponent({
    setup: () => () =>
      h(PictureKeys, {
        modelValue: keys.value,
        'onUpdate:modelValue': (next: string[]) => (keys.value = next),
        folder: 312,
        maxCount: 3,
      }),
  })
  const wrapper = mount(Host, { global: { stubs: { UploadImg: stub } } })
  const control = () => wrapper.findComponent(UploadImg)
  // The events go out in one synchronous loop, before the host can render again, so each key must
  // be added to the list as already updated, not to the modelValue prop of the last render.
  const stored = (...fileKeys: string[]) => {
    for (const fileKey of fileKeys)
      control().vm.$emit('onChange', { fileKey, fileUrl: `u/${fileKey}` })
  }
  const removed = (position: number) => control().vm.$emit('onRemove', position)
  return { wrapper, keys, control, stored, removed }
}

describe('PictureKeys', () => {
  it('passes the folder and the count to the upload control', () => {
    const { control } = mountHost()
    expect(control().props()).toMatchObject({ folder: 312, maxCount: 3 })
  })

  it.each([
    ['the second of three goes', 1, ['k1', 'k3']],
    ['a position past the end changes nothing', 3, ['k1', 'k2', 'k3']],
    ['a negative position changes nothing', -1, ['k1', 'k2', 'k3']],
  ])('keeps every key stored in one tick, and on removal %s', (_, position, left) => {
    const { stored, removed, keys, wrapper } = mountHost()
    stored('k1', 'k2', 'k3')
    removed(position)
    expect(keys.value).toEqual(left)
    const updates = wrapper.findComponent(PictureKeys).emitted('update:modelValue') ?? []
    // Three stored keys give three updates. A valid removal adds a fourth, while a position
    // outside the list emits nothing.
    expect(updates).toHaveLength(left.length === 3 ? 3 : 4)
  })

  it('starts over from a list the host sets itself', async () => {
    const { stored, keys } = mountHost()
    stored('k1')
    keys.value = []
    // The emptied list reaches the component with the next render; without this wait it would
    // still hold k1.
    await nextTick()
    stored('k2')
    expect(keys.value).toEqual(['k2'])
  })

  it('counts the pictures the control has not stored yet', () => {
    const Uploading = defineComponent({
      name: 'UploadImg',
      // Stands in for the control's own counter, which the wrapper's uploading method reads.
      data: () => ({ uploading: 2 }),
      render: () => null,
    })
    const { wrapper } = mountHost(Uploading)
    expect(wrapper.findComponent(PictureKeys).vm.uploading()).toBe(2)
  })
})
