/*
 * Checks how the host page frames the live room and exchanges messages with it. Two groups of
 * tables try the plain functions: building the frame's address, folding the room's messages into a
 * title and the newest progress, and accepting only app routes for a move. The last group mounts
 * the host page over a course page and plays the room's part by dispatching message events on the
 * window. The clock stands still unless a test moves it, because the time between opening and
 * leaving limits how much study the host accepts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { PROFILES } from '@/build-profile/profiles'
import {
  appRoute,
  readRoomMessages,
  roomAddress,
} from '@/pages-sub-course/course-live-detail/rules/host-rules'
import CourseLiveDetailMini from '@/pages-sub-course/course-live-detail/mini.vue'
import { callHook } from '@/platform/pages/hooks'
import { BRIDGE } from '@/platform/webview'
import { createAppStore } from '@/store'
import { http } from 'msw'
import { fail } from '@mock/envelope'
import { server } from '@mock/node'
import { api } from '@mock/url'
import {
  endpoint,
  mountPage,
  openPage,
  shell,
  signIn,
  toasts,
  watchRequests,
} from '../../../support'

/**
 * Has no leading slash: the expected addresses put one after the site or after its hash.
 */
const ROOM = 'pages-sub-course/course-live-detail/h5'

describe('the room address', () => {
  // A site off this machine gets https even when it is stored with http, and a missing final slash
  // is filled in. A `#/` in the site stays, so the route goes behind the hash. An empty or missing
  // site, one with a user name and password, and a script scheme all give null, so there is no
  // address to show.
  it.each([
    // The demo's site: the app under the other loopback name, plain http on this machine only.
    [
      'localhost:4206/#/',
      `http://localhost:4206/#/${ROOM}?courseCatalogTaskId=42&pagesLength=2&isApp=true`,
    ],
    [
      '127.0.0.1:5173/',
      `http://127.0.0.1:5173/${ROOM}?courseCatalogTaskId=42&pagesLength=2&isApp=true`,
    ],
    [
      'm.school.test/',
      `https://m.school.test/${ROOM}?courseCatalogTaskId=42&pagesLength=2&isApp=true`,
    ],
    [
      'http://m.school.test',
      `https://m.school.test/${ROOM}?courseCatalogTaskId=42&pagesLength=2&isApp=true`,
    ],
    ['', null],
    [undefined, null],
    ['user:secret@m.school.test/', null],
    ['javascript:alert(1)//', null],
  ])('from the site %j', (wapUrl, address) => {
    // The third argument comes back as `pagesLength`, which is 2 in these rows and 1 in the test
    // below.
    expect(roomAddress(wapUrl, { courseCatalogTaskId: '42' }, 2)).toBe(address)
  })

  it('carries the forwarded keys encoded, and no task when none came', () => {
    // The "&" inside the value must become %26, or the room would read `channelId=a` and a second
    // key `b`.
    expect(roomAddress('m.school.test/', { channelId: 'a&b' }, 1)).toBe(
      `https://m.school.test/${ROOM}?channelId=a%26b&pagesLength=1&isApp=true`,
    )
    // With nothing forwarded the first part of the query is empty, which leaves `?&` before
    // `pagesLength`. The comparison is on the exact text, so a change in how the parts are joined
    // shows up here.
    expect(roomAddress('m.school.test/', {}, 1)).toBe(
      `https://m.school.test/${ROOM}?&pagesLength=1&isApp=true`,
    )
  })
})

