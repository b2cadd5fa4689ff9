/*
 * Checks the favourites page and the wrong-book page, both built from a chapter tab and a paper
 * tab, together with the pure rules behind the paper-type chips. The page tests go through `open`,
 * which starts recording requests, mounts the page and hands back helpers that tap tabs and chips
 * and wait for the replies. A test that needs its own rows replaces the mock reply before calling
 * `open`, because the favourites page asks for its papers while it opens. Assertions then compare
 * the recorded requests, the rendered rows and the addresses opened. The last blocks repeat parts
 * of this under named build profiles.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { ok } from '@mock/envelope'
import { api } from '@mock/url'
import type { CollectOrWrongPaper } from '@/api/question/types'
import {
  paperTypeChips,
  rowsOfType,
} from '@/pages-sub-question/components/question-chapter-paper-tabs/paper-chip-rules'
import QuestionCollect from '@/pages-sub-question/question-collect/index.vue'
import QuestionWrong from '@/pages-sub-question/question-wrong/index.vue'
import { callHook } from '@/platform/pages/hooks'
import { endpoint, mountPage, opened, watchRequests, withText, repliesIn } from '../../support'

import { withProfile } from '../../support/profile'

const COLLECT_CATALOG = '/app/collect/catalog/query'
const COLLECT_PAPER = '/app/collect/paper/query'
const WRONG_PAPER = '/app/question/goods/subject/wrong/paper/record/query'

/**
 * Names exist for types 1 and 4 alone; the lookup below turns another type into an empty name.
 */
const NAMES: Record<number, string> = { 1: '历年真题', 4: '冲刺试卷' }

describe('paper-type chips', () => {
  it.each([
    ['types 4, 1, 4 give two chips in ascending order', [4, 1, 4], ['历年真题', '冲刺试卷']],
    ['a type served as text counts as its number', [4, '1', 1], ['历年真题', '冲刺试卷']],
    ['no rows, no chips', [], []],
  ])('%s', (_case, types, names) => {
    // The rows carry nothing but a type, and one case gives it as text, so the cast goes through
    // `unknown`.
    const rows = types.map((paperType) => ({ paperType }) as unknown as CollectOrWrongPaper)
    // With types 4, '1', 1 the text and the number 1 share a chip, and 1 sorts before 4, so two
    // names come out.
    expect(paperTypeChips(rows, (t) => NAMES[t] ?? '').map((c) => c.paperTypeName)).toEqual(names)
  })

  it('filters by numeric value', () => {
    const rows = [
      { paperType: 4 },
      { paperType: '4' },
      { paperType: 1 },
    ] as unknown as CollectOrWrongPaper[]
    // Both 4 and '4' match and 1 does not: two of the three rows remain.
    expect(rowsOfType(rows, 4)).toHaveLength(2)
  })
})

/**
 * The three ids are kept apart on purpose: paper 1 gets favourites id 101 and wrong-book id 201,
 * so an address built with the wrong key shows up in a comparison. Fields in `over` are spread
 * last and win.
 */
const paper = (paperId: number, paperType: number, over: Partial<CollectOrWrongPaper> = {}) =>
  ({
    paperId,
    paperName: `试卷${paperId}`,
    paperType,
    questionNum: 2,
    userHaveFlag: true,
    collectPaperId: paperId + 100,
    wrongPaperId: paperId + 200,
    catalogId: 0,
    ...over,
  }) as CollectOrWrongPaper

/**
 * Both pages get the same query, `menuType` 30 included, so a different bank type in an opened
 * address cannot have come from the route.
 */
