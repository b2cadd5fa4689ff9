// Draws the demo picture store's icons (static/mp/…) from the small drawings below, through the
// Chromium on PATH: `node scripts/draw-demo-icons.mjs [path-prefix …]`. Only the demo serves
// them (build/demo-pictures.ts); a tenant's real picture store has its own. Existing files are
// drawn again only when named by a prefix; without one, only missing files are drawn.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

/**
 * The folder above scripts/, taken from this module's own address, so the icons land in the same
 * static/ whatever directory the command is run from.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url))

/**
 * Drawings take their colour as an argument, so these names are mostly applied in ICONS below;
 * changing one recolours every icon that uses it at the next drawing, not the PNGs already on
 * disk.
 */
const GREY = '#70829a'
const LIGHT = '#a1aebe'
const PALE = '#c9d1dd'
const FAINT = '#eef1f5'
/**
 * Two tints that go with this colour are written out by hand: the lighter start of the submit
 * button's gradient and the fill of the active thumb. They do not follow a change here.
 */
const THEME = '#c94842'
// The blue builds' theme colour: their order icons (no name prefix) are drawn in it.
const BLUE_THEME = '#3A79FF'
const GREEN = '#07c160'
const GOLD = '#ffb400'
const WHITE = '#ffffff'

/** Strokes on a 24-unit grid, drawn `size` pixels square (or `[w, h]`). */
const line = (body, color, size = 48, width = 1.8) => ({
  size,
  view: '0 0 24 24',
  svg: `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
})
/**
 * For drawings that bring their own fills, strokes and grid. Unlike `line` it adds no surrounding
 * group, so a path without a fill attribute comes out in SVG's default black.
 */
const shape = (body, size, view) => ({ size, view, svg: body })

// One drawing per meaning; the paths below name them.
const D = {
  // Each entry is a function of the colour and returns size, view and svg, the three fields page()
  // reads. Width 1.8 on the 24-unit grid at 48 pixels gives strokes of 3.6 pixels.
  phone: (c) =>
    line('<rect x="6.5" y="2.5" width="11" height="19" rx="2.2"/><path d="M10.5 18.5h3"/>', c),
  lock: (c) =>
    line(
      '<rect x="5" y="10.5" width="14" height="10.5" rx="2"/><path d="M8 10.5V7.5a4 4 0 0 1 8 0v3"/><path d="M12 14.5v3"/>',
      c,
    ),
  // The three dots are strokes only 0.01 units long: the group's round line caps swell each into a
  // disc as wide as the stroke, here 2.6 units. With butt caps they would all but vanish.
  sms: (c) =>
    line(
      '<path d="M4 5.5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H10l-4.5 3.5v-3.5H4a1 1 0 0 1-1-1v-10a1 1 0 0 1 1-1z"/><path d="M8 11.5h.01M12 11.5h.01M16 11.5h.01" stroke-width="2.6"/>',
      c,
    ),
  shieldCheck: (c) =>
    line(
      '<path d="M12 2.8 4.5 5.6v5.8c0 4.6 3.1 8.2 7.5 9.8 4.4-1.6 7.5-5.2 7.5-9.8V5.6z"/><path d="m8.6 12 2.4 2.4 4.6-4.8"/>',
      c,
    ),
  envelope: (c) =>
    line(
      '<rect x="3" y="5.5" width="18" height="13" rx="1.8"/><path d="m3.8 6.5 8.2 6.5 8.2-6.5"/>',
      c,
    ),
  eyeOpen: (c) =>
    line(
      '<path d="M2.5 12s3.5-6.5 9.5-6.5 9.5 6.5 9.5 6.5-3.5 6.5-9.5 6.5S2.5 12 2.5 12z"/><circle cx="12" cy="12" r="3"/>',
      c,
    ),
  eyeShut: (c) =>
    line(
      '<path d="M3 10c2 2.8 5.2 4.6 9 4.6s7-1.8 9-4.6"/><path d="m5.5 13.2-1.8 2.3M9.3 14.4l-.8 2.8M14.7 14.4l.8 2.8M18.5 13.2l1.8 2.3"/>',
      c,
    ),
  // Built without `line`, whose view is fixed to the 24-unit square. Here 12×20 units fill 24×40
  // pixels, so one unit is 2 pixels and the stroke is 4 pixels wide.
  chevron: (c) => ({
    size: [24, 40],
    view: '0 0 12 20',
    svg: `<path d="M3 3l6.5 7L3 17" fill="none" stroke="${c}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  }),
  clock: (c) => line('<circle cx="12" cy="12" r="8.5"/><path d="M12 7.5V12l3 2"/>', c),
  trash: (c) =>
    line(
      '<path d="M4 6.5h16M9.5 6.5V4.5h5v2M6.5 6.5l1 13.5h9l1-13.5"/><path d="M10 10.5v6M14 10.5v6"/>',
      c,
    ),
  // Used in white for the mine tab and in grey for notes and comments. It has no backing of its
  // own, so the white one shows only over a coloured page.
  pencil: (c) =>
    line('<path d="M4 20l1-4.5L15.5 5a2.1 2.1 0 0 1 3 3L8 18.5z"/><path d="M13.5 7l3 3"/>', c),
  wallet: (c) =>
    line(
      '<path d="M4 7.5h15a1.5 1.5 0 0 1 1.5 1.5v9A1.5 1.5 0 0 1 19 19.5H5A1.5 1.5 0 0 1 3.5 18V6A1.5 1.5 0 0 1 5 4.5h11"/><path d="M16 12.5h4.5v3H16a1.5 1.5 0 0 1 0-3z"/>',
      c,
    ),
  parcel: (c) =>
    line('<path d="M12 3 20 7v10l-8 4-8-4V7z"/><path d="m4 7 8 4 8-4M12 11v10M8 5l8 4"/>', c),
  truck: (c) =>
    line(
      '<path d="M2.5 6.5h11v10h-11zM13.5 9.5h4l3 3.5v3.5h-7z"/><circle cx="6.5" cy="17.5" r="1.8"/><circle cx="17" cy="17.5" r="1.8"/>',
      c,
    ),
  review: (c) =>
    line(
      '<path d="M4 4.5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1h-9l-4.5 3.5v-3.5H4a1 1 0 0 1-1-1v-10a1 1 0 0 1 1-1z"/><path d="m12 7.3 1.2 2.4 2.6.4-1.9 1.8.5 2.6-2.4-1.2-2.4 1.2.5-2.6-1.9-1.8 2.6-.4z"/>',
      c,
    ),
  // The arrowhead's corner falls on 4.5,9.5, the point where the shaft starts; moving one path
  // means moving the other.
  refund: (c) =>
    line('<path d="M4.5 9.5h11a4.5 4.5 0 0 1 0 9H9"/><path d="m8 6-3.5 3.5L8 13"/>', c),
  coin: (c) =>
    line(
      '<circle cx="12" cy="12" r="8.5"/><path d="m9 7.8 3 4 3-4M12 11.8V17M9.5 12.5h5M9.5 15h5"/>',
      c,
    ),
  // The side notches are half circles: each arc has radius 2 and spans 4 units of the edge, so the
  // two straight parts of 3 units above and below complete the side.
  ticket: (c) =>
    line(
      '<path d="M3 7a1 1 0 0 1 1-1h16a1 1 0 0 1 1 1v3a2 2 0 0 0 0 4v3a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-3a2 2 0 0 0 0-4z"/><path d="M14.5 6.5v11" stroke-dasharray="1.6 1.8"/>',
      c,
    ),
  feedback: (c) =>
    line(
      '<path d="M4 4.5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1h-9l-4.5 3.5v-3.5H4a1 1 0 0 1-1-1v-10a1 1 0 0 1 1-1z"/><path d="M7.5 9h9M7.5 12.5h6"/>',
      c,
    ),
  userOff: (c) =>
    line(
      '<circle cx="10" cy="8" r="3.8"/><path d="M3 20c.6-3.8 3.5-6 7-6 1.6 0 3 .4 4.1 1.2"/><path d="m16 16 4.5 4.5M20.5 16 16 20.5"/>',
      c,
    ),
  // The second arrow is the first turned half a circle about 12,12, so each point x,y becomes
  // 24-x,24-y: the start 19.5,11 turns into 4.5,13. Change both halves together to keep the
  // symmetry.
  update: (c) =>
    line(
      '<path d="M19.5 11A7.5 7.5 0 0 0 6 6.8L4.5 8.3"/><path d="M4.5 4v4.3h4.3"/><path d="M4.5 13A7.5 7.5 0 0 0 18 17.2l1.5-1.5"/><path d="M19.5 20v-4.3h-4.3"/>',
      c,
    ),
  // The path's own fill attribute overrides the group's `none`, which lets one outline serve both
  // states: hollow by default, tinted when a fill is passed for the active picture.
  thumb: (c, fill = 'none') =>
    line(
      `<path d="M7.5 10.5v9.5H4v-9.5zM7.5 10.5 11 3.5a2 2 0 0 1 2.6 2.4L12.8 9H19a1.6 1.6 0 0 1 1.6 1.9l-1.5 7.3a2.2 2.2 0 0 1-2.2 1.8H7.5" fill="${fill}"/>`,
      c,
    ),
  // The circles are hollow, so the connecting lines must stop at their rims: 8.2,10.8 lies about
  // 2.5 units from the centre 6,12, which is the radius. Longer lines would show inside the
  // circles.
  share: (c) =>
    line(
      '<circle cx="18" cy="5.5" r="2.5"/><circle cx="6" cy="12" r="2.5"/><circle cx="18" cy="18.5" r="2.5"/><path d="m8.2 10.8 7.6-4.1M8.2 13.2l7.6 4.1"/>',
      c,
    ),
  // A solid star without an outline, so it goes through `shape`. The active and inactive pictures
  // differ in colour alone and line up when one replaces the other.
  star: (c) =>
    shape(
      `<path d="m12 2.8 2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z" fill="${c}"/>`,
      48,
      '0 0 24 24',
    ),
  more: (c) =>
    line(
      '<circle cx="5.5" cy="12" r="1" fill="' +
        c +
        '"/><circle cx="12" cy="12" r="1" fill="' +
        c +
        '"/><circle cx="18.5" cy="12" r="1" fill="' +
        c +
        '"/>',
      c,
      48,
      1.6,
    ),
  payCard: (c) =>
    line('<rect x="3" y="5.5" width="18" height="13" rx="2"/><path d="M3 10h18M7 15h4"/>', c),
  // The colour fills the disc and both bubbles are white on it. The second bubble is an open
  // stroke, leaving its left side to the first one.
  chat: (c) => ({
    size: 48,
    view: '0 0 24 24',
    svg: `<circle cx="12" cy="12" r="11" fill="${c}"/><path d="M6.5 8.5h8a1 1 0 0 1 1 1v4.5a1 1 0 0 1-1 1H10l-2.5 2v-2h-1a1 1 0 0 1-1-1V9.5a1 1 0 0 1 1-1z" fill="${WHITE}"/><path d="M16.5 10.5h1a1 1 0 0 1 1 1v3.5a1 1 0 0 1-1 1h-.5v1.5l-2-1.5" fill="none" stroke="${WHITE}" stroke-width="1.2" stroke-linejoin="round"/>`,
  }),
}

/**
 * Both states reach nearly the same outer edge, so the box does not seem to jump when ticked: the
 * ticked disc has radius 10.5, the empty one 9.8 plus half its 1.6 stroke, 10.6.
 */
const checkbox = (ticked) => ({
  size: 48,
  view: '0 0 24 24',
  svg: ticked
    ? `<circle cx="12" cy="12" r="10.5" fill="${THEME}"/><path d="m7 12.3 3.3 3.2L17 8.8" fill="none" stroke="${WHITE}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`
    : `<circle cx="12" cy="12" r="9.8" fill="${WHITE}" stroke="${LIGHT}" stroke-width="1.6"/>`,
})

/**
 * The shoulders end in an arc of radius 46, just inside the disc of radius 48, so they follow its
 * curve without crossing it. Outside the disc the picture stays transparent.
 */
const defaultHead = shape(
  `<circle cx="48" cy="48" r="48" fill="${FAINT}"/><circle cx="48" cy="38" r="16" fill="${PALE}"/><path d="M18 82c4-17 16-26 30-26s26 9 30 26a46 46 0 0 1-60 0z" fill="${PALE}"/>`,
  128,
  '0 0 96 96',
)

/**
 * The border is centred on the rectangle's edge, so the inset of 2 leaves room for its outer half:
 * it covers units 1 to 3 and is not cut off.
 */
const addTile = shape(
  `<rect x="2" y="2" width="92" height="92" rx="8" fill="${FAINT}" stroke="${PALE}" stroke-width="2" stroke-dasharray="6 5"/><path d="M48 30v36M30 48h36" stroke="${LIGHT}" stroke-width="4" stroke-linecap="round"/>`,
  160,
  '0 0 96 96',
)

// The reset page's submit: a pill in the theme colour; the page writes its text over it.
const submitButton = shape(
  `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#d9605a"/><stop offset="1" stop-color="${THEME}"/></linearGradient></defs><rect x="0" y="0" width="560" height="88" rx="44" fill="url(#g)"/>`,
  [560, 88],
  '0 0 560 88',
)

/**
 * The cap and the part below it are both white; a gap of about 3 units lets the disc show between
 * them. The cap's lower tip is at 86, the notch beneath it at 89.
 */
const schoolLogo = shape(
  `<circle cx="80" cy="80" r="76" fill="${THEME}"/><path d="M80 42 30 64l50 22 50-22z" fill="${WHITE}"/><path d="M50 76v22c0 8 14 15 30 15s30-7 30-15V76L80 89z" fill="${WHITE}"/><path d="M128 65v28" stroke="${WHITE}" stroke-width="5" stroke-linecap="round"/>`,
  160,
  '0 0 160 160',
)

/**
 * The pale circles run over the banner's edge on purpose of the layout: the lower one reaches 210
 * + 60 = 270 in a picture 240 high, and the picture's bounds cut off the rest.
 */
const majorBanner = shape(
  `<rect width="600" height="240" rx="24" fill="#e8f3ff"/><circle cx="520" cy="50" r="70" fill="#d3e7ff"/><circle cx="70" cy="210" r="60" fill="#d3e7ff"/><path d="M240 70h120a12 12 0 0 1 12 12v96a12 12 0 0 1-12 12H240z" fill="#3a79ff"/><path d="M300 70v120" stroke="${WHITE}" stroke-width="6"/><path d="M252 96h36M252 120h36M312 96h36M312 120h36" stroke="#bcd4ff" stroke-width="8" stroke-linecap="round"/><path d="M300 30 226 62l74 32 74-32z" fill="${THEME}"/>`,
  [600, 240],
  '0 0 600 240',
)

/**
 * Paint order matters: trunk and branches come first so the crowns hide their upper ends. The
 * trunk starts at 170 while the main crown reaches down to 190.
 */
const majorTree = shape(
  `<ellipse cx="225" cy="282" rx="150" ry="14" fill="${FAINT}"/><path d="M214 280V170h22v110z" fill="#a0724a"/><path d="M225 200 180 160M225 185l40-35" stroke="#a0724a" stroke-width="12" stroke-linecap="round"/><circle cx="225" cy="110" r="80" fill="#4cb06f"/><circle cx="160" cy="140" r="52" fill="#5cc27f"/><circle cx="292" cy="138" r="56" fill="#5cc27f"/><circle cx="250" cy="80" r="34" fill="#7dd69a"/>`,
  [450, 300],
  '0 0 450 300',
)

/**
 * The arrow is painted before the two text bars, and all of it uses one unit per pixel, so
 * coordinates can be read off the finished picture.
 */
const shareIllustration = shape(
  `<rect x="4" y="4" width="152" height="72" rx="12" fill="${FAINT}"/><path d="M108 22l22 18-22 18V46c-22 0-36 6-46 18 4-20 18-32 46-34z" fill="${THEME}"/><rect x="22" y="26" width="40" height="6" rx="3" fill="${PALE}"/><rect x="22" y="40" width="28" height="6" rx="3" fill="${PALE}"/>`,
  [160, 80],
  '0 0 160 80',
)

// Over a player: a white arrow on a dark disc shows on any picture.
const backOverVideo = shape(
  `<circle cx="12" cy="12" r="11" fill="rgba(0,0,0,0.45)"/><path d="M13.8 6.5 8.3 12l5.5 5.5" fill="none" stroke="${WHITE}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  48,
  '0 0 24 24',
)

// The redeem page's success card.
const successBadge = shape(
  `<circle cx="80" cy="80" r="74" fill="#e8f7ee"/><circle cx="80" cy="80" r="54" fill="${GREEN}"/><path d="m56 81 17 17 33-35" fill="none" stroke="${WHITE}" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>`,
  160,
  '0 0 160 160',
)

/**
 * Position decides the file name: ICONS numbers these from 1, so wallet becomes order-1 and refund
 * order-5, once in each theme colour. Reordering the list puts drawings under other names; append
 * instead.
 */
const orderIcons = [D.wallet, D.parcel, D.truck, D.review, D.refund]

/** Every drawn icon by its path below static/. */
const ICONS = {
  // mine tab
  'mp/mine/mine-default-head.png': defaultHead,
  'mp/mine/3.0-mine-edit.png': D.pencil(WHITE),
  'mp/mine/icon-line-arrow1.png': D.chevron(LIGHT),
  'mp/mine/more.png': D.chevron(LIGHT),
  'mp/v3.0/common/right-arrow-icon-12x20.png': D.chevron(LIGHT),
  'mp/v3.0/common/account-balance.png': D.coin(THEME),
  'mp/v3.0/common/code.png': D.ticket(THEME),
  'mp/v3.0/common/mine-feedback.png': D.feedback(THEME),
  'mp/v3.0/common/mine-privacy-policy.png': D.shieldCheck(THEME),
  'mp/v3.0/common/mine-logout.png': D.userOff(THEME),
  'mp/v3.0/common/check-update.png': D.update(THEME),
  ...Object.fromEntries(
    orderIcons.flatMap((draw, i) => [
      [`mp/mine/3.0-ostrelva-order-${i + 1}.png`, draw(THEME)],
      [`mp/mine/3.0-order-${i + 1}.png`, draw(BLUE_THEME)],
    ]),
  ),
  // phone login, password reset, WeChat login
  'mp/v3.0/common/invitation-code.png': D.envelope(GREY),
  'mp/v3.0/common/login-phone-icon.png': D.phone(GREY),
  'mp/v3.0/common/login-lock-icon.png': D.lock(GREY),
  'mp/v3.0/common/sms-code.png': D.sms(GREY),
  'mp/v3.0/common/verify-code.png': D.shieldCheck(GREY),
  'mp/v3.0/common/checkbox-icon.png': checkbox(false),
  'mp/v3.0/common/checkbox-icon-active.png': checkbox(true),
  'mp/login/login-phone-icon.png': D.phone(GREY),
  'mp/login/login-lock-icon.png': D.lock(GREY),
  'mp/login/sms-code.png': D.sms(GREY),
  'mp/login/pass-hide.png': D.eyeShut(LIGHT),
  'mp/login/pass-show.png': D.eyeOpen(GREY),
  'mp/login/ic-button-submit.png': submitButton,
  'mp/login/icon-login-logo.png': schoolLogo,
  'mp/common/login-wechat.png': D.chat(GREEN),
  // category pages
  'mp/tree/ic-select-major-top.png': majorBanner,
  'mp/tree/ic-select-major-tree.png': majorTree,
  'mp/question/answer/star-active.png': D.star(GOLD),
  'mp/question/answer/star.png': D.star('#dcdfe6'),
  // notes
  'mp/question/note/icon-delete.png': D.trash(GREY),
  'mp/question/note/icon-edit.png': D.pencil(GREY),
  // live room
  'mp/v3.0/common/back.png': backOverVideo,
  // shared components
  'mp/center/feedback-add-img.png': addTile,
  'mp/common/zan.png': D.thumb(LIGHT),
  'mp/common/zan-h.png': D.thumb(THEME, '#f6d6d4'),
  'mp/common/share-icon.png': D.share(GREY),
  'mp/common/pay-icon.png': D.payCard(THEME),
  'mp/common/upper-share-applets.png': shareIllustration,
  // redeem page
  'mp/v3.0/common/wx.png': D.chat(GREEN),
  'mp/v3.0/common/success-logo.png': successBadge,
  // free trials
  'mp/course/audition-time.png': D.clock(GREY),
  'mp/course/course-open-icon.png': D.chevron(LIGHT),
  // question comments
  'mp/question/common/ic-edit.png': D.pencil(GREY),
  'mp/question/common/delete.png': D.trash(GREY),
}

/**
 * Turns one drawing into a page of exactly its pixel size. The view box scales the drawing's units
 * to that size; with unequal proportions SVG would centre it and leave empty margins.
 */
function page({ size, view, svg }) {
  // A single number means a square: 48 gives 48×48, while [24, 40] is taken as width and height.
  const [w, h] = Array.isArray(size) ? size : [size, size]
  const doc = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${view}">${svg}</svg>`
  // Without the zero margin the browser's default body margin would shift the drawing and cut off
  // its right and bottom edges in the screenshot.
  return { w, h, html: `<html><body style="margin:0;background:transparent">${doc}</body></html>` }
}

/**
 * Picks the icons to draw, then renders them one after another in a single tab, each screenshot
 * becoming the file.
 */
async function main() {
  const prefixes = process.argv.slice(2)
  // Prefixes are compared with the ICONS keys, which leave out static/: `mp/mine/` matches,
  // `static/mp/mine/` does not. With prefixes given, the check for existing files is skipped, so
  // matches are drawn over.
  const wanted = Object.entries(ICONS).filter(([path]) =>
    prefixes.length
      ? prefixes.some((prefix) => path.startsWith(prefix))
      : !existsSync(join(ROOT, 'static', path)),
  )
  // Leaves before a browser is looked up, so a run with nothing to draw needs no Chromium.
  if (!wanted.length) return console.log('every icon is drawn')
  // CHROMIUM_PATH wins over the search. `which` ends its output with a newline, which would spoil
  // the path without the trim; when it finds nothing, execFileSync throws and the run stops here.
  const executablePath =
    process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  const browser = await chromium.launch({ executablePath })
  // From here on the browser process is running; the finally closes it even when a drawing or a
  // write fails, and the error still reaches the caller.
  try {
    const tab = await browser.newPage()
    for (const [path, icon] of wanted) {
      const { w, h, html } = page(icon)
      // The screenshot covers the viewport, so this sets the size of the PNG. It has to happen for
      // each icon, as the tab keeps the size of the one before.
      await tab.setViewportSize({ width: w, height: h })
      await tab.setContent(html)
      const file = join(ROOT, 'static', path)
      // writeFile creates no folders. With `recursive`, missing parents are made and a folder that
      // already exists is no error.
      await mkdir(dirname(file), { recursive: true })
      // omitBackground drops the browser's white page colour, so areas outside the drawing are
      // transparent in the PNG. An existing file is overwritten, which is how a named prefix
      // redraws.
      await writeFile(file, await tab.screenshot({ omitBackground: true, type: 'png' }))
      console.log(`drew static/${path} (${w}×${h})`)
    }
  } finally {
    await browser.close()
  }
}

// A failure rejects this await and ends the script with an error status. Icons written before it
// stay, so a later run without prefixes continues with the missing ones.
await main()