describe('the room’s messages', () => {
  const title = { title: '生理学串讲' }
  // Each row gives the messages in the order of arrival, the seconds the host was open and the
  // expected reading. A bad message does not clear what came before it: after 5 and 9, the values
  // -1, 1.5, the text '7' and null leave 5 and 9 standing. Study may not exceed the open time, so
  // 61 seconds in a host open for 60 gives no progress.
  it.each([
    ['one message: the title alone', [title], 60, { title: '生理学串讲', progress: null }],
    [
      'the newest progress',
      [title, { studySeconds: 5, playedPosition: 600 }, { studySeconds: 6, playedPosition: 601 }],
      60,
      { title: '生理学串讲', progress: { studySeconds: 6, playedPosition: 601 } },
    ],
    [
      'zeros are taken as they are',
      [title, { studySeconds: 0, playedPosition: 0 }],
      60,
      { title: '生理学串讲', progress: { studySeconds: 0, playedPosition: 0 } },
    ],
    [
      'a title after the progress',
      [title, { studySeconds: 5, playedPosition: 9 }, title],
      60,
      { title: '生理学串讲', progress: { studySeconds: 5, playedPosition: 9 } },
    ],
    [
      'bad values pass over',
      [
        title,
        { studySeconds: 5, playedPosition: 9 },
        { studySeconds: -1, playedPosition: 9 },
        { studySeconds: 1.5, playedPosition: 9 },
        { studySeconds: '7', playedPosition: 9 },
        null,
      ],
      60,
      { title: '生理学串讲', progress: { studySeconds: 5, playedPosition: 9 } },
    ],
    [
      'more study than the host was open',
      [title, { studySeconds: 61, playedPosition: 9 }],
      60,
      { title: '生理学串讲', progress: null },
    ],
    [
      'a title that is no text',
      [{ title: { html: '<b>x</b>' } }],
      60,
      { title: '', progress: null },
    ],
    ['no message', [], 60, { title: '', progress: null }],
  ])('%s', (_name, messages, openSeconds, read) => {
    expect(readRoomMessages(messages, openSeconds)).toEqual(read)
  })

  // An app route starts with a single slash and has no `..` step. `//evil.test/x` also starts with
  // a slash, but a browser would read it as another host.
  it.each([
    ['/pages-sub-course/course-detail/index?courseId=1', true],
    ['/pages/course/index', true],
    ['https://evil.test/pages/course/index', false],
    ['//evil.test/x', false],
    ['javascript:alert(1)', false],
    ['/pages/../x', false],
    ['', false],
  ])('a move to %j is an app route: %s', (url, ok) => {
    expect(appRoute(url) !== null).toBe(ok)
  })
})

/**
 * The origin part of the company's `wapUrl`, without the hash. Message events carry it as their
 * sender, and the page must name it as the target when it posts the token.
 */
const SITE = 'http://localhost:4206'

/**
 * Opens the host page with a course page below it, which is why the room's address says
 * `pagesLength=2`. The returned `say` sends a raw message as the room, and `post` wraps the data
 * in the bridge's envelope first.
 */
async function openHost(query: Record<string, string>, { signedIn = true } = {}) {
  const store = createAppStore(PROFILES.B01)
  // Has to be in the store before mounting, since the frame read further down takes its address
  // from this site.
  store.commit('setCompanyObj', { companyId: 1001, wapUrl: 'localhost:4206/#/' })
  const token = signedIn ? signIn(store) : ''
  openPage('pages-sub-course/course-detail/index', { courseId: '1' })
  const page = await mountPage(CourseLiveDetailMini, {
    store,
    query,
    route: 'pages-sub-course/course-live-detail/mini',
  })
  const frame = page.wrapper.get('iframe').element as HTMLIFrameElement
  const room = frame.contentWindow!
  // The spy goes on the frame's own window after mounting, so it records only what the page posts
  // from here on.
  const posted = vi.spyOn(room, 'postMessage')
  /** The room speaks; by default from its own origin and its own window. */
  const say = async (data: unknown, from: { origin?: string; source?: Window } = {}) => {
    // A hand-made event lets a test choose `origin` and `source`, which a browser fills in itself
    // for a real message. Both are what the page has to check.
    window.dispatchEvent(
      new MessageEvent('message', {
        data,
        origin: from.origin ?? SITE,
        source: from.source ?? room,
      }),
    )
    await flushPromises()
  }
  const post = (data: unknown, from?: { origin?: string; source?: Window }) =>
    say({ bridge: BRIDGE, type: 'post', data }, from)
  return { ...page, frame, posted, say, post, token }
}

