/*
 * Tests the frame that question bank pages share, first alone in a small host component, then
 * through four real pages. The host supplies a body and records the events the frame emits, so
 * tabs and the buying popup can be checked without a page's own logic. The page cases then confirm
 * that the subject from the route, and later the one tapped, reaches each page's own list request.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import BankPage from '@/pages-sub-question/components/bank-page/index.vue'
import type { SubjectChoice } from '@/pages-sub-question/components/subject-tabs/index.vue'
import QuestionChapter from '@/pages-sub-question/question-chapter/index.vue'
import QuestionPaper from '@/pages-sub-question/question-paper/index.vue'
import QuestionRandom from '@/pages-sub-question/question-random/index.vue'
import QuestionRecord from '@/pages-sub-question/question-record/index.vue'
import { endpoint, mountPage, mountWatched, watchRequests, repliesIn } from '../support'
import { CATALOG_PATH } from './catalog'

const SUBJECTS = '/app/question/goods/subject/list/1'
/**
 * A user passed to `signedIn`, not a goods id; that it equals `FREE_BANK` has no meaning.
 */
const FRESH_USER = 2
const FREE_BANK = 2
const PAID_BANK = 3

/**
 * Taken from the component itself, so the props `openFrame` accepts follow the frame's. The two
 * listeners are omitted there because the host provides them.
 */
type FrameProps = InstanceType<typeof BankPage>['$props']

/** The frame alone in a page of its own, with a body of the page's and its events heard. */
async function openFrame(props: Omit<FrameProps, 'onChangeSubject' | 'onFreeSignSuccess'>) {
  // The listeners change this one object, so a test that holds it sees later events. A bare
  // counter copied into the returned result would stay at 0.
  const heard = { subjects: [] as SubjectChoice[], signUps: 0 }
  const Host = defineComponent({
    render: () =>
      h(
        BankPage,
        {
          ...props,
          onChangeSubject: (subject: SubjectChoice) => heard.subjects.push(subject),
          onFreeSignSuccess: () => heard.signUps++,
        },
        { default: () => h('p', { class: 'host-body' }, '列表') },
      ),
  })
  const page = await mountWatched(Host, { signedIn: FRESH_USER })
  const frame = page.wrapper.findComponent(BankPage)
  // Functions rather than values: each call queries the frame again and so sees the tabs as they
  // are after a tap.
  const tabs = () => frame.findAll('.van-tab').map((tab) => tab.text())
  const active = () => frame.find('.van-tab--active')
  return { ...page, heard, frame, tabs, active }
}

/**
 * Searches the whole document instead of the page's wrapper, so the popup's buttons are found even
 * if it is drawn outside the page's own element.
 */
const tipsButtons = () =>
  [...document.querySelectorAll<HTMLButtonElement>('.buying-tips__button')].map((b) =>
    b.textContent?.trim(),
  )

describe('bank page frame', () => {
  it('lists the goods subjects over the body, the subject given chosen first', async () => {
    // Subject 12 is the second tab, so its being active shows that the given subject wins over the
    // first in the list.
    const page = await openFrame({ questionGoodsId: 1, subjectId: 12 })
    expect(page.tabs()).toEqual(['医学综合', '专业实务'])
    expect(page.active().text()).toBe('专业实务')
    expect(page.frame.find('.bank-page__body .host-body').text()).toBe('列表')
  })

  // Two separate reasons for having no tabs: a goods id of 0, and `tabs: false` with a valid
  // goods. Counting requests matters because tabs that were merely hidden could still load their
  // subjects.
  it.each([
    ['without a goods', { questionGoodsId: 0 }],
    ['where the page places its own', { questionGoodsId: 1, tabs: false }],
  ])('has no tabs %s, and asks for no subjects', async (_, props) => {
    const page = await openFrame(props)
    expect(page.tabs()).toEqual([])
    expect(endpoint(page.seen, SUBJECTS)).toHaveLength(0)
    expect(page.frame.find('.host-body').exists()).toBe(true)
  })

  it('passes a tapped subject on with its place', async () => {
    const page = await openFrame({ questionGoodsId: 1, subjectId: 11 })
    await page.frame.findAll('.van-tab')[1]!.trigger('click')
    // `index` counts from zero, so the second tab reports 1.
    expect(page.heard.subjects).toEqual([
      { subjectId: 12, subjectName: '专业实务', questionGoodsId: 1, index: 1 },
    ])
  })

  it('offers the purchase of a paid goods', async () => {
    const page = await openFrame({ questionGoodsId: PAID_BANK, tabs: false })
    // Called directly on the frame's instance, the way in for a page. The flag picks the button:
    // false gives 立即购买, true gives 立即报名.
    page.frame.vm.showBuyingTips(false)
    await vi.waitFor(() => expect(tipsButtons()).toEqual(['立即购买']))
    expect(page.heard.signUps).toBe(0)
  })

  it('offers the sign-up of a free goods, and tells the page once it is done', async () => {
    const page = await openFrame({ questionGoodsId: FREE_BANK, tabs: false })
    page.frame.vm.showBuyingTips(true)
    await vi.waitFor(() => expect(tipsButtons()).toEqual(['立即报名']))
    document.querySelector<HTMLButtonElement>('.buying-tips__button')!.click()
    // The sign-up finishes some time after the click, so the wait is raised to two seconds, above
    // the default of one.
    await vi.waitFor(() => expect(page.heard.signUps).toBe(1), { timeout: 2000 })
  })
})

describe('bank list pages in the frame', () => {
  // Each row gives a title, the page, its folder in the route and the endpoint its list is loaded
  // from; the steps are the same for all four.
  it.each<[string, Component, string, string]>([
    ['chapters', QuestionChapter, 'question-chapter', CATALOG_PATH],
    ['papers', QuestionPaper, 'question-paper', '/app/question/goods/subject/paper/list'],
    [
      'random builder',
      QuestionRandom,
      'question-random',
      '/app/question/goods/subject/question/random/catalog/query',
    ],
    [
      'practice records',
      QuestionRecord,
      'question-record',
      '/app/question/goods/subject/catalog/record/query',
    ],
  ])('%s: the route names the subject, a tab tap loads another', async (_, page, folder, path) => {
    const seen = watchRequests()
    const mounted = await mountPage(page, {
      signedIn: true,
      route: `pages-sub-question/${folder}/index`,
      query: { questionGoodsId: '1', subjectId: '11', menuType: '1' },
    })
    await repliesIn()
    // Comparing with a one-element array also proves that the first load sent a single request.
    // The route's strings '1' and '11' must arrive as numbers.
    expect(endpoint(seen, path).map((r) => r.body)).toEqual([
      expect.objectContaining({ questionGoodsId: 1, subjectId: 11 }),
    ])
    expect(mounted.wrapper.find('.van-tab--active').text()).toBe('医学综合')
    await mounted.wrapper.findAll('.van-tab')[1]!.trigger('click')
    await repliesIn()
    // Takes the latest request, as the first load is still in the record; only the subject
    // changes, from 11 to 12, while the goods stays 1.
    expect(endpoint(seen, path).at(-1)?.body).toEqual(
      expect.objectContaining({ questionGoodsId: 1, subjectId: 12 }),
    )
    expect(mounted.wrapper.find('.van-tab--active').text()).toBe('专业实务')
  })
})