async function open(page: typeof QuestionCollect | typeof QuestionWrong, route: string) {
  // Recording has to start before the mount, or the requests sent while the page opens would be
  // missed.
  const seen = watchRequests()
  const mounted = await mountPage(page, {
    signedIn: true,
    route,
    query: { questionGoodsId: '1', subjectId: '11', menuType: '30' },
  })
  await repliesIn()
  const tab = async (name: string) => {
    await withText(mounted.wrapper, '.chapter-paper-tabs__tab', name).trigger('click')
    await repliesIn()
  }
  const chip = async (name: string) => {
    await withText(mounted.wrapper, '.chapter-paper-tabs__chip', name).trigger('click')
    await repliesIn()
  }
  // Looks the rows up again at each call, so it reflects the filter in force at that moment.
  const names = () => mounted.wrapper.findAll('.own-paper-row__name').map((n) => n.text())
  return { ...mounted, seen, tab, chip, names }
}

describe('favourites', () => {
  it('loads both lists at show and lists the chapter with its count', async () => {
    const page = await open(QuestionCollect, 'pages-sub-question/question-collect/index')
    // One request per list after opening; the extra `onShow` below raises the catalogue's count to
    // two.
    expect(endpoint(page.seen, COLLECT_CATALOG)).toHaveLength(1)
    expect(endpoint(page.seen, COLLECT_PAPER)).toHaveLength(1)
    expect(page.wrapper.find('.catalog-item').text()).toContain('收藏题数2')
    callHook(page.wrapper.vm, 'onShow')
    await repliesIn()
    expect(endpoint(page.seen, COLLECT_CATALOG)).toHaveLength(2)
  })

  it('chips filter the papers; back on the paper tab all papers show again, no chip chosen', async () => {
    // The null entry stands for a hole in the reply: it must give neither a chip nor a row, so
    // four entries lead to three names at most.
    server.use(
      http.post(api(COLLECT_PAPER), () => ok([paper(1, 4), paper(2, 1), paper(3, 4), null])),
    )
    const page = await open(QuestionCollect, 'pages-sub-question/question-collect/index')
    await page.tab('试卷')
    expect(page.wrapper.findAll('.chapter-paper-tabs__chip').map((c) => c.text())).toEqual([
      '历年真题',
      '冲刺试卷',
    ])
    await page.chip('冲刺试卷')
    expect(page.names()).toEqual(['试卷1', '试卷3'])
    expect(page.wrapper.get('.chapter-paper-tabs__chip.is-active').text()).toBe('冲刺试卷')
    // The count is taken once the papers are loaded. Tapping the chosen chip again, or the tab
    // already open, must leave it unchanged.
    const sent = endpoint(page.seen, COLLECT_PAPER).length
    await page.chip('冲刺试卷')
    await page.tab('试卷')
    expect(endpoint(page.seen, COLLECT_PAPER)).toHaveLength(sent)
    // Going to the other tab and back drops the chip, so paper 2, of type 1, is listed again
    // beside papers 1 and 3.
    await page.tab('章节练习题')
    await page.tab('试卷')
    expect(page.names()).toEqual(['试卷1', '试卷2', '试卷3'])
    expect(page.wrapper.find('.chapter-paper-tabs__chip.is-active').exists()).toBe(false)
  })

  it('an open row opens practice with the favourite keys; a locked one the buying tips', async () => {
    server.use(
      http.post(api(COLLECT_PAPER), () =>
        ok([paper(1, 2), paper(2, 1, { userHaveFlag: false, questionGoodsFreeFlag: true })]),
      ),
    )
    const page = await open(QuestionCollect, 'pages-sub-question/question-collect/index')
    await page.tab('试卷')
    const rows = page.wrapper.findAll('.own-paper-row')
    expect(rows[1]!.find('.own-paper-row__lock').exists()).toBe(true)
    const tips = page.wrapper.findComponent({ name: 'BuyingTipsPopup' })
    // The spy is set on the mounted popup before the tap; a call made earlier would go unseen.
    const show = vi.spyOn(tips.vm as unknown as { showModal: (f: boolean) => void }, 'showModal')
    await rows[1]!.trigger('click')
    expect(show).toHaveBeenCalledWith(true)
    await rows[0]!.trigger('click')
    // A single address proves that the locked row, tapped first, opened nothing. `collectPaperId`
    // 101 is paper 1's id plus 100 from the builder.
    expect(opened()).toEqual([
      '/pages-sub-question/make-question/question-mode-practice?questionBankType=30&questionGoodsId=1&subjectId=11&tabType=2&paperId=1&collectPaperId=101&catalogId=0&paperType=2',
    ])
  })
})

