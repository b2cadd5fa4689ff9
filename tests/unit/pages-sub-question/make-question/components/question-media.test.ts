/*
 * Mounts the video tiles and the audio rows of a question on their own and checks what they render
 * and what a tap sets off. A video tap is followed to its end: the event goes out, the play detail
 * is fetched from the mock server, and the video page opens with the fetched address or a toast
 * explains the failure. An audio tap ends at the event, with no request sent. Recorders for
 * requests and toasts are started before the tap they watch, and replies are let through by a
 * flush or a gate.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { api } from '@mock/url'
import { MEDIA_KEYS, VIDEO_COVER, playDetail } from '@mock/data/media'
import type { QuestionMedia } from '@/api/question/types'
import QuestionMediaAudio from '@/pages-sub-question/make-question/components/question-media-audio.vue'
import QuestionMediaVideo from '@/pages-sub-question/make-question/components/question-media-video.vue'
import { parseUrl } from '@/platform/pages'
import { endpoint, openPage, opened, toasts, watchRequests } from '../../../support'
import { appServices } from '../../../components/support'
import { replyGate } from '../../../support/faults'

// Wrappers are unmounted after each test, so no component of an earlier test is left to react in
// the next one.
enableAutoUnmount(afterEach)

/**
 * The duration also serves as the resource id, so tiles built with different durations get
 * different ids: tile('a', 1) and tile('c', 2) have ids 1 and 2.
 */
const tile = (fileKey: string, duration: number, more: Partial<QuestionMedia> = {}) =>
  ({
    resourceFileId: duration,
    fileType: 5,
    fileKey,
    coverImg: VIDEO_COVER,
    duration,
    ...more,
  }) as QuestionMedia

/**
 * The list is typed as unknown so that a test can pass rows that are no records at all, such as
 * null or a bare string.
 */
function mountVideo(list: unknown[]) {
  return mount(QuestionMediaVideo, {
    props: { videoMediaList: list as QuestionMedia[] },
    global: { plugins: [appServices] },
  })
}

