/*
 * Follows a picked category from the event bus into a page that hosts the filter bar. Loading the
 * page starts its listener; a pick emitted on the bus is stored by the mixin as `choiceMajorInfo`,
 * reaches the bar as a prop, and comes back as `changeCategory`, on which the page sets its
 * filter. The bus is shared by the tests that mount hosts, so each of them ends by unloading its
 * pages, which removes their listeners.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import ModularMajor from '@/components/modular-major/index.vue'
import type { CategoryFilter } from '@/components/modular-major/filter'
import {
  listenMajorChoice,
  majorChoiceHost,
  majorEventName,
  type MajorEventName,
} from '@/components/modular-major/major-host'
import type { MajorChoice } from '@/lib/major-data'
import { createEventChannel, events } from '@/platform/events'
import { callHook } from '@/platform/pages/hooks'
import { pageHooksPlugin } from '@/platform/pages/hooks'

const PICK: MajorChoice = { parentIndex: 1, parentId: 2, finalId: 211, finalName: '初级会计' }

/** A list page as the course list, free-trial list and question tab place the bar. */
function hostPage(eventName: MajorEventName) {
  return defineComponent({
    components: { ModularMajor },
    mixins: [majorChoiceHost(eventName)],
    // `pageNum` starts at 3 so that the reset to 1 is visible, and `loads` counts how often the
    // bar reported a filter.
    data: () => ({ categoryId: undefined as number | undefined, pageNum: 3, loads: 0 }),
    methods: {
      changeCategory({ parentId, finalId }: CategoryFilter) {
        // The narrower id wins: the first report has only `parentId` 1 and gives 1, while the
        // later pick has `finalId` 211 and gives 211.
        this.categoryId = finalId ?? parentId
        this.pageNum = 1
        this.loads++
      },
    },
    template: `<ModularMajor
      :choice-major-info="choiceMajorInfo"
      :is-question-major="${eventName === 'changeQuestionMajor'}"
      @change-category="changeCategory"
    />`,
  })
}

async function openHost(eventName: MajorEventName) {
  const wrapper = mount(hostPage(eventName), {
    global: {
      plugins: [pageHooksPlugin],
      mocks: { $smartSentry: { captureException: vi.fn() } },
    },
  })
  // Mounting with the test utilities does not load a page, so the hook is called by hand. It runs
  // before the wait so that the page is listening by the time a test gets it.
  callHook(wrapper.vm, 'onLoad', {})
  await flushPromises()
  return wrapper
}

async function pick(name: MajorEventName, choice: MajorChoice) {
  events.emit(name, choice)
  // One tick lets the stored choice pass down to the bar and its report come back up to the page.
  await nextTick()
}

describe('a page hosting the major filter', () => {
  it('filters its list by a pick the picker announces', async () => {
    const host = await openHost('changeMajor')
    expect(host.vm.categoryId).toBe(1)
    await pick('changeMajor', PICK)
    expect(host.vm.choiceMajorInfo).toEqual(PICK)
    // Two loads: the first tab reported on mount, then the pick.
    expect(host.vm).toMatchObject({ categoryId: 211, pageNum: 1, loads: 2 })
    // The same pick again reloads nothing.
    await pick('changeMajor', { ...PICK })
    // The copy is a new object and so counts as a changed prop, but its `finalId` 211 is already
    // shown and the bar stays silent.
    expect(host.vm.loads).toBe(2)
    callHook(host.vm, 'onUnload')
  })

  it.each<[boolean, MajorEventName, MajorEventName]>([
    [true, 'changeQuestionMajor', 'changeMajor'],
    [false, 'changeMajor', 'changeQuestionMajor'],
  ])('question host %o hears %s only', async (isQuestion, heard, other) => {
    expect(majorEventName(isQuestion)).toBe(heard)
    const host = await openHost(heard)
    await pick(other, PICK)
    // The empty object is the value before any pick, so the other event name has left no trace.
    expect(host.vm.choiceMajorInfo).toEqual({})
    await pick(heard, PICK)
    expect(host.vm.choiceMajorInfo).toEqual(PICK)
    callHook(host.vm, 'onUnload')
  })

  it('two open hosts both hear every pick; one that unloads stops, the other keeps hearing', async () => {
    const courseList = await openHost('changeMajor')
    const trialList = await openHost('changeMajor')
    await pick('changeMajor', PICK)
    expect([courseList.vm.categoryId, trialList.vm.categoryId]).toEqual([211, 211])

    callHook(courseList.vm, 'onUnload')
    // A different final category is needed here, since repeating 211 could not show which of the
    // two pages still listens.
    const next = { ...PICK, finalId: 212, finalName: '中级会计' }
    await pick('changeMajor', next)
    expect(courseList.vm.choiceMajorInfo).toEqual(PICK)
    expect(trialList.vm.choiceMajorInfo).toEqual(next)
    callHook(trialList.vm, 'onUnload')
  })

  it('a host loaded twice still holds one listener', async () => {
    const host = await openHost('changeMajor')
    const seen = vi.fn()
    host.vm.$watch('choiceMajorInfo', seen)
    // The second load of the same page, as `openHost` has already run the hook once.
    callHook(host.vm, 'onLoad', {})
    await pick('changeMajor', PICK)
    expect(seen).toHaveBeenCalledTimes(1)
    callHook(host.vm, 'onUnload')
    // A second listener left over from the double load would survive the unload, store 212 and
    // raise the count to 2.
    await pick('changeMajor', { ...PICK, finalId: 212 })
    expect(seen).toHaveBeenCalledTimes(1)
  })
})

describe('listenMajorChoice', () => {
  it('removes exactly its own listener', () => {
    const channel = createEventChannel()
    const mine = vi.fn()
    const theirs = vi.fn()
    // A channel of its own keeps this test apart from the shared bus.
    const stop = listenMajorChoice('changeMajor', mine, channel)
    channel.on('changeMajor', theirs)
    stop()
    // Stopping twice must be harmless. Both callbacks sit under the same event name, so a removal
    // by name alone would take `theirs` as well.
    stop()
    channel.emit('changeMajor', PICK)
    expect(mine).not.toHaveBeenCalled()
    expect(theirs).toHaveBeenCalledWith(PICK)
  })
})
