import { HttpResponse, http, type RequestHandler } from 'msw'
import { buildProfile } from '@/build-profile'
import { fail, ok } from '../envelope'
import { signedIn } from '../route'
import { api } from '../url'
import { UPLOAD_PREFIX, storeFile, storedFile } from '../data/file'
import { playDetail } from '../data/media'
import { placeholderPng } from '../pictures'

const MAX_BYTES = 5 * 1024 * 1024

async function placeholder(name: string): Promise<HttpResponse<ArrayBuffer>> {
  const png = await placeholderPng(name)
  return new HttpResponse(png.buffer, { headers: { 'Content-Type': 'image/png' } })
}

// The demo's picture store: small drawn icons under static/mp/, by their path below the base.
const DRAWN = import.meta.glob<string>('/static/mp/**/*.png', {
  eager: true,
  query: '?url',
  import: 'default',
})

async function drawnPicture(path: string): Promise<ArrayBuffer | null> {
  const url = DRAWN[`/static/${path.split('?')[0]}`]
  if (!url) return null
  try {
    // An address of the demo app itself, which these handlers do not answer.
    const reply = await fetch(url)
    return reply.ok ? await reply.arrayBuffer() : null
  } catch {
    return null
  }
}

const APP_PICTURE =
  `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
  `<rect x="8" y="8" width="48" height="48" rx="12" fill="#d8dce6"/></svg>`

const svg = (body: string, size = 64): HttpResponse<string> =>
  new HttpResponse<string>(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" ` +
      `viewBox="0 0 64 64">${body}</svg>`,
    { headers: { 'Content-Type': 'image/svg+xml' } },
  )

const SPEAKER = '<path d="M10 24h10l12-10v36L20 40H10z" fill="#3c7cfc"/>'
const WAVE_1 = '<path d="M38 24a10 10 0 0 1 0 16" stroke="#3c7cfc" stroke-width="4" fill="none"/>'
const WAVE_2 = '<path d="M44 16a20 20 0 0 1 0 32" stroke="#3c7cfc" stroke-width="4" fill="none"/>'
const blink = (begin: string) =>
  `<animate attributeName="opacity" values="0;1;1" dur="0.9s" begin="${begin}" ` +
  `repeatCount="indefinite"/>`

/** Pictures of the question media, drawn: the play mark and the still and playing speaker. */
const MEDIA_PICTURES: Record<string, () => HttpResponse<string>> = {
  'v3.0/common/video-play-icon-96x96.png': () =>
    svg(
      '<circle cx="32" cy="32" r="28" fill="rgba(0,0,0,0.45)" stroke="#fff" stroke-width="3"/>' +
        '<path d="M26 20l18 12-18 12z" fill="#fff"/>',
      96,
    ),
  'question/answer/audio-icon.png': () => svg(SPEAKER + WAVE_1 + WAVE_2),
  'question/answer/audio-icon-active.gif': () =>
    svg(
      SPEAKER +
        WAVE_1.replace('/>', `>${blink('0s')}</path>`) +
        WAVE_2.replace('/>', `>${blink('0.3s')}</path>`),
    ),
}

const pictureStore: RequestHandler[] = [
  http.get(`${buildProfile.imageBaseUrl}demo/:name`, ({ params }) =>
    placeholder(String(params.name)),
  ),

  // The app's own pictures: the drawn one where static/mp/ has it, else a neutral mark.
  http.get(`${buildProfile.imageBaseUrl}mp/*`, async ({ request }) => {
    const path = new URL(request.url).href.slice(buildProfile.imageBaseUrl.length)
    const drawn = await drawnPicture(path)
    return drawn
      ? new HttpResponse(drawn, { headers: { 'Content-Type': 'image/png' } })
      : new HttpResponse(APP_PICTURE, { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
]

const pictureStoreOnAppOrigin = () =>
  typeof location !== 'undefined' && buildProfile.imageBaseUrl.startsWith(`${location.origin}/`)

export const handlers: RequestHandler[] = [
  http.get(api('/app/vod/play/detail/:fileKey'), ({ params }) => {
    const detail = playDetail(String(params.fileKey))
    return detail ? ok(detail) : fail('视频资源不存在')
  }),

  http.get(`${buildProfile.imageBaseUrl}mp/*`, ({ request }) => {
    const path = new URL(request.url).pathname.replace(/^.*?\/mp\//, '')
    return MEDIA_PICTURES[path]?.()
  }),

  // The default cover of the video player.
  http.get(`${buildProfile.imageBaseUrl}pu/*`, () => placeholder('lecturer-cover')),

  http.post(
    api('/base/file/upload/:folder'),
    signedIn(async ({ request, params }) => {
      const form = await request.formData()
      const file = form.get('file')
      // A text field is no file (FormData entries are texts or files).
      if (file === null || typeof file === 'string') return fail('请选择要上传的文件')
      if (file.size > MAX_BYTES) return fail('文件过大')
      return ok(storeFile(String(params.folder), file, file.name))
    }),
  ),

  http.get(`${UPLOAD_PREFIX}*`, ({ request }) => {
    const fileKey = decodeURIComponent(new URL(request.url).href.slice(UPLOAD_PREFIX.length))
    const file = storedFile(fileKey)
    return file ? new HttpResponse(file) : new HttpResponse(null, { status: 404 })
  }),

  // A file's download address: a picture of the demo's store for every key it is asked.
  http.get(api('/base/file/url'), ({ request }) => {
    const fileKey = new URL(request.url).searchParams.get('fileKey') ?? ''
    if (!fileKey) return fail('文件不存在')
    return ok(
      `${buildProfile.imageBaseUrl}demo/${encodeURIComponent(fileKey.replace(/\W+/g, '-'))}.svg`,
    )
  }),

  // In the demo the picture store is a folder of the app's own origin, which answers these
  // itself, before this backend runs in the page; elsewhere (tests, the served fixture) here.
  ...(pictureStoreOnAppOrigin() ? [] : pictureStore),
]
