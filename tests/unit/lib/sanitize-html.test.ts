/*
 * Checks what sanitizeHtml strips from rich text, what it keeps and what it adds. Many checks go
 * through parse, which sanitises the input, reads the result back into a div and lets the test
 * query elements and inline styles. The others compare the returned string itself, so there the
 * exact serialisation counts. The cases share no fixtures, but the last one calls the sanitiser
 * many times in a row to show that earlier input does not change later answers.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/lib/sanitize-html'

/** The sanitised markup parsed back, so checks do not depend on attribute order or quoting. */
function parse(html: string): HTMLElement {
  // The box is never attached to the document; the style checks read inline declarations through
  // el.style, which needs no layout.
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

function hasEventAttribute(root: HTMLElement): boolean {
  // Matches any attribute name beginning with "on", so a handler does not have to be on a list to
  // be noticed. Only descendants are searched, which is enough because the root is the box itself.
  return [...root.querySelectorAll('*')].some((el) =>
    [...el.attributes].some((attr) => attr.name.toLowerCase().startsWith('on')),
  )
}

describe('sanitizeHtml', () => {
  it.each([
    ['a script element', '<p>a</p><script>alert(1)</script>', 'script'],
    ['a picture with onerror', '<img src="https://img.test/a.png" onerror="alert(1)">', 'img'],
    ['an svg with onload', '<svg onload="alert(1)"><circle r="1"/></svg>', 'svg'],
    ['a frame', '<iframe src="https://evil.test"></iframe>', 'iframe'],
    ['a style sheet', '<style>body{display:none}</style><b>x</b>', 'style'],
    [
      'a form',
      '<form action="https://evil.test"><input name="p"><button>go</button></form>',
      'form',
    ],
    ['an object', '<object data="https://evil.test/x.swf"></object>', 'object'],
    ['a base', '<base href="https://evil.test/">', 'base'],
  ])('removes the active part of %s', (_name, input, tag) => {
    const out = parse(input)
    expect(hasEventAttribute(out)).toBe(false)
    // A picture with an https source may stay, so for it only the handler has to go; the other
    // tags must vanish altogether.
    if (tag !== 'img') expect(out.querySelector(tag)).toBeNull()
    // The raw string is searched too: a script's text left behind as plain text would pass the
    // element checks above.
    expect(sanitizeHtml(input)).not.toMatch(/alert|evil\.test/)
  })

  // The HTML parser decodes &#106; to "j" before an address is looked at, and the second row adds
  // a leading space and mixed case. The relative link shows that a harmless address goes too if it
  // is not absolute.
  it.each([
    ['javascript: link', '<a href="javascript:alert(1)">x</a>'],
    ['JaVaScRiPt: with white space', '<a href=" JaVaScRiPt:alert(1)">x</a>'],
    ['entity-encoded javascript:', '<a href="&#106;avascript:alert(1)">x</a>'],
    ['data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
    ['relative link', '<a href="/pages/mine/index">x</a>'],
  ])('drops the address of a %s and keeps its text', (_name, input) => {
    const link = parse(input).querySelector('a')
    // If the whole link were removed, link would be null and this would compare undefined with
    // "x", so the element itself has to survive.
    expect(link?.textContent).toBe('x')
    expect(link?.hasAttribute('href')).toBe(false)
  })

  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['data:', 'data:image/png;base64,AAAA'],
    ['relative', 'img/a.png'],
    ['protocol-relative', '//img.test/a.png'],
  ])('removes a picture with a %s source', (_name, src) => {
    // The whole element goes, not just its src, so the texts on both sides join to "ab".
    expect(parse(`<p>a<img src="${src}">b</p>`).innerHTML).toBe('<p>ab</p>')
    // The picture after a removed one is still looked at and kept.
    expect(sanitizeHtml(`<img src="${src}"><img src="https://img.test/a.png">`)).toBe(
      '<img src="https://img.test/a.png">',
    )
  })

  it('keeps formatting, paragraphs, lists, tables and http(s) pictures', () => {
    const input =
      '<p>第一行<br>第二行</p><p><b>粗</b><strong>重</strong><i>斜</i><em>强</em><u>线</u>' +
      '<sub>下</sub><sup>上</sup><span>段</span></p>' +
      '<ul><li>一</li></ul><ol><li>二</li></ol>' +
      '<table><thead><tr><th>头</th></tr></thead><tbody><tr><td colspan="2">格</td></tr></tbody></table>' +
      '<img src="https://img.test/a.png" alt="图"><img src="http://img.test/b.png">'
    // Equality of strings works only because the input is already written as the DOM serialises
    // it: double quotes, an explicit tbody, no closing slash on br or img. The pictures have no
    // width, so no cap is added to them.
    expect(sanitizeHtml(input)).toBe(input)
  })

  it('opens an http(s) link outside the app', () => {
    const link = parse('<a href="https://school.test/a">x</a>').querySelector('a')
    expect(link?.getAttribute('href')).toBe('https://school.test/a')
    expect(link?.getAttribute('target')).toBe('_blank')
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it.each([
    ['a wide table', '<table width="2000"><tr><td>x</td></tr></table>', 'table'],
    ['a styled width', '<div style="width: 1500px">x</div>', 'div'],
    ['a width beyond the screen', '<p style="width: 150vw; max-width: 3000px">x</p>', 'p'],
    ['a picture', '<img src="https://img.test/a.png" width="1200" height="900">', 'img'],
  ])('caps %s at the width of the page', (_name, input, tag) => {
    // Each row brings its width another way: an attribute, a px style, or vw with a max-width of
    // its own. The 3000px of the third row has to give way to 100%.
    const element = parse(input).querySelector<HTMLElement>(tag)!
    expect(element.style.maxWidth).toBe('100%')
    expect(element.style.boxSizing).toBe('border-box')
  })

  it('lets a capped picture keep its proportions, and nowrap text wrap', () => {
    const out = parse(
      '<img src="https://img.test/a.png" width="1200" height="900">' +
        '<span style="white-space: nowrap">long</span><pre style="white-space: pre">x</pre>',
    )
    // Without an automatic height the height of 900 would stay while the width shrinks. On a page
    // 400 px wide, 1200 by 900 has to become 400 by 300.
    expect(out.querySelector('img')!.style.height).toBe('auto')
    expect(out.querySelector('span')!.style.whiteSpace).toBe('normal')
    // pre-wrap still keeps the spaces and line breaks of the text, which normal would collapse.
    expect(out.querySelector('pre')!.style.whiteSpace).toBe('pre-wrap')
    // Elements without a width of their own are left as they are.
    expect(parse('<p>x</p>').querySelector('p')!.hasAttribute('style')).toBe(false)
  })

  it('keeps text styles and drops styles that move content or load from elsewhere', () => {
    const out = parse(
      '<p style="color: red; text-align: center; position: fixed; z-index: 9; ' +
        'background-image: url(https://evil.test/t.png)">x</p><span style="position: fixed">y</span>' +
        '<table style="border: 1px solid #000; margin: 0 auto"></table>',
    )
    const p = out.querySelector('p')!
    // Allowed and refused declarations stand in one attribute here, so filtering has to work per
    // declaration and not per attribute.
    expect(p.style.color).toBe('red')
    expect(p.style.textAlign).toBe('center')
    expect(p.style.position).toBe('')
    expect(p.style.zIndex).toBe('')
    expect(p.getAttribute('style')).not.toMatch(/url|evil/)
    // When no declaration is left the attribute goes as well, rather than staying empty.
    expect(out.querySelector('span')?.hasAttribute('style')).toBe(false)
    const table = out.querySelector('table')!
    expect(table.style.borderTopStyle).toBe('solid')
    expect(table.style.marginLeft).toBe('auto')
  })

  it("drops class names, which would lend the markup the app's own overlays", () => {
    const out = parse('<div class="van-overlay"><p class="van-toast">x</p></div>')
    expect(out.querySelector('[class]')).toBeNull()
    expect(out.textContent).toBe('x')
  })

  // Callers can hand over an optional field as it is; a missing value gives a string, not null.
  it.each([null, undefined, ''])('gives the empty text for %s', (input) => {
    expect(sanitizeHtml(input)).toBe('')
  })

  it('leaves plain text as text', () => {
    // A "<" followed by a space opens no tag in HTML, so it stays text and comes back escaped.
    expect(sanitizeHtml('1 < 2 & 3')).toBe('1 &lt; 2 &amp; 3')
  })

  it('answers markup seen before as it did the first time, also after many others', () => {
    const risky =
      '<p onclick="alert(1)">题干<img src="https://img.test/a.png"></p><script>x</script>'
    const first = sanitizeHtml(risky)
    expect(first).toBe('<p>题干<img src="https://img.test/a.png"></p>')
    // A thousand different texts come between the two calls. Whether the second answer is
    // remembered or worked out again, it has to equal the first.
    for (let i = 0; i < 1000; i++) sanitizeHtml(`<p>第${i}题</p>`)
    expect(sanitizeHtml(risky)).toBe(first)
    expect(sanitizeHtml('<p>第7题</p>')).toBe('<p>第7题</p>')
    // Each call keeps the whole rule set, not only the first one's.
    expect(sanitizeHtml('<a href="javascript:alert(1)">x</a>')).toBe('<a>x</a>')
  })
})
