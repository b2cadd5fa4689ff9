/*
 * Drives the feedback page through its own fields and button, with a mock server behind it and the
 * upload control replaced by a stub. openForm signs in, puts a page beneath the form, mounts it
 * and hands back small actions for the tests. What happened is then read in three places:
 * sentFeedback for what the server took in, toasts for what the student was told, and backs for
 * whether the page left. Tapping submit does not wait for the reply, so tests flush promises
 * before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import { defineComponent } from 'vue'
import { sentFeedback } from '@mock/data/feedback'
import { fail } from '@mock/envelope'
import { server } from '@mock/node'
import { api } from '@mock/url'
import UploadImg from '@/components/upload-img/index.vue'
import { NETWORK_FAILURE_TEXT } from '@/lib/request-failure'
import FeedBack, { UPLOADING_TEXT } from '@/pages-sub-other/feedback/index.vue'
import { errorReporter } from '@/platform/system/log'
import { ui } from '@/platform/ui'
import { store } from '@/store'
import { backMoves, mountPage, openPage, repliesIn, withText } from '../../support'

const ADD = api('/app/feedback/add')

/** Stands in for the upload control with pictures still on their way. */
const UploadingStub = defineComponent({
  name: 'UploadImg',
  // The count on the instance is the stub's one sign of unfinished work; it draws nothing and
  // emits no event.
  data: () => ({ uploading: 1 }),
  render: () => null,
})

/** The form opened from the mine tab, as the shell opens it. */
async function openForm(options: { uploading?: boolean } = {}) {
  // Failures reach the one error reporter, which is `$smartSentry` in the app.
  const captureException = vi.spyOn(errorReporter, 'captureException')
  // Puts a page under the form, so that going back after a sent feedback has somewhere to go.
  openPage('pages/mine/index')
  const page = await mountPage(FeedBack, {
    store,
    signedIn: true,
    route: 'pages-sub-other/feedback/index',
    stubs: { UploadImg: options.uploading ? UploadingStub : true },
  })
  const { wrapper } = page
  const submit = () => wrapper.find('.feedback__submit').trigger('click')
  const fill = async (content: string, contact: string) => {
    await wrapper.find('textarea').setValue(content)
    await wrapper.find('input').setValue(contact)
  }
  // Speaks for the stubbed control: the page learns of a finished picture through this event
  // alone. Of the two fields, the file key is the one expected in the sent list.
  const upload = (fileKey: string) =>
    wrapper.findComponent(UploadImg).vm.$emit('onChange', { fileKey, fileUrl: `u/${fileKey}` })
  // The position counts from zero within the finished pictures, so remove(1) takes out the second
  // one.
  const remove = (position: number) =>
    wrapper.findComponent(UploadImg).vm.$emit('onRemove', position)
  const backs = () => backMoves().length
  return { ...page, submit, fill, upload, remove, backs, captureException }
}

let toasts: string[]

beforeEach(() => {
  // A fresh list for each test, since the tests compare the whole list and not just its last
  // entry.
  toasts = []
  vi.spyOn(ui, 'toast').mockImplementation(({ title }) => void toasts.push(title))
})

afterEach(() => {
  // openForm signs in on the app's shared store, so the session has to be ended here or it would
  // carry over into the next test.
  store.commit('loginOut')
})

