import { fileApi } from '@/api/common/file'
import { createTapGuard } from '@/lib/tap-guard'
import { isPlayableUrl } from '@/lib/video-player'
import { media } from '@/platform/media'
import { appLog, reportFailure } from '@/platform/system/log'
import { ui } from '@/platform/ui'

/** A clip whose address is no http(s) address plays nothing, and the student is told. */
export const AUDIO_UNPLAYABLE = '当前音频资源无法播放!'

/** The one player of every audio clip of an attempt: one clip at a time, by its file key. */
export interface ClipPlayer {
  /** The key of the clip that plays; '' when none does. */
  readonly activeKey: string
  /** A tap on a clip: the one that plays stops; another is fetched and played. */
  toggle(fileKey: string): Promise<void>
  stop(): void
  /** Stops and releases the player; it plays nothing more. */
  destroy(): void
}

/** `onActive` hears every change of the playing clip's key ('' when it stops or ends). */
export function createClipPlayer(onActive: (fileKey: string) => void): ClipPlayer {
  const audio = media.createInnerAudioContext()
  // The address has a guard of its own: other taps of the page are not held up by it.
  const guard = createTapGuard()
  let activeKey = ''
  // Counts requests and stops, so an address that arrives after a stop or a later tap plays nothing.
  let seq = 0
  let destroyed = false
  const setActive = (fileKey: string) => {
    activeKey = fileKey
    onActive(fileKey)
  }
  // The player's own failures are only logged; a clip that ends shows the still icon again.
  audio.onError(({ errMsg }) => appLog.warn('[make-question] audio', errMsg))
  audio.onEnded(() => setActive(''))

  const player: ClipPlayer = {
    get activeKey() {
      return activeKey
    },
    async toggle(fileKey) {
      if (!fileKey || destroyed) return
      if (fileKey === activeKey) {
        player.stop()
        return
      }
      // A tap while an address loads is dropped; it must not void the one that is loading.
      if (guard.busy) return
      const mine = ++seq
      const outcome = await guard.run(() => fileApi.getVideoDetail(fileKey))
      if (outcome.status === 'failed') reportFailure('make-question: audio', outcome.error)
      if (outcome.status !== 'done' || mine !== seq || destroyed) return
      const playURL = outcome.value?.playURL
      if (!isPlayableUrl(playURL)) {
        reportFailure('make-question: audio', new Error(`no http(s) address for ${fileKey}`))
        ui.toast({ title: AUDIO_UNPLAYABLE })
        return
      }
      setActive(fileKey)
      audio.src = playURL
      audio.play()
    },
    stop() {
      seq += 1
      if (!destroyed) audio.stop()
      setActive('')
    },
    destroy() {
      if (destroyed) return
      player.stop()
      destroyed = true
      audio.destroy()
    },
  }
  return player
}
