/*
 * Opens whole attempts and exercises the actions beside a question: the favourite, the deletion
 * from the wrong book and the question audio. Each test taps, lets the mocked reply through, then
 * compares the request body, the container's state, the toasts and the events sent to other pages.
 * The audio player is replaced by a recording one before an attempt opens, because the container
 * takes its player from the platform's factory. Spies and recorders must likewise be in place
 * before the action they watch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import { fail } from '@mock/envelope'
import { api } from '@mock/url'
import { MEDIA_KEYS, playDetail } from '@mock/data/media'
import { studentOf } from '@mock/data/question-student'
import { events } from '@/platform/events'
import { createRecordingAudio, media, type RecordingAudio } from '@/platform/media'
import { endpoint, opened, shell, toasts, watchRequests } from '../../../support'
import { replyGate } from '../../../support/faults'
import { useProfile } from '../../../support/profile'
import { CHAPTER, FAVOURITE_PAPER, PAPER, WRONG_CHAPTER, openAttempt } from '../attempt'

// Favourites, the wrong book's deletion and the question audio of the answering screen.

let audio: RecordingAudio
// Runs before an attempt is opened, so the container gets this test's recording player. The tests
// run under the profile B01 unless they choose another one themselves.
beforeEach(() => {
  useProfile('B01')
  audio = createRecordingAudio()
  vi.spyOn(media, 'createInnerAudioContext').mockImplementation(() => audio)
})
// Undoes the spies on the audio factory and on the event channel, so the next test wraps the real
// functions again.
afterEach(() => vi.restoreAllMocks())

/** The event names and payloads sent on the shell's channel from now on. */
function sentEvents(): Array<[string, unknown]> {
  const sent: Array<[string, unknown]> = []
  // The real emit is bound before the spy replaces it. The spy passes each event on through it, so
  // listeners still react; calling events.emit there would call the spy itself without end.
  const emit = events.emit.bind(events)
  vi.spyOn(events, 'emit').mockImplementation((name, payload) => {
    sent.push([String(name), payload])
    emit(name, payload)
  })
  // The array is returned while still empty and fills up as events are sent, so a test takes it
  // first and reads it at the end.
  return sent
}

const collectButton = (wrapper: VueWrapper) => wrapper.get('[data-action="collect"]')
const deleteButton = (wrapper: VueWrapper) => wrapper.get('[data-action="delete"]')
const COLLECT_PATHS = ['/app/collect/catalog/question/', '/app/collect/paper/question/']
/**
 * Keeps the requests that change a favourite, for chapters and papers alike. Paths ending in
 * /query only ask for the state and would spoil the counts.
 */
const collectRequests = (seen: ReturnType<typeof watchRequests>) =>
  seen.filter(
    (r) =>
      COLLECT_PATHS.some((path) => r.url.pathname.includes(path)) &&
      !r.url.pathname.endsWith('/query'),
  )

