/*
 * Mounts a single evaluation card and checks its display, its like toggle and the tap that leads
 * to the detail page. Page moves go to a fake shell and are read back with opened(), while likes
 * are read from the requests the mock backend receives. The card writes like state into the record
 * object it is given, so the toggle tests keep the item they passed and inspect it after the
 * click. mountItem signs the store in before mounting unless told otherwise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { fail } from '@mock/envelope'
import { api } from '@mock/url'
import { evaluationRecord, evaluations } from '@mock/data/evaluation'
import { installAppServices } from '@/app-setup'
import type { GoodsEvaluation } from '@/api/goods/app-goods'
import { PROFILES } from '@/build-profile/profiles'
import EvaluationItem from '@/components/evaluation/evaluation-item.vue'
import { ui } from '@/platform/ui'
import { createAppStore } from '@/store'
import { endpoint, opened, openPage, signIn, watchRequests } from '../../support'

// vi.mock is hoisted above the imports, so the shell helper is loaded inside the factory; a
// binding imported at the top might not be initialised yet when the factory runs.
vi.mock('@/platform/pages', async (real) => {
  const support = await import('../../support/shell')
  const fake = support.fakeShell(await real())
  return {
    ...fake,
    // As the shell does: a route that no page holds is refused.
    navigateTo: async (options: { url: string }) => {
      // Routes outside /pages-sub-question/ pass to the fake unchanged. Those inside are recorded
      // first and then rejected, so a test can still read the requested url while the component
      // has to cope with the refusal.
      if (!options.url.startsWith('/pages-sub-question/')) return fake.navigateTo(options)
      support.shell.moves.push({ kind: 'navigateTo', url: options.url })
      throw new Error('page not found')
    },
  }
})

const LIKE_URL = api('/app/user/like/update')

enableAutoUnmount(afterEach)

/** The bodies of the likes the fixture backend receives. */
function watchLikes() {
  // Recording starts with this call, so it belongs before the click under test. The getter filters
  // at read time and map returns a new array, so a list taken out early does not grow with later
  // likes.
  const seen = watchRequests()
  return {
    get bodies() {
      return endpoint(seen, '/app/user/like/update').map((r) => r.body)
    },
  }
}

/**
 * An unknown id throws with its number, so a changed fixture fails here instead of mounting an
 * empty card.
 */
const fixture = (commentId: number): GoodsEvaluation => {
  const row = evaluations.find((e) => e.commentId === commentId)
  if (!row) throw new Error(`no evaluation ${commentId}`)
  return evaluationRecord(row, undefined)
}

function mountItem(
  item: Partial<GoodsEvaluation>,
  props: Record<string, unknown> = {},
  signedIn = true,
) {
  // The store is created and signed in before the mount, so the card meets the final login state
  // from its first render on.
  const store = createAppStore(PROFILES.B01)
  if (signedIn) signIn(store)
  openPage('pages-sub-course/evaluate/index')
  return mount(EvaluationItem, {
    props: { item, ...props },
    global: { plugins: [{ install: (app) => installAppServices(app, store) }] },
  })
}

const likeText = (wrapper: ReturnType<typeof mountItem>) =>
  wrapper.find('.evaluation-item__like').text()
const likeIcon = (wrapper: ReturnType<typeof mountItem>) =>
  wrapper.find('.evaluation-item__like-icon').attributes('src')

