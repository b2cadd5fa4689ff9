/*
 * Mounts the note editor over the note list and drives it as a student would: typing, picking
 * pictures, submitting and leaving. Requests go to the mock server, so the tests can compare the
 * sent body, the toasts, the reload event and the moves back. Timeouts are faked, which means that
 * upload settling and the delayed return happen only when a test advances the clock. openEditor
 * builds the page and hands out the helpers that the tests share, and the last block repeats a
 * save under an earlier build profile.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import { storedNotes } from '@mock/data/notes'
import { fail } from '@mock/envelope'
import { server } from '@mock/node'
import { api } from '@mock/url'
import UploadImg, { SETTLE_MS } from '@/components/upload-img/index.vue'
import { UPLOADING_TEXT } from '@/components/upload-img/uploading'
import { RELOAD_NOTE_LIST } from '@/lib/app-events'
import { NETWORK_FAILURE_TEXT } from '@/lib/request-failure'
import QuestionNoteAdd from '@/pages-sub-question/question-note/question-note-add.vue'
import { events } from '@/platform/events'
import { errorReporter } from '@/platform/system/log'
import { ui } from '@/platform/ui'
import { store } from '@/store'
import {
  confirmButton,
  backMoves,
  endpoint,
  mountPage,
  openPage,
  shell,
  toasts,
  watchRequests,
} from '../../support'
import { objectUrls, pickFiles, picture } from '../../support/pick-files'
import { withProfile } from '../../support/profile'

const ROUTE = 'pages-sub-question/question-note/question-note-add'
const ADD = '/app/user/note/add'
const UPDATE = '/app/user/note/update'
const NEW_NOTE = { moduleId: '11004', questionGoodsId: '1', subjectId: '11' }

objectUrls()
beforeEach(() => {
  // Only the two timeout functions are faked. Promises still run on their own, so replies are
  // awaited with flushPromises and delays are passed by advancing the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
// The store is shared by all tests of the file, so the login made by one must be undone before the
// next.
afterEach(() => {
  vi.useRealTimers()
  store.commit('loginOut')
})

/** The editor over the note list, as the list opens it. */
async function openEditor(query: Record<string, string> = NEW_NOTE) {
  openPage('pages-sub-question/question-note/index', { questionId: '11004' })
  const page = await mountPage(QuestionNoteAdd, { store, signedIn: true, route: ROUTE, query })
  // With a noteId in the query the page first loads that note; this flush lets the reply arrive
  // before a test touches the form.
  await flushPromises()
  const { wrapper } = page
  const type = (text: string) => wrapper.get('textarea').setValue(text)
  const submit = () => wrapper.get('.question-note-add__submit').trigger('click')
  const control = () => wrapper.findComponent(UploadImg)
  /** Picks pictures in the real control; their uploads start at once. */
  const pick = async (...files: File[]) => {
    await pickFiles(control().get('input[type="file"]'), files)
    // Advancing by 0 ms runs only what is already due, so the upload starts but its settle time
    // has not passed. Tests that submit in the middle of an upload depend on that.
    await vi.advanceTimersByTimeAsync(0)
  }
  /** Lets the uploads on their way end, one after another. */
  const uploadsDone = async (count = 1) => {
    // Each round lets a reply in and then passes the settle time with 10 ms to spare. The uploads
    // follow one another, so count must match the pictures picked: three pictures need three
    // rounds.
    for (let i = 0; i < count; i++) {
      await flushPromises()
      await vi.advanceTimersByTimeAsync(SETTLE_MS + 10)
    }
    await flushPromises()
  }
  // The index is the position among the pictures shown at that moment, so it shifts after each
  // removal.
  const removePicture = (index: number) =>
    wrapper.findAll('.van-uploader__preview-delete')[index]!.trigger('click')
  const backs = () => backMoves().length
  return { ...page, type, submit, control, pick, uploadsDone, removePicture, backs }
}

