import { HttpResponse, bypass, http, type RequestHandler } from 'msw'

// The demo's clips on the app's own host (mock/data/media.ts), in the build and the dev server;
// not the parts of a stream ("…-init.mp4"), which its player fetches itself, part by part.
const CLIP = /\/(?:demo-media|mock\/media)\/[\w.-]+(?<!-init)\.(?:mp4|mp3)$/

export const handlers: RequestHandler[] = [
  // A player seeks only in a clip served in parts. Through the worker the player's request
  // loses the part it asks for (media requests are no-cors), so each clip is answered as the
  // one part that is all of it: the player then holds the whole clip and seeks within it.
  http.get(CLIP, async ({ request }) => {
    const reply = await fetch(bypass(request.url))
    if (!reply.ok) return reply
    const body = await reply.arrayBuffer()
    return new HttpResponse(body, {
      status: 206,
      headers: {
        'Content-Type': reply.headers.get('Content-Type') ?? 'application/octet-stream',
        'Content-Length': String(body.byteLength),
        'Content-Range': `bytes 0-${body.byteLength - 1}/${body.byteLength}`,
        'Accept-Ranges': 'bytes',
      },
    })
  }),
]
