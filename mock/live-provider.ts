import { setLiveProvider, type LiveChannelScript, type LiveChatMessage } from '@/platform/live'
import { buildProfile } from '@/build-profile'
import { taskDetail } from './data/course-detail'
import { TASK_CHANNEL_BASE, channelState } from './data/live'
import { liveClassClip } from './data/media'

// The demo's live channels as the live-video platform would run them: the lesson's state, a
// chat history and a viewer list, and the demo's live class on the player.

const image = (name: string) => `${buildProfile.imageBaseUrl}demo/${name}`

const VIEWERS = [
  { userId: 'demo-viewer-1', nick: '护考小张', pic: image('viewer-1.svg') },
  { userId: 'demo-viewer-2', nick: '备考中的阿林', pic: image('viewer-2.svg') },
  { userId: 'demo-viewer-3', nick: '晓雨', pic: image('viewer-3.svg') },
]

const SAID = [
  '老师好！',
  '今天讲哪几章？',
  '讲义在哪里下载？',
  '声音很清楚',
  '这个考点去年考过',
  '能再讲一遍吗？',
  '<b>重点</b>记下了',
  '谢谢老师',
  '打卡',
  '回放什么时候有？',
  '这里没听懂',
  '明白了！',
]

/** Earlier messages of a channel, oldest first; one of them is no text and is not shown. */
function history(channelId: number): LiveChatMessage[] {
  const said = SAID.map((content, i) => ({
    id: `history-${channelId}-${i + 1}`,
    content,
    user: VIEWERS[i % VIEWERS.length],
    time: 1767225600000 + i * 60_000,
  }))
  return [
    ...said.slice(0, 4),
    { id: `history-${channelId}-gift`, content: { gift: '鲜花' } },
    ...said.slice(4),
  ]
}

function stateOf(channelId: number) {
  const own = channelState(channelId)
  if (own) return own
  const task = taskDetail(channelId - TASK_CHANNEL_BASE)
  return task && task.taskType === 1 ? task.catalogTaskLive : undefined
}

// The class as a blob of this page: the player can then seek in it, which it cannot in a clip
// that comes through the fixture's service worker without its byte ranges.
let classClip = liveClassClip()

export function demoChannel(channelId: string): LiveChannelScript | null {
  const id = Number(channelId)
  const state = stateOf(id)
  if (!state) return null
  const living = state.liveStatus === 1
  return {
    channelData: { watchStatus: living ? 'live' : 'end', status: living ? 'Y' : 'N' },
    history: history(id),
    users: { count: (id % 97) + 120, userlist: VIEWERS },
    media: (type) => (type === 'live' && !living ? null : classClip),
    slide: image(`live-slide-${id}.svg`),
  }
}

/** Puts the demo's channels behind the live SDK's stand-in. */
export async function attachLiveProvider(): Promise<void> {
  setLiveProvider(demoChannel)
  try {
    const reply = await fetch(liveClassClip())
    if (reply.ok) classClip = URL.createObjectURL(await reply.blob())
  } catch {
    // The clip's own address still plays, from its start.
  }
}
