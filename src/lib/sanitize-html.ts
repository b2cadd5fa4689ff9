import createDOMPurify, { type Config } from 'dompurify'

/**
 * The one gate for HTML that comes from the server (question stems, course texts, notices):
 * formatting, paragraphs, lists, tables, links and pictures survive; scripts, styles, frames,
 * forms, event attributes and any address that is not http(s) do not.
 */

const words = (list: string): string[] => list.trim().split(/\s+/)

const ALLOWED_TAGS = words(`
  b strong i em u s strike del ins sub sup small big mark span font br hr code abbr
  p div h1 h2 h3 h4 h5 h6 blockquote pre section article
  ul ol li dl dt dd
  table caption colgroup col thead tbody tfoot tr th td
  a img
`)

const URL_ATTR = ['href', 'src']
// Attributes whose values are no addresses, so they need not pass the address test. No class:
// the app's own style sheet would let server markup take its overlays and fixed bars.
const PLAIN_ATTR = words(`
  style title align valign width height color size face
  colspan rowspan span border cellpadding cellspacing start type alt
`)

// Inline styles the editors of the backend write, with their long forms (border-top-width);
// nothing that can lift content out of its box (position, z-index) or load from elsewhere.
const ALLOWED_STYLES = new Set(
  words(`
    color background-color text-align text-indent line-height letter-spacing vertical-align
    white-space word-break width height max-width list-style-type border-collapse
  `),
)
const ALLOWED_STYLE_FAMILIES = words('font margin padding border text-decoration')

function isAllowedStyle(name: string): boolean {
  return (
    ALLOWED_STYLES.has(name) ||
    ALLOWED_STYLE_FAMILIES.some((family) => name === family || name.startsWith(`${family}-`))
  )
}

const HTTP_URL = /^https?:\/\//i
const REMOTE_CSS = /url\s*\(|expression\s*\(|@import/i

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR: [...PLAIN_ATTR, ...URL_ATTR],
  ADD_URI_SAFE_ATTR: PLAIN_ATTR,
  ALLOWED_URI_REGEXP: HTTP_URL,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
}

const purify = createDOMPurify(window)
// Set once: a config passed to every call is parsed again on every call.
purify.setConfig(CONFIG)

function keepSafeStyles(element: HTMLElement): void {
  const { style } = element
  const kept: string[] = []
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i)
    const value = style.getPropertyValue(name)
    if (isAllowedStyle(name) && !REMOTE_CSS.test(value)) kept.push(`${name}: ${value}`)
  }
  if (kept.length) element.setAttribute('style', kept.join('; '))
  else element.removeAttribute('style')
}

/**
 * No element comes out wider than the page: a width the server gives (attribute or style) is
 * capped at the box it stands in, and text that would not wrap wraps. What is wide by nature
 * (a large picture, a table of long rows) the rich-text view keeps inside the page.
 */
function clampWidth(element: HTMLElement): void {
  const { style } = element
  if (style.whiteSpace === 'nowrap') style.whiteSpace = 'normal'
  else if (style.whiteSpace === 'pre') style.whiteSpace = 'pre-wrap'
  if (!element.hasAttribute('width') && !style.width) return
  style.maxWidth = '100%'
  style.boxSizing = 'border-box'
  if (element.tagName === 'IMG') style.height = 'auto'
}

purify.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof HTMLElement)) return
  if (node.hasAttribute('style')) keepSafeStyles(node)
  clampWidth(node)
  // Pictures load from http(s) only (the address test lets data: through for pictures).
  if (node.tagName === 'IMG' && !HTTP_URL.test(node.getAttribute('src') ?? '')) node.remove()
  // A link never replaces the app itself.
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
})

// The same markup comes back as pages are mounted again (a question swiped back to, a list
// redrawn, a course reopened); the output depends on the input alone. The least recently used
// markup leaves first, so what a page still shows stays while long papers pass through.
const CACHE_SIZE = 300
const cache = new Map<string, string>()

/** Server HTML reduced to what may be put into the page; each markup is sanitised once. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  const known = cache.get(html)
  if (known !== undefined) {
    cache.delete(html)
    cache.set(html, known)
    return known
  }
  const safe = purify.sanitize(html)
  if (cache.size >= CACHE_SIZE) cache.delete(cache.keys().next().value as string)
  cache.set(html, safe)
  return safe
}
