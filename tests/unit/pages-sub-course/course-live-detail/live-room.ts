import { afterEach, beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { resetDb } from '@mock/db'
import { demoChannel } from '@mock/live-provider'
import { PROFILES } from '@/build-profile/profiles'
import CourseLiveDetailH5 from '@/pages-sub-course/course-live-detail/h5.vue'
import { liveFake, setLiveProvider, type LiveChannelScript } from '@/platform/live'
import {
  createFakeHostBridge,
  useHostBridge,
  type HostKind,
  type TokenChannel,
} from '@/platform/webview'
import { createAppStore } from '@/store'
import { mountPage, openPage, signIn } from '../../support'

// The live room page opened as a host or a link opens it, on the fixture's timetable.

export const ROUTE = 'pages-sub-course/course-live-detail/h5'
export const COURSE_1 = '/pages-sub-course/course-detail/index?courseId=1'
export const DEMO = 1
export const FRESH = 2

// Lessons of the fixture's course 1, which the demo student owns and the fresh one does not.
export const FREE_AHEAD = '107' // free, starts 2026-12-29 19:30 (three days after the reset)
export const PAID_ON_AIR = '108' // owners only, live now
export const NO_REPLAY = '110' // over, no replay file
export const TRIAL_REPLAY = '113' // three-minute trial, a saved live replay, studied to 20 s

export interface Open {
  kind?: HostKind
  channel?: TokenChannel
  /** What the host answers when asked for the student. */
  hostToken?: string | null
  /** The fixture user signed in in the room's own store. */
  user?: number
  script?: (channelId: string) => LiveChannelScript | null
  below?: boolean
}

export async function openRoom(query: Record<string, string>, options: Open = {}) {
  const { kind = 'browser', user, below = true } = options
  const bridge = createFakeHostBridge(kind, { channel: options.channel, token: options.hostToken })
  useHostBridge(bridge)
  setLiveProvider(options.script ?? demoChannel)
  const store = createAppStore(PROFILES.B01)
  if (user) signIn(store, user)
  if (below) openPage('pages-sub-course/course-detail/index', { courseId: '1' })
  const page = await mountPage(CourseLiveDetailH5, { store, query, route: ROUTE })
  await settle()
  const video = () => page.wrapper.find('video').element as HTMLVideoElement | undefined
  const play = async (event: string) => {
    video()?.dispatchEvent(new Event(event))
    await settle()
  }
  return { ...page, bridge, video, play }
}

/** The stand-in answers on its next turn; requests answer on the microtask queue. */
export async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

export const sdkMade = () => liveFake.sdks.length > 0

/** A token the fixture accepts for the user, as a host or a link would carry it. */
export const tokenOf = (userId: number) => signIn(createAppStore(PROFILES.B01), userId)

/** The app's web view as the host, signed in as the user. */
export const inApp = (userId: number): Open => ({ kind: 'miniProgram', hostToken: tokenOf(userId) })

/** Every test of the file on the fake clock at the moment the fixture lays its timetable around. */
export function onTheRoomClock(): void {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    })
    vi.setSystemTime(new Date('2026-12-26T19:30:00'))
    // The fixture lays its live timetable out around this moment.
    resetDb()
    liveFake.reset()
  })
  afterEach(() => {
    vi.useRealTimers()
    useHostBridge(null)
  })
}
