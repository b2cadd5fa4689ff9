import { test } from '@playwright/test'
import { expectDemoPictureWidths, openApp } from './support'

// The pictures the catalogue rows and the materials popup name, below the build's image base.
const PICTURES = [
  'mp/common/icon-live.png',
  'mp/common/icon-live-active.png',
  'mp/common/good-video-icon.png',
  'mp/common/good-video-icon-active.png',
  'mp/common/good-finder-icon.png',
  'mp/common/good-finder-icon-active.png',
  'mp/common/paper-icon.png',
  'mp/common/paper-icon-active.png',
  'mp/common/right-allow.png',
  'mp/common/modal-close.png',
  'mp/common/no-data/no-data.png',
  'mp/common/play-w.png',
  'mp/common/finder.png',
  'mp/common/menu-icon.png',
]

test('the demo picture store draws every catalogue icon', async ({ page }) => {
  await openApp(page)
  // Drawn icons, not the 64-px neutral mark of a picture the demo lacks.
  await expectDemoPictureWidths(
    page,
    PICTURES.map((path) => [path, path.includes('no-data') ? 96 : 48]),
  )
})
