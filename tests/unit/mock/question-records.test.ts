/*
 * Follows a student's answers through the question banks of the fixture backend: chapter records,
 * handed-in papers, the wrong book, favourites and random practice. Most cases write through one
 * request and read the effect back through others, because one answer has to show in several
 * lists. Records are kept per bank and subject, so requests carry a pair such as MEDICINE or
 * NURSING. The demo student owns the first bank but not the second, and seeded entries such as
 * chapter 1011 are already in the wrong book.
 */
import { describe, expect, it } from 'vitest'
import { issueToken } from '@mock/data'
import type { CatalogNode, PaperItem, QuestionRecord } from '@/api/question/types'
import { call } from '../support/fixture-call'

const DEMO = 1
const FRESH = 2
const MEDICINE = { questionGoodsId: 1, subjectId: 11 }
const NURSING = { questionGoodsId: 3, subjectId: 31 }
const WRONG = '/app/question/goods/subject/wrong'

/**
 * Serves two kinds of rows, hence the optional fields: chapter rows carry id and put their figures
 * in data, while paper rows carry paperId, questionNum and wrongPaperId at the top level.
 */
interface BookRow {
  id?: number
  paperId?: number
  data?: Record<string, number>
  questionNum?: number
  wrongPaperId?: number
}

const answer = (token: string, catalogId: number, questionId: number, options: number[]) =>
  call(token, 'POST', '/app/question/goods/subject/catalog/record/add', {
    ...MEDICINE,
    catalogId,
    questionId,
    userOptionList: options,
  })
/**
 * Keeps the data and drops the reply's code, so tests that care about a refusal use call directly.
 */
const list = async <T>(token: string, path: string, body: object) =>
  (await call<T[]>(token, 'POST', path, body)).data
const ids = (questions: QuestionRecord[]) => questions.map((q) => q.questionId)

/**
 * Searches depth first, a node before its children, and takes missing children as none; the result
 * is undefined when no node has the id.
 */
function findNode(nodes: CatalogNode[], id: number): CatalogNode | undefined {
  for (const node of nodes) {
    if (node.id === id) return node
    const found = findNode(node.children ?? [], id)
    if (found) return found
  }
  return undefined
}

describe('chapter answers', () => {
  it('move the chapter’s row and record, and file a wrong answer under its chapter', async () => {
    const token = issueToken(DEMO)
    // 12001 answered right, 12003 (a judgement whose right option is 120031) wrong.
    expect((await answer(token, 1012, 12001, [120012])).code).toBe(1)
    expect((await answer(token, 1012, 12003, [120032])).code).toBe(1)

    const tree = await list<CatalogNode>(token, '/app/question/goods/subject/question/catalog', {
      ...MEDICINE,
    })
    // One right out of two answered gives 50. The share is taken of the answers, not of the
    // chapter's nine questions.
    expect(findNode(tree, 1012)?.data).toMatchObject({
      answerNumber: 2,
      questionNumber: 9,
      rightPercent: 50,
    })
    const records = await list<{ catalogId: number; answerNumber: number }>(
      token,
      '/app/question/goods/subject/catalog/record/query',
      MEDICINE,
    )
    // The chapter just answered is expected at the head of the records.
    expect(records[0]).toMatchObject({ catalogId: 1012, answerNumber: 2 })

    const wrong = await list<BookRow>(token, `${WRONG}/catalog/record/query`, MEDICINE)
    const row = wrong.find((r) => r.id === 1012)
    expect(row?.data).toMatchObject({ questionNum: 1, userHaveFlag: true })
    // The wrong book has a key of its own for each chapter entry; the questions are asked for and
    // removed by that key, not by the chapter's id 1012.
    const wrongCatalogId = row?.data?.wrongCatalogId
    const questions = await list<QuestionRecord>(token, `${WRONG}/catalog/question/query`, {
      wrongCatalogId,
    })
    expect(ids(questions)).toEqual([12003])
    expect(questions[0]?.recordQuestionVO).toEqual({ rightFlag: false, optionIdList: [120032] })

    // Deleted from the wrong book, the chapter leaves it.
    await call(token, 'POST', `${WRONG}/catalog/question/cancel`, {
      wrongCatalogId,
      questionId: 12003,
    })
    const after = await list<BookRow>(token, `${WRONG}/catalog/record/query`, MEDICINE)
    // 12003 was the chapter's only wrong question, so its row goes too, and the seeded 1011 stays.
    expect(after.map((r) => r.id)).toEqual([1011])
  })

  it.each([
    ['a question of another chapter', 1012, 11001, [110012]],
    ['an unknown question', 1012, 99999, [1]],
    ['a chapter of a bank the student does not own', 3021, 30211, [302111]],
  ])('refuses %s and records nothing', async (_case, catalogId, questionId, options) => {
    const token = issueToken(DEMO)
    // The refusals may differ in their code, so the case only asks that it is not success, and
    // then makes sure that nothing was written.
    expect((await answer(token, catalogId, questionId, options)).code).not.toBe(1)
    const records = await list<{ catalogId: number }>(
      token,
      '/app/question/goods/subject/catalog/record/query',
      MEDICINE,
    )
    expect(records.map((r) => r.catalogId)).not.toContain(catalogId)
  })
})

