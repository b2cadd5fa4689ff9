/*
 * Checks the two unit conversions as plain functions, then the PostCSS plugin that picks one by
 * the file a declaration comes from. The last group reads the app's real page sources and fails on
 * lengths still written in px.
 */
import { describe, expect, it } from 'vitest'
import { kitPxToCss, rpxPlugin, rpxToCss } from '../../../build/rpx'

describe('the screen unit in stylesheets', () => {
  it.each([
    ['32rpx', 'calc(32 * var(--rpx))'],
    [
      '0 -24rpx 1.5rpx .5rpx',
      '0 calc(-24 * var(--rpx)) calc(1.5 * var(--rpx)) calc(0.5 * var(--rpx))',
    ],
    ['0rpx', '0'],
    ['calc(100vh - 88rpx)', 'calc(100vh - calc(88 * var(--rpx)))'],
    // Other units, names that merely contain the letters, and addresses stay as written.
    ['1px solid #eee', '1px solid #eee'],
    ['var(--my-rpx) a-2rpx', 'var(--my-rpx) a-2rpx'],
    ['url(/img/12rpx.png)', 'url(/img/12rpx.png)'],
  ])('a page writes %s as %s', (value, css) => {
    expect(rpxToCss(value)).toBe(css)
  })

  it.each([
    // The kit is drawn for 375 px: each of its px is 2 rpx.
    ['14px', 'calc(28 * var(--rpx))'],
    ['0 2px 12px rgba(0,0,0,.1)', '0 calc(4 * var(--rpx)) calc(24 * var(--rpx)) rgba(0,0,0,.1)'],
    ['normal 14px/1 icons', 'normal calc(28 * var(--rpx))/1 icons'],
    // Hairlines stay device pixels.
    ['1px solid var(--van-border-color)', '1px solid var(--van-border-color)'],
    ['0 -1px 0 #eee', '0 -1px 0 #eee'],
    ['50%', '50%'],
    ['url(data:font/woff2;base64,AB/12px)', 'url(data:font/woff2;base64,AB/12px)'],
  ])('the kit writes %s as %s', (value, css) => {
    expect(kitPxToCss(value)).toBe(css)
  })

  // The kit's px are doubled, 16px giving 32 units, while its rpx stay; in the app's own files it
  // is the other way round. A declaration without a source file is treated as the app's own.
  it.each([
    ['/app/node_modules/vant/lib/index.css', '16px 8rpx', 'calc(32 * var(--rpx)) 8rpx'],
    ['/app/src/pages/mine/index.vue', '16px 8rpx', '16px calc(8 * var(--rpx))'],
    [undefined, '8rpx', 'calc(8 * var(--rpx))'],
  ])('in %s the build rewrites %s as %s', (file, value, css) => {
    const decl = { value, source: file ? { input: { file } } : undefined }
    // The plugin rewrites the declaration it is handed, so the result is read from `decl`.
    rpxPlugin().Declaration(decl)
    expect(decl.value).toBe(css)
  })
})

describe('page styles', () => {
  // The shell's own chrome (navigation bar, tab bar) is drawn in device pixels, as a native one.
  const files = Object.entries(
    import.meta.glob<string>(['/src/**/*.vue', '!/src/platform/**'], {
      query: '?raw',
      import: 'default',
      eager: true,
    }),
  )

  // Lines are tested after `0px` and `1px` are taken out: `1px solid` passes, while `0 2px 12px`
  // is reported with its file. The word boundary keeps `11px` whole, so it is still caught.
  it('write lengths in rpx; only hairlines stay px', () => {
    const halved = files.flatMap(([file, source]) =>
      [...source.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].flatMap(([, css]) =>
        css!
          .split('\n')
          .filter((line) => /(^|[^\w.#-])(\d*\.?\d+)px\b/.test(line.replace(/\b[01]px\b/g, '')))
          .map((line) => `${file}: ${line.trim()}`),
      ),
    )
    // If the glob matched nothing, the list of offences would be empty too and the check would
    // pass without reading a page.
    expect(files.length).toBeGreaterThan(0)
    expect(halved).toEqual([])
  })
})
