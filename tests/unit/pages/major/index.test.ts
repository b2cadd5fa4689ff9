/*
 * Checks the category picker from its entry query to the way a pick leaves it. `openPicker` mounts
 * the page, passes the query to `onLoad` and waits for the category tree, after which the cases
 * tap a top-level node on the left and an entry on the right. A pick leaves either as an event
 * followed by a move back, or as a redirect that carries the pick in its url. Two listeners,
 * registered around each case, collect the events in `heard`. The block rules of the right column
 * are also tested directly, and the chip layout per build profile.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import MajorPicker from '@/pages/major/index.vue'
import { finalBlocks } from '@/pages/major/picker-rules'
import { decodeMajorData, type MajorChoice } from '@/lib/major-data'
import { events } from '@/platform/events'
import { callHook, pageHooksPlugin } from '@/platform/pages/hooks'
import { parseUrl } from '@/platform/pages/url'
import { errorReporter } from '@/platform/system/log'
import { ui } from '@/platform/ui'
import { server } from '@mock/node'
import { fail } from '@mock/envelope'
import { api } from '@mock/url'
import { withProfile } from '../../support/profile'
import { backMoves, opened, withText } from '../../support'

/**
 * Holds the event name beside the payload, so one comparison shows which of the two events fired,
 * in what order and with what.
 */
const heard: Array<[string, MajorChoice]> = []
const onCourse = (c: MajorChoice) => heard.push(['changeMajor', c])
const onQuestion = (c: MajorChoice) => heard.push(['changeQuestionMajor', c])

beforeEach(() => {
  // Emptied in place, because both listeners push into this same array.
  heard.length = 0
  events.on('changeMajor', onCourse)
  events.on('changeQuestionMajor', onQuestion)
})
afterEach(() => {
  // `off` gets the same function objects as `on`, which is why the listeners are named constants
  // and not inline arrows.
  events.off('changeMajor', onCourse)
  events.off('changeQuestionMajor', onQuestion)
})

async function openPicker(query: Record<string, string> = {}) {
  // Failures reach the one error reporter, which is `$smartSentry` in the app.
  const sentry = { captureException: vi.spyOn(errorReporter, 'captureException') }
  const wrapper = mount(MajorPicker, {
    global: { plugins: [pageHooksPlugin], mocks: { $smartSentry: errorReporter } },
  })
  // Mounting alone does not pass the page its query, so `onLoad` is called by hand. The error spy
  // is already in place by then and also counts a failure of the first load.
  callHook(wrapper.vm, 'onLoad', query)
  await flushPromises()
  return { wrapper, sentry }
}

type Picker = Awaited<ReturnType<typeof openPicker>>['wrapper']
/**
 * `cls` is the base class without a dot: 'major-picker__entry' looks up
 * `.major-picker__entry--active`.
 */
const marked = (w: Picker, cls: string) => w.findAll(`.${cls}--active`).map((b) => b.text())
const entry = (w: Picker, label: string) => withText(w, '.major-picker__entry', label)

describe('the category picker on entry', () => {
  it('without a query marks the first top-level node and shows its groups, nothing on the right marked', async () => {
    const { wrapper } = await openPicker()
    expect(wrapper.findAll('.major-picker__parent').map((b) => b.text())).toEqual([
      '医学考试',
      '职业资格',
      '学历提升',
    ])
    expect(marked(wrapper, 'major-picker__parent')).toEqual(['医学考试'])
    expect(wrapper.findAll('.major-picker__heading').map((h) => h.text())).toEqual([
      '临床医学',
      '护理',
    ])
    // A second-level node without groupFlag is a choosable entry itself.
    expect(wrapper.findAll('.major-picker__entry').map((b) => b.text())).toEqual([
      '执业药师',
      '临床执业医师',
      '临床助理医师',
      '护士资格',
      '主管护师',
    ])
    expect(marked(wrapper, 'major-picker__entry')).toEqual([])
  })

  it('marks the top-level node and the final category of the query', async () => {
    // Query values are strings while the tree's ids are numbers, so '2' and '212' have to match
    // the nodes 2 and 212.
    const { wrapper } = await openPicker({ parentId: '2', finalId: '212' })
    expect(marked(wrapper, 'major-picker__parent')).toEqual(['职业资格'])
    expect(marked(wrapper, 'major-picker__entry')).toEqual(['中级会计'])
  })

  it('with a parentId no node has marks nothing and shows nothing until a left tap', async () => {
    const { wrapper } = await openPicker({ parentId: '99' })
    expect(marked(wrapper, 'major-picker__parent')).toEqual([])
    expect(wrapper.findAll('.major-picker__entry')).toHaveLength(0)
    await wrapper.findAll('.major-picker__parent')[2]!.trigger('click')
    expect(marked(wrapper, 'major-picker__parent')).toEqual(['学历提升'])
    expect(wrapper.findAll('.major-picker__entry').map((b) => b.text())).toEqual([
      '自学考试',
      '成人高考',
    ])
  })

  it.each([
    // A request that failed is not an empty tree: the page offers to ask again.
    ['a refused request', () => fail('服务繁忙', 500), ['.load-retry']],
    ['an empty tree', () => Response.json({ code: 1, msg: '', data: [] }), []],
  ])('after %s reports the error; the buttons are %j', async (_case, reply, buttons) => {
    // `once` limits the override to the first request; a later one would get the mock's normal
    // tree again.
    server.use(http.get(api('/app/category/tree'), reply, { once: true }))
    const hide = vi.spyOn(ui, 'hideLoading')
    const { wrapper, sentry } = await openPicker()
    expect(sentry.captureException).toHaveBeenCalledTimes(1)
    expect(hide).toHaveBeenCalled()
    // Each button is named by its first class. The exact list also proves that no category button
    // is drawn: a refused request leaves only the retry, an empty tree leaves none.
    expect(wrapper.findAll('button').map((b) => `.${b.classes()[0]}`)).toEqual(buttons)
  })

  it('a retry after a failed load shows the tree', async () => {
    server.use(http.get(api('/app/category/tree'), () => HttpResponse.error(), { once: true }))
    const { wrapper } = await openPicker()
    await wrapper.get('.load-retry').trigger('click')
    await flushPromises()
    expect(marked(wrapper, 'major-picker__parent')).toEqual(['医学考试'])
  })
})