describe('wrong book', () => {
  it('asks for papers only on the paper tab, never on show, and opens a row with the wrong-book keys', async () => {
    const page = await open(QuestionWrong, 'pages-sub-question/question-wrong/index')
    // Zero after opening, and the later count of exactly one after both `onShow` and the tab tap,
    // show that neither opening nor showing asks for papers.
    expect(endpoint(page.seen, WRONG_PAPER)).toHaveLength(0)
    expect(page.wrapper.find('.catalog-item').text()).toContain('错题数2')
    callHook(page.wrapper.vm, 'onShow')
    await page.tab('试卷')
    expect(endpoint(page.seen, WRONG_PAPER)).toHaveLength(1)
    expect(page.wrapper.find('.own-paper-row__count').text()).toBe('错题数量 2')
    await page.wrapper.find('.own-paper-row').trigger('click')
    // The ids 201 and 601 come from the mock server's own data, as no reply is replaced here. Bank
    // type 31 differs from the route's `menuType` 30, so the page supplies it itself.
    expect(opened()).toEqual([
      '/pages-sub-question/make-question/question-mode-practice?questionBankType=31&questionGoodsId=1&subjectId=11&tabType=2&paperId=201&wrongPaperId=601&paperType=1',
    ])
  })
})

// The second value is the favourites id expected in the address; null means the parameter is
// absent, since `URLSearchParams.get` returns null for a missing key.
describe.each([
  ['B01', '701'],
  ['B03', null],
] as const)('the favourites of %s', (code, collectId) => {
  withProfile(code, () => {
    it(`a chapter row opens practice with the favourites id ${collectId}`, async () => {
      const page = await open(QuestionCollect, 'pages-sub-question/question-collect/index')
      await page.wrapper.find('.catalog-item').trigger('click')
      await repliesIn()
      const [url] = opened()
      // Parsing the query makes the check independent of the order of the parameters.
      const query = new URLSearchParams(url!.split('?')[1])
      expect(query.get('collectCatalogId')).toBe(collectId)
      expect(Object.fromEntries(query)).toMatchObject({ catalogId: '1011', questionBankType: '30' })
    })
  })
})

withProfile('B03', () => {
  const LOCKED = paper(2, 1, { userHaveFlag: false, questionGoodsFreeFlag: true })
  it.each([
    ['favourites', QuestionCollect, 'pages-sub-question/question-collect/index', COLLECT_PAPER],
    ['wrong book', QuestionWrong, 'pages-sub-question/question-wrong/index', WRONG_PAPER],
  ] as const)(
    'the earlier %s offers "查看" on a locked paper, which asks to buy',
    async (_name, page_, route, query) => {
      server.use(http.post(api(query), () => ok([paper(1, 1), LOCKED])))
      const page = await open(page_, route)
      await page.tab('试卷')
      const rows = page.wrapper.findAll('.own-paper-row')
      // Owned and locked rows carry the same label and no lock icon under this profile, so the
      // difference appears on the tap.
      expect(rows.map((r) => r.find('.own-paper-row__view').text())).toEqual(['查看', '查看'])
      expect(page.wrapper.find('.own-paper-row__lock').exists()).toBe(false)
      const tips = page.wrapper.findComponent({ name: 'BuyingTipsPopup' })
      const show = vi.spyOn(tips.vm as unknown as { showModal: (f: boolean) => void }, 'showModal')
      await rows[1]!.trigger('click')
      expect(show).toHaveBeenCalledWith(true)
      // Asking to buy must not also open the practice page.
      expect(opened()).toEqual([])
    },
  )
})
