import type { QuestionMedia } from '@/api/question/types'
import { getFileName } from '@/lib/util'
import { isPlayableUrl } from '@/lib/video-player'
import { routeUrl } from './answer-rules'

export const VIDEO_PLAY_ROUTE = '/pages-sub-question/video-play/index'
export const VIDEO_PLAY_ICON = 'mp/v3.0/common/video-play-icon-96x96.png'
export const AUDIO_ICON = 'mp/question/answer/audio-icon.png'
export const AUDIO_ICON_ACTIVE = 'mp/question/answer/audio-icon-active.gif'
export const VIDEO_PAGE_TITLE = '视频播放'

/** The media rows a list can show: records with a file key; anything else is dropped. */
export function mediaRows(list: unknown): QuestionMedia[] {
  if (!Array.isArray(list)) return []
  return list.filter(
    (row): row is QuestionMedia =>
      typeof row === 'object' &&
      row !== null &&
      typeof (row as { fileKey?: unknown }).fileKey === 'string',
  )
}

/** An audio row's name: the file name up to its last "."; a name without one stays whole. */
export function audioName(fileName: string | null | undefined): string {
  const parts = getFileName(fileName)
  if (!parts) return ''
  return fileName?.includes('.') ? parts.prefixName : (fileName ?? '')
}

/** What the video page plays. */
export interface VideoParams {
  playURL: string
  coverURL: string
  titleBar?: string
}

/** The video page's address for a play address and cover: the parameters as one JSON key. */
export function videoPageUrl(playURL: string, coverURL: string): string {
  return routeUrl(VIDEO_PLAY_ROUTE, { params: JSON.stringify({ playURL, coverURL }) })
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/**
 * The video page's parameters from its route value, or null when they are unreadable or name
 * no http(s) address. The shell hands the value decoded; a value still encoded is decoded here.
 */
export function readVideoParams(raw: unknown): VideoParams | null {
  if (typeof raw !== 'string' || raw === '') return null
  let value = parseJson(raw)
  if (value === undefined) {
    try {
      value = parseJson(decodeURIComponent(raw))
    } catch {
      return null
    }
  }
  if (typeof value !== 'object' || value === null) return null
  const { playURL, coverURL, titleBar } = value as Record<string, unknown>
  if (!isPlayableUrl(playURL)) return null
  return {
    playURL,
    coverURL: typeof coverURL === 'string' ? coverURL : '',
    ...(typeof titleBar === 'string' && titleBar ? { titleBar } : {}),
  }
}