describe('QuestionMediaVideo', () => {
  // The hour part appears only from 3600 seconds on: 600 gives 10:00, while 3725 is 1 hour, 2
  // minutes and 5 seconds and gives 01:02:05.
  it.each([
    [59, '00:59'],
    [600, '10:00'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
  ])('a video of %i seconds shows %s', (seconds, text) => {
    const wrapper = mountVideo([tile('k', seconds)])
    expect(wrapper.get('.question-media-video__duration').text()).toBe(text)
  })

  it('one tile per record in order, with its cover and the play mark; other rows are dropped', () => {
    const wrapper = mountVideo([tile('a', 1), null, 'b', tile('c', 2)])
    const tiles = wrapper.findAll('.question-media-video__tile')
    expect(tiles).toHaveLength(2)
    expect(tiles[0]!.get('.question-media-video__cover').attributes('src')).toBe(VIDEO_COVER)
    expect(tiles[1]!.get('.question-media-video__play').attributes('src')).toMatch(
      /mp\/v3\.0\/common\/video-play-icon-96x96\.png$/,
    )
  })

  it('a tap says so first, then opens the video page with the fetched address and cover', async () => {
    const reply = replyGate()
    server.use(
      http.get(api(`/app/vod/play/detail/${MEDIA_KEYS.clip}`), async () => {
        // The reply waits here until the test opens the gate, which leaves time to look at the
        // state between the tap and the answer.
        await reply.held()
        return ok(playDetail(MEDIA_KEYS.clip))
      }),
    )
    const wrapper = mountVideo([tile(MEDIA_KEYS.clip, 4)])
    await wrapper.get('.question-media-video__tile').trigger('click')
    expect(wrapper.emitted('onCheckVideo')).toEqual([[tile(MEDIA_KEYS.clip, 4)]])
    // The event is already out while the reply is still held, so no page may have opened yet.
    expect(opened()).toEqual([])
    await reply.open()
    await vi.waitFor(() => expect(opened()).toHaveLength(1))
    const { route, query } = parseUrl(opened()[0]!)
    expect(route).toBe('pages-sub-question/video-play/index')
    const detail = playDetail(MEDIA_KEYS.clip)!
    // The parameter is compared as JSON text, so the order of the keys counts as well: playURL
    // comes before coverURL.
    expect(query.params).toBe(
      JSON.stringify({ playURL: detail.playURL, coverURL: detail.coverURL }),
    )
  })

  it('a second tap while the first fetch runs sends nothing more', async () => {
    const seen = watchRequests()
    const wrapper = mountVideo([tile(MEDIA_KEYS.clip, 4)])
    await wrapper.get('.question-media-video__tile').trigger('click')
    // Nothing is flushed between the two taps, so the second one meets the fetch of the first
    // still under way.
    await wrapper.get('.question-media-video__tile').trigger('click')
    await flushPromises()
    expect(endpoint(seen, '/app/vod/play/detail/:key')).toHaveLength(1)
    expect(opened()).toHaveLength(1)
  })

  it.each([
    ['the server refuses', () => fail('视频不存在'), ['视频不存在']],
    ['the network fails', () => HttpResponse.error(), ['网络异常，请稍后重试']],
    [
      'the address is not http(s)',
      () => ok({ playURL: 'javascript:alert(1)', coverURL: '' }),
      ['当前视频资源无法播放!'],
    ],
  ])('%s: no page opens and the student is told', async (_, reply, said) => {
    server.use(http.get(api('/app/vod/play/detail/:key'), reply))
    const shown = toasts()
    const wrapper = mountVideo([tile('k', 4)])
    await wrapper.get('.question-media-video__tile').trigger('click')
    await flushPromises()
    expect(opened()).toEqual([])
    expect(shown).toEqual(said)
  })

  it('opens nothing when its page is no longer on top once the address arrives', async () => {
    const wrapper = mountVideo([tile(MEDIA_KEYS.clip, 4)])
    // The component's own page is put on top first; the page opened after the tap then covers it
    // before the reply has been flushed through.
    openPage('pages-sub-question/make-question/question-mode-practice', {}, wrapper.vm)
    await wrapper.get('.question-media-video__tile').trigger('click')
    openPage('pages-sub-question/make-question/question-card')
    await flushPromises()
    expect(opened()).toEqual([])
  })
})

describe('QuestionMediaAudio', () => {
  // The id is the length of the key, which is why the keys below differ in length: 'a', 'bb' and
  // 'ccc' give ids 1, 2 and 3.
  const clip = (fileKey: string, fileName?: string) =>
    ({ resourceFileId: fileKey.length, fileType: 10, fileKey, fileName }) as QuestionMedia

  const mountAudio = (list: unknown[], active = '') =>
    mount(QuestionMediaAudio, {
      props: { audioMediaList: list as QuestionMedia[], questionAudioActiveFileKey: active },
      global: { plugins: [appServices] },
    })

  it('animates only the row whose key plays, and names each clip without its extension', () => {
    const wrapper = mountAudio(
      [clip('a', '听力.mp3'), clip('bb', 'part.one.m4a'), clip('ccc', 'README'), 7],
      'bb',
    )
    const rows = wrapper.findAll('.question-media-audio__row')
    // Only the last extension is cut, so part.one.m4a keeps its inner dot, and README, which has
    // none, stays whole. The number 7 in the list is no record and gets no row.
    expect(rows.map((row) => row.get('.question-media-audio__name').text())).toEqual([
      '听力',
      'part.one',
      'README',
    ])
    expect(rows.map((row) => row.get('img').attributes('src')?.split('/').pop())).toEqual([
      'audio-icon.png',
      'audio-icon-active.gif',
      'audio-icon.png',
    ])
  })

  it('a tap only says which clip was tapped', async () => {
    const seen = watchRequests()
    const wrapper = mountAudio([clip('a', 'x.mp3')])
    await wrapper.get('.question-media-audio__row').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('onCheckAudio')).toEqual([[clip('a', 'x.mp3')]])
    expect(seen).toEqual([])
  })
})