describe('writing a note', () => {
  // The counter is checked at both ends of its range, 0 and 1000.
  it('counts the text against 1000 and takes pictures to folder 311, at most 9', async () => {
    const { wrapper, type, control } = await openEditor()
    expect(wrapper.get('.question-note-add__bar').text()).toContain('记笔记')
    const area = wrapper.get('textarea')
    expect(area.attributes('placeholder')).toBe('从这里开始记录吧~')
    expect(area.attributes('maxlength')).toBe('1000')
    expect(wrapper.get('.question-note-add__counter').text()).toBe('0/1000')
    await type('字'.repeat(1000))
    expect(wrapper.get('.question-note-add__counter').text()).toBe('1000/1000')
    expect(control().props()).toMatchObject({ folder: 311, maxCount: 9 })
  })

  it('saves the text with the finished pictures in order, a removed one left out', async () => {
    const seen = watchRequests()
    const shown = toasts()
    const heard = vi.fn()
    // The listener stands in for the note list page, which is opened beneath but not mounted here.
    // It is taken off at the end so that it does not outlive the test.
    events.on(RELOAD_NOTE_LIST, heard)
    const { type, submit, pick, uploadsDone, removePicture, backs } = await openEditor()
    await type('肺炎的三种分型')
    await pick(picture('a.png'), picture('b.png'), picture('c.png'))
    await uploadsDone(3)
    // Index 1 is the middle one of a, b and c, so a mix-up of positions would show in the keys
    // that are sent.
    await removePicture(1)
    await submit()
    await flushPromises()
    const [sent] = endpoint(seen, ADD)
    expect(sent!.body).toStrictEqual({
      moduleId: 11004,
      noteId: null,
      content: '肺炎的三种分型',
      noteType: 2,
      // Stored in pick order as the 1st, 2nd and 3rd file of the store; the 2nd was removed.
      noteImageList: [expect.stringMatching(/^311\/1-/), expect.stringMatching(/^311\/3-/)],
      questionGoodsId: '1',
      subjectId: '11',
    })
    expect(shown).toEqual(['提交成功'])
    expect(heard).toHaveBeenCalledTimes(1)
    // Back 800 ms after the toast, not before.
    await vi.advanceTimersByTimeAsync(790)
    expect(backs()).toBe(0)
    // 790 + 20 = 810 ms, so the move back must fall between the two checks.
    await vi.advanceTimersByTimeAsync(20)
    expect(backs()).toBe(1)
    events.off(RELOAD_NOTE_LIST, heard)
  })

  // The third value settles both expectations, one request with the success toast or none with the
  // refusal. The spaces case fixes that the text is not trimmed before the check for emptiness.
  it.each([
    ['an empty text is refused', '', false],
    ['spaces are a text', '   ', true],
  ])('%s', async (_case, text, saved) => {
    const seen = watchRequests()
    const shown = toasts()
    const { type, submit } = await openEditor()
    await type(text)
    await submit()
    await flushPromises()
    expect(endpoint(seen, ADD)).toHaveLength(saved ? 1 : 0)
    expect(shown).toEqual([saved ? '提交成功' : '请输入笔记内容'])
  })

  // An uploaded picture does not stand in for text: the same refusal appears and nothing is sent.
  it('pictures without text are refused the same way', async () => {
    const seen = watchRequests()
    const shown = toasts()
    const { submit, pick, uploadsDone } = await openEditor()
    await pick(picture('a.png'))
    await uploadsDone()
    await submit()
    expect(shown).toEqual(['请输入笔记内容'])
    expect(endpoint(seen, ADD)).toHaveLength(0)
  })

  it('a picture still on its way is named, not dropped; once stored the note goes with it', async () => {
    const seen = watchRequests()
    const shown = toasts()
    const { type, submit, pick, uploadsDone } = await openEditor()
    await type('带图的笔记')
    await pick(picture('a.png'))
    // The upload has started but not settled at this tap. The whole save is held back, text
    // included, instead of going out with an empty picture list.
    await submit()
    await flushPromises()
    expect(shown).toEqual([UPLOADING_TEXT])
    expect(endpoint(seen, ADD)).toHaveLength(0)
    await uploadsDone()
    await submit()
    await flushPromises()
    expect(endpoint(seen, ADD)).toHaveLength(1)
    expect(
      (endpoint(seen, ADD)[0]!.body as { noteImageList: string[] }).noteImageList,
    ).toHaveLength(1)
  })

  it('sends one note however often 提交 is tapped', async () => {
    const seen = watchRequests()
    const { type, submit, backs } = await openEditor()
    await type('一次就好')
    // Three taps go out together, before any reply. The fourth comes after the success but before
    // the delayed return, so the lock must hold until the page is left and not just until the
    // reply.
    await Promise.all([submit(), submit(), submit()])
    await flushPromises()
    await submit()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(endpoint(seen, ADD)).toHaveLength(1)
    expect(backs()).toBe(1)
  })

  it.each([
    ['a refusal', () => fail('笔记内容不能为空'), '笔记内容不能为空'],
    ['a transport failure', () => HttpResponse.error(), NETWORK_FAILURE_TEXT],
  ])('after %s keeps the page and its text, and a new tap saves', async (_case, reply, text) => {
    // The failing handler answers once; the second tap then reaches the usual mock handler and is
    // really stored.
    server.use(http.post(api(ADD), reply, { once: true }))
    const report = vi.spyOn(errorReporter, 'captureException')
    const shown = toasts()
    const hidden = vi.spyOn(ui, 'hideLoading')
    const { wrapper, type, submit, backs } = await openEditor()
    await type('再试一次')
    await submit()
    await flushPromises()
    // 1000 ms is longer than the 800 ms return delay, so a move back scheduled by mistake after a
    // failure would be seen below.
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown).toEqual([text])
    expect(report).toHaveBeenCalledTimes(1)
    expect(hidden).toHaveBeenCalled()
    expect(backs()).toBe(0)
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('再试一次')
    await submit()
    await flushPromises()
    // Reading the mock store proves that the first, failed attempt left no copy behind.
    expect(storedNotes().filter((n) => n.content === '再试一次')).toHaveLength(1)
  })

  it('a save that ends after the student left still reloads the list but moves nothing', async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    // The handler waits and then returns undefined, which makes msw pass the request on to the
    // next matching handler. The save is therefore delayed, not replaced, and still succeeds.
    server.use(http.post(api(ADD), () => held.then(() => undefined), { once: true }))
    const heard = vi.fn()
    events.on(RELOAD_NOTE_LIST, heard)
    const { type, submit, leave } = await openEditor()
    await type('离开前写的')
    await submit()
    // The order matters: the page must be gone before the reply is released, or this would be an
    // ordinary save. The list still has to learn of the new note, but a move back now would act on
    // whichever page the student is on.
    leave()
    release()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(heard).toHaveBeenCalledTimes(1)
    expect(shell.moves).toEqual([])
    events.off(RELOAD_NOTE_LIST, heard)
  })
})

