import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import { Button } from 'vant'
import { sentFeedback } from '@mock/data/feedback'
import { issueToken } from '@mock/data/session'
import { fail } from '@mock/envelope'
import { server } from '@mock/node'
import { api } from '@mock/url'
import { toast } from '@/app-globals'
import UploadImg from '@/components/upload-img/index.vue'
import { EnumPlugin, enumRegistry } from '@/enums'
import FeedBack from '@/pages-sub-other/feedback/index.vue'
import { errorReporter } from '@/platform/system/log'
import { ui } from '@/platform/ui'
import { store } from '@/store'

const ADD = api('/app/feedback/add')

function openForm() {
  const navigateBack = vi.fn()
  // Failures reach the one error reporter, which is `$smartSentry` in the app.
  const captureException = vi.spyOn(errorReporter, 'captureException')
  const wrapper = mount(FeedBack, {
    global: {
      plugins: [store, [EnumPlugin, { enumInfo: enumRegistry }], Button],
      mocks: { $toast: toast, $navigateBack: navigateBack, $smartSentry: errorReporter },
      stubs: { UploadImg: true },
    },
  })
  const submit = () => wrapper.find('.feedback__submit').trigger('click')
  const fill = async (content: string, contact: string) => {
    await wrapper.find('textarea').setValue(content)
    await wrapper.find('input').setValue(contact)
  }
  const upload = (fileKey: string) =>
    wrapper.findComponent(UploadImg).vm.$emit('onChange', { fileKey, fileUrl: `u/${fileKey}` })
  const remove = (position: number) =>
    wrapper.findComponent(UploadImg).vm.$emit('onRemove', position)
  return { wrapper, submit, fill, upload, remove, navigateBack, captureException }
}

let toasts: string[]

beforeEach(() => {
  store.commit('setUserInfo', { token: issueToken(1), userId: 1, phone: '13800138000' })
  toasts = []
  vi.spyOn(ui, 'toast').mockImplementation(({ title }) => void toasts.push(title))
})

afterEach(() => {
  store.commit('loginOut')
})

describe('feedback form page', () => {
  it('offers the four types in their order, the first chosen, and pictures to folder 312', () => {
    const { wrapper } = openForm()
    const choices = wrapper.findAll('[role="radio"]')
    expect(choices.map((c) => c.text())).toEqual(['优化建议', '使用问题', '投诉', '其他问题'])
    expect(choices.map((c) => c.attributes('aria-checked'))).toEqual([
      'true',
      'false',
      'false',
      'false',
    ])
    expect(wrapper.findComponent(UploadImg).props()).toMatchObject({ folder: 312, maxCount: 3 })
  })

  it.each([
    ['投诉', 4],
    ['其他问题', 3],
    ['使用问题', 2],
  ])('sends the chosen type: %s is %i', async (desc, value) => {
    const { wrapper, fill, submit } = openForm()
    await wrapper
      .findAll('[role="radio"]')
      .find((c) => c.text() === desc)!
      .trigger('click')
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
      const { wrapper, fill, submit } = openForm()
      await fill(content, contact)
      expect(wrapper.find('.feedback__submit').attributes('aria-disabled')).toBe('true')
      await submit()
      await flushPromises()
      expect(toasts).toEqual([message])
      expect(sentFeedback()).toEqual([])
    },
  )

  it('counts the characters typed', async () => {
    const { wrapper } = openForm()
    expect(wrapper.find('.feedback__counter').text()).toBe('0/200')
    const area = wrapper.find('textarea')
    expect(area.attributes('maxlength')).toBe('200')
    expect(wrapper.find('input').attributes('maxlength')).toBe('20')
    await area.setValue('课程视频无法播放')
    expect(wrapper.find('.feedback__counter').text()).toBe('8/200')
    // A word put in near the start counts the whole text, wherever the caret stands.
    const element = area.element as HTMLTextAreaElement
    element.value = '课程视频总是无法播放'
    element.setSelectionRange(6, 6)
    await area.trigger('input')
    expect(wrapper.find('.feedback__counter').text()).toBe('10/200')
  })

  it('sends blanks as typed, the finished pictures in upload order, and goes back', async () => {
    const { fill, submit, upload, remove, navigateBack } = openForm()
    const loading = vi.spyOn(ui, 'showLoading')
    const hidden = vi.spyOn(ui, 'hideLoading')
    await fill('   ', ' ')
    upload('312/1-a.png')
    upload('312/2-b.png')
    upload('312/3-c.png')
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
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('sends an empty picture list when no picture was added', async () => {
    const { fill, submit } = openForm()
    await fill('建议增加夜间模式', '13800138000')
    await submit()
    await flushPromises()
    expect(sentFeedback()).toMatchObject([{ imageList: [] }])
  })

  it('sends one feedback however often the button is tapped while it is on its way', async () => {
    const { fill, submit, navigateBack } = openForm()
    await fill('播放卡顿', 'wx-demo')
    await Promise.all([submit(), submit(), submit()])
    await flushPromises()
    await submit()
    await flushPromises()
    expect(sentFeedback()).toHaveLength(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal', () => fail('服务繁忙，请稍后再试'), ['服务繁忙，请稍后再试']],
    ['a transport failure', () => HttpResponse.error(), []],
  ])('after %s stays open with the form, and a new tap sends again', async (_c, reply, shown) => {
    server.use(http.post(ADD, reply, { once: true }))
    const { wrapper, fill, submit, navigateBack, captureException } = openForm()
    const hidden = vi.spyOn(ui, 'hideLoading')
    await fill('播放卡顿', 'wx-demo')
    await submit()
    await flushPromises()
    expect(toasts).toEqual(shown)
    expect(captureException).toHaveBeenCalledTimes(1)
    expect(hidden).toHaveBeenCalled()
    expect(navigateBack).not.toHaveBeenCalled()
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('播放卡顿')

    await submit()
    await flushPromises()
    expect(sentFeedback()).toHaveLength(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })
})
