/*
 * Checks the random question builder on two levels: its rules are called directly, then the page
 * is mounted and its requests are answered by mock handlers. A page test goes through open(),
 * whose helpers tap chips and press start, with start waiting for the replies. The outcome is then
 * read from the recorded request bodies, questionStorage, the toasts and the opened addresses. A
 * handler for the chapter list has to be registered before open(), because the list is already on
 * screen when open() returns.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { ok } from '@mock/envelope'
import { api } from '@mock/url'
import type { QuestionRecord } from '@/api/question/types'
import QuestionRandom from '@/pages-sub-question/question-random/index.vue'
import {
  initialParams,
  questionBody,
  randomInfo,
  startProblem,
  typeChoices,
} from '@/pages-sub-question/question-random/random-rules'
import { questionStorage } from '@/pages-sub-question/make-question/rules/question-records'
import { endpoint, mountWatched, opened, toasts, withText, repliesIn } from '../../support'
import { withProfile } from '../../support/profile'

const CATALOG = '/app/question/goods/subject/question/random/catalog/query'
const QUESTIONS = '/app/question/goods/subject/question/random/question/query'
/**
 * Fifteen records but seventeen questions: 14 single ones plus one shared stem whose childList
 * holds 3. The gap between the two numbers lets a test tell whether records or children were
 * counted.
 */
const FIFTEEN = [
  ...Array.from({ length: 14 }, (_, i) => ({ questionId: i + 1, questionType: 1 })),
  {
    questionId: 99,
    questionType: 3,
    childList: [1, 2, 3].map((i) => ({ questionId: 990 + i, questionType: 1 })),
  },
] as unknown as QuestionRecord[]
const TYPES = [1, 2, 3, 4, 5, 6, 7].map((value) => ({ value, desc: String(value) }))

describe('random builder rules', () => {
  it.each([
    ['current', [1, 2, 3, 4, 5, 7]],
    ['earlier', [1, 2, 3, 4]],
  ] as const)('the %s revision offers types %j', (revision, values) => {
    // Type 6 is in neither list, and the earlier revision also loses 5 and 7. The expected order
    // is that of TYPES, so the filter must not reorder.
    expect(typeChoices(TYPES, revision).map((t) => t.value)).toEqual(values)
  })

  it.each([
    [{ catalogId: null, questionNum: null, answerModel: null }, '请选择章节'],
    [{ catalogId: 1, questionNum: null, answerModel: null }, '请选择题量'],
    [{ catalogId: 1, questionNum: 15, answerModel: null }, '请选择模式'],
    [{ catalogId: 1, questionNum: 15, answerModel: 2 }, null],
  ])('checks in order: %j → %s', (choice, problem) => {
    // Each row fills in one more choice than the row before, so the message names the first gap:
    // chapter, then count, then mode. Null means nothing is missing. The choice is spread last so
    // that its nulls override whatever initialParams preset.
    expect(startProblem({ ...initialParams(1, 11, 'earlier'), ...choice })).toBe(problem)
  })

  it('"全部" goes out as an empty list, a type as a list of it', () => {
    // No type has been picked here, so the starting value of questionTypeList stands for "全部".
    const params = { ...initialParams(1, 11, 'current'), catalogId: 3 }
    expect(questionBody(params).questionTypeList).toEqual([])
    expect(questionBody({ ...params, questionTypeList: [5] }).questionTypeList).toEqual([5])
  })

  it('a shared stem counts as its children: 15 records with one of 3 children last 17 minutes', () => {
    const list = FIFTEEN
    const info = randomInfo({ questionGoodsId: 1, goodsName: '题库' }, list)
    // One minute per question: 14 single questions + 3 children = 17. The stem itself adds
    // nothing.
    expect(info.questionDataResult.examinationTime).toBe(17)
    // toBe compares identity: the list is passed on as the same array, not rebuilt.
    expect(info.questionDataResult.questionList).toBe(list)
    expect(info.questionRecordInfo).toEqual({ questionGoodsId: 1, questionTitle: '题库' })
  })
})

/**
 * A recognisable earlier result. Finding it unchanged in storage shows that nothing was written
 * over it.
 */
const PREVIOUS = {
  questionRecordInfo: { questionGoodsId: 1, questionTitle: '上次' },
  questionDataResult: { questionList: [] },
}

/**
 * The query values are strings, as in an address, while the request bodies asserted below carry
 * numbers, so the page has to convert them.
 */
