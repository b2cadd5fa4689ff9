/*
 * Runs createClipPlayer against the mock server and a recording audio object, checking what gets
 * played, which key is active and which keys are reported. The audio variable is the state shared
 * by setup and tests: it is replaced before each test and handed to the player in place of a real
 * context. Timing tests call holdAddresses before the first tap, act while the address is still
 * out, then open the gate and await the tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/url'
import { MEDIA_KEYS, playDetail } from '@mock/data/media'
import { createRecordingAudio, media, type RecordingAudio } from '@/platform/media'
import {
  AUDIO_UNPLAYABLE,
  createClipPlayer,
} from '@/pages-sub-question/make-question/services/clip-player'
import { endpoint, toasts, watchRequests } from '../../../support'
import { replyGate } from '../../../support/faults'

const DETAIL = '/app/vod/play/detail/:key'
/**
 * The assertion skips the null check, so an absent fixture would throw while the file loads,
 * before a test runs.
 */
const clipA = playDetail(MEDIA_KEYS.audioA)!.playURL
const clipB = playDetail(MEDIA_KEYS.audioB)!.playURL

let audio: RecordingAudio
beforeEach(() => {
  audio = createRecordingAudio()
  // The mock reads audio when it is called, so the player gets the very object the test inspects.
  vi.spyOn(media, 'createInnerAudioContext').mockImplementation(() => audio)
})
// Puts the real factory back so the next setup spies on it afresh.
afterEach(() => vi.restoreAllMocks())

/** A player with the keys it reported, in order. */
function player() {
  const reported: string[] = []
  return { clips: createClipPlayer((key) => reported.push(key)), reported }
}

/** The clips' addresses come only once the gate opens. */
function holdAddresses() {
  const reply = replyGate()
  server.use(
    http.get(api(DETAIL), async ({ params }) => {
      await reply.held()
      return HttpResponse.json({ code: 1, msg: '', data: playDetail(String(params.key)) })
    }),
  )
  return reply
}

describe('the clip player', () => {
  it('plays a tapped clip, switches to another, and a second tap on the one playing stops it', async () => {
    const { clips, reported } = player()
    await clips.toggle(MEDIA_KEYS.audioA)
    expect([audio.src, audio.playing, clips.activeKey]).toEqual([clipA, true, MEDIA_KEYS.audioA])
    await clips.toggle(MEDIA_KEYS.audioB)
    expect([audio.src, clips.activeKey]).toEqual([clipB, MEDIA_KEYS.audioB])
    await clips.toggle(MEDIA_KEYS.audioB)
    expect([audio.playing, clips.activeKey]).toEqual([false, ''])
    // Switching reports the new key directly, with no empty key between the two; the empty key
    // comes from the stopping tap.
    expect(reported).toEqual([MEDIA_KEYS.audioA, MEDIA_KEYS.audioB, ''])
  })

  it('a clip that ends is no longer the active one', async () => {
    const { clips, reported } = player()
    await clips.toggle(MEDIA_KEYS.audioA)
    audio.end()
    expect(clips.activeKey).toBe('')
    expect(reported.at(-1)).toBe('')
  })

  it('an address that arrives after a stop plays nothing', async () => {
    const reply = holdAddresses()
    const { clips, reported } = player()
    // Not awaited here: the tap waits for an address that the gate holds until after the stop.
    const tapped = clips.toggle(MEDIA_KEYS.audioA)
    clips.stop()
    await reply.open()
    await tapped
    expect(audio.calls.filter((call) => call.startsWith('src'))).toEqual([])
    // The single entry is the empty key, so audioA is not reported merely because it was tapped.
    expect(reported).toEqual([''])
  })

  it('a tap while an address loads sends nothing more; the first clip plays', async () => {
    const reply = holdAddresses()
    const seen = watchRequests()
    const { clips } = player()
    const first = clips.toggle(MEDIA_KEYS.audioA)
    // Awaited while the gate is still shut, so this second tap has to return without waiting for
    // the first clip's address.
    await clips.toggle(MEDIA_KEYS.audioB)
    await reply.open()
    await first
    expect(endpoint(seen, '/app/vod/play/detail/:key')).toHaveLength(1)
    expect(audio.src).toBe(clipA)
  })

  it.each([
    ['no address', null],
    ['an address that is not http(s)', 'javascript:alert(1)'],
  ])('%s: nothing plays and the student is told', async (_, playURL) => {
    server.use(
      http.get(api(DETAIL), () => HttpResponse.json({ code: 1, msg: '', data: { playURL } })),
    )
    const shown = toasts()
    const { clips } = player()
    await clips.toggle(MEDIA_KEYS.audioA)
    expect(audio.calls).toEqual([])
    expect(clips.activeKey).toBe('')
    expect(shown).toEqual([AUDIO_UNPLAYABLE])
  })

  it('a failed fetch keeps the clip that played', async () => {
    const { clips } = player()
    await clips.toggle(MEDIA_KEYS.audioA)
    // Installed after the first tap, because audioA still needs its normal address to be playing.
    server.use(http.get(api(DETAIL), () => HttpResponse.error()))
    await clips.toggle(MEDIA_KEYS.audioB)
    expect([audio.src, audio.playing, clips.activeKey]).toEqual([clipA, true, MEDIA_KEYS.audioA])
  })

  it('once destroyed it releases the player and plays nothing more', async () => {
    const reply = holdAddresses()
    const { clips } = player()
    const tapped = clips.toggle(MEDIA_KEYS.audioA)
    clips.destroy()
    await reply.open()
    await tapped
    // A tap after destroy covers the second route to playback; the flush gives any late work time
    // to show up in the calls.
    await clips.toggle(MEDIA_KEYS.audioB)
    await flushPromises()
    expect(audio.destroyed).toBe(true)
    expect(audio.calls.filter((call) => call.startsWith('src'))).toEqual([])
  })
})
