/*
 * Mounts the video page with the query a video tile would give it and checks the player, title,
 * navigation and clean-up. The address comes from the same videoPageUrl that builds such links,
 * read back by parseUrl, so builder and page are tested as a pair. Media elements are faked before
 * each test, and moves are read from the shell.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { parseUrl, setNavigationBarTitle } from '@/platform/pages'
import { videoPageUrl } from '@/pages-sub-question/make-question/rules/media-rules'
import VideoPlay from '@/pages-sub-question/video-play/index.vue'
import { mountPage, shell } from '../../support'
import { fakeMediaElements } from '../../support/media'

const PLAY = 'https://vod.school.test/q/1.mp4'
const COVER = 'https://img.school.test/q/1.png'

/** The page opened the way a video tile opens it: its query as the shell hands it over. */
const openVideo = (query: Record<string, string>) =>
  mountPage(VideoPlay, { route: 'pages-sub-question/video-play/index', query })

beforeEach(() => {
  // Has to run before a page is mounted, because the page plays its video at once.
  fakeMediaElements()
})

describe('the question video page', () => {
  it('plays the address of its parameters at once, over the cover, titled 视频播放', async () => {
    const { wrapper } = await openVideo(parseUrl(videoPageUrl(PLAY, COVER)).query)
    await flushPromises()
    const video = wrapper.get('video')
    expect(video.attributes('src')).toBe(PLAY)
    expect(video.attributes('poster')).toBe(COVER)
    expect((video.element as HTMLVideoElement).autoplay).toBe(true)
    expect(setNavigationBarTitle).toHaveBeenLastCalledWith({ title: '视频播放' })
  })

  it('takes the title from the parameters and reads a value that is still encoded', async () => {
    const params = JSON.stringify({ playURL: PLAY, coverURL: COVER, titleBar: '讲解' })
    // The JSON is handed over still percent-encoded, so the page has to decode it before parsing.
    const { wrapper } = await openVideo({ params: encodeURIComponent(params) })
    expect(wrapper.get('video').attributes('src')).toBe(PLAY)
    expect(setNavigationBarTitle).toHaveBeenLastCalledWith({ title: '讲解' })
  })

  // Each row fails at a different step: nothing to read, JSON.parse, the cut-off percent sequence
  // in decoding, a list without named fields, a missing playURL, and a scheme that must not reach
  // the player. They all have to end in the same empty state rather than an error.
  it.each([
    ['no parameters', {}],
    ['text that is no JSON', { params: '{playURL:' }],
    ['a broken encoding', { params: '%E0%A4%A' }],
    ['a JSON list', { params: '[1,2]' }],
    ['no address', { params: JSON.stringify({ coverURL: COVER }) }],
    ['a script address', { params: JSON.stringify({ playURL: 'javascript:alert(1)' }) }],
  ])('%s: the empty state, no player', async (_, query) => {
    const { wrapper } = await openVideo(query)
    expect(wrapper.find('video').exists()).toBe(false)
    expect(wrapper.text()).toContain('视频地址无效')
  })

  it('a tap beside the player goes back one page; a tap on the player does not', async () => {
    const { wrapper } = await openVideo(parseUrl(videoPageUrl(PLAY, COVER)).query)
    // The player is tapped first, while the list of moves is still empty. The full comparison
    // after the second tap then shows exactly one step back.
    await wrapper.get('video').trigger('click')
    expect(shell.moves).toEqual([])
    await wrapper.get('.video-play').trigger('click')
    expect(shell.moves).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }])
  })

  it('leaving the page stops playback', async () => {
    const { wrapper, leave } = await openVideo(parseUrl(videoPageUrl(PLAY, COVER)).query)
    const video = wrapper.get('video').element as HTMLVideoElement
    // A fresh video is already paused at 0, so it is started and moved to 3 first. Otherwise the
    // checks after leave() would pass without any clean-up.
    await video.play()
    video.currentTime = 3
    leave()
    expect(video.paused).toBe(true)
    expect(video.currentTime).toBe(0)
  })
})
