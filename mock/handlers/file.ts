import { HttpResponse, http, type RequestHandler } from 'msw'
import { buildProfile } from '@/build-profile'
import { fail, ok } from '../envelope'
import { signedIn } from '../route'
import { api } from '../url'
import { UPLOAD_PREFIX, storeFile, storedFile } from '../data/file'

const MAX_BYTES = 5 * 1024 * 1024

/** A flat placeholder picture for the demo's covers, logos and icons. */
function placeholder(name: string): HttpResponse<string> {
  let hue = 0
  for (const char of name) hue = (hue * 31 + char.charCodeAt(0)) % 360
  const label = name.replace(/\.svg$/, '').replace(/[^\w-]/g, '')
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">` +
    `<rect width="320" height="180" fill="hsl(${hue} 55% 62%)"/>` +
    `<text x="160" y="98" font-size="22" font-family="sans-serif" fill="#fff" ` +
    `text-anchor="middle">${label}</text></svg>`
  return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } })
}

const APP_PICTURE =
  `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
  `<rect x="8" y="8" width="48" height="48" rx="12" fill="#d8dce6"/></svg>`

export const handlers: RequestHandler[] = [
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

  http.get(`${buildProfile.imageBaseUrl}demo/:name`, ({ params }) =>
    placeholder(String(params.name)),
  ),

  // The app's own pictures of the picture store: one neutral mark stands in for each.
  http.get(
    `${buildProfile.imageBaseUrl}mp/*`,
    () => new HttpResponse(APP_PICTURE, { headers: { 'Content-Type': 'image/svg+xml' } }),
  ),
]