describe('favourites', () => {
  // The path follows from the mark the set opens with: an unmarked question is sent to add, a
  // marked one to cancel. The body lists what differs between the kinds of set.
  it.each([
    // A paper's record info comes from its reply, the others' from the route.
    [
      'a paper',
      PAPER,
      'paper/question/add',
      { questionGoodsId: 1, subjectId: 11, paperType: 1, paperId: 201 },
    ],
    ['a chapter', CHAPTER, 'catalog/question/cancel', { catalogId: '1011' }],
    [
      "a favourite paper, with the favourites bank's type",
      { ...FAVOURITE_PAPER, paperType: '1' },
      'paper/question/cancel',
      { paperType: 30, paperId: '201' },
    ],
    ['a wrong-book chapter', WRONG_CHAPTER, 'catalog/question/add', { catalogId: '1011' }],
  ])('%s: one request, then the mark flips and the toast says so', async (_, query, path, body) => {
    const seen = watchRequests()
    const shown = toasts()
    const { wrapper, container } = await openAttempt(query)
    // The starting mark is read from the opened set, so one test body covers both directions: the
    // flag must flip and the toast must fit the direction.
    const before = container.currentQuestionData.collectFlag === true
    await collectButton(wrapper).trigger('click')
    await flushPromises()
    const sent = collectRequests(seen)
    // Comparing the whole list, not just its first entry, also proves that no second request went
    // out.
    expect(sent.map((r) => r.url.pathname.split('/collect/')[1])).toEqual([path])
    // The row's body is spread last and can override the two ids: the paper row expects the
    // numbers 1 and 11 where the others expect strings.
    expect(sent[0]?.body).toMatchObject({ questionGoodsId: '1', subjectId: '11', ...body })
    expect(sent[0]?.body).toHaveProperty('questionId', container.questionList[0]?.questionId)
    expect(container.currentQuestionData.collectFlag).toBe(!before)
    expect(shown).toEqual([before ? '已取消收藏' : '收藏成功'])
    expect(collectButton(wrapper).attributes('aria-pressed')).toBe(String(!before))
  })

  it('a child of a shared question marks all its siblings and names the shared question', async () => {
    const seen = watchRequests()
    const { wrapper, container } = await openAttempt(CHAPTER)
    // Finds the first child of the shared question 11004; one further is its second child, so the
    // tap is made on a child that is not the first.
    const child = container.questionList.findIndex((q) => q.parentQuestionId === 11004)
    container.changeSwiper(child + 1)
    await flushPromises()
    const siblings = () =>
      container.questionList.filter((q) => q.parentQuestionId === 11004).map((q) => q.collectFlag)
    expect(siblings()).toEqual([true, true])
    await collectButton(wrapper).trigger('click')
    await flushPromises()
    // The favourite belongs to the shared question, so the request carries the parent's id and
    // both children change together.
    expect(collectRequests(seen)[0]?.body).toMatchObject({ questionId: 11004 })
    expect(siblings()).toEqual([false, false])
    // The mock backend's own record is checked too, not only the marks on screen.
    expect(studentOf(1).favourites.has(11004)).toBe(false)
  })

  it('a tap while the request runs sends nothing; the mark waits for the reply', async () => {
    const reply = replyGate()
    server.use(
      http.post(api('/app/collect/paper/question/add'), async () => {
        // Holding the reply keeps the first request running while the second tap is made.
        await reply.held()
        return HttpResponse.json({ code: 1, msg: '', data: null })
      }),
    )
    const seen = watchRequests()
    const { wrapper, container } = await openAttempt(PAPER)
    await collectButton(wrapper).trigger('click')
    // The second tap must come after the first request has really gone out, hence the wait.
    await vi.waitFor(() => expect(collectRequests(seen)).toHaveLength(1))
    await collectButton(wrapper).trigger('click')
    // The mark is not flipped ahead of the reply; it is still off although the request is on its
    // way.
    expect(container.currentQuestionData.collectFlag).toBe(false)
    await reply.open()
    expect(container.currentQuestionData.collectFlag).toBe(true)
    expect(collectRequests(seen)).toHaveLength(1)
  })

  it.each([
    ['the backend refuses', () => fail('操作失败'), ['操作失败']],
    ['the network fails', () => HttpResponse.error(), ['网络异常，请稍后重试']],
  ])('%s: nothing flips', async (_, reply, said) => {
    // The failing handler takes the place of the normal one before the set is opened, so the first
    // tap already meets it.
    server.use(http.post(api('/app/collect/paper/question/add'), reply))
    const shown = toasts()
    const { wrapper, container } = await openAttempt(PAPER)
    await collectButton(wrapper).trigger('click')
    await flushPromises()
    expect(container.currentQuestionData.collectFlag).toBe(false)
    expect(shown).toEqual(said)
  })

  it('the favourite is kept: the set opened again shows it marked', async () => {
    const first = await openAttempt(PAPER)
    await collectButton(first.wrapper).trigger('click')
    await flushPromises()
    // The first screen is taken down, so the mark seen next has to come from a newly opened
    // attempt and not from the old container.
    first.wrapper.unmount()
    const again = await openAttempt(PAPER)
    expect(again.container.currentQuestionData.collectFlag).toBe(true)
  })
})

