import type HlsType from 'hls.js'

/** The HLS playlist type a video element answers when it plays streams itself. */
export const HLS_MIME = 'application/vnd.apple.mpegurl'

/** A stream address: its path ends in ".m3u8", whatever query or fragment follows. */
export function isHlsUrl(url: string): boolean {
  try {
    return new URL(url, 'http://local.invalid/').pathname.toLowerCase().endsWith('.m3u8')
  } catch {
    return false
  }
}

/** How a source is played: by the element itself, or through hls.js on the element. */
export type SourcePlan = 'native' | 'hls.js'

/** hls.js only for a stream the element cannot play itself. */
export function sourcePlan(url: string, canPlayType: (type: string) => string): SourcePlan {
  return isHlsUrl(url) && canPlayType(HLS_MIME) === '' ? 'hls.js' : 'native'
}

export type HlsConstructor = typeof HlsType
/** Loads hls.js on demand: it stays out of the entry bundle and every page that plays no stream. */
export const loadHls = (): Promise<HlsConstructor> => import('hls.js').then((m) => m.default)

export interface AttachOptions {
  /** A fatal stream failure, named as the element's media errors are. */
  onFatal(errMsg: string): void
  load?: () => Promise<HlsConstructor>
  /** Whether a newer source has replaced this one while hls.js was loading. */
  superseded?: () => boolean
}

export interface AttachedSource {
  readonly plan: SourcePlan
  /** Releases the stream; the element keeps no source of it. */
  detach(): void
}

/** hls.js's fatal error kinds as the element's media error names. */
function fatalName(type: string): string {
  if (type === 'networkError') return 'MEDIA_ERR_NETWORK'
  if (type === 'mediaError') return 'MEDIA_ERR_DECODE'
  return 'MEDIA_ERR_SRC_NOT_SUPPORTED'
}

/**
 * Gives `video` the source `url`. A stream the element cannot play goes through hls.js where the
 * browser has media source extensions; elsewhere the element is handed the address and reports
 * its own error. Resolves once the source is attached.
 */
export async function attachSource(
  video: HTMLVideoElement,
  url: string,
  { onFatal, load = loadHls, superseded = () => false }: AttachOptions,
): Promise<AttachedSource> {
  if (sourcePlan(url, (type) => video.canPlayType(type)) === 'native') return native(video, url)
  const Hls = await load()
  // The element already plays a newer source: leave it alone.
  if (superseded()) return { plan: 'hls.js', detach: () => undefined }
  if (!Hls.isSupported()) return native(video, url)
  const hls = new Hls()
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (data.fatal) onFatal(fatalName(data.type))
  })
  hls.loadSource(url)
  hls.attachMedia(video)
  return {
    plan: 'hls.js',
    // hls.js lets go of the element itself.
    detach: () => hls.destroy(),
  }
}

function native(video: HTMLVideoElement, url: string): AttachedSource {
  video.src = url
  return { plan: 'native', detach: () => clearSource(video, url) }
}

function clearSource(video: HTMLVideoElement, url: string): void {
  if (video.getAttribute('src') !== url) return
  video.removeAttribute('src')
  // Drops the buffered media and stops any download of the old source.
  try {
    video.load()
  } catch {
    // An element without media support (tests) has nothing to release.
  }
}