describe('editing a note', () => {
  it('loads the note with its two pictures and saves it as its own update', async () => {
    const seen = watchRequests()
    const { wrapper, type, submit, pick, uploadsDone, removePicture } = await openEditor({
      noteId: '9001',
    })
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe(
      '肺炎链球菌肺炎首选青霉素，过敏者换大环内酯类。',
    )
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(2)
    await type('改过的笔记')
    await pick(picture('new.png'))
    await uploadsDone()
    // The grid holds two stored pictures and the new one. Removing index 0 leaves the second
    // stored key followed by the new upload, which is the order expected in the body.
    await removePicture(0)
    await submit()
    await flushPromises()
    expect(endpoint(seen, ADD)).toHaveLength(0)
    const body = endpoint(seen, UPDATE)[0]!.body as Record<string, unknown>
    expect(body).toMatchObject({
      noteId: 9001,
      moduleId: 11004,
      content: '改过的笔记',
      noteImageList: ['311/note-xray.svg', expect.stringMatching(/^311\/\d+-/)],
    })
    // The stored note is compared with the sent body, so the order of the pictures is checked
    // after the save as well.
    const saved = storedNotes().find((n) => n.noteId === 9001)!
    expect(saved.content).toBe('改过的笔记')
    expect(saved.noteImage.map((p) => p.fileKey)).toEqual(body.noteImageList)
  })

  it('asks for the note by its id, percent-encoded', async () => {
    const seen = watchRequests()
    // Unencoded, the slash would split the id into two path segments and the question mark would
    // begin a query string.
    await openEditor({ noteId: '9/1?x' })
    expect(endpoint(seen, '/app/user/note/9%2F1%3Fx')).toHaveLength(1)
  })

  it('a note that does not load offers a retry instead of a form that would save a new one', async () => {
    // Only the first load fails, so the tap on retry below gets the real note.
    server.use(http.get(api('/app/user/note/:noteId'), () => HttpResponse.error(), { once: true }))
    const shown = toasts()
    const { wrapper } = await openEditor({ noteId: '9001' })
    expect(shown).toEqual([NETWORK_FAILURE_TEXT])
    // The button must be absent, not just disabled: an empty form here would let the student
    // submit without the note's content.
    expect(wrapper.find('.question-note-add__submit').exists()).toBe(false)
    await wrapper.get('.load-retry').trigger('click')
    await flushPromises()
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toContain('青霉素')
  })

  // Here the server does answer, but with a refusal. Its own message is shown, and the page ends
  // in the same retry state as after a network failure.
  it('another student’s note is not there to edit', async () => {
    const shown = toasts()
    const { wrapper } = await openEditor({ noteId: '9004' })
    expect(shown).toEqual(['笔记不存在'])
    expect(wrapper.find('.load-retry').exists()).toBe(true)
  })
})

describe('leaving the editor', () => {
  it('the bar’s back arrow always asks; 取消 stays, 确认 goes back', async () => {
    // Nothing has been typed, yet the question appears, so it does not depend on the form having
    // changed. The second tap on the arrow also shows that 取消 leaves the dialog able to open
    // again.
    const { wrapper, backs } = await openEditor()
    await wrapper.get('.van-nav-bar__left').trigger('click')
    expect(wrapper.text()).toContain('现在离开后您的内容将不会保存，确认要离开吗？')
    await confirmButton(wrapper, '取消').trigger('click')
    expect(backs()).toBe(0)
    await wrapper.get('.van-nav-bar__left').trigger('click')
    await confirmButton(wrapper, '确认').trigger('click')
    expect(backs()).toBe(1)
  })
})

// The route still carries the goods and subject keys from NEW_NOTE; the strict comparison proves
// that this profile leaves them out of the body.
withProfile('B03', () => {
  it('the earlier editor saves the note of its question alone, without goods or subject', async () => {
    const seen = watchRequests()
    const { type, submit } = await openEditor()
    await type('肺炎的三种分型')
    await submit()
    await flushPromises()
    expect(endpoint(seen, ADD).map((r) => r.body)).toStrictEqual([
      { moduleId: 11004, noteId: null, content: '肺炎的三种分型', noteType: 2, noteImageList: [] },
    ])
  })
})
