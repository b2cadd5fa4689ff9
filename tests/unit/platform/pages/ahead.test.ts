/*
 * Checks the fetching of page code before it is needed. A JSON list in the document maps keys to
 * asset files; fetchAhead takes keys and adds link elements for their files, one key after
 * another, and two further functions run callbacks once that work is over. jsdom does not report
 * these links as loaded here, so the tests dispatch load and error events themselves and run fake
 * timers between them to let the next links go in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AHEAD_ID } from '@/app-config/ahead'
import { afterFetchedAhead, afterNextPagesCode, fetchAhead } from '@/platform/pages/ahead'
import { COURSE_FIRST_CONTENT, timing } from '@/platform/timing'

/**
 * Builds a separate document for each test, with the list in a non-executable script element under
 * AHEAD_ID, where fetchAhead looks for it.
 */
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

/**
 * Covers both kinds of fetch, since modules use modulepreload instead of prefetch when prepare is
 * set.
 */
const FETCHES = 'link[rel="prefetch"], link[rel="modulepreload"]'

const links = (doc: Document) =>
  [...doc.querySelectorAll(FETCHES)].map((l) => l.getAttribute('href'))

/** Lets the links due be put in the page, one task each. */
const settle = () => vi.runAllTimersAsync()

/** Ends every prefetch under way, as the browser would, and lets the next ones start. */
async function endAll(doc: Document, event = 'load'): Promise<void> {
  // Dispatches on every link, including those that ended earlier, so a repeated event must do no
  // harm.
  doc.querySelectorAll(FETCHES).forEach((l) => l.dispatchEvent(new Event(event)))
  await settle()
}

/** Ends prefetches until none is left. */
async function drain(doc: Document): Promise<void> {
  await settle()
  // Starting at -1 guarantees a first pass even with no links. The loop ends when a pass has added
  // no link, which means that nothing further was waiting.
  for (let count = -1; count !== links(doc).length;) {
    count = links(doc).length
    await endAll(doc)
  }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  performance.clearMarks()
  // Clears links from the global document, which outlives a single test, unlike the ones made by
  // pageWith.
  document.head.querySelectorAll(FETCHES).forEach((l) => l.remove())
})