async function open(query = { questionGoodsId: '1', subjectId: '11', menuType: '20' }) {
  const page = await mountWatched(QuestionRandom, {
    signedIn: true,
    route: 'pages-sub-question/question-random/index',
    query,
  })
  const tap = async (text: string) => {
    await withText(page.wrapper, '.random-chip', text).trigger('click')
  }
  // Waits for the replies after the click, so that storage, the dialog and navigation can be
  // checked straight afterwards.
  const start = async () => {
    await page.wrapper.find('.random-card__start').trigger('click')
    await repliesIn()
  }
  /** A 15-question exam from `chapter`, started. */
  const buildExam = async (chapter: string) => {
    // The taps run one after another, each awaited, so the page has taken in one choice before the
    // next arrives.
    for (const chip of [chapter, '考试', '15题']) await tap(chip)
    await start()
  }
  return { ...page, tap, start, buildExam }
}

describe('random builder page', () => {
  it('asks for a chapter first, then builds, stores and opens the exam page', async () => {
    server.use(http.post(api(QUESTIONS), () => ok(FIFTEEN)))
    const page = await open()
    // Collecting starts before the first press, which has no chapter and must end in the toast
    // alone.
    const shown = toasts()
    await page.start()
    expect(shown).toEqual(['请选择章节'])
    await page.buildExam('第一节 肺炎')
    // The single entry also proves that the press without a chapter sent no request. 1011 is the
    // fixture's id for the tapped chapter, the empty questionTypeList comes from leaving the type
    // at "全部", and answerModel 2 goes with the "考试" chip.
    expect(endpoint(page.seen, QUESTIONS).map((r) => r.body)).toEqual([
      {
        questionGoodsId: 1,
        subjectId: 11,
        catalogId: 1011,
        questionTypeList: [],
        questionSourceType: 1,
        questionNum: 15,
        answerModel: 2,
      },
    ])
    const stored = questionStorage.readRandomInfo()!
    // The same 17 minutes as in the rules test, now read back from storage after the page has
    // built the exam from the reply.
    expect(stored.questionDataResult.examinationTime).toBe(17)
    expect(stored.questionDataResult.questionList).toHaveLength(15)
    expect(opened()).toEqual([
      '/pages-sub-question/make-question/question-mode-exam?questionBankType=20',
    ])
  })

  it('a shortfall asks first; a dismissal stores and opens nothing', async () => {
    // One record against the 15 already chosen when the page opens, which is enough to raise the
    // question. Only a chapter is tapped below, since count and mode are preset here.
    server.use(http.post(api(QUESTIONS), () => ok([{ questionId: 1, questionType: 1 }])))
    const page = await open()
    await page.tap('第一节 肺炎')
    await page.start()
    expect(page.wrapper.text()).toContain('符合条件的只有1道题，是否开始做题？')
    // Written while the dialog is still open, so anything stored after the dismissal would replace
    // it and fail the comparison.
    questionStorage.writeRandomInfo(PREVIOUS)
    page.wrapper.findComponent({ name: 'ConfirmPopup' }).vm.onCancel()
    await repliesIn()
    expect(questionStorage.readRandomInfo()).toEqual(PREVIOUS)
    expect(opened()).toEqual([])
  })

  it('another subject drops the chapter chosen in the last one and builds from its own', async () => {
    // Both subjects get the same reply, with the same catalogId. A leftover choice would therefore
    // look valid for the second subject, and only the active chip and the toast can reveal it.
    const chapters = { questionGoodsId: 1, catalogList: [{ catalogId: 1, catalogName: '章1' }] }
    server.use(
      http.post(api(CATALOG), () => ok(chapters)),
      http.post(api(QUESTIONS), () => ok(FIFTEEN)),
    )
    const page = await open()
    await page.tap('章1')
    await page.wrapper.findAll('.van-tab')[1]!.trigger('click')
    await repliesIn()
    // Chips of the other sections may well be active, so only the absence of this chapter is
    // checked.
    expect(page.wrapper.findAll('.random-chip.is-active').map((c) => c.text())).not.toContain('章1')
    const shown = toasts()
    await page.start()
    expect(shown).toEqual(['请选择章节'])
    await page.buildExam('章1')
    // One request in total, with subjectId 12 from the second tab. The press without a chapter
    // added none.
    expect(endpoint(page.seen, QUESTIONS).map((r) => r.body)).toEqual([
      expect.objectContaining({ questionGoodsId: 1, subjectId: 12, catalogId: 1 }),
    ])
  })

  it('folds more than 5 chapters; an empty reply shows the empty view until a later load fills it', async () => {
    // Six entries, one more than the fold shows, is the smallest list that gets folded.
    const entries = Array.from({ length: 6 }, (_, i) => ({
      catalogId: i + 1,
      catalogName: `章${i + 1}`,
    }))
    server.use(http.post(api(CATALOG), () => ok({ questionGoodsId: 1, catalogList: entries })))
    const page = await open()
    // Type, count and mode chips share the class, so the pattern keeps only the chapter chips.
    expect(
      page.wrapper.findAll('.random-chip').filter((c) => /^章\d$/.test(c.text())),
    ).toHaveLength(5)
    await page.wrapper.find('.random-card__fold').trigger('click')
    expect(page.wrapper.find('.random-card__fold').text()).toBe('收起列表')
    // A handler added later takes precedence over the earlier ones, so the next load gets the
    // empty reply.
    server.use(http.post(api(CATALOG), () => ok(null)))
    page.wrapper.vm.onRequeryColumnData()
    await repliesIn()
    expect(page.wrapper.text()).toContain('该科目下暂无数据')
    server.use(http.post(api(CATALOG), () => ok({ questionGoodsId: 1, catalogList: entries })))
    page.wrapper.vm.onRequeryColumnData()
    await repliesIn()
    // The list was unfolded before the reloads. Reading "查看更多" again shows that the fold state
    // does not survive them.
    expect(page.wrapper.find('.random-card__fold').text()).toBe('查看更多')
  })

  it('greys and locks the chapters the student may not practise; a locked one asks to buy', async () => {
    // The paid nursing bank, not owned: only its trial chapters are open.
    const page = await open({ questionGoodsId: '3', subjectId: '31', menuType: '20' })
    const chip = (name: string) => withText(page.wrapper, '.random-chip', name)
    const locked = page.wrapper.findAll('.random-chip.is-locked').map((c) => c.text())
    expect(locked).toEqual(['第一节 呼吸内科护理', '第三章 外科护理'])
    expect(chip('第一章 基础护理').classes()).not.toContain('is-locked')
    const tips = page.wrapper.findComponent({ name: 'BuyingTipsPopup' })
    // The spy has to be in place before the tap, or the call would go unrecorded.
    const show = vi.spyOn(tips.vm as unknown as { showModal: (f: boolean) => void }, 'showModal')
    await page.tap('第三章 外科护理')
    expect(show).toHaveBeenCalledWith(false)
    const shown = toasts()
    // Pressing start shows that the locked tap chose nothing: the chapter is still reported as
    // missing.
    await page.start()
    expect(shown).toEqual(['请选择章节'])
  })
})