describe('a pick', () => {
  it('tapped twice is announced once and goes back once', async () => {
    const { wrapper } = await openPicker()
    await wrapper.findAll('.major-picker__parent')[1]!.trigger('click')
    const pick = entry(wrapper, '初级会计')
    // Both clicks are dispatched before either is awaited, so the second arrives before the page
    // has rendered anything for the first. Blocking it only through a re-render would be too late.
    await Promise.all([pick.trigger('click'), pick.trigger('click')])
    expect(heard).toHaveLength(1)
    expect(backMoves()).toHaveLength(1)
  })

  it.each([
    [{}, 'changeMajor'],
    [{ isQuestionMajor: 'true' }, 'changeQuestionMajor'],
    [{ isQuestionMajor: '' }, 'changeMajor'],
  ])('with query %o is announced as %s and goes back', async (query, name) => {
    const { wrapper } = await openPicker(query)
    await wrapper.findAll('.major-picker__parent')[1]!.trigger('click')
    await entry(wrapper, '初级会计').trigger('click')
    // Comparing the whole list also rules out the other event. `parentIndex` is the zero-based
    // position on the left, here 1 for the second node, whose id is 2.
    expect(heard).toEqual([
      [name, { parentIndex: 1, parentId: 2, finalId: 211, finalName: '初级会计' }],
    ])
    expect(backMoves()).toHaveLength(1)
    expect(opened('redirectTo')).toEqual([])
  })

  it('of the category already shown is still announced and goes back', async () => {
    const { wrapper } = await openPicker({ parentId: '1', finalId: '111' })
    // The tapped entry is the one the query already marked, so a pick that changes nothing must
    // not be swallowed.
    await entry(wrapper, '临床执业医师').trigger('click')
    expect(heard).toEqual([
      ['changeMajor', { parentIndex: 0, parentId: 1, finalId: 111, finalName: '临床执业医师' }],
    ])
    expect(backMoves()).toHaveLength(1)
  })

  it('from the home grid replaces the picker by the course list with the pick in majorData', async () => {
    const { wrapper } = await openPicker({ pageType: 'courseList' })
    await wrapper.findAll('.major-picker__parent')[1]!.trigger('click')
    await entry(wrapper, '初级会计').trigger('click')
    expect(heard).toEqual([])
    expect(backMoves()).toEqual([])
    // The empty default turns a missing redirect into a failed match on the next line.
    const [url = ''] = opened('redirectTo')
    expect(url).toMatch(/^\/pages-sub-course\/course-list\/index\?majorData=/)
    const { route, query } = parseUrl(url)
    expect(route).toBe('pages-sub-course/course-list/index')
    // Decoding with the app's own function checks the pick after a full round trip, without tying
    // the case to the encoded form.
    expect(decodeMajorData(query.majorData)).toEqual({
      parentIndex: 1,
      parentId: 2,
      finalId: 211,
      finalName: '初级会计',
    })
  })
})

describe('the right column', () => {
  it('shows no block for a heading without entries; loose entries run together', () => {
    const loose = [
      { id: 2, label: '执业药师' },
      { id: 3, label: '教师资格' },
    ]
    const entry = { id: 41, label: '初级会计' }
    // Of the five nodes, 1 has an empty child list and 5 has none at all, so both headings vanish.
    // The loose entries 2 and 3 share one block without a heading, keyed `e2` after the first of
    // them; group 4 keeps its heading and gets the key `g4`.
    expect(
      finalBlocks([
        { id: 1, label: '空分组', groupFlag: true, children: [] },
        { id: 5, label: '无子项', groupFlag: true },
        ...loose,
        { id: 4, label: '财会', groupFlag: true, children: [entry] },
      ]),
    ).toEqual([
      { key: 'e2', entries: loose },
      { key: 'g4', heading: '财会', entries: [entry] },
    ])
  })
})

describe.each([
  ['B01', false],
  ['B03', true],
  ['B04', false],
] as const)('the category picker of %s', (code, chips) => {
  withProfile(code, () => {
    it(`${chips ? 'lays' : 'does not lay'} the entries out as chips`, async () => {
      const { wrapper } = await openPicker()
      const entries = wrapper.findAll('.major-picker__entries')
      // Without this check a page that drew no entry lists would pass, since the loop below would
      // have nothing to compare.
      expect(entries.length).toBeGreaterThan(0)
      for (const list of entries) {
        expect(list.classes('major-picker__entries--chips')).toBe(chips)
      }
    })
  })
})