describe('feedback form page', () => {
  it('offers the four types in their order, the first chosen, and pictures to folder 312', async () => {
    const { wrapper } = await openForm()
    const choices = wrapper.findAll('[role="radio"]')
    expect(choices.map((c) => c.text())).toEqual(['优化建议', '使用问题', '投诉', '其他问题'])
    expect(choices.map((c) => c.attributes('aria-checked'))).toEqual([
      'true',
      'false',
      'false',
      'false',
    ])
    // A stubbed component still receives its props, which lets the folder and the limit be checked
    // without running a real upload.
    expect(wrapper.findComponent(UploadImg).props()).toMatchObject({ folder: 312, maxCount: 3 })
  })

  it.each([
    ['投诉', 4],
    ['其他问题', 3],
    ['使用问题', 2],
  ])('sends the chosen type: %s is %i', async (desc, value) => {
    const { wrapper, fill, submit } = await openForm()
    // The values do not follow the order on screen: 投诉 stands third but is sent as 4, 其他问题 stands
    // fourth and is sent as 3. A page that sent the position would fail here.
    await withText(wrapper, '[role="radio"]', desc).trigger('click')
    await fill('播放卡顿', 'wx-demo')
    await submit()
    await flushPromises()
    expect(sentFeedback()).toMatchObject([{ feedbackType: value, userId: 1 }])
  })

  it.each([
    ['content filled, contact empty', '播放卡顿', '', '请填写联系方式'],
    ['content empty', '', 'wx-demo', '请填写反馈内容'],
    ['nothing typed', '', '', '请填写反馈内容'],
  ])(
    '%s: the button stays disabled and a tap only says what is missing',
    async (_c, content, contact, message) => {
      const { wrapper, fill, submit } = await openForm()
      await fill(content, contact)
      // The state is carried by aria-disabled. With a real disabled attribute the test click would
      // not be dispatched, and the tap could not name the missing field.
      expect(wrapper.find('.feedback__submit').attributes('aria-disabled')).toBe('true')
      await submit()
      await flushPromises()
      // One message per tap: with both fields empty the content is asked for first, and the
      // contact is not mentioned.
      expect(toasts).toEqual([message])
      expect(sentFeedback()).toEqual([])
    },
  )

  it('counts the characters typed', async () => {
    const { wrapper } = await openForm()
    expect(wrapper.find('.feedback__counter').text()).toBe('0/200')
    const area = wrapper.find('textarea')
    expect(area.attributes('maxlength')).toBe('200')
    expect(wrapper.find('input').attributes('maxlength')).toBe('20')
    await area.setValue('课程视频无法播放')
    expect(wrapper.find('.feedback__counter').text()).toBe('8/200')
    // A word put in near the start counts the whole text, wherever the caret stands.
    const element = area.element as HTMLTextAreaElement
    // The value is set by hand so that the caret can be placed before the input event fires. The
    // text has 10 characters and the caret stands after the sixth, so a counter that read the
    // caret would show 6/200.
    element.value = '课程视频总是无法播放'
    element.setSelectionRange(6, 6)
    await area.trigger('input')
    expect(wrapper.find('.feedback__counter').text()).toBe('10/200')
  })

  it('sends blanks as typed, the finished pictures in upload order, and goes back', async () => {
    const { fill, submit, upload, remove, backs } = await openForm()
    const loading = vi.spyOn(ui, 'showLoading')
    const hidden = vi.spyOn(ui, 'hideLoading')
    await fill('   ', ' ')
    upload('312/1-a.png')
    upload('312/2-b.png')
    upload('312/3-c.png')
    // Takes out 2-b, the middle one of three, so the list sent must close the gap and keep the
    // order of the other two.
    remove(1)
    await submit()
    await flushPromises()
    expect(sentFeedback()).toMatchObject([
      {
        feedbackType: 1,
        feedbackContent: '   ',
        contactMode: ' ',
        imageList: ['312/1-a.png', '312/3-c.png'],
      },
    ])
    expect(loading).toHaveBeenCalledWith({ title: '加载中' })
    expect(hidden).toHaveBeenCalled()
    expect(toasts).toEqual(['提交成功'])
    expect(backs()).toBe(1)
  })

  it('sends an empty picture list when no picture was added', async () => {
    const { fill, submit } = await openForm()
    await fill('建议增加夜间模式', '13800138000')
    await submit()
    await flushPromises()
    expect(sentFeedback()).toMatchObject([{ imageList: [] }])
  })

  it('sends one feedback however often the button is tapped while it is on its way', async () => {
    const { fill, submit, backs } = await openForm()
    await fill('播放卡顿', 'wx-demo')
    // All three taps happen before a reply can arrive, so the page has to lock itself at the first
    // tap and not when the reply comes.
    await Promise.all([submit(), submit(), submit()])
    await flushPromises()
    // A tap after the success must not send either: the lock stays on once the feedback is
    // accepted.
    await submit()
    await flushPromises()
    expect(sentFeedback()).toHaveLength(1)
    expect(backs()).toBe(1)
  })

  it.each([
    ['a refusal', () => fail('服务繁忙，请稍后再试'), ['服务繁忙，请稍后再试']],
    // Never silent: what the server did not say, the page does.
    ['a transport failure', () => HttpResponse.error(), [NETWORK_FAILURE_TEXT]],
  ])('after %s stays open with the form, and a new tap sends again', async (_c, reply, shown) => {
    // Only the first post gets this reply. The second falls through to the mock's usual handler,
    // which is why exactly one feedback is recorded at the end, though two were sent.
    server.use(http.post(ADD, reply, { once: true }))
    const { wrapper, fill, submit, backs, captureException } = await openForm()
    const hidden = vi.spyOn(ui, 'hideLoading')
    await fill('播放卡顿', 'wx-demo')
    await submit()
    await flushPromises()
    expect(toasts).toEqual(shown)
    // Each failure is reported once, even though it is also shown to the student.
    expect(captureException).toHaveBeenCalledTimes(1)
    expect(hidden).toHaveBeenCalled()
    expect(backs()).toBe(0)
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('播放卡顿')

    // The form was left filled, so this tap needs no new typing; it goes through only if the
    // failure released the lock.
    await submit()
    await flushPromises()
    expect(sentFeedback()).toHaveLength(1)
    expect(backs()).toBe(1)
  })

  it('names a picture still on its way instead of sending the feedback without it', async () => {
    const { fill, submit, backs } = await openForm({ uploading: true })
    // Both texts are filled, so the picture on its way is the one thing left that can hold the
    // feedback back.
    await fill('播放卡顿', 'wx-demo')
    await submit()
    await flushPromises()
    expect(toasts).toEqual([UPLOADING_TEXT])
    expect(sentFeedback()).toEqual([])
    expect(backs()).toBe(0)
  })

  it('a reply that comes after the student went on moves no page', async () => {
    // The promise runs its callback at once, so release is set before anyone can call it; the
    // exclamation mark tells the type checker so.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    // A handler that resolves to undefined passes the request on to the next matching one. The
    // usual mock reply is therefore only delayed, and the feedback is still recorded after
    // release.
    server.use(http.post(ADD, () => held.then(() => undefined)))
    const { fill, submit, backs } = await openForm()
    await fill('播放卡顿', 'wx-demo')
    await submit()
    // The student opens another page from the form before the reply is in.
    openPage('pages-sub-other/protocol/privacy-policy')
    release()
    // Shows that the server took the feedback in, which is earlier than the page seeing the reply.
    await vi.waitFor(() => expect(sentFeedback()).toHaveLength(1))
    // Turns for the page to take the reply in.
    await repliesIn()
    // A back move at this point would close the page the student has just opened, not the form.
    expect(backs()).toBe(0)
  })
})
