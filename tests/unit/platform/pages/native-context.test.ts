/*
 * Opens a natively rendered page beside an ordinary tab and checks that it lives in a separate Vue
 * app yet still gets the page hooks. The registered factory creates that app, while the shell's
 * own app supplies a different value under the same injection key. The page draws the injected
 * value, so its text shows which app it belongs to.
 */
import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { appConfigFor } from '@/app-config/app-config'
import { PROFILES } from '@/build-profile/profiles'
import { createPageStack } from '@/platform/pages/stack'
import { pageHooksPlugin } from '@/platform/pages/hooks'
import { pageInstanceMixin } from '@/platform/pages/attach'
import { setNativeAppFactory } from '@/platform/pages/native-context'
import ShellRoot from '@/platform/pages/ShellRoot.vue'

describe('natively rendered pages', () => {
  it('run in an app of their own made by the registered factory, with the page lifecycle', async () => {
    const log: string[] = []
    const Native = defineComponent({
      inject: { context: { from: 'context', default: 'none' } },
      // The query arrives decoded: %3A and %2F in the address have become a colon and slashes.
      onLoad(q: Record<string, string>) {
        log.push(`load ${q.baseUrl}`)
      },
      onReady() {
        log.push('ready')
      },
      onUnload() {
        log.push('unload')
      },
      render() {
        return h('p', { class: 'native' }, String(this.context))
      },
    })
    // Registered before the page is opened. A page drawn inside the shell's app would show
    // 'first', and one without either provider 'none'.
    setNativeAppFactory((page) => createApp(page).provide('context', 'second'))
    const stack = createPageStack({
      pages: [
        { route: 'tab', title: '', tab: true, quit: true },
        { route: 'native', title: '', nativelyRendered: true, customBar: true },
      ],
      load: async (route) => (route === 'native' ? Native : { render: () => h('p', 'tab') }),
    })
    const wrapper = mount(ShellRoot, {
      props: { stack, config: appConfigFor(PROFILES.B01) },
      global: {
        plugins: [pageHooksPlugin],
        mixins: [pageInstanceMixin],
        provide: { context: 'first' },
      },
    })
    await stack.reLaunch({ url: '/tab' })
    await stack.navigateTo({ url: '/native?baseUrl=https%3A%2F%2Fx.test%2Fa.apk' })
    await nextTick()
    expect(wrapper.find('.native').text()).toBe('second')
    expect(log).toEqual(['load https://x.test/a.apk', 'ready'])
    await stack.navigateBack()
    expect(log.at(-1)).toBe('unload')
    // The unload hook has run once the back resolves; the element's removal is checked a tick
    // later.
    await nextTick()
    expect(wrapper.find('.native').exists()).toBe(false)
  })
})