describe('what an evaluation shows', () => {
  it('a student: nickname, stars, time, text as typed; replies only under showReply', async () => {
    // The content carries markup to tell text from HTML: the shown text must equal the typed
    // string, and no b element may exist inside it.
    const item = { ...fixture(9001), content: '<b>好</b>' }
    const plain = mountItem(item)
    expect(plain.find('.evaluation-item__name').text()).toBe('学员小王')
    expect(plain.find('.evaluation-item__time').text()).toBe(item.createTime)
    expect(plain.findAll('.star__item[src$="star-h.png"]')).toHaveLength(5)
    expect(plain.find('.evaluation-item__content').text()).toBe('<b>好</b>')
    expect(plain.find('.evaluation-item__content b').exists()).toBe(false)
    expect(plain.find('.evaluation-item__replies').exists()).toBe(false)

    // The second mount turns replies on and stars off. Each reply is compared as the speaker's
    // name, an ASCII colon and the text, with the school's answer first.
    const withReplies = mountItem(item, { showReply: true, showStar: false })
    expect(withReplies.find('.star').exists()).toBe(false)
    expect(withReplies.findAll('.evaluation-item__reply').map((r) => r.text())).toEqual([
      '机构回复:感谢认可，祝您考试顺利！',
      '学员小王:谢谢老师！',
    ])
  })

  it('an evaluation of the school is headed "机构回复"', () => {
    expect(mountItem(fixture(9003)).find('.evaluation-item__name').text()).toBe('机构回复')
  })

  // pic is a comma-separated string that may be empty, null or absent. Empty parts are dropped:
  // 'a,,b,' splits into 'a', '', 'b' and '', and shows two thumbnails, while '' shows none rather
  // than one picture without a source.
  it.each([
    ['a,b,c', ['a', 'b', 'c']],
    ['a', ['a']],
    ['', []],
    [null, []],
    [undefined, []],
    ['a,,b,', ['a', 'b']],
  ])('pic %j shows the thumbnails %j', (pic, shown) => {
    const wrapper = mountItem({ ...fixture(9002), pic })
    expect(wrapper.findAll('.evaluation-item__picture').map((p) => p.attributes('src'))).toEqual(
      shown,
    )
  })

  it('a tap on the second picture opens the preview there, and nothing else', async () => {
    const preview = vi.spyOn(ui, 'previewImage').mockImplementation(() => {})
    const item = fixture(9001)
    const wrapper = mountItem(item, { showReply: true })
    await wrapper.findAll('.evaluation-item__picture')[1]!.trigger('click')
    // The preview position counts from zero, so the second picture is current 1, and the preview
    // gets the whole list of urls to page through.
    expect(preview).toHaveBeenCalledWith({ urls: item.pic!.split(','), current: 1 })
    // showReply is on, and under it a tap on the text opens the detail route. The empty list
    // proves that a picture tap does not reach that handler.
    expect(opened()).toEqual([])
  })

  it('takes over a new record: its pictures and its like state', async () => {
    const wrapper = mountItem(fixture(9002))
    expect(wrapper.findAll('.evaluation-item__picture')).toHaveLength(0)
    // The same mounted card receives another record, so pictures and count must follow the prop
    // and not values read once at creation: 0 pictures become 3.
    await wrapper.setProps({ item: fixture(9001) })
    expect(wrapper.findAll('.evaluation-item__picture')).toHaveLength(3)
    expect(likeText(wrapper)).toBe('4')
  })
})

