/** The Android shell's own video player, offered to the web view as the object `js2android`. */
export interface AndroidVideoBridge {
  /** Plays `url` from `position` seconds in the shell's player, with the school's watermark. */
  toPlayVideo(url: string, position: number, logo: string, siteName: string): void
  /** The position of the shell's player in seconds; 0 or less once it stopped. */
  getVideoPosition(): number
}

interface InjectedBridge {
  toPlayVideo?: unknown
  getVideoPosition?: unknown
}

/** The bridge where the Android shell injected it into the page; null everywhere else. */
export function androidVideoBridge(): AndroidVideoBridge | null {
  const injected = (globalThis as { js2android?: InjectedBridge }).js2android
  if (!injected) return null
  const { toPlayVideo, getVideoPosition } = injected
  if (typeof toPlayVideo !== 'function' || typeof getVideoPosition !== 'function') return null
  return {
    toPlayVideo: (url, position, logo, siteName) =>
      void toPlayVideo.call(injected, url, position, logo, siteName),
    getVideoPosition: () => Number(getVideoPosition.call(injected)),
  }
}