describe('deleting from the wrong book', () => {
  it('the chapter bar holds the favourite first and the deletion last', async () => {
    const { wrapper } = await openAttempt(WRONG_CHAPTER)
    const bar = wrapper.findAll('.question-actions__button')
    expect(bar.map((b) => b.text())).toEqual(['收藏', '笔记', '评论', '删除'])
    expect(bar.at(-1)?.get('img').attributes('src')).toMatch(/\/actions-delete\.png$/)
  })

  // The wrong chapter holds three entries: question 11002, then the two children of the shared
  // question 11004. Removing the first leaves two.
  it('removes the question, shows the next one and tells the practice page', async () => {
    const sent = sentEvents()
    const shown = toasts()
    const seen = watchRequests()
    const { wrapper, container } = await openAttempt(WRONG_CHAPTER)
    await deleteButton(wrapper).trigger('click')
    await flushPromises()
    expect(endpoint(seen, '/wrong/catalog/question/cancel')[0]?.body).toEqual({
      wrongCatalogId: '501',
      questionId: 11002,
    })
    expect(container.questionTotalNumber).toBe(2)
    // The index stays at 0, but the entry behind it is now the first child of 11004, so the next
    // question appears without a turn.
    expect(container.currentIndex).toBe(0)
    expect(container.currentQuestionData.parentQuestionId).toBe(11004)
    expect(sent).toContainEqual(['onRemoveChapterWrongItem', 11002])
    expect(shown).toEqual(['已删除'])
  })

  it('the last of several: the whole shared question goes and the new last one shows', async () => {
    const { wrapper, container } = await openAttempt(WRONG_CHAPTER)
    container.changeSwiper(1)
    // Goes to the last of the three entries, the second child of 11004.
    container.changeSwiper(2)
    await flushPromises()
    await deleteButton(wrapper).trigger('click')
    await flushPromises()
    // Deleting one child takes its sibling along, so three entries become one. The old index 2 no
    // longer exists and falls back to the last entry, 0.
    expect(container.questionList.map((q) => q.questionId)).toEqual([11002])
    expect(container.currentIndex).toBe(0)
  })

  it('the only question left: the lists are told and the page goes back', async () => {
    const sent = sentEvents()
    const seen = watchRequests()
    const { wrapper, container } = await openAttempt(WRONG_CHAPTER)
    await deleteButton(wrapper).trigger('click')
    await flushPromises()
    // The first deletion removed 11002; this one removes the shared question with both children
    // and empties the list.
    await deleteButton(wrapper).trigger('click')
    await flushPromises()
    expect(container.questionTotalNumber).toBe(0)
    // The lists have to hear of the change, because the page goes back to them and they would
    // otherwise still count the removed questions.
    expect(sent.map(([name]) => name)).toContain('requeryQuestionColumnData')
    expect(shell.moves).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }])
    expect(endpoint(seen, '/wrong/catalog/question/cancel')[1]?.body).toMatchObject({
      questionId: 11004,
    })
    // The chapter itself is gone from the mock backend's wrong book once its last question is
    // deleted.
    expect(studentOf(1).wrongCatalogs).toEqual([])
  })

  it('a refused deletion changes nothing', async () => {
    server.use(
      http.post(api('/app/question/goods/subject/wrong/catalog/question/cancel'), () =>
        fail('失败'),
      ),
    )
    const sent = sentEvents()
    const { wrapper, container } = await openAttempt(WRONG_CHAPTER)
    await deleteButton(wrapper).trigger('click')
    await flushPromises()
    // All three entries stay and no event is sent, so other pages are not told of a deletion that
    // did not happen.
    expect(container.questionTotalNumber).toBe(3)
    expect(sent).toEqual([])
  })

  it('the earlier revision names the child itself and leaves the reload to its page', async () => {
    // Switched before the attempt is opened; this replaces the B01 profile set for the test
    // beforehand.
    useProfile('B03')
    const sent = sentEvents()
    const shown = toasts()
    const seen = watchRequests()
    const { wrapper, container } = await openAttempt(WRONG_CHAPTER)
    container.changeSwiper(1)
    await flushPromises()
    await deleteButton(wrapper).trigger('click')
    await flushPromises()
    // Index 1 is the first child, and here its own id 11041 is sent, where the B01 profile sends
    // the parent's 11004.
    expect(endpoint(seen, '/wrong/catalog/question/cancel')[0]?.body).toMatchObject({
      questionId: 11041,
    })
    expect(container.questionTotalNumber).toBe(3)
    // Under this profile the container keeps its three entries and sends a single event without a
    // payload; the list is not cut down locally.
    expect(sent).toEqual([['removeSingleQuestion', undefined]])
    expect(shown).toEqual([])
  })
})