describe.each([
  [
    'B01',
    ['全部', '单选题', '多选题', '共用题干', '共用选项', '填空题', '问答题'],
    ['15题'],
    ['练习'],
  ],
  ['B03', ['全部', '单选题', '多选题', '共用题干', '共用选项'], [], []],
] as const)('the random builder of %s', (code, types, count, mode) => {
  // The profile is set around the test, since which chips are offered and which are preset depends
  // on it: B01 opens with 15 questions and practice mode, B03 with neither.
  withProfile(code, () => {
    it(`opens with the count ${JSON.stringify(count)} and the mode ${JSON.stringify(mode)} chosen`, async () => {
      const page = await open()
      // Sections have no class of their own, so they are told apart by title. The assertion at the
      // end makes a missing title fail in the helper's callers.
      const section = (title: string) =>
        page.wrapper
          .findAll('.random-card__section')
          .find((s) => s.get('.random-card__title').text() === title)!
      const chips = (title: string, selector = '.random-chip') =>
        section(title)
          .findAll(selector)
          .map((c) => c.text())
      expect(chips('题型')).toEqual(types)
      expect(chips('题量', '.random-chip.is-active')).toEqual(count)
      expect(chips('模式', '.random-chip.is-active')).toEqual(mode)
    })
  })
})

withProfile('B03', () => {
  it('the earlier random builder asks for the count, then the mode, before it builds', async () => {
    server.use(http.post(api(QUESTIONS), () => ok(FIFTEEN)))
    const page = await open()
    const shown = toasts()
    await page.tap('第一节 肺炎')
    await page.start()
    await page.tap('30题')
    await page.start()
    // The first press has a chapter only, the second a chapter and a count, so each stops at the
    // next gap. Neither may send a request.
    expect(shown).toEqual(['请选择题量', '请选择模式'])
    expect(endpoint(page.seen, QUESTIONS)).toEqual([])
    await page.tap('练习')
    await page.start()
    // The reply holds 15 records for the 30 asked for, but only the request matters here.
    // toMatchObject on an array also fixes its length, so exactly one was sent.
    expect(endpoint(page.seen, QUESTIONS).map((r) => r.body)).toMatchObject([
      { catalogId: 1011, questionNum: 30, answerModel: 1 },
    ])
  })
})
