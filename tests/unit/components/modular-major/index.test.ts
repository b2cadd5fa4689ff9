/*
 * Mounts the category bar with its tree answered by the mock server and checks what it shows, what
 * it emits and which page it opens. Once the tree request has settled, the bar has emitted either
 * `changeCategory` for its first tab or `startUnchanged`. After that, a new `choiceMajorInfo` prop
 * or a tap changes the filter, which goes out as a further `changeCategory`. The active tab
 * follows a changed prop later than the event does, so those cases control the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { http } from 'msw'
import ModularMajor from '@/components/modular-major/index.vue'
import type { DefaultMajorInfo, MajorFilterInfo } from '@/components/modular-major/filter'
import { server } from '@mock/node'
import { fail } from '@mock/envelope'
import { api } from '@mock/url'
import { opened } from '../../support'

interface BarProps {
  choiceMajorInfo?: MajorFilterInfo
  isQuestionMajor?: boolean
  defaultMajorInfo?: DefaultMajorInfo
}

async function mountBar(props: BarProps = {}) {
  const sentry = { captureException: vi.fn() }
  const wrapper = mount(ModularMajor, { props, global: { mocks: { $smartSentry: sentry } } })
  // The tabs and the starting events depend on the tree request, so tests can assert on them only
  // after the pending promises have settled.
  await flushPromises()
  return { wrapper, sentry }
}

/**
 * Vue Test Utils keeps one argument list per emission and gives undefined for an event that never
 * fired. This takes the first argument of each and maps the undefined case to [], so silence can
 * be compared like any other result.
 */
const emitted = (wrapper: Awaited<ReturnType<typeof mountBar>>['wrapper']) =>
  (wrapper.emitted('changeCategory') ?? []).map(([filter]) => filter)
const tabs = (wrapper: Awaited<ReturnType<typeof mountBar>>['wrapper']) =>
  wrapper.findAll('.van-tab')
const chip = (wrapper: Awaited<ReturnType<typeof mountBar>>['wrapper']) =>
  wrapper.get('.modular-major__chip').text()

// The fixture tree: 1 医学考试 (final 111 临床执业医师 …), 2 职业资格 (211 初级会计 …), 3 学历提升.
const PICKED_111 = { categoryId: 1, finalId: 111, finalName: '临床执业医师' }

// Runs after a failed test too, so a fake clock installed by one case cannot reach the next mount
// and its request.
afterEach(() => vi.useRealTimers())

describe('ModularMajor on mount', () => {
  it('without a starting filter starts on the first tab and reports it', async () => {
    const { wrapper } = await mountBar()
    expect(tabs(wrapper).map((t) => t.text())).toEqual(['医学考试', '职业资格', '学历提升'])
    expect(emitted(wrapper)).toEqual([{ parentId: 1, finalId: undefined }])
    expect(wrapper.emitted('startUnchanged')).toBeUndefined()
    expect(chip(wrapper)).toBe('全部专业')
    expect(wrapper.find('.modular-major__all').exists()).toBe(false)
  })

  it("takes the host's starting filter and reports nothing", async () => {
    const { wrapper } = await mountBar({ defaultMajorInfo: { categoryId: '2' } })
    expect(emitted(wrapper)).toEqual([])
    // With no category to report, this event is how the host learns that the start is settled.
    expect(wrapper.emitted('startUnchanged')).toHaveLength(1)
    expect(tabs(wrapper)[1]?.classes()).toContain('van-tab--active')
    expect(chip(wrapper)).toBe('全部专业')
  })

  it('shows the starting final category', async () => {
    const { wrapper } = await mountBar({ defaultMajorInfo: PICKED_111 })
    expect(emitted(wrapper)).toEqual([])
    expect(chip(wrapper)).toBe('临床执业医师')
    expect(wrapper.get('.modular-major__all').text()).toBe('全部专业')
  })

  // Id 211 is a final category below node 2, so no tab matches it. The final category is dropped
  // along with the tab, which is why the chip shows its default text and the picker URL has no
  // query at all.
  it('with an id that is no top-level id marks no tab and opens the picker without one', async () => {
    const { wrapper } = await mountBar({ defaultMajorInfo: { categoryId: 211, finalId: 211 } })
    expect(emitted(wrapper)).toEqual([])
    expect(wrapper.get('.van-tabs').classes()).toContain('modular-major__tabs--none')
    expect(chip(wrapper)).toBe('全部专业')
    await wrapper.get('.modular-major__chip').trigger('click')
    expect(opened('navigateTo')).toEqual(['/pages/major/index'])
  })

  it.each([
    ['a refused request', () => fail('服务繁忙', 500)],
    ['an empty tree', () => Response.json({ code: 1, msg: '', data: [] })],
  ])(
    'after %s shows no tabs, reports no category and says the start stands',
    async (_case, reply) => {
      // The override has to be in place before mounting, because the bar asks for the tree as it
      // mounts.
      server.use(http.get(api('/app/category/tree'), reply))
      const { wrapper } = await mountBar()
      expect(tabs(wrapper)).toHaveLength(0)
      expect(emitted(wrapper)).toEqual([])
      expect(wrapper.emitted('startUnchanged')).toHaveLength(1)
    },
  )
})

