import type { CatalogTaskLive, LiveChannel } from '@/api/course/types'
import { buildProfile } from '@/build-profile'
import { ON_AIR, liveFields } from './live-clock'
import type { DemoUser } from './user'

// The live rooms' side of the live lessons: titles, scenes, teachers and the player and chat
// settings that only a student who may watch receives. Task channels are numbered 880000 + the
// task id; two channels stand on their own, one free and one for signed-in students.

const image = (name: string) => `${buildProfile.imageBaseUrl}demo/${name}`

export const TASK_CHANNEL_BASE = 880000
export const FREE_CHANNEL_ID = 990001
export const PAID_CHANNEL_ID = 990002

export const LIVE_TEACHER = Object.freeze({
  teacherImg: image('live-teacher.svg'),
  teacherAvatar: image('teacher-avatar-live.svg'),
  teacherName: '李明老师',
})

const LIVE = { notStarted: 0, living: 1, complete: 2 } as const

type Spec = Pick<CatalogTaskLive, 'liveStatus' | 'playbackStatus' | 'playbackType'>

/** What a live room reads of a lesson beyond the catalogue's own fields. */
export function liveRoomFields(channelId: number, title: string, spec: Spec) {
  const replay = spec.liveStatus === LIVE.complete && spec.playbackStatus === 3
  return {
    channelTitle: title,
    // Lessons on air or ahead come with slides; the replays play alone.
    channelScene: spec.liveStatus === LIVE.complete ? 'alone' : 'ppt',
    watchCount: (channelId % 97) + 120,
    courseLiveType: spec.liveStatus,
    playbackVideoId: replay && spec.playbackType === 1 ? `demo-replay-${channelId}` : null,
    teacher: { ...LIVE_TEACHER },
  }
}

/** The player and chat settings: for a student who may watch, or anyone in a free channel. */
export function sdkConfigs(channelId: number | string, user: DemoUser | undefined) {
  return {
    jsSdkConfig: {
      sign: `demo-sign-${channelId}`,
      timestamp: 1767225600000,
      appId: 'demo-live-app',
    },
    chatJsSdkConfig: {
      userId: user ? `demo-user-${user.userId}` : `demo-guest-${channelId}`,
      nickname: user ? user.nickname || `学员${user.phone.slice(-4)}` : '游客',
      avatar: user?.avatar || image('guest-avatar.svg'),
      token: `demo-chat-${channelId}`,
      mediaChannelKey: `demo-media-${channelId}`,
    },
  }
}

const NO_CONFIGS = { jsSdkConfig: null, chatJsSdkConfig: null }

/** Channels opened on their own, without a task: both on air around the data set's reset. */
const CHANNELS: Readonly<Record<number, { title: string; freeFlag: boolean }>> = {
  [FREE_CHANNEL_ID]: { title: '公开课：备考经验分享', freeFlag: true },
  [PAID_CHANNEL_ID]: { title: '学员专享：考前答疑', freeFlag: false },
}

/** The live state of a channel on its own as it stands now, for the live SDK's script. */
export const channelState = (channelId: number) =>
  CHANNELS[channelId] ? liveFields(ON_AIR) : undefined

/**
 * A channel as the channel query answers it; a free channel's settings go to anyone, a paid
 * one's to signed-in students. Task channels are answered by their lesson (see live handlers).
 */
export function liveChannel(channelId: number, user: DemoUser | undefined): LiveChannel | null {
  const channel = CHANNELS[channelId]
  const state = channelState(channelId)
  if (!channel || !state) return null
  return {
    channelId,
    ...state,
    ...liveRoomFields(channelId, channel.title, state),
    studyRecordLast: null,
    freeFlag: channel.freeFlag,
    ...(channel.freeFlag || user ? sdkConfigs(channelId, user) : NO_CONFIGS),
  }
}

export { NO_CONFIGS }
