import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import {
  BRIDGE,
  WebView,
  createBrowserHostBridge,
  hostOrigins,
  loopbackTwin,
  webViewOrigin,
} from '@/platform/webview'

describe('web view addresses', () => {
  it.each([
    ['https://m.school.test/a?b=1', 'https://m.school.test'],
    ['http://localhost:4206/#/x', 'http://localhost:4206'],
    ['http://127.0.0.1:5173/', 'http://127.0.0.1:5173'],
    ['http://m.school.test/', null],
    ['https://user:secret@m.school.test/', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['/pages/course/index', null],
  ])('%s may show from %s', (address, origin) => {
    expect(webViewOrigin(address)).toBe(origin)
  })

  it.each([
    ['http://localhost:4206', 'http://127.0.0.1:4206'],
    ['http://127.0.0.1:4206', 'http://localhost:4206'],
    ['https://m.school.test', null],
  ])('%s has the loopback twin %s', (origin, twin) => {
    expect(loopbackTwin(origin)).toBe(twin)
    expect(hostOrigins(origin)).toEqual(twin ? [origin, twin] : [origin])
  })
})

describe('WebView', () => {
  const SITE = 'http://localhost:4206'
  function open(src = `${SITE}/#/room`) {
    const wrapper = mount(WebView, { props: { src }, attachTo: document.body })
    const frame = wrapper.find('iframe')
    const page = (frame.exists() ? (frame.element as HTMLIFrameElement).contentWindow : null)!
    const say = (data: unknown, origin = SITE, source: Window = page) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }))
    return { wrapper, page, say }
  }
  afterEach(() => document.body.replaceChildren())

  it('shows no page at an address it may not show', () => {
    expect(open('http://m.school.test/room').wrapper.find('iframe').exists()).toBe(false)
  })

  it('hands the host every message so far with each, from the page alone', async () => {
    const { wrapper, say } = open()
    say({ bridge: BRIDGE, type: 'post', data: { title: 'a' } })
    say({ bridge: BRIDGE, type: 'post', data: { title: 'evil' } }, 'https://evil.test')
    say({ bridge: BRIDGE, type: 'post', data: { title: 'other window' } }, SITE, window)
    say({ title: 'no bridge record' })
    say({ bridge: BRIDGE, type: 'post', data: { studySeconds: 1 } })
    expect(wrapper.emitted('message')).toEqual([
      [{ detail: { data: [{ title: 'a' }] } }],
      [{ detail: { data: [{ title: 'a' }, { studySeconds: 1 }] } }],
    ])
    await wrapper.setProps({ src: `${SITE}/#/other` })
    // A new page: what the last one posted is not handed on.
    const next = (wrapper.get('iframe').element as HTMLIFrameElement).contentWindow!
    say({ bridge: BRIDGE, type: 'post', data: { title: 'b' } }, SITE, next)
    expect(wrapper.emitted('message')?.at(-1)).toEqual([{ detail: { data: [{ title: 'b' }] } }])
  })

  it('gives the page its token only once it listens, only to its origin, and again on a change', async () => {
    const { wrapper, page, say } = open()
    const posted = vi.spyOn(page, 'postMessage')
    await wrapper.setProps({ token: 't1' })
    expect(posted).not.toHaveBeenCalled()
    say({ bridge: BRIDGE, type: 'ready' })
    await wrapper.setProps({ token: null })
    expect(posted.mock.calls).toEqual([
      [{ bridge: BRIDGE, type: 'token', token: 't1' }, SITE],
      [{ bridge: BRIDGE, type: 'token', token: null }, SITE],
    ])
  })
})

describe('the browser host bridge', () => {
  it('in a page of its own is a plain browser that hands over nobody', async () => {
    const bridge = createBrowserHostBridge(window)
    expect([bridge.hostKind(), bridge.tokenChannel()]).toEqual(['browser', 'none'])
    expect(await bridge.hostToken()).toBeNull()
  })

  /** A page inside the app's web view, with the parent it speaks to. */
  function framed() {
    const listeners: Array<(event: MessageEvent) => void> = []
    const parent = { postMessage: vi.fn() }
    const win = {
      parent,
      location: { origin: 'http://localhost:4206' },
      addEventListener: (_: string, listener: (event: MessageEvent) => void) =>
        listeners.push(listener),
    } as unknown as Window
    const hear = (data: unknown, origin: string, source: unknown = parent) =>
      listeners.forEach((l) => l({ data, origin, source } as MessageEvent))
    return { bridge: createBrowserHostBridge(win), parent, hear }
  }

  it('takes the token from its parent at one of its expected origins only', async () => {
    const { bridge, parent, hear } = framed()
    expect(bridge.hostKind()).toBe('miniProgram')
    const answer = bridge.hostToken()
    expect(parent.postMessage).toHaveBeenCalledWith(
      { bridge: BRIDGE, type: 'ready' },
      'http://127.0.0.1:4206',
    )
    hear({ bridge: BRIDGE, type: 'token', token: 'evil' }, 'https://evil.test')
    hear({ bridge: BRIDGE, type: 'token', token: 'evil' }, 'http://127.0.0.1:4206', {})
    hear({ bridge: BRIDGE, type: 'token', token: 42 }, 'http://127.0.0.1:4206')
    hear({ bridge: BRIDGE, type: 'token', token: 'good' }, 'http://127.0.0.1:4206')
    expect(await answer).toBe('good')
    const later = vi.fn()
    bridge.onHostToken(later)
    hear({ bridge: BRIDGE, type: 'token', token: null }, 'http://localhost:4206')
    expect(later).toHaveBeenCalledWith(null)
  })

  it('gives up waiting for a host that does not answer', async () => {
    vi.useFakeTimers()
    const { bridge } = framed()
    const answer = bridge.hostToken(3000)
    await vi.advanceTimersByTimeAsync(3000)
    expect(await answer).toBeNull()
    vi.useRealTimers()
  })

  it('asks its host for page moves and hands it messages', () => {
    const { bridge, parent } = framed()
    bridge.redirectTo('/pages-sub-course/course-detail/index?courseId=1')
    bridge.postMessage({ title: '直播' })
    expect(parent.postMessage.mock.calls.map(([record]) => record)).toEqual([
      {
        bridge: BRIDGE,
        type: 'move',
        move: 'redirectTo',
        url: '/pages-sub-course/course-detail/index?courseId=1',
      },
      {
        bridge: BRIDGE,
        type: 'move',
        move: 'redirectTo',
        url: '/pages-sub-course/course-detail/index?courseId=1',
      },
      { bridge: BRIDGE, type: 'post', data: { title: '直播' } },
      { bridge: BRIDGE, type: 'post', data: { title: '直播' } },
    ])
    expect(parent.postMessage.mock.calls.map(([, origin]) => origin)).toEqual([
      'http://localhost:4206',
      'http://127.0.0.1:4206',
      'http://localhost:4206',
      'http://127.0.0.1:4206',
    ])
  })
})
