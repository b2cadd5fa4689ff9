/*
 * Checks the pop-up that lists a course's gifts and materials. shown() mounts it and opens it
 * through its own showPopModal method, as a host would; the tests then read the rows or tap them
 * and look at the navigation that follows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import DataPop from '@/pages-sub-course/components/data-pop/index.vue'
import { navigateTo, parseUrl } from '@/platform/pages'
import { opened, resetShell } from '../../../support'
import { fixtureCourse, mountCatalog } from '../../../components/course/support'

// Clears what earlier tests navigated to, so opened() reports only the current test's calls.
beforeEach(resetShell)

async function shown(props: object) {
  const wrapper = await mountCatalog(DataPop, props)
  ;(wrapper.vm as InstanceType<typeof DataPop>).showPopModal()
  await flushPromises()
  return wrapper
}

describe('DataPop', () => {
  it('lists every gift with its count, then every material', async () => {
    const course = await fixtureCourse(1)
    const wrapper = await shown({
      goodsList: course.goodsList,
      resourceFileList: course.resourceFileList,
    })
    expect(wrapper.get('.data-pop__title').text()).toBe('资料')
    expect(wrapper.findAll('.data-pop__count').map((c) => c.text())).toEqual(['x1', 'x2', 'x1'])
    expect(wrapper.findAll('.associated-data')).toHaveLength(2)
    // Every row has an arrow: three gifts and two materials make five.
    expect(wrapper.findAll('.data-pop__arrow')).toHaveLength(5)
  })

  it('opens the preview of a material with its values encoded', async () => {
    // The characters &, ?, / and # have a meaning in an address. Unencoded, the title would be cut
    // at & and everything from # on would be lost, so the test reads the query back and expects
    // the original values.
    const material = {
      resourceFileId: 1,
      fileName: 'A&B 讲义?.pdf',
      fileKey: 'k/1#x',
      fileType: 20,
    }
    const wrapper = await shown({ resourceFileList: [material] })
    await wrapper.get('.data-pop__row').trigger('click')
    await flushPromises()
    const [url = ''] = opened('navigateTo')
    expect(url.startsWith('/pages-sub-course/preview/index?')).toBe(true)
    expect(parseUrl(url).query).toEqual({
      title: 'A&B 讲义?.pdf',
      fileKey: 'k/1#x',
      fileType: '20',
    })
  })

  it('stays open when the goods page of a gift is refused', async () => {
    const course = await fixtureCourse(3)
    const wrapper = await shown({ goodsList: course.goodsList, disabled: true })
    vi.mocked(navigateTo).mockRejectedValueOnce(new Error('page not found'))
    await wrapper.get('.data-pop__row').trigger('click')
    await flushPromises()
    // The refused call is not counted as opened, so the address that was tried is taken from the
    // mock's last call instead.
    expect(opened('navigateTo')).toEqual([])
    expect(vi.mocked(navigateTo).mock.lastCall?.[0].url).toBe(
      `/pages-sub-question/paper/detail?goodsId=${course.goodsList?.[0]?.goodsId}`,
    )
    expect(wrapper.get('.data-pop').isVisible()).toBe(true)
  })

  it('shows "暂无资料" without gifts or materials, and closes by its icon', async () => {
    // Null and an empty list are treated alike as nothing to show.
    const wrapper = await shown({ goodsList: null, resourceFileList: [] })
    expect(wrapper.text()).toContain('暂无资料')
    await wrapper.get('.data-pop__close').trigger('click')
    expect((wrapper.vm as InstanceType<typeof DataPop>).showPop).toBe(false)
  })
})
