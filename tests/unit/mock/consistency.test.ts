/*
 * Reads related endpoints and compares what they say: question counts, expiry dates, study
 * progress, prices, order totals and category order. The data helper sends each request as the
 * demo student and unwraps the reply without looking at its code. The last two cases act as user 2
 * and change state by taking a free course or bank. Both need that user to start without them, so
 * the data has to be back at its start before each.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { courses, issueToken } from '@mock/data'
import type { CategoryNode } from '@/api/types'
import type { CatalogNode, PaperItem, QuestionSubject } from '@/api/question/types'
import { call } from '../support/fixture-call'

// The same facts as every page meets them, from the fixture's endpoints: what one page says of
// a course, a bank or an order, another page says too.

const DEMO = 1

/**
 * One shape serves both the list row and the detail reply. The optional fields are read from the
 * detail only.
 */
interface Bank {
  questionGoodsId: number
  goodsName: string
  goodsPrice: string
  questionNum: number
  realEnrollment: number
  virtualEnrollment: number
  expireTime?: string
  subjectList?: Array<QuestionSubject & { paperTypeList: number[] }>
}

/**
 * A call without a body becomes a GET whatever method is passed; with a body it is a POST unless
 * told otherwise.
 */
const data = async <T>(path: string, body?: object, method: 'GET' | 'POST' = 'POST') =>
  (await call<T>(issueToken(DEMO), body ? method : 'GET', path, body)).data

/**
 * Only the first page is read, so the page size has to stay at least as large as the number of
 * banks.
 */
const allBanks = async () =>
  (await data<{ list: Bank[] }>('/app/question/goods/query', { pageNum: 1, pageSize: 100 })).list

/**
 * Only leaves count. A node with children gives the sum of those children and its own number is
 * ignored, so a parent marked 5 over leaves of 2 and 3 adds 5, not 10. An empty children array
 * makes a node a leaf, and a leaf without data gives NaN, which fails the comparison with
 * questionNum.
 */
const sumNodes = (nodes: CatalogNode[]): number =>
  nodes.reduce(
    (sum, node) =>
      sum + (node.children?.length ? sumNodes(node.children) : Number(node.data?.questionNumber)),
    0,
  )

describe('question banks', () => {
  it('hold the questions their lists count, papers no wider than their enrolment', async () => {
    for (const bank of await allBanks()) {
      const detail = await data<Bank>(`/app/question/goods/detail/${bank.questionGoodsId}`)
      // Runs over all subjects of the bank and takes in both chapter questions and papers: 15 in
      // the catalogue and two papers of 10 have to meet a questionNum of 35.
      let counted = 0
      for (const subject of detail.subjectList ?? []) {
        const body = { questionGoodsId: bank.questionGoodsId, subjectId: subject.subjectId }
        counted += sumNodes(
          await data<CatalogNode[]>('/app/question/goods/subject/question/catalog', body),
        )
        for (const paperType of subject.paperTypeList) {
          const papers = await data<PaperItem[]>('/app/question/goods/subject/paper/list', {
            ...body,
            paperType,
          })
          // A type named in paperTypeList promises at least one paper. The message gives the bank
          // and type, since the loops would otherwise not show which one failed.
          expect(papers.length, `${bank.goodsName} type ${paperType}`).toBeGreaterThan(0)
          for (const paper of papers) {
            const full = await data<{ questionNumber: number }>(
              '/app/question/goods/subject/paper/detail',
              { ...body, paperId: paper.paperId },
            )
            counted += full.questionNumber
            // Number() keeps this an addition even where a count arrives as text: '30' + '5' would
            // be '305'.
            const sat = Number(paper.realPartakeNum) + Number(paper.virtualPartakeNum)
            expect(sat).toBeLessThanOrEqual(bank.realEnrollment + bank.virtualEnrollment)
          }
        }
      }
      expect(counted, bank.goodsName).toBe(bank.questionNum)
      // A bank without questions says so in its name.
      if (!counted) expect(bank.goodsName).toContain('暂无')
    }
  })

  it('are valid as long on the bank page as on the study tab, and none has run out', async () => {
    const own = await data<Array<{ questionGoodsId: number; expireTime?: string }>>(
      '/app/user/questionGoods/query',
    )
    expect(own.length).toBeGreaterThan(0)
    for (const row of own) {
      const detail = await data<Bank>(`/app/question/goods/detail/${row.questionGoodsId}`)
      // Two undefined values also match, so a bank without an end date has to lack it in both
      // places, and the next line then passes it over.
      expect(detail.expireTime).toBe(row.expireTime)
      if (row.expireTime) expect(dayjs(row.expireTime).isAfter(dayjs())).toBe(true)
    }
  })
})