describe('the like toggle', () => {
  it('a record liked by the user shows as liked even when userLikeFlag is false', () => {
    const item = { ...fixture(9001), likeFlag: true, userLikeFlag: false }
    const wrapper = mountItem(item)
    // No click has happened yet. Mounting alone turns userLikeFlag from false to true in the
    // passed object because likeFlag is true, and the icon follows.
    expect(item.userLikeFlag).toBe(true)
    expect(likeIcon(wrapper)).toMatch(/mp\/common\/zan-h\.png$/)
  })

  it("like then unlike: 4 → 5 → 4, written into the page's record, one request each", async () => {
    const likes = watchLikes()
    const mask = vi.spyOn(ui, 'showLoading')
    const item = fixture(9001)
    const wrapper = mountItem(item)
    expect([likeText(wrapper), likeIcon(wrapper)]).toEqual([
      '4',
      expect.stringMatching(/zan\.png$/),
    ])

    await wrapper.find('.evaluation-item__like').trigger('click')
    await flushPromises()
    expect(mask).toHaveBeenCalledWith({ title: '加载中', mask: true })
    expect([likeText(wrapper), likeIcon(wrapper)]).toEqual([
      '5',
      expect.stringMatching(/zan-h\.png$/),
    ])
    // The page's own object changes, not a copy, so whoever holds the record reads the new count
    // too.
    expect(item).toMatchObject({ likeNumber: 5, userLikeFlag: true })

    await wrapper.find('.evaluation-item__like').trigger('click')
    await flushPromises()
    expect(likeText(wrapper)).toBe('4')
    expect(item).toMatchObject({ likeNumber: 4, userLikeFlag: false })
    // likeFlag in the body is the wanted state, not the present one: true for the first click,
    // false for the second. Without a likeType prop the type sent is 1, and moduleId is the
    // commentId of the record.
    expect(likes.bodies).toEqual([
      { likeFlag: true, likeType: 1, moduleId: 9001 },
      { likeFlag: false, likeType: 1, moduleId: 9001 },
    ])
    // The event tells whether the request succeeded, not whether the record is liked, so the
    // unlike reports true as well.
    expect(wrapper.emitted('on-change')).toEqual([[true], [true]])
  })

  it("sends the host's like type", async () => {
    const likes = watchLikes()
    const wrapper = mountItem(fixture(9002), { likeType: 2 })
    await wrapper.find('.evaluation-item__like').trigger('click')
    await flushPromises()
    expect(likes.bodies).toEqual([{ likeFlag: true, likeType: 2, moduleId: 9002 }])
  })

  it('a refused like keeps state and count, reports false and hides the mask', async () => {
    server.use(http.post(LIKE_URL, () => fail('操作太频繁')))
    const hide = vi.spyOn(ui, 'hideLoading')
    const item = fixture(9001)
    const wrapper = mountItem(item)
    await wrapper.find('.evaluation-item__like').trigger('click')
    await flushPromises()
    expect(likeText(wrapper)).toBe('4')
    // userLikeFlag is expected to be undefined and not false: a refused like writes nothing into
    // the record.
    expect([item.likeNumber, item.userLikeFlag]).toEqual([4, undefined])
    expect(wrapper.emitted('on-change')).toEqual([[false]])
    // A mask left up after a failure would keep covering the page, so the hide is checked on this
    // path.
    expect(hide).toHaveBeenCalled()
  })

  it('signed out, a tap opens the login page and sends nothing', async () => {
    const likes = watchLikes()
    const wrapper = mountItem(fixture(9001), {}, false)
    await wrapper.find('.evaluation-item__like').trigger('click')
    await flushPromises()
    expect(opened()).toEqual(['/pages/index/login/h5-login'])
    expect(likes.bodies).toEqual([])
    expect(likeText(wrapper)).toBe('4')
    // No event at all, unlike the refused like, which reports false. A host can tell a failed
    // request from one that was not attempted.
    expect(wrapper.emitted('on-change')).toBeUndefined()
  })

  it('taps while a like is on its way are ignored: one request, one step', async () => {
    const likes = watchLikes()
    const wrapper = mountItem(fixture(9001))
    const like = wrapper.find('.evaluation-item__like')
    // Awaiting trigger waits for Vue's next tick, not for the reply, so the second and third taps
    // fall while the first request is still open. Without a guard they would send further
    // requests.
    await like.trigger('click')
    await like.trigger('click')
    await like.trigger('click')
    await flushPromises()
    expect(likes.bodies).toHaveLength(1)
    expect(likeText(wrapper)).toBe('5')
  })

  it('the like tap is not a tap on the text', async () => {
    // showReply is on so that a tap bubbling up to the text would open the detail route and show
    // in opened().
    const wrapper = mountItem(fixture(9001), { showReply: true })
    await wrapper.find('.evaluation-item__like').trigger('click')
    await flushPromises()
    expect(opened()).toEqual([])
  })
})

describe('a tap on the text', () => {
  it('under showReply asks for the detail route with the record encoded; refused quietly', async () => {
    // The content holds characters that have a meaning in a url. Unencoded, '&' would cut the item
    // short and '#' would end the query, and the parsed record would no longer equal the item.
    const item = { ...fixture(9001), content: 'a&b=c?d#e' }
    const wrapper = mountItem(item, { showReply: true, moduleId: 3, moduleType: 'x y' })
    await wrapper.find('.evaluation-item__content').trigger('click')
    // The mocked shell rejects this route. The component has to catch that, since Vitest fails a
    // run that has an unhandled rejection.
    await flushPromises()
    expect(opened()).toHaveLength(1)
    // The recorded url is a bare path, so URL needs a base to parse it; the base plays no part in
    // the checks.
    const url = new URL(opened()[0]!, 'https://app.test')
    expect(url.pathname).toBe('/pages-sub-question/comment/comment-detail')
    expect(JSON.parse(url.searchParams.get('item')!)).toEqual(item)
    expect(url.searchParams.get('moduleType')).toBe('x y')
    expect(url.searchParams.get('moduleId')).toBe('3')
  })

  it('without showReply does nothing', async () => {
    const wrapper = mountItem(fixture(9001))
    await wrapper.find('.evaluation-item__content').trigger('click')
    expect(opened()).toEqual([])
  })
})