// Only Date is faked. The mocked requests and `flushPromises` need real timers to finish.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  // The host opens at 19:00. Tests that move the clock to 19:10 give it 600 seconds of open time.
  vi.setSystemTime(new Date('2026-12-26T19:00:00'))
})
afterEach(() => vi.useRealTimers())

describe('the host page', () => {
  it('shows the room without a token in its address, and hands the checked token to its origin', async () => {
    const host = await openHost({ courseCatalogTaskId: '42', token: 'crafted' })
    expect(host.frame.getAttribute('src')).toBe(
      `${SITE}/#/${ROOM}?courseCatalogTaskId=42&pagesLength=2&isApp=true`,
    )
    // The token waits for the room's `ready`: before that message nothing may be posted. The
    // crafted token of the query reaches neither the address nor the handover.
    expect(host.posted).not.toHaveBeenCalled()
    await host.say({ bridge: BRIDGE, type: 'ready' })
    expect(host.posted).toHaveBeenCalledWith(
      { bridge: BRIDGE, type: 'token', token: host.token },
      SITE,
    )
  })

  it('hands over nobody when the stored login has lapsed or nobody is signed in', async () => {
    const store = createAppStore(PROFILES.B01)
    store.commit('setCompanyObj', { wapUrl: 'localhost:4206/#/' })
    // The store does hold a token here, yet the answer below is null: a stored token alone is not
    // enough to be handed over.
    store.commit('setUserInfo', { token: 'demo-token-1-999', userId: 1 })
    const page = await mountPage(CourseLiveDetailMini, {
      store,
      query: { courseCatalogTaskId: '42' },
    })
    const room = (page.wrapper.get('iframe').element as HTMLIFrameElement).contentWindow!
    const posted = vi.spyOn(room, 'postMessage')
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { bridge: BRIDGE, type: 'ready' },
        origin: SITE,
        source: room,
      }),
    )
    // Nothing is flushed between the event and this check, so the page must answer while it
    // handles the event. It posts an explicit null, so the room gets an answer instead of waiting
    // for one.
    expect(posted).toHaveBeenCalledWith({ bridge: BRIDGE, type: 'token', token: null }, SITE)
  })

  it('reports one study record on leaving, from the newest progress', async () => {
    const seen = watchRequests()
    const host = await openHost({ courseCatalogTaskId: '42' })
    await host.post({ title: '生理学串讲' })
    // Without this step the host would have been open for 0 seconds, and the 301 seconds of study
    // would be refused as too much.
    vi.setSystemTime(new Date('2026-12-26T19:10:00'))
    await host.post({ studySeconds: 300, playedPosition: 900 })
    await host.post({ studySeconds: 301, playedPosition: 901 })
    // The shared path leads to the host page and not to the room's own address, while the title is
    // the one the room sent.
    expect(callHook(host.vm, 'onShareAppMessage')).toEqual([
      {
        title: '生理学串讲',
        path: '/pages-sub-course/course-live-detail/mini?courseCatalogTaskId=42',
      },
    ])
    host.leave()
    await flushPromises()
    const records = endpoint(seen, '/app/user/study/record/add')
    // The two progress messages give one record, with the values of the later one. The task id is
    // text in the query and a number in the body.
    expect(records.map((r) => r.body)).toEqual([{ taskId: 42, duration: 301, playedPosition: 901 }])
  })

  it.each([
    ['one message', [{ title: '直播' }]],
    ['no study time', [{ title: '直播' }, { studySeconds: 0, playedPosition: 30 }]],
    ['no position', [{ title: '直播' }, { studySeconds: 30, playedPosition: 0 }]],
    ['messages from another origin', [{ title: '直播' }, { studySeconds: 30, playedPosition: 30 }]],
  ])('sends no study record after %s', async (name, messages) => {
    const seen = watchRequests()
    const host = await openHost({ courseCatalogTaskId: '42' })
    vi.setSystemTime(new Date('2026-12-26T19:10:00'))
    // The row's name decides the sender, so the last row must keep the word "origin". From the
    // room's own origin its 30 and 30 would make a record.
    const from = name.includes('origin') ? { origin: 'https://evil.test' } : {}
    for (const message of messages) await host.post(message, from)
    host.leave()
    await flushPromises()
    expect(endpoint(seen, '/app/user/study/record/add')).toEqual([])
  })

  it('a guest leaves without a study record: nothing to keep, nothing to refuse', async () => {
    const seen = watchRequests()
    const shown = toasts()
    // The same messages from a signed-in student do send a record, as the next test shows, so the
    // missing login alone makes the difference.
    const host = await openHost({ courseCatalogTaskId: '42' }, { signedIn: false })
    await host.post({ title: '直播' })
    vi.setSystemTime(new Date('2026-12-26T19:10:00'))
    await host.post({ studySeconds: 30, playedPosition: 30 })
    host.leave()
    await flushPromises()
    expect(endpoint(seen, '/app/user/study/record/add')).toEqual([])
    expect(shown).toEqual([])
  })

  it.each([
    ['a lapsed login', 1003],
    ['a refusal', 4001],
  ])('a study record that meets %s is not told to the student', async (_case, code) => {
    server.use(http.post(api('/app/user/study/record/add'), () => fail('不收', code)))
    const seen = watchRequests()
    const shown = toasts()
    const host = await openHost({ courseCatalogTaskId: '42' })
    await host.post({ title: '直播' })
    vi.setSystemTime(new Date('2026-12-26T19:10:00'))
    await host.post({ studySeconds: 30, playedPosition: 30 })
    host.leave()
    await flushPromises()
    // One request proves that the record was sent and failed, so the empty toast list means
    // silence and not a skipped report.
    expect(endpoint(seen, '/app/user/study/record/add')).toHaveLength(1)
    expect(shown).toEqual([])
  })

  it('ignores a message of another window even from the room’s origin', async () => {
    const host = await openHost({ courseCatalogTaskId: '42' })
    // The origin is still the room's by default, so only the check of the sending window can turn
    // this message away.
    await host.post({ title: '冒充' }, { source: window })
    expect(host.vm.title).toBe('')
  })

  it('makes only moves to the app’s routes, and only while it is on top', async () => {
    const host = await openHost({ courseCatalogTaskId: '42' })
    const move = (kind: string, url = '') =>
      host.say({ bridge: BRIDGE, type: 'move', move: kind, url })
    // Each of these two moves has one thing wrong: the first a foreign address, the second a kind
    // of move that is not accepted, though its route is good.
    await move('navigateTo', 'https://evil.test/')
    await move('openWindow', '/pages/course/index')
    expect(shell.moves).toEqual([])
    await move('navigateTo', '/pages/index/login/index')
    expect(shell.moves).toEqual([{ kind: 'navigateTo', url: '/pages/index/login/index' }])
    // The login page is on top now: the room cannot move the app from behind it.
    await move('reLaunch', '/pages/course/index')
    expect(shell.moves).toHaveLength(1)
  })

  it('redirects for the room, which then leaves with the host', async () => {
    const host = await openHost({ courseCatalogTaskId: '42' })
    await host.say({
      bridge: BRIDGE,
      type: 'move',
      move: 'redirectTo',
      url: '/pages-sub-course/course-detail/index?courseId=1',
    })
    expect(shell.moves).toEqual([
      { kind: 'redirectTo', url: '/pages-sub-course/course-detail/index?courseId=1' },
    ])
  })
})