describe('a handed-in paper', () => {
  it('is scored by the backend, listed with the paper and counted among its participants', async () => {
    const token = issueToken(FRESH)
    const papers = () =>
      list<PaperItem>(token, '/app/question/goods/subject/paper/list', {
        ...MEDICINE,
        paperType: 2,
      })
    // Taken before handing in, since the check below is on growth by one and not on a fixed number
    // of participants.
    const before = (await papers()).find((p) => p.paperId === 202)

    // The score of 999 is sent to show that it is ignored. Of the four answers, three belong to
    // the paper and two of those are right, which makes 2 + 3 = 5 points.
    const reply = await call(token, 'POST', '/app/question/goods/subject/paper/record/add', {
      ...MEDICINE,
      paperId: 202,
      useTime: 75,
      score: 999,
      questionRecordList: [
        { questionId: 31001, userOptionList: [310011] },
        { questionId: 31002, userOptionList: [310021] },
        { questionId: 31003, userOptionList: [310031, 310033] },
        { questionId: 11001, userOptionList: [110012] },
      ],
    })
    expect(reply.code).toBe(1)

    const detail = await call<{ recordList: object[] }>(
      token,
      'POST',
      '/app/question/goods/subject/paper/detail',
      { ...MEDICINE, paperId: 202 },
    )
    // Right: 31001 (2 points) and 31003 (3 points); 11001 belongs to no question of the paper.
    expect(detail.data.recordList[0]).toMatchObject({
      answerNum: 3,
      rightNum: 2,
      score: 5,
      useTime: 75,
      questionNumber: 12,
    })
    const after = (await papers()).find((p) => p.paperId === 202)
    expect(after?.realPartakeNum).toBe((before?.realPartakeNum ?? 0) + 1)

    const wrong = await list<BookRow>(token, `${WRONG}/paper/record/query`, MEDICINE)
    // Only an answer that was given and wrong is filed. The paper has 12 questions and three were
    // answered, yet the unanswered nine do not count as wrong.
    expect(wrong.map((r) => [r.paperId, r.questionNum])).toEqual([[202, 1]])
    const questions = await list<QuestionRecord>(token, `${WRONG}/paper/question/query`, {
      wrongPaperId: wrong[0]?.wrongPaperId,
    })
    expect(ids(questions)).toEqual([31002])
  })
  it('counts its time as study time of today', async () => {
    const token = issueToken(DEMO)
    const statistics = async () =>
      (await call(token, 'GET', '/app/user/study/record/statistics')).data
    expect(await statistics()).toEqual({
      studyDurationToday: 150,
      totalStudyDuration: 3599,
      totalStudyDay: 3,
    })
    await call(token, 'POST', '/app/question/goods/subject/paper/record/add', {
      ...MEDICINE,
      paperId: 201,
      useTime: 600,
      score: 0,
      questionRecordList: [],
    })
    // The 600 seconds are added to both sums: 150 + 600 = 750 for today and 3599 + 600 = 4199 in
    // total. The days stay at 3 because today already had study time. A paper handed in without
    // answers counts in full.
    expect(await statistics()).toEqual({
      studyDurationToday: 750,
      totalStudyDuration: 4199,
      totalStudyDay: 3,
    })
  })
})

