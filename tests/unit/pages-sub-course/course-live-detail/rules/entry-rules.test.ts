import { describe, expect, it } from 'vitest'
import { entryRecord, hostUrl } from '@/pages-sub-course/course-live-detail/rules/entry-rules'
import CourseLiveDetail from '@/pages-sub-course/course-live-detail/index.vue'
import { opened, mountPage } from '../../../support'
import { useProfile } from '../../../support/profile'

const HOST = '/pages-sub-course/course-live-detail/mini'

describe('the live entry forwards', () => {
  // The shell has decoded the address once: `scene` arrives as the mini-program code's text.
  it.each([
    ['a scene pairing c with 42', { scene: 'c=42' }, `${HOST}?courseCatalogTaskId=42`],
    ['no query', {}, HOST],
    [
      'a task id and further keys',
      { courseCatalogTaskId: '42', from: 'card' },
      `${HOST}?courseCatalogTaskId=42&from=card`,
    ],
    [
      'a scene drops the query’s other keys',
      { scene: 'c=42', from: 'x' },
      `${HOST}?courseCatalogTaskId=42`,
    ],
    [
      'the scene’s other pairs, the task first',
      { scene: 's=9&c=42' },
      `${HOST}?courseCatalogTaskId=42&s=9`,
    ],
    // An "&" sent encoded stays inside its value: no key of its own reaches the host.
    [
      'an injected "&"',
      { scene: 'c=42%26token%3Devil' },
      `${HOST}?courseCatalogTaskId=42%26token%3Devil`,
    ],
    ['a value that is no valid encoding', { scene: 'c=4%2' }, `${HOST}?courseCatalogTaskId=4%252`],
    ['an empty scene', { scene: '' }, HOST],
  ])('%s', (_name, query, url) => {
    expect(hostUrl(query)).toBe(url)
  })

  it('decodes each scene value once', () => {
    expect(entryRecord({ scene: 'c=42%26token%3Devil' })).toEqual({
      courseCatalogTaskId: '42&token=evil',
    })
  })
})

describe('the entry page', () => {
  it.each(['B01', 'B02'] as const)('%s replaces itself by the host at once', async (code) => {
    useProfile(code)
    await mountPage(CourseLiveDetail, { query: { scene: 'c=42' } })
    expect(opened('redirectTo')).toEqual([`${HOST}?courseCatalogTaskId=42`])
  })

  // The branch build with the captcha login would open nothing, leaving a blank page: it is the
  // web-view room like the other builds without the hosted room.
  it.each(['B03', 'B04', 'B05', 'B11', 'B16', 'B18', 'B30'] as const)(
    '%s is the web-view room itself',
    async (code) => {
      useProfile(code)
      const { wrapper } = await mountPage(CourseLiveDetail, {
        query: { courseCatalogTaskId: '108' },
        signedIn: true,
      })
      expect(opened('redirectTo')).toEqual([])
      expect(wrapper.get('iframe').attributes('src')).toMatch(/demo-live-room\.html\?task=108$/)
    },
  )
})
