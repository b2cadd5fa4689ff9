/*
 * Fills in and sends the error report form of a question, then checks what reached the mock
 * backend, what the student was told and whether the page went back. openForm puts an answering
 * page underneath and wraps the taps, picture events and move count that the tests share. The
 * upload control is stubbed, so pictures are reported by emitting its events. Timeouts run on a
 * fake clock because a successful report returns after a delay. The failure cases check that the
 * form keeps its input and can be sent again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import { defineComponent } from 'vue'
import { sentQuestionErrors } from '@mock/data/question-error'
import { fail } from '@mock/envelope'
import { server } from '@mock/node'
import { api } from '@mock/url'
import UploadImg from '@/components/upload-img/index.vue'
import { UPLOADING_TEXT } from '@/components/upload-img/uploading'
import { NETWORK_FAILURE_TEXT } from '@/lib/request-failure'
import QuestionErrorCorrection from '@/pages-sub-question/make-question/question-error-correction.vue'
import { errorReporter } from '@/platform/system/log'
import { ui } from '@/platform/ui'
import { store } from '@/store'
import { backMoves, mountPage, openPage, shell, toasts } from '../../support'

const ADD = api('/app/question/error/add')
const ROUTE = 'pages-sub-question/make-question/question-error-correction'

/** Stands in for the upload control with a picture still on its way. */
const UploadingStub = defineComponent({
  name: 'UploadImg',
  // One picture counts as in progress, and no finished one is ever emitted.
  data: () => ({ uploading: 1 }),
  render: () => null,
})

beforeEach(() => {
  // Only the timeout functions are faked, so the delayed return can be stepped by hand while other
  // timers run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  // The store is shared by the tests and mounted signed in, so it is logged out again before the
  // next one.
  store.commit('loginOut')
})

/** The report form over the answering page, for a question. */
async function openForm(options: { questionId?: string; uploading?: boolean } = {}) {
  // Gives the form a page to go back to.
  openPage('pages-sub-question/make-question/question-mode-practice')
  const page = await mountPage(QuestionErrorCorrection, {
    store,
    signedIn: true,
    route: ROUTE,
    query: { questionId: options.questionId ?? '11004' },
    stubs: { UploadImg: options.uploading ? UploadingStub : true },
  })
  const { wrapper } = page
  const chips = () => wrapper.findAll('[role="checkbox"]')
  const tap = (desc: string) =>
    chips()
      .find((chip) => chip.text() === desc)!
      .trigger('click')
  const submit = () => wrapper.get('.error-correction__submit').trigger('click')
  // Emits what the upload control would after a finished upload; the form gets the key and address
  // without a real transfer.
  const upload = (fileKey: string) =>
    wrapper.findComponent(UploadImg).vm.$emit('onChange', { fileKey, fileUrl: `u/${fileKey}` })
  const remove = (position: number) =>
    wrapper.findComponent(UploadImg).vm.$emit('onRemove', position)
  const backs = () => backMoves().length
  return { ...page, chips, tap, submit, upload, remove, backs }
}

