/*
 * Tests the run tokens of `latestRun`, by which a component can tell replies that come too late.
 * `next` starts a run and overtakes the earlier ones, `current` joins the latest run, and `drop`
 * overtakes it without starting another. Tokens are read live: one handed out earlier changes its
 * answer when a later run starts.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { latestRun, unmounted } from '@/lib/latest-run'

const Holder = defineComponent({
  data() {
    // Created in `data`, which runs for each instance, so two mounted components do not overtake
    // each other's runs.
    return { loads: latestRun(this) }
  },
  render: () => h('div'),
})

describe('latestRun', () => {
  it('wants only the latest reply, and none once dropped', () => {
    const { vm } = mount(Holder)
    const first = vm.loads.next()
    expect([first.overtaken, first.stale]).toEqual([false, false])
    const second = vm.loads.next()
    expect([first.overtaken, first.stale]).toEqual([true, true])
    expect(second.stale).toBe(false)
    vm.loads.drop()
    expect([second.overtaken, second.stale]).toEqual([true, true])
    expect(vm.loads.next().stale).toBe(false)
  })

  it('lets requests join the latest run, and drops them with it', () => {
    const { vm } = mount(Holder)
    const started = vm.loads.next()
    const joined = vm.loads.current()
    expect([started.stale, joined.stale]).toEqual([false, false])
    vm.loads.next()
    expect([started.overtaken, joined.overtaken]).toEqual([true, true])
    expect(vm.loads.current().overtaken).toBe(false)
  })

  it('wants no reply once the component is gone, though no later run started', () => {
    const wrapper = mount(Holder)
    const run = wrapper.vm.loads.next()
    expect(unmounted(wrapper.vm)).toBe(false)
    wrapper.unmount()
    expect(unmounted(wrapper.vm)).toBe(true)
    // Unmounting leaves `overtaken` false, so a reply handler that must not touch a gone component
    // has to ask for `stale`.
    expect([run.overtaken, run.stale]).toEqual([false, true])
  })

  it('keeps a separate count for each component', () => {
    const a = mount(Holder).vm
    const b = mount(Holder).vm
    const run = a.loads.next()
    b.loads.next()
    expect(run.stale).toBe(false)
  })
})
