/*
 * Pins down when an opened page joins the stack, using the stack alone without a mounted shell.
 * The page must arrive in a later task, not in a microtask of the caller's.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { PageRecord } from '@/app-config/page-table'
import { createPageStack } from '@/platform/pages/stack'

const PAGES: PageRecord[] = [
  { route: 'tab/a', title: 'A', tab: true, quit: true },
  { route: 'p/one', title: 'One' },
]
const page = defineComponent({ render: () => h('p') })

describe('opening a page', () => {
  it('puts it on the stack in a task after the one that asked, even with its code in', async () => {
    const stack = createPageStack({ pages: PAGES, load: async () => page })
    await stack.reLaunch({ url: '/tab/a' })
    // Opening the page once and closing it brings its code in, so loading cannot explain the delay
    // measured below.
    await stack.navigateTo({ url: '/p/one' })
    await stack.navigateBack({ delta: 1 })
    const routes = () => stack.getCurrentPages().map((p) => p.route)
    const opening = stack.navigateTo({ url: '/p/one' })
    // Every turn of the asking task's microtasks: the page is still to come.
    for (let turn = 0; turn < 50; turn++) await Promise.resolve()
    expect(routes()).toEqual(['tab/a'])
    await opening
    expect(routes()).toEqual(['tab/a', 'p/one'])
  })
})
