import { vi } from 'vitest'
import type { BaseWrapper } from '@vue/test-utils'

/**
 * Media elements that play as far as a test needs: jsdom has no media playback. `play()` and
 * `pause()` change `paused` and send "play" and "pause" as a browser does; nothing is decoded.
 * The test moves the position and raises errors itself.
 */
export function fakeMediaElements() {
  const playing = new WeakSet<HTMLMediaElement>()
  const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (
    this: HTMLMediaElement,
  ) {
    if (!playing.has(this)) {
      playing.add(this)
      this.dispatchEvent(new Event('play'))
    }
    return Promise.resolve()
  })
  const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (
    this: HTMLMediaElement,
  ) {
    if (playing.delete(this)) this.dispatchEvent(new Event('pause'))
  })
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(function (
    this: HTMLMediaElement,
  ) {
    return !playing.has(this)
  })
  quietMediaLoads()
  return { play, pause }
}

type JsdomError = { message?: string }
interface VirtualConsole {
  listeners(event: 'jsdomError'): Array<(error: JsdomError) => void>
  removeAllListeners(event: 'jsdomError'): void
  on(event: 'jsdomError', listener: (error: JsdomError) => void): void
}

/** jsdom says on every new source that it cannot load media: known, and only noise here. */
function quietMediaLoads(): void {
  const virtualConsole = (document.defaultView as unknown as { _virtualConsole?: VirtualConsole })
    ._virtualConsole
  if (!virtualConsole || (virtualConsole as { quiet?: boolean }).quiet) return
  ;(virtualConsole as { quiet?: boolean }).quiet = true
  const listeners = virtualConsole.listeners('jsdomError')
  virtualConsole.removeAllListeners('jsdomError')
  virtualConsole.on('jsdomError', (error) => {
    if (error.message?.startsWith("Not implemented: HTMLMediaElement's")) return
    listeners.forEach((listener) => listener(error))
  })
}

/** The element's position moves to `seconds` and it reports it. */
export function reachTime(element: HTMLMediaElement, seconds: number): void {
  element.currentTime = seconds
  element.dispatchEvent(new Event('timeupdate'))
}

/** The element fails with media error `code` (1 to 4 are the standard ones). */
export function failMedia(element: HTMLMediaElement, code: number): void {
  Object.defineProperty(element, 'error', { value: { code }, configurable: true })
  element.dispatchEvent(new Event('error'))
}

/** A reader of the wrapper's `<video>`, found afresh at every call. */
export const videoIn = (wrapper: Pick<BaseWrapper<Node>, 'get'>) => () =>
  wrapper.get('video').element as HTMLVideoElement