describe('error correction', () => {
  it('offers the seven types in member order, none chosen, pictures to folder 314, at most 3', async () => {
    const { wrapper, chips } = await openForm()
    expect(chips().map((c) => c.text())).toEqual([
      '题干或选项错误',
      '答案错误',
      '解析错误',
      '内容不全',
      '有错别字',
      '题干或解析看不懂',
      '其他',
    ])
    expect(chips().every((c) => c.attributes('aria-checked') === 'false')).toBe(true)
    const area = wrapper.get('textarea')
    expect(area.attributes('placeholder')).toBe('你的补充说明会让我们更准确订正题目')
    expect(area.attributes('maxlength')).toBe('300')
    expect(wrapper.findComponent(UploadImg).props()).toMatchObject({ folder: 314, maxCount: 3 })
  })

  // A type's number is its place in the offered order, counted from 1: 答案错误 is second and 其他 is
  // seventh. They are sent in ascending order whatever the order of taps, and a second tap takes a
  // type out again.
  it.each<[string, string[], number[]]>([
    ['other, then answer, sends 2 before 7', ['其他', '答案错误'], [2, 7]],
    ['a chip tapped twice is cleared', ['解析错误', '其他', '解析错误'], [7]],
    ['several in any order', ['有错别字', '题干或选项错误', '内容不全'], [1, 4, 5]],
  ])('%s', async (_case, taps, types) => {
    const { tap, submit } = await openForm()
    for (const desc of taps) await tap(desc)
    await submit()
    await flushPromises()
    expect(sentQuestionErrors()).toMatchObject([{ errorTypeList: types }])
  })

  it.each([
    ['nothing chosen', [] as string[]],
    ['the one chip chosen cleared again', ['答案错误', '答案错误']],
  ])('%s: says so, sends nothing, keeps the form', async (_case, taps) => {
    const shown = toasts()
    const { wrapper, tap, submit } = await openForm()
    await wrapper.get('textarea').setValue('第三个选项')
    for (const desc of taps) await tap(desc)
    await submit()
    await flushPromises()
    expect(shown).toEqual(['请选择错误类型！'])
    expect(sentQuestionErrors()).toEqual([])
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('第三个选项')
  })

  it('sends the report as filled, the finished pictures without the removed one, then goes back', async () => {
    const shown = toasts()
    const loading = vi.spyOn(ui, 'showLoading')
    const { wrapper, tap, submit, upload, remove, backs } = await openForm({ questionId: '11004' })
    await tap('答案错误')
    await wrapper.get('textarea').setValue('答案应为C')
    // Uploaded files exist in the store for the backend's own check.
    const keys = await Promise.all(['a', 'b', 'c'].map(storePicture))
    // The keys are handed over in the order a, b, c. Removing position 1 then takes out b, which
    // leaves keys 0 and 2 in the report.
    keys.forEach(upload)
    remove(1)
    await submit()
    await flushPromises()
    expect(sentQuestionErrors()).toMatchObject([
      {
        errorContent: '答案应为C',
        errorImageList: [keys[0], keys[2]],
        errorTypeList: [2],
        // Sent on as received: the parent of a shared question.
        questionId: '11004',
        userId: 1,
      },
    ])
    expect(loading).toHaveBeenCalledWith({ title: '提交纠错', mask: true })
    expect(shown).toEqual(['提交成功'])
    // Nothing has moved the fake clock before this, so the two steps place the return after 790 ms
    // and no later than 810 ms.
    await vi.advanceTimersByTimeAsync(790)
    expect(backs()).toBe(0)
    await vi.advanceTimersByTimeAsync(20)
    expect(backs()).toBe(1)
  })

  it('an empty remark and no pictures are a report', async () => {
    const { tap, submit } = await openForm()
    await tap('其他')
    await submit()
    await flushPromises()
    expect(sentQuestionErrors()).toMatchObject([{ errorContent: '', errorImageList: [] }])
  })

  it('a picture still on its way is named instead of being left out', async () => {
    const shown = toasts()
    const { tap, submit } = await openForm({ uploading: true })
    await tap('其他')
    await submit()
    await flushPromises()
    expect(shown).toEqual([UPLOADING_TEXT])
    // Sending now would drop the unfinished picture without a word, so the form waits for the
    // student to tap again.
    expect(sentQuestionErrors()).toEqual([])
  })

  it('sends one report however often 提交 is tapped', async () => {
    const { tap, submit, backs } = await openForm()
    await tap('其他')
    // Three taps come before the first reply, and a fourth after the success while the page is
    // still waiting to go back. The lock therefore has to outlast the request itself.
    await Promise.all([submit(), submit(), submit()])
    await flushPromises()
    await submit()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(sentQuestionErrors()).toHaveLength(1)
    expect(backs()).toBe(1)
  })

  it.each([
    ['a refusal', () => fail('试题不存在'), '试题不存在'],
    ['a transport failure', () => HttpResponse.error(), NETWORK_FAILURE_TEXT],
  ])('after %s stays with the form, and a new tap sends', async (_case, reply, text) => {
    // The failing reply serves one request, so the second tap reaches the normal handler and its
    // report is stored.
    server.use(http.post(ADD, reply, { once: true }))
    const report = vi.spyOn(errorReporter, 'captureException')
    const shown = toasts()
    const { chips, tap, submit, backs } = await openForm()
    await tap('其他')
    await submit()
    await flushPromises()
    // Runs the clock well past the return delay, to show that a failure has not scheduled a
    // return.
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown).toEqual([text])
    expect(report).toHaveBeenCalledTimes(1)
    expect(backs()).toBe(0)
    expect(chips().at(-1)!.attributes('aria-checked')).toBe('true')
    // A failure has to release the lock against repeated taps, or this second try would send
    // nothing.
    await submit()
    await flushPromises()
    expect(sentQuestionErrors()).toHaveLength(1)
  })

  it('a success that comes after the student left moves nothing', async () => {
    const { tap, submit, leave } = await openForm()
    await tap('其他')
    await submit()
    // Left after the tap but before the reply is processed. A return carried out now would move
    // whatever page the student is on, so shell.moves must stay empty, moves of other kinds
    // included.
    leave()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(shell.moves).toEqual([])
  })
})

/** A picture in the fixture's file store, as the upload control would have put it. */
async function storePicture(name: string): Promise<string> {
  const { storeFile } = await import('@mock/data/file')
  // Stored under 314, the folder the form gives its upload control. Only the key is returned,
  // since the report lists pictures by key.
  return storeFile('314', new Blob(['x']), `${name}.png`).fileKey
}
