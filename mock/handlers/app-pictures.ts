/*
 * Answers requests for a fixed set of app icons with SVG markup built once, when the module loads.
 * Two small string helpers compose the drawings, a table pairs each picture's path with its
 * finished markup, and the exported handlers are derived from that table. A new picture therefore
 * needs only a new table entry.
 */
import { HttpResponse, http, type RequestHandler } from 'msw'
import { buildProfile } from '@/build-profile'

// Drawn stand-ins for the pictures of the answering screens, where a neutral mark would hide what
// the picture says (a right answer from a wrong one). Other pictures keep the neutral mark.

const THEME = buildProfile.themeColor
const RED = '#ff4b51'
const GREY = '#a1aebe'

/**
 * The viewBox stays 64 by 64 whatever the size, so bodies are drawn in 64-unit coordinates and
 * size only scales the result.
 */
const svg = (body: string, size = 64) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" ` +
  `viewBox="0 0 64 64">${body}</svg>`

/**
 * Without fill="none" an open path such as the tick would be filled as an area. One d may hold
 * several strokes: 'M21 21l22 22M43 21L21 43' runs from (21,21) to (43,43), then from (43,21) to
 * (21,43), which makes the cross.
 */
const line = (d: string, colour: string, width = 5) =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" ` +
  `stroke-linecap="round" stroke-linejoin="round"/>`

/**
 * No leading slash: the path is appended directly to imageBaseUrl.
 */
const DIR = 'mp/question/v3.0-make-question/'

const PICTURES: Record<string, string> = {
  [`${DIR}answer-right-icon-64x64.png`]: svg(
    `<circle cx="32" cy="32" r="30" fill="${THEME}"/>${line('M18 33l10 10 18-20', '#fff')}`,
  ),
  [`${DIR}answer-error-icon-64x64.png`]: svg(
    `<circle cx="32" cy="32" r="30" fill="${RED}"/>${line('M21 21l22 22M43 21L21 43', '#fff')}`,
  ),
  [`${DIR}answer-card-icon.png`]: svg(
    `<rect x="12" y="8" width="40" height="48" rx="6" fill="none" stroke="${GREY}" ` +
      `stroke-width="4"/>${line('M22 24h20M22 34h20M22 44h12', GREY, 4)}`,
  ),
  [`${DIR}readingType-icon.png`]: svg(
    `<rect x="10" y="6" width="44" height="52" rx="6" fill="#eef1f6"/>` +
      line('M20 22h24M20 32h24M20 42h14', GREY, 4),
  ),
  [`${DIR}pause-exam.png`]: svg(
    `<circle cx="32" cy="32" r="28" fill="#eef1f6"/>` +
      `<rect x="23" y="20" width="6" height="24" rx="2" fill="${THEME}"/>` +
      `<rect x="35" y="20" width="6" height="24" rx="2" fill="${THEME}"/>`,
  ),
  [`${DIR}pause-count-down.png`]: svg(
    `<circle cx="32" cy="32" r="26" fill="none" stroke="#fff" stroke-width="5"/>` +
      `<rect x="24" y="21" width="5" height="22" rx="2" fill="#fff"/>` +
      `<rect x="35" y="21" width="5" height="22" rx="2" fill="#fff"/>`,
  ),
  [`${DIR}actions-note.png`]: svg(
    `<rect x="14" y="8" width="36" height="48" rx="5" fill="none" stroke="${GREY}" ` +
      `stroke-width="4"/>${line('M22 22h20M22 32h20M22 42h12', GREY, 4)}`,
  ),
  [`${DIR}actions-comment.png`]: svg(
    line('M10 14h44v28H30l-12 10V42h-8z', GREY, 4) + line('M20 26h24M20 33h14', GREY, 4),
  ),
  [`${DIR}actions-recite.png`]: svg(
    line('M8 14c8-4 16-4 24 2 8-6 16-6 24-2v36c-8-4-16-4-24 2-8-6-16-6-24-2z', GREY, 4) +
      line('M32 16v36', GREY, 4),
  ),
  [`${DIR}actions-recite-active.png`]: svg(
    line('M8 14c8-4 16-4 24 2 8-6 16-6 24-2v36c-8-4-16-4-24 2-8-6-16-6-24-2z', THEME, 4) +
      line('M32 16v36', THEME, 4),
  ),
  [`${DIR}actions-hand.png`]: svg(
    `<rect x="12" y="8" width="40" height="48" rx="6" fill="none" stroke="${GREY}" ` +
      `stroke-width="4"/>${line('M22 33l7 7 14-15', GREY, 4)}`,
  ),
  'mp/v3.0/common/right-triangle-12x16.png': svg(line('M24 14l18 18-18 18', GREY, 6)),
  'mp/v3.0/common/arrow-down-26x16.png': svg(line('M14 24l18 18 18-18', THEME, 6)),
}

/**
 * The paths end in .png but the bodies are SVG text, so the explicit Content-Type is what lets an
 * image element render them.
 */
export const handlers: RequestHandler[] = Object.entries(PICTURES).map(([path, picture]) =>
  http.get(
    `${buildProfile.imageBaseUrl}${path}`,
    () => new HttpResponse(picture, { headers: { 'Content-Type': 'image/svg+xml' } }),
  ),
)