describe('the wrong book and the favourites of one bank and subject', () => {
  // The nursing bank's paper was missed and marked while the student still had the bank.
  it.each([
    [`${WRONG}/catalog/record/query`, 0],
    [`${WRONG}/paper/record/query`, 1],
    ['/app/collect/catalog/query', 0],
    ['/app/collect/paper/query', 1],
  ])('%s lists the subject’s own sets only', async (path, nursingSets) => {
    const token = issueToken(DEMO)
    expect(await list(token, path, MEDICINE)).toHaveLength(1)
    // Same bank, other subject: the bank alone is not enough to match a set.
    expect(await list(token, path, { questionGoodsId: 1, subjectId: 12 })).toEqual([])
    expect(await list(token, path, NURSING)).toHaveLength(nursingSets)
  })

  it.each([`${WRONG}/paper/record/query`, '/app/collect/paper/query'])(
    '%s serves the paper of a bank no longer owned as neither owned nor free',
    async (path) => {
      const token = issueToken(DEMO)
      const rows = await list<{ paperId: number; userHaveFlag: boolean; freeFlag: boolean }>(
        token,
        path,
        NURSING,
      )
      // The paper stays in the book after ownership ends; the two false flags are what tell the
      // app that it can no longer be opened.
      expect(rows.map((r) => [r.paperId, r.userHaveFlag, r.freeFlag])).toEqual([
        [301, false, false],
      ])
    },
  )

  it('files a wrong answer of another bank under that bank alone', async () => {
    const token = issueToken(DEMO)
    // The nursing bank's trial chapter; 30101's right option is 301012.
    await call(token, 'POST', '/app/question/goods/subject/catalog/record/add', {
      ...NURSING,
      catalogId: 3010,
      questionId: 30101,
      userOptionList: [301011],
    })
    const nursing = await list<BookRow>(token, `${WRONG}/catalog/record/query`, NURSING)
    // A trial chapter can be answered without owning the bank, so its row is free but not owned.
    expect(nursing.map((r) => [r.id, r.data?.userHaveFlag, r.data?.freeFlag])).toEqual([
      [3010, false, true],
    ])
    const medicine = await list<BookRow>(token, `${WRONG}/catalog/record/query`, MEDICINE)
    // The seeded chapter is still alone in the medical book, so the new entry did not spill over.
    expect(medicine.map((r) => r.id)).toEqual([1011])
  })
})

describe('random questions', () => {
  // The body is spread last, so a case can override any default. The default of 15 is more than
  // the section's seven questions and so does not cut the list.
  const random = (body: object) =>
    call<QuestionRecord[]>(
      issueToken(DEMO),
      'POST',
      '/app/question/goods/subject/question/random/question/query',
      { ...MEDICINE, questionTypeList: [], questionSourceType: 1, questionNum: 15, ...body },
    )

  // Source type 1 takes all questions, 2 the wrong ones and 3 the favourites. Filters combine: the
  // wrong questions 11002 and 11004, limited to type 2, leave 11002. The ids are compared in
  // order, and asking for two must give the first two, so the fixture has to answer without
  // shuffling.
  it.each([
    ['the chapter’s questions', {}, [11001, 11002, 11003, 11004, 11005, 11006, 11007]],
    ['of the chosen type', { questionTypeList: [6] }, [11003]],
    // The wrong book holds 11002 and the child 11041 of the shared question 11004.
    ['its wrong questions only', { questionSourceType: 2 }, [11002, 11004]],
    ['its favourites only', { questionSourceType: 3 }, [11001, 11004]],
    [
      'its wrong questions of the chosen type',
      { questionSourceType: 2, questionTypeList: [2] },
      [11002],
    ],
    ['no more than asked for', { questionNum: 2 }, [11001, 11002]],
    ['a chapter of another subject: none', { subjectId: 12 }, []],
  ])('of section 1011 are %s', async (_case, body, expected) => {
    const reply = await random({ catalogId: 1011, ...body })
    expect(ids(reply.data)).toEqual(expected)
  })

  it('covers a whole chapter with its sections', async () => {
    // The two questions of type 1 come from different sections, 11001 from 1011 and 12001 from
    // 1012, though the request names only their parent.
    const reply = await random({ catalogId: 1010, questionTypeList: [1] })
    expect(ids(reply.data)).toEqual([11001, 12001])
  })

  it('refuses a locked chapter', async () => {
    // Chapter 3021 belongs to the nursing bank, which the student does not own, and unlike 3010 it
    // is no trial chapter.
    const reply = await random({ ...NURSING, catalogId: 3021 })
    expect(reply.code).not.toBe(1)
  })
})
