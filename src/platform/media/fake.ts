import type { InnerAudioContext, MediaError } from './index'

/** An audio player that records what it was asked; tests end or fail its clip themselves. */
export interface RecordingAudio extends InnerAudioContext {
  /** Every call in order: "src <address>", "play", "pause", "stop", "destroy". */
  readonly calls: string[]
  /** The clip is playing: played since the last source, stop, pause or end. */
  readonly playing: boolean
  readonly destroyed: boolean
  /** The clip plays to its end. */
  end(): void
  /** The player reports a failure of its own. */
  fail(errMsg: string): void
}

export function createRecordingAudio(): RecordingAudio {
  const ended: Array<() => void> = []
  const failed: Array<(error: MediaError) => void> = []
  let src = ''
  const state = { playing: false, destroyed: false }
  const calls: string[] = []
  const record = (call: string) => {
    if (!state.destroyed) calls.push(call)
  }
  return {
    calls,
    get playing() {
      return state.playing
    },
    get destroyed() {
      return state.destroyed
    },
    get src() {
      return src
    },
    set src(value: string) {
      record(`src ${value}`)
      src = value
      state.playing = false
    },
    play() {
      record('play')
      state.playing = !state.destroyed && src !== ''
    },
    pause() {
      record('pause')
      state.playing = false
    },
    stop() {
      record('stop')
      state.playing = false
    },
    destroy() {
      record('destroy')
      state.destroyed = true
      state.playing = false
    },
    onEnded: (handler) => void ended.push(handler),
    onError: (handler) => void failed.push(handler),
    end() {
      state.playing = false
      ended.forEach((handler) => handler())
    },
    fail(errMsg) {
      state.playing = false
      failed.forEach((handler) => handler({ errMsg }))
    },
  }
}