it('a course’s progress on the study tab is the learning page’s', async () => {
  const own =
    await data<Array<{ courseId: number; course: { studyProgress?: number } }>>(
      '/app/user/course/query',
    )
  const studied = []
  for (const row of own) {
    const detail = await data<{ studyProgress: number } | null>(
      `/app/course/detail/${row.courseId}`,
    )
    // A course the student owns may have no detail to compare with, so its row is skipped.
    if (!detail) continue
    expect(row.course.studyProgress, `course ${row.courseId}`).toBe(detail.studyProgress)
    if (detail.studyProgress) studied.push(row.courseId)
  }
  // Without this the case would pass even if every detail were null or every progress 0.
  expect(studied.length).toBeGreaterThan(0)
})

it('an order line sells a course or bank at its price, for as long as its detail says', async () => {
  const orders = await data<{
    list: Array<{
      itemList: Array<{ goodsName: string; goodsPrice: string; courseExpiry?: object }>
    }>
  }>('/app/order/query', { pageNum: 1, pageSize: 100, orderStatus: null })
  const banks = await allBanks()
  let checked = 0
  for (const line of orders.list.flatMap((order) => order.itemList)) {
    // Lines are tied to a course or bank by exact name. A line that matches neither is passed
    // over, and if two courses shared a name the first would be used.
    const course = courses.find((c) => c.courseName === line.goodsName)
    const bank = banks.find((b) => b.goodsName === line.goodsName)
    if (course) {
      const detail = await data<{ coursePrice: string; courseExpiry: object }>(
        `/app/course/detail/${course.courseId}`,
      )
      expect(line.goodsPrice, line.goodsName).toBe(detail.coursePrice)
      if (line.courseExpiry) expect(line.courseExpiry, line.goodsName).toEqual(detail.courseExpiry)
      checked += 1
    }
    if (bank) expect(line.goodsPrice, line.goodsName).toBe(bank.goodsPrice)
  }
  // Only lines that matched a course are counted, so the orders have to include at least one of
  // them for the comparison to mean anything.
  expect(checked).toBeGreaterThan(0)
})

it('an order’s total is the sum of its lines', async () => {
  const orders = await data<{
    list: Array<{
      actualPayAmount: string
      itemList: Array<{ goodsPrice: string; count?: number }>
    }>
  }>('/app/order/query', { pageNum: 1, pageSize: 100, orderStatus: null })
  expect(orders.list.length).toBeGreaterThan(0)
  for (const order of orders.list) {
    // A line without a count is one item: two at 99.00 and one at 10.50 make 208.50. toFixed(2)
    // removes floating-point residue, as in 0.1 + 0.2, and gives the two-decimal text that
    // actualPayAmount must equal.
    const lines = order.itemList.reduce((sum, i) => sum + Number(i.goodsPrice) * (i.count ?? 1), 0)
    expect(order.actualPayAmount).toBe(lines.toFixed(2))
  }
})

it('an entry among groups stands above them, never under another group’s heading', async () => {
  const tree = await data<CategoryNode[]>('/app/category/tree')
  for (const top of tree) {
    const groups = (top.children ?? []).map((node) => Boolean(node.groupFlag))
    // From the first group on, every sibling has to be a group too. [false, true, true] passes;
    // [false, true, false] fails, because the slice from index 1 still holds a false. Without
    // groups the index is the list's length, so the slice is empty and passes.
    const firstGroup = groups.includes(true) ? groups.indexOf(true) : groups.length
    expect(groups.slice(firstGroup), top.label).not.toContain(false)
  }
})

it('a student who takes a free course or bank counts among its students', async () => {
  const token = issueToken(2)
  const course = async () =>
    (await call<{ enrollment: number }>(token, 'GET', '/app/course/detail/2')).data.enrollment
  const bank = async () =>
    (await call<Bank>(token, 'GET', '/app/question/goods/detail/2')).data.realEnrollment
  // Both figures have to be read before the posts below. Comparing with these plus one keeps the
  // case independent of the seeded enrolment numbers.
  const [courseBefore, bankBefore] = [await course(), await bank()]
  await call(token, 'POST', '/app/user/course/receive', { courseId: 2 })
  await call(token, 'POST', '/app/order/question/create', {
    buyChannelType: 5,
    buyerRemark: null,
    questionGoodsId: '2',
  })
  expect([await course(), await bank()]).toEqual([courseBefore + 1, bankBefore + 1])
})

it('a bank of days bought today lasts that many days from today', async () => {
  const token = issueToken(2)
  const detail = () => call<Bank>(token, 'GET', '/app/question/goods/detail/2')
  // There is no expiry before the order, so the date read afterwards comes from this purchase.
  expect((await detail()).data.expireTime).toBeUndefined()
  await call(token, 'POST', '/app/order/question/create', {
    buyChannelType: 5,
    buyerRemark: null,
    questionGoodsId: '2',
  })
  const until = (await detail()).data.expireTime
  // diff drops part days, and counting from the start of today takes the current hour out of the
  // sum: an end at any hour of the 365th day from today gives 365.
  const days = dayjs(until).diff(dayjs().startOf('day'), 'day')
  // Paid just now: a year from today, one day less only when midnight fell in between.
  expect([364, 365]).toContain(days)
})