describe('question audio', () => {
  // The expected addresses come from the same mock data that answers the fetch, so the tests
  // compare equal values without spelling them out.
  const clipA = playDetail(MEDIA_KEYS.audioA)!.playURL
  const clipB = playDetail(MEDIA_KEYS.audioB)!.playURL

  /** The chapter attempt on the judgement question with its two clips. */
  async function onAudioQuestion() {
    const attempt = await openAttempt(CHAPTER)
    const at = attempt.container.questionList.findIndex((q) => q.questionId === 11003)
    attempt.container.changeSwiper(at)
    await flushPromises()
    // Both helpers read the page on show at the moment of the call, so they can be used again
    // after each tap. A row counts as animated when its icon is a gif.
    const rows = () =>
      attempt.wrapper.get('.question-swiper__page.is-current').findAll('.question-media-audio__row')
    const animated = () => rows().map((row) => row.get('img').attributes('src')?.endsWith('.gif'))
    return { ...attempt, rows, animated }
  }

  /** The clips' addresses come only once the gate opens. */
  function holdClipAddresses() {
    // Has to be called before the tap, since it replaces the handler for the play details; the
    // caller gets the gate and opens it when the test is ready.
    const reply = replyGate()
    server.use(
      http.get(api('/app/vod/play/detail/:key'), async ({ params }) => {
        await reply.held()
        return HttpResponse.json({ code: 1, msg: '', data: playDetail(String(params.key)) })
      }),
    )
    return reply
  }

  it('plays a tapped clip, switches to another, and stops the one that plays', async () => {
    const { container, rows, animated } = await onAudioQuestion()
    await rows()[0]!.trigger('click')
    await flushPromises()
    // The file key of the row is not playable in itself; the player gets the address fetched for
    // it.
    expect(audio.src).toBe(clipA)
    expect(audio.playing).toBe(true)
    expect(animated()).toEqual([true, false])
    await rows()[1]!.trigger('click')
    await flushPromises()
    expect(audio.src).toBe(clipB)
    expect(animated()).toEqual([false, true])
    // The clip tapped here is the one already playing, so the same tap that started it now stops
    // it.
    await rows()[1]!.trigger('click')
    await flushPromises()
    expect(audio.playing).toBe(false)
    // The active key decides which row is animated; once it is empty, both icons are still.
    expect(container.questionAudioActiveFileKey).toBe('')
    expect(animated()).toEqual([false, false])
  })

  it('moving to another question, opening a video or the clip ending shows the still icon', async () => {
    const { container, rows, animated } = await onAudioQuestion()
    await rows()[0]!.trigger('click')
    await flushPromises()
    // Stands for the clip running out by itself, without a tap.
    audio.end()
    await flushPromises()
    expect(animated()).toEqual([false, false])
    await rows()[0]!.trigger('click')
    await flushPromises()
    container.onSwitchPrev()
    await flushPromises()
    expect(audio.playing).toBe(false)
    expect(container.questionAudioActiveFileKey).toBe('')

    container.changeSwiper(0)
    await flushPromises()
    // The key is set by hand with no clip started, so the check below shows that the tap on the
    // video tile is what clears it.
    container.questionAudioActiveFileKey = MEDIA_KEYS.audioA
    const tile = container.$el.querySelector(
      '.question-swiper__page.is-current .question-media-video__tile',
    )
    tile.click()
    await flushPromises()
    expect(container.questionAudioActiveFileKey).toBe('')
    expect(opened()[0]).toMatch(/^\/pages-sub-question\/video-play\/index\?params=/)
  })

  it('a favourite tapped while a clip’s address loads goes out at once', async () => {
    const reply = holdClipAddresses()
    const seen = watchRequests()
    const { container, rows } = await onAudioQuestion()
    const before = container.currentQuestionData.collectFlag
    await rows()[0]!.trigger('click')
    // The mask stops later taps; this one came in the frame before it.
    void container.onToggleCollect()
    // The gate is still closed here, so the mark can flip only if the favourite does not wait for
    // the clip.
    await vi.waitFor(() => expect(container.currentQuestionData.collectFlag).toBe(!before))
    expect(collectRequests(seen)).toHaveLength(1)
    await reply.open()
    // The clip is not lost through the favourite: it plays as soon as its address arrives.
    await vi.waitFor(() => expect(audio.src).toBe(clipA))
  })

  it('a failed fetch plays nothing new and keeps what was playing', async () => {
    const { container, rows } = await onAudioQuestion()
    await rows()[0]!.trigger('click')
    await flushPromises()
    // Replaced only after the first clip has started, so clip A plays normally and just the fetch
    // for clip B fails.
    server.use(http.get(api('/app/vod/play/detail/:key'), () => HttpResponse.error()))
    await rows()[1]!.trigger('click')
    await flushPromises()
    // The key still names clip A, so the animated row and the address in the player go on matching
    // each other.
    expect(container.questionAudioActiveFileKey).toBe(MEDIA_KEYS.audioA)
    expect(audio.src).toBe(clipA)
  })

  it('a reply that arrives after a stop plays nothing', async () => {
    // The reply comes only after the stop, however slow the machine.
    const reply = holdClipAddresses()
    const { container, rows } = await onAudioQuestion()
    await rows()[0]!.trigger('click')
    // The stop comes while the address is still held. When the reply arrives later, it must not
    // start a clip the student has already stopped.
    container.onAudioStop()
    await reply.open()
    // The recorded calls are searched and not just the last state, so an address set for a moment
    // would be noticed too.
    expect(audio.calls.filter((call) => call.startsWith('src'))).toEqual([])
  })

  it('the player is made once and destroyed with the container', async () => {
    const { wrapper } = await onAudioQuestion()
    // No clip has been tapped, so the player is made with the container and not on the first tap.
    expect(media.createInnerAudioContext).toHaveBeenCalledTimes(1)
    wrapper.unmount()
    // Unmounting has to release the player, or a clip could go on sounding after its page is gone.
    expect(audio.destroyed).toBe(true)
  })
})
