/*
 * Opens the video page by address and checks that an MP4 and a stream both play without a tap on
 * play. The helper asks the demo backend for the media addresses and packs them into the page's
 * query, which the test then sets as the location hash.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_API, openSignedIn, topPage } from './support'

const VIDEO_PAGE = 'pages-sub-question/video-play/index'

/** The video page's address for a demo media key, as a video tile builds it. */
async function videoPageFor(page: Page, fileKey: string): Promise<string> {
  // After the sign-in's reload the fixture backend answers only once the app has started.
  await page.waitForFunction(() => '__demo' in window)
  const detail = await page.evaluate(
    async ([api, key]) => {
      const reply = await fetch(`${api}/app/vod/play/detail/${key}`)
      return (await reply.json()).data as { playURL: string; coverURL: string }
    },
    [DEMO_API, fileKey] as const,
  )
  // The JSON is percent-encoded as a whole, since an & or # inside a media address would otherwise
  // cut the query short.
  const params = JSON.stringify({ playURL: detail.playURL, coverURL: detail.coverURL })
  return `/${VIDEO_PAGE}?params=${encodeURIComponent(params)}`
}

const playedSeconds = (page: Page) =>
  topPage(page)
    .locator('video')
    .evaluate((video: HTMLVideoElement) => video.currentTime)

test.describe('the question video page', () => {
  for (const [kind, key] of [
    ['an MP4', 'demo-video-clip'],
    ['a stream', 'demo-video-stream'],
  ] as const) {
    test(`plays ${kind} on its own, its time advancing, and goes back on a tap beside it`, async ({
      page,
    }) => {
      await openSignedIn(page)
      const route = await videoPageFor(page, key)
      await page.evaluate((url) => (location.hash = url), route)
      const view = topPage(page)
      await expect(view).toHaveAttribute('data-route', VIDEO_PAGE)
      await expect(view.locator('video')).toBeVisible()
      // A visible video element may still stand on its first frame, so the clock is polled until
      // it passes one second.
      await expect.poll(() => playedSeconds(page), { timeout: 8000 }).toBeGreaterThan(1)
      await expect(view.locator('.lx-video__watermark')).toHaveText('示范网校')
      // The position counts from the element's top left corner; a plain click would hit its
      // centre, not the edge beside the picture.
      await view.locator('.video-play').click({ position: { x: 10, y: 10 } })
      await expect(topPage(page)).not.toHaveAttribute('data-route', VIDEO_PAGE)
    })
  }
})