describe('fetching code ahead', () => {
  it('asks for the listed files at low priority, in the mode their loads use', async () => {
    const doc = pageWith(
      JSON.stringify({
        'pages/question/index': ['/assets/page-question-a1.js', '/assets/page-question-b2.css'],
        'pages-sub-question': ['/assets/pages-sub-question-c3.js'],
      }),
    )
    // Only the first key is asked for, so the file listed under the other key must not show up.
    fetchAhead(['pages/question/index'], { doc })
    await drain(doc)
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

  describe('making the pages ready', () => {
    const sheets = (doc: Document) =>
      [...doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((l) => ({
        href: l.getAttribute('href'),
        crossorigin: l.getAttribute('crossorigin'),
      }))

    it('parses the modules without running them, at low priority, in the mode their loads use', async () => {
      const doc = pageWith(JSON.stringify({ a: ['/assets/j-0.js', '/assets/w-7.css'] }))
      fetchAhead(['a'], { doc, prepare: true })
      await drain(doc)
      const modules = [...doc.querySelectorAll('link[rel="modulepreload"]')].map((l) => ({
        href: l.getAttribute('href'),
        as: l.getAttribute('as'),
        crossorigin: l.getAttribute('crossorigin'),
        priority: l.getAttribute('fetchpriority'),
      }))
      expect(modules).toEqual([
        { href: '/assets/j-0.js', as: null, crossorigin: 'anonymous', priority: 'low' },
      ])
      // Sheets are still prefetched even when prepare is set; only the modules change to
      // modulepreload.
      expect(prefetched(doc).map((l) => [l.href, l.as])).toEqual([['/assets/w-7.css', 'style']])
      // The one script is the JSON list itself. Modules are fetched and parsed through links, with
      // no script element that would execute them.
      expect(doc.querySelectorAll('script')).toHaveLength(1)
    })

    it('puts each sheet in the page once it is fetched, in the mode its page loads it', async () => {
      const doc = pageWith(
        JSON.stringify({ a: ['/assets/k-1.js', '/assets/l-2.css', '/assets/m-3.css'] }),
      )
      fetchAhead(['a'], { doc, prepare: true })
      await settle()
      expect(sheets(doc)).toEqual([])
      // Only this sheet ends. The other is still on its way, so just one stylesheet may be in the
      // page after this step.
      doc.querySelector('link[href="/assets/l-2.css"]')!.dispatchEvent(new Event('load'))
      await settle()
      expect(sheets(doc)).toEqual([{ href: '/assets/l-2.css', crossorigin: 'anonymous' }])
      await drain(doc)
      expect(sheets(doc).map((l) => l.href)).toEqual(['/assets/l-2.css', '/assets/m-3.css'])
      // The fetch links stay in place next to the stylesheets they led to.
      expect(links(doc)).toEqual(['/assets/k-1.js', '/assets/l-2.css', '/assets/m-3.css'])
    })

    it('adds none the page has put in meanwhile, nor one that failed', async () => {
      const doc = pageWith(JSON.stringify({ a: ['/assets/n-4.css', '/assets/o-5.css'] }))
      fetchAhead(['a'], { doc, prepare: true })
      await settle()
      // The page opened while the sheet was on its way and asked for it itself.
      const own = doc.createElement('link')
      own.rel = 'stylesheet'
      own.href = '/assets/n-4.css'
      doc.head.appendChild(own)
      // The check for an existing sheet has to be made when the fetch ends, not when it starts,
      // because the page added its own in between. The null crossorigin in the result shows that
      // the page's link is the one that remains.
      doc.querySelector('link[href="/assets/n-4.css"]')!.dispatchEvent(new Event('load'))
      // A failed fetch ends its turn like a successful one but does not put the sheet in the page.
      doc.querySelector('link[href="/assets/o-5.css"]')!.dispatchEvent(new Event('error'))
      await drain(doc)
      expect(sheets(doc)).toEqual([{ href: '/assets/n-4.css', crossorigin: null }])
    })

    it('leaves the modules and sheets of keys fetched without it as they were fetched', async () => {
      const doc = pageWith(JSON.stringify({ a: ['/assets/v-6.css', '/assets/v-8.js'] }))
      fetchAhead(['a'], { doc })
      await drain(doc)
      expect(sheets(doc)).toEqual([])
      expect(doc.querySelectorAll('link[rel="modulepreload"]')).toHaveLength(0)
    })
  })

  it('asks once, and not for a file the page has already', async () => {
    const doc = pageWith(
      JSON.stringify({ a: ['/assets/x-1.js', '/assets/y-2.css'], b: ['/assets/x-1.js'] }),
    )
    const sheet = doc.createElement('link')
    sheet.rel = 'stylesheet'
    sheet.setAttribute('href', '/assets/y-2.css')
    doc.head.appendChild(sheet)
    fetchAhead(['a', 'b', 'a'], { doc })
    await drain(doc)
    // Three things are skipped: the sheet already in the page, x-1.js again under the second key,
    // and the first key given twice.
    expect(prefetched(doc).map((l) => l.href)).toEqual(['/assets/x-1.js'])
  })

  it("fetches one key's files together, the next key's once they have all ended, failed or not", async () => {
    const doc = pageWith(
      JSON.stringify({
        a: ['/assets/p-1.js', '/assets/q-2.css'],
        b: ['/assets/r-3.js', '/assets/p-1.js'],
        c: ['/assets/s-4.js'],
      }),
    )
    fetchAhead(['a', 'b', 'c'], { doc })
    // One link a task, so no single task starts them all.
    expect(links(doc)).toEqual(['/assets/p-1.js'])
    await settle()
    expect(links(doc)).toEqual(['/assets/p-1.js', '/assets/q-2.css'])
    // One of the first key's two files has ended, but the next key has to wait for both.
    doc.querySelector('link[href="/assets/p-1.js"]')!.dispatchEvent(new Event('load'))
    await settle()
    expect(links(doc)).toHaveLength(2)
    await endAll(doc, 'error')
    // The error counts as an end and lets the second key start. It adds just r-3.js, because
    // p-1.js was already requested for the first key.
    expect(links(doc)).toEqual(['/assets/p-1.js', '/assets/q-2.css', '/assets/r-3.js'])
    await drain(doc)
    expect(links(doc)).toEqual([
      '/assets/p-1.js',
      '/assets/q-2.css',
      '/assets/r-3.js',
      '/assets/s-4.js',
    ])
  })

  it('runs what waits for it once the last file asked for ahead has ended, and at once when none is due', async () => {
    const idle = vi.fn()
    afterFetchedAhead(idle)
    // Nothing is under way yet, so the callback runs synchronously, before any timer.
    expect(idle).toHaveBeenCalledOnce()
    const doc = pageWith(JSON.stringify({ a: ['/assets/t-1.js'], b: ['/assets/u-2.js'] }))
    fetchAhead(['a', 'b'], { doc })
    const after = vi.fn()
    afterFetchedAhead(after)
    await settle()
    await endAll(doc)
    expect(links(doc)).toEqual(['/assets/t-1.js', '/assets/u-2.js'])
    // The first round ended t-1.js and started u-2.js, so work is still due although every link of
    // the first key is done. Only the next round empties the queue.
    expect(after).not.toHaveBeenCalled()
    await endAll(doc)
    expect(after).toHaveBeenCalledOnce()
  })

  it("runs what can wait for the home's next taps once its first content is in and their code has come", async () => {
    const later = vi.fn()
    afterNextPagesCode(later)
    const doc = pageWith(JSON.stringify({ a: ['/assets/v-1.js'] }))
    // Time passing is not enough: neither the first content nor the code has come yet.
    await settle()
    expect(later).not.toHaveBeenCalled()
    fetchAhead(['a'], { doc })
    // Satisfies the first of the two conditions. The callback still waits, because v-1.js is in
    // the page but has not ended.
    timing.markDrawn(COURSE_FIRST_CONTENT)
    await settle()
    expect(links(doc)).toEqual(['/assets/v-1.js'])
    expect(later).not.toHaveBeenCalled()
    await endAll(doc)
    expect(later).toHaveBeenCalledOnce()
  })

  // Bad input leads to no request and no exception. Entries must be strings naming a file under
  // /assets/, so another origin, a climb out with '..', a protocol-relative address and a number
  // are all passed over.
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
    fetchAhead(['a'], { doc })
    // No timers need to run first, since the first link of a valid list is added during the
    // fetchAhead call itself.
    expect(prefetched(doc)).toEqual([])
  })
})