describe('ModularMajor watching choiceMajorInfo', () => {
  // Each case starts from a bar on tab 0 showing final 111.
  it.each<
    [string, MajorFilterInfo, { parentId?: number; finalId?: number } | null, number, string]
  >([
    [
      'the final category it already shows: nothing',
      { parentIndex: 1, parentId: 2, finalId: 111, finalName: '临床执业医师' },
      null,
      0,
      '临床执业医师',
    ],
    [
      'a final category under another tab: filter and tab move',
      { parentIndex: 1, parentId: 2, finalId: 211, finalName: '初级会计' },
      { parentId: 2, finalId: 211 },
      1,
      '初级会计',
    ],
    [
      'another final category of the same tab',
      { parentIndex: 0, parentId: 1, finalId: 112, finalName: '临床助理医师' },
      { parentId: 1, finalId: 112 },
      0,
      '临床助理医师',
    ],
    [
      'a record with its top-level categoryId: the tab follows the id',
      { parentIndex: 0, parentId: 2, finalId: 212, finalName: '中级会计', categoryId: 2 },
      { parentId: 2, finalId: 212 },
      1,
      '中级会计',
    ],
  ])('%s', async (_case, record, expected, tab, label) => {
    // The comparison goes by final category. In the first case the record names tab 1 and parent
    // 2, but its `finalId` 111 equals the one shown, so nothing is emitted and the tab stays at 0.
    // In the last case `categoryId` 2 overrides `parentIndex` 0 and the tab ends at 1.
    const { wrapper } = await mountBar({ defaultMajorInfo: PICKED_111 })
    // Faked only after the mount, which needs its request to finish normally. The timer that moves
    // the tab is created by the prop change below and so falls under the fake clock.
    vi.useFakeTimers()
    await wrapper.setProps({ choiceMajorInfo: record })
    // A null expectation means that no event may be emitted. The mount itself added none, because
    // a starting filter was given.
    expect(emitted(wrapper)).toEqual(expected ? [expected] : [])
    // The tab moves only on the next turn, after the host has had the filter.
    expect(wrapper.vm.tabsCurrentIndex).toBe(0)
    // Fires the pending tab move. The tick after it lets the new state render before the chip text
    // is read.
    vi.runAllTimers()
    await nextTick()
    expect(wrapper.vm.tabsCurrentIndex).toBe(tab)
    expect(chip(wrapper)).toBe(label)
  })

  it('leaves no tab timer behind when it unmounts', async () => {
    const { wrapper } = await mountBar()
    // The clock is faked before the prop changes so that `getTimerCount` sees the pending tab
    // move. The unmount comes while that timer still waits, so the count is 0 only if the
    // component clears it.
    vi.useFakeTimers()
    await wrapper.setProps({
      choiceMajorInfo: { parentIndex: 1, parentId: 2, finalId: 211, finalName: '初级会计' },
    })
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('ModularMajor taps', () => {
  it('a tab tap moves the filter to that tab and clears the final category, also on the same tab', async () => {
    const { wrapper } = await mountBar({ defaultMajorInfo: PICKED_111 })
    // Tab 0 is already active here, so a handler that reacted only to a change of tab would miss
    // this tap and leave 111 in the filter. If a tab were missing, `?.` would skip the click and
    // the check on the events would fail.
    await tabs(wrapper)[0]?.trigger('click')
    expect(emitted(wrapper)).toEqual([{ parentId: 1, finalId: undefined }])
    expect(chip(wrapper)).toBe('全部专业')
    // The second tap on tab 0 has nothing left to clear and is still reported. Three taps
    // therefore give three events, and `slice(1)` drops the one checked above.
    await tabs(wrapper)[0]?.trigger('click')
    await tabs(wrapper)[2]?.trigger('click')
    expect(emitted(wrapper).slice(1)).toEqual([
      { parentId: 1, finalId: undefined },
      { parentId: 3, finalId: undefined },
    ])
  })

  it('"全部专业" clears the final category and keeps the tab', async () => {
    const { wrapper } = await mountBar({ defaultMajorInfo: { ...PICKED_111, categoryId: 1 } })
    // This button exists only while a final category is chosen, so clearing the category also
    // removes it.
    await wrapper.get('.modular-major__all').trigger('click')
    expect(emitted(wrapper)).toEqual([{ parentId: 1, finalId: undefined }])
    expect(chip(wrapper)).toBe('全部专业')
    expect(wrapper.find('.modular-major__all').exists()).toBe(false)
  })

  it.each([
    [{ defaultMajorInfo: PICKED_111 }, '/pages/major/index?parentId=1&finalId=111'],
    [{ isQuestionMajor: true }, '/pages/major/index?parentId=1&isQuestionMajor=true'],
  ])('the chip opens the picker with the current filter (%o)', async (props, url) => {
    // The second case passes no starting filter, so `parentId=1` in its URL comes from the first
    // tab that the bar chose on mount.
    const { wrapper } = await mountBar(props)
    await wrapper.get('.modular-major__chip').trigger('click')
    expect(opened('navigateTo')).toEqual([url])
  })
})
