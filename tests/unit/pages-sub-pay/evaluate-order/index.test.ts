/*
 * Mounts the evaluation view of an order against mocked HTTP replies and checks what it draws,
 * which taps navigate, and what a failed load leaves on screen. The tests go through openView,
 * which puts the order detail page on the page stack and then mounts the view signed in, with the
 * order id in its query. Seeded orders supply the usual replies; a test that needs another reply
 * installs it before the mount, since the view asks for its data while opening. Navigation is
 * judged from the recorded navigateTo urls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/url'
import { NETWORK_FAILURE_TEXT } from '@/lib/request-failure'
import EvaluateOrder from '@/pages-sub-pay/evaluate-order/index.vue'
import { ui } from '@/platform/ui'
import { store } from '@/store'
import { mountPage, opened, openPage, toasts } from '../../support'

const LIST = '/app/order/evaluate/:orderId'
// Seeded evaluated orders: a course and a question bank.
const COURSE_ORDER = '202300007'
const BANK_ORDER = '202300008'

// The mounts share this one store instance, so a sign-in left in it would carry over into the next
// test.
afterEach(() => {
  store.commit('loginOut')
})

async function openView(orderId: string) {
  openPage('pages-sub-pay/order-detail/index', { orderId })
  return mountPage(EvaluateOrder, {
    store,
    signedIn: true,
    route: 'pages-sub-pay/evaluate-order/index',
    query: { orderId },
  })
}

/**
 * Keeps just the course detail urls, so a navigation to some other page does not disturb these
 * checks.
 */
const courseOpens = () => opened('navigateTo').filter((url) => url.includes('course-detail'))

describe('evaluation view', () => {
  it('shows the goods with the evaluation and the school replies', async () => {
    const { wrapper } = await openView(COURSE_ORDER)
    expect(wrapper.get('.evaluate-good-item__name').text()).toBe('临床执业医师 精讲班')
    expect(wrapper.get('.evaluation-item__content').text()).toContain('精讲班内容扎实')
    expect(wrapper.findAll('.evaluation-item__reply').map((r) => r.text())).toEqual([
      '机构回复:感谢您的认可，祝您顺利通过考试！',
      '机构回复:配套教材已随课程寄出，请注意查收。',
    ])
  })

  it('a tap on the text opens the course; a tap on the like control does not', async () => {
    const { wrapper } = await openView(COURSE_ORDER)
    await wrapper.get('.evaluation-item__like').trigger('click')
    // Lets pending work finish before the check, so a navigation that started late would still be
    // counted. The list is cumulative: the single url after the second tap also confirms that the
    // like tap added none.
    await flushPromises()
    expect(courseOpens()).toEqual([])
    await wrapper.get('.evaluation-item__content').trigger('click')
    expect(courseOpens()).toEqual(['/pages-sub-course/course-detail/index?courseId=1'])
  })

  it('a tap on a picture previews it and opens nothing', async () => {
    server.use(
      http.get(api(LIST), () =>
        HttpResponse.json({
          code: 1,
          msg: '',
          data: [
            {
              coverPic: '',
              goodsName: '精讲班',
              courseItem: { courseId: 1 },
              evaluation: {
                commentId: 1,
                likeNumber: 0,
                likeFlag: false,
                content: '好',
                pic: 'a.png,b.png',
              },
            },
          ],
        }),
      ),
    )
    const preview = vi.spyOn(ui, 'previewImage').mockImplementation(() => {})
    const { wrapper } = await openView(COURSE_ORDER)
    await wrapper.findAll('.evaluation-item__picture')[1]!.trigger('click')
    // The comma-separated string 'a.png,b.png' becomes two urls, and the second picture, at index
    // 1, is passed on as current.
    expect(preview).toHaveBeenCalledWith({ urls: ['a.png', 'b.png'], current: 1 })
    expect(courseOpens()).toEqual([])
  })

  it('an entry without a course opens nothing', async () => {
    const { wrapper } = await openView(BANK_ORDER)
    await wrapper.get('.evaluate-order__entry').trigger('click')
    expect(courseOpens()).toEqual([])
  })

  it('drops rows that are no records', async () => {
    server.use(
      http.get(api(LIST), () =>
        HttpResponse.json({
          code: 1,
          msg: '',
          data: [null, 7, { coverPic: '', goodsName: '题库', evaluation: null }],
        }),
      ),
    )
    // Three rows come in: null, the number 7 and one object. The object stays although its
    // evaluation is null, so one entry is drawn.
    const { wrapper } = await openView(BANK_ORDER)
    expect(wrapper.findAll('.evaluate-order__entry')).toHaveLength(1)
  })

  it('a failed load says so and offers a retry, not the empty state', async () => {
    server.use(http.get(api(LIST), () => HttpResponse.error()))
    const shown = toasts()
    const { wrapper } = await openView(COURSE_ORDER)
    expect(shown).toEqual([NETWORK_FAILURE_TEXT])
    expect(wrapper.text()).not.toContain('暂无评价')
    // Puts the seeded handlers back, so the request sent by the retry tap can succeed where the
    // first one failed.
    server.resetHandlers()
    await wrapper.get('.load-retry').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.evaluate-order__entry')).toHaveLength(1)
  })
})
