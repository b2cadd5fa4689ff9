import { afterEach, describe, expect, it } from 'vitest'
import { AHEAD_ID } from '@/app-config/ahead'
import { fetchAhead } from '@/platform/pages/ahead'

function pageWith(list: string): Document {
  const doc = document.implementation.createHTMLDocument('app')
  const data = doc.createElement('script')
  data.type = 'application/json'
  data.id = AHEAD_ID
  data.textContent = list
  doc.head.appendChild(data)
  return doc
}

const prefetched = (doc: Document) =>
  [...doc.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]')].map((l) => ({
    href: l.getAttribute('href'),
    as: l.getAttribute('as'),
    crossorigin: l.getAttribute('crossorigin'),
    priority: l.getAttribute('fetchpriority'),
  }))

/** Lets each prefetch in turn end, as the browser would, until none is left. */
function drain(doc: Document): void {
  const ended = new Set<Element>()
  for (;;) {
    const next = [...doc.querySelectorAll('link[rel="prefetch"]')].find((l) => !ended.has(l))
    if (!next) return
    ended.add(next)
    next.dispatchEvent(new Event('load'))
  }
}

afterEach(() => document.head.querySelectorAll('link[rel="prefetch"]').forEach((l) => l.remove()))

describe('fetching code ahead', () => {
  it('asks for the listed files at low priority, in the mode their loads use', () => {
    const doc = pageWith(
      JSON.stringify({
        'pages/question/index': ['/assets/page-question-a1.js', '/assets/page-question-b2.css'],
        'pages-sub-question': ['/assets/pages-sub-question-c3.js'],
      }),
    )
    fetchAhead(['pages/question/index'], doc)
    drain(doc)
    expect(prefetched(doc)).toEqual([
      {
        href: '/assets/page-question-a1.js',
        as: 'script',
        crossorigin: 'anonymous',
        priority: 'low',
      },
      {
        href: '/assets/page-question-b2.css',
        as: 'style',
        crossorigin: 'anonymous',
        priority: 'low',
      },
    ])
  })

  it('asks once, and not for a file the page has already', () => {
    const doc = pageWith(
      JSON.stringify({ a: ['/assets/x-1.js', '/assets/y-2.css'], b: ['/assets/x-1.js'] }),
    )
    const sheet = doc.createElement('link')
    sheet.rel = 'stylesheet'
    sheet.setAttribute('href', '/assets/y-2.css')
    doc.head.appendChild(sheet)
    fetchAhead(['a', 'b', 'a'], doc)
    drain(doc)
    expect(prefetched(doc).map((l) => l.href)).toEqual(['/assets/x-1.js'])
  })

  it('fetches one file at a time: the next once the one before has ended, failed or not', () => {
    const doc = pageWith(
      JSON.stringify({ a: ['/assets/p-1.js', '/assets/q-2.js', '/assets/r-3.css'] }),
    )
    fetchAhead(['a'], doc)
    const links = () => [...doc.querySelectorAll('link[rel="prefetch"]')]
    expect(links().map((l) => l.getAttribute('href'))).toEqual(['/assets/p-1.js'])
    links()[0]!.dispatchEvent(new Event('error'))
    expect(links().map((l) => l.getAttribute('href'))).toEqual(['/assets/p-1.js', '/assets/q-2.js'])
    drain(doc)
    expect(links()).toHaveLength(3)
  })

  it.each([
    ['a list that is not JSON', '{'],
    ['a key that is not listed', JSON.stringify({ other: ['/assets/z-9.js'] })],
    ['a list that is not a list', JSON.stringify({ a: '/assets/z-9.js' })],
    [
      'files outside the asset folder',
      JSON.stringify({
        a: ['https://elsewhere.test/x.js', '/assets/../x.js', '//cdn.test/x.js', 7],
      }),
    ],
  ])('asks for nothing with %s', (_case, list) => {
    const doc = pageWith(list)
    fetchAhead(['a'], doc)
    expect(prefetched(doc)).toEqual([])
  })
})
