import dayjs from 'dayjs'
import { http, type RequestHandler } from 'msw'
import type { QuestionRecord } from '@/api/question/types'
import { fail, ok } from '../envelope'
import { signedIn } from '../route'
import { api } from '../url'
import {
  allQuestions,
  answerOf,
  catalogTree,
  chapterRecords,
  chaptersOf,
  findChapter,
  findPaper,
  newRecordId,
  paperRecords,
  questionIdsOf,
  served,
  studentOf,
  subjects,
  type AnswerBook,
  type QuestionSetRef,
  type StudentQuestions,
} from '../data/question-set'
import { questionBanks } from '../data/question'
import { userOf } from '../data/user'

export type Body = Record<string, unknown>
export const bodyOf = async (request: Request): Promise<Body> => {
  const body: unknown = await request.json().catch(() => null)
  return typeof body === 'object' && body !== null ? (body as Body) : {}
}
/** Ids arrive as texts from the answering pages' routes. */
export const num = (value: unknown): number => Number(value)
export const NOT_FOUND = '数据不存在'
const LOCKED = '请先购买或报名该题库'

/** What a request's student may see of the subject's bank. */
function accessOf(request: Request, questionGoodsId: number) {
  const bank = questionBanks.find((b) => b.questionGoodsId === questionGoodsId)
  const owned = userOf(request)?.ownedQuestionGoodsIds.includes(questionGoodsId) ?? false
  return { owned, bankFree: bank?.freeFlag ?? false }
}

/** A chapter's questions are served to its bank's owners, and to anybody for a free chapter. */
function mayPractise(request: Request, catalogId: number): boolean {
  const subject = subjects.find((s) => chaptersOf(s).some((c) => c.catalogId === catalogId))
  if (!subject) return false
  return Boolean(findChapter(catalogId)?.free) || accessOf(request, subject.questionGoodsId).owned
}

const subjectOf = (body: Body) =>
  subjects.find(
    (s) => s.subjectId === num(body.subjectId) && s.questionGoodsId === num(body.questionGoodsId),
  )

function bookOf(map: Map<number, AnswerBook>, id: number): AnswerBook {
  let book = map.get(id)
  if (!book) {
    book = new Map()
    map.set(id, book)
  }
  return book
}

/** Stores an answer the way the backend checks it; false when the question is unknown. */
function keep(book: AnswerBook, body: Body): boolean {
  const ids = Array.isArray(body.userOptionList) ? body.userOptionList.map(num) : []
  const answer = answerOf(num(body.questionId), ids)
  if (!answer) return false
  book.set(num(body.questionId), answer)
  return true
}

/** The questions of a set, in served order. */
function setQuestions(ref: QuestionSetRef): QuestionRecord[] {
  const source = ref.catalogId
    ? (findChapter(ref.catalogId)?.questions ?? [])
    : (findPaper(ref.paperId ?? 0)?.questions ?? [])
  // A shared question is in the set under its own id (favourites) or by one of its children.
  return source.filter(
    (q) =>
      ref.questionIds.includes(q.questionId) ||
      questionIdsOf([q]).some((id) => ref.questionIds.includes(id)),
  )
}

const refOf = (list: QuestionSetRef[], id: unknown) => list.find((ref) => ref.id === num(id))

/** The chapter and paper rows of one of the student's own books, each under its own id key. */
function ownRows(
  catalogRefs: QuestionSetRef[],
  paperRefs: QuestionSetRef[],
  key: 'wrong' | 'collect',
  paperExtra: Record<string, unknown> = {},
) {
  const owned = { freeFlag: false, userHaveFlag: true, questionGoodsFreeFlag: false }
  return {
    catalogs: catalogRefs.map((ref) => ({
      id: ref.catalogId,
      label: findChapter(ref.catalogId ?? 0)?.name ?? '',
      children: [],
      data: { [`${key}CatalogId`]: ref.id, questionNum: ref.questionIds.length, ...owned },
    })),
    papers: paperRefs.map((ref) => {
      const p = findPaper(ref.paperId ?? 0)
      return {
        [`${key}PaperId`]: ref.id,
        paperId: ref.paperId,
        ...paperExtra,
        paperName: p?.paperName ?? '',
        paperType: p?.paperType ?? 1,
        questionNum: ref.questionIds.length,
        ...owned,
      }
    }),
  }
}

const wrongRows = (student: StudentQuestions) =>
  ownRows(student.wrongCatalogs, student.wrongPapers, 'wrong')
const collectRows = (student: StudentQuestions) =>
  ownRows(student.collectCatalogs, student.collectPapers, 'collect', { catalogId: 0 })

/** A wrong-book answer, kept under the wrong-book chapter or paper it names. */
function keepWrongAnswer(
  key: 'wrongCatalogId' | 'wrongPaperId',
  sets: 'wrongCatalogs' | 'wrongPapers',
) {
  return signedIn(async ({ request, user }) => {
    const body = await bodyOf(request)
    const student = studentOf(user.userId)
    if (!refOf(student[sets], body[key])) return fail(NOT_FOUND)
    return keep(bookOf(student.wrongAnswers, num(body[key])), body) ? ok(null) : fail(NOT_FOUND)
  })
}

type SetList = 'wrongCatalogs' | 'wrongPapers' | 'collectCatalogs' | 'collectPapers'

/** A wrong-book or favourites set cleared: gone from its list, with its answers or favourites. */
function dropSet(student: StudentQuestions, list: SetList, id: unknown) {
  const ref = refOf(student[list], id)
  if (!ref) return fail(NOT_FOUND)
  student[list] = student[list].filter((other) => other !== ref)
  if (list === 'wrongCatalogs' || list === 'wrongPapers') student.wrongAnswers.delete(ref.id)
  else for (const questionId of ref.questionIds) student.favourites.delete(questionId)
  return ok(null)
}

export const handlers: RequestHandler[] = [
  http.get(api('/app/question/goods/detail/:id'), ({ params, request }) => {
    const bank = questionBanks.find((b) => b.questionGoodsId === num(params.id))
    if (!bank) return fail(NOT_FOUND)
    const own = subjects.filter((s) => s.questionGoodsId === bank.questionGoodsId)
    const { owned } = accessOf(request, bank.questionGoodsId)
    return ok({
      ...bank,
      userHaveFlag: owned,
      ...(owned ? { expireTime: '2026-06-30 23:59:59' } : {}),
      subjectList: own.map(({ subjectId, chapterSectionQuestionFlag, paperTypeList }) => ({
        subjectId,
        chapterSectionQuestionFlag,
        paperTypeList,
      })),
    })
  }),

  http.get(api('/app/question/goods/subject/list/:id'), ({ params }) =>
    ok(
      subjects
        .filter((s) => s.questionGoodsId === num(params.id))
        .map(({ subjectId, subjectName, questionGoodsId }) => ({
          subjectId,
          subjectName,
          questionGoodsId,
        })),
    ),
  ),

  // Anybody may look at a tree: the lock flags say what the student may open.
  http.post(api('/app/question/goods/subject/question/catalog'), async ({ request }) => {
    const subject = subjectOf(await bodyOf(request))
    if (!subject) return ok([])
    const user = userOf(request)
    const access = accessOf(request, subject.questionGoodsId)
    return ok(catalogTree(subject, user ? studentOf(user.userId) : null, access))
  }),

  http.post(api('/app/question/goods/subject/paper/list'), async ({ request }) => {
    const body = await bodyOf(request)
    const list = subjectOf(body)?.papers.filter((p) => p.paperType === num(body.paperType)) ?? []
    return ok(list.map(({ questions: _q, ...row }) => row))
  }),

  http.post(
    api('/app/question/goods/subject/paper/detail'),
    signedIn(async ({ request, user }) => {
      const p = findPaper(num((await bodyOf(request)).paperId))
      if (!p) return fail(NOT_FOUND)
      const { questions, ...row } = p
      return ok({
        ...row,
        questionNumber: questionIdsOf(questions).length,
        recordList: studentOf(user.userId).paperRecords.filter((r) => r.paperId === p.paperId),
      })
    }),
  ),

  http.post(
    api('/app/question/goods/subject/paper/question'),
    signedIn(async ({ request, user }) => {
      const p = findPaper(num((await bodyOf(request)).paperId))
      if (!p) return fail(NOT_FOUND)
      return ok({
        questionList: served(p.questions, studentOf(user.userId)),
        examinationTime: p.examinationTime,
        paperName: p.paperName,
        paperId: p.paperId,
        questionGoodsId: p.questionGoodsId,
        subjectId: p.subjectId,
        totalScore: p.totalScore,
      })
    }),
  ),

  http.post(
    api('/app/question/goods/subject/question/catalog/question/query'),
    signedIn(async ({ request, user }) => {
      const catalogId = num((await bodyOf(request)).catalogId)
      const chapter = findChapter(catalogId)
      if (!chapter) return fail(NOT_FOUND)
      if (!mayPractise(request, catalogId)) return fail(LOCKED)
      const student = studentOf(user.userId)
      return ok(served(chapter.questions, student, student.chapterAnswers.get(catalogId)))
    }),
  ),

  http.post(
    api('/app/question/goods/subject/catalog/record/add'),
    signedIn(async ({ request, user }) => {
      const body = await bodyOf(request)
      if (!findChapter(num(body.catalogId))) return fail(NOT_FOUND)
      const student = studentOf(user.userId)
      const book = bookOf(student.chapterAnswers, num(body.catalogId))
      if (!keep(book, body)) return fail(NOT_FOUND)
      student.chapterTimes.set(num(body.catalogId), dayjs().format('YYYY-MM-DD HH:mm:ss'))
      return ok(null)
    }),
  ),

  http.post(
    api('/app/question/goods/subject/catalog/record/clear'),
    signedIn(async ({ request, user }) => {
      const student = studentOf(user.userId)
      const catalogId = num((await bodyOf(request)).catalogId)
      // The chapter keeps its practice record, at nothing answered.
      student.chapterAnswers.delete(catalogId)
      return ok(null)
    }),
  ),

  // The practice records of one subject.
  http.post(
    api('/app/question/goods/subject/catalog/record/query'),
    signedIn(async ({ request, user }) => {
      const subject = subjectOf(await bodyOf(request))
      if (!subject) return ok([])
      const access = accessOf(request, subject.questionGoodsId)
      return ok(chapterRecords(subject, studentOf(user.userId), access))
    }),
  ),
  http.post(
    api('/app/question/goods/subject/paper/record/query'),
    signedIn(async ({ request, user }) => {
      const subject = subjectOf(await bodyOf(request))
      if (!subject) return ok([])
      const access = accessOf(request, subject.questionGoodsId)
      return ok(paperRecords(subject, studentOf(user.userId), access))
    }),
  ),

  http.post(
    api('/app/question/goods/subject/paper/record/add'),
    signedIn(async ({ request, user }) => {
      const body = await bodyOf(request)
      const p = findPaper(num(body.paperId))
      if (!p) return fail(NOT_FOUND)
      const records = Array.isArray(body.questionRecordList) ? body.questionRecordList : []
      studentOf(user.userId).paperRecords.unshift({
        recordId: newRecordId(),
        paperId: p.paperId,
        createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
        useTime: num(body.useTime) || 0,
        answerNum: records.length,
        questionNumber: questionIdsOf(p.questions).length,
        score: num(body.score) || 0,
      })
      return ok(null)
    }),
  ),

  http.post(
    api('/app/question/goods/subject/question/random/catalog/query'),
    async ({ request }) => {
      const subject = subjectOf(await bodyOf(request))
      const bank = questionBanks.find((b) => b.questionGoodsId === subject?.questionGoodsId)
      if (!subject || !bank || !subject.chapterSectionQuestionFlag) return ok(null)
      // A signed-in student who may not practise a chapter sees it locked.
      const signedInStudent = Boolean(userOf(request))
      return ok({
        questionGoodsId: bank.questionGoodsId,
        goodsName: bank.goodsName,
        freeFlag: bank.freeFlag,
        catalogList: chaptersOf(subject)
          .filter((c) => c.questions.length)
          .map((c) => ({
            catalogId: c.catalogId,
            catalogName: c.name,
            lockFlag: signedInStudent && !mayPractise(request, c.catalogId),
          })),
      })
    },
  ),

  http.post(
    api('/app/question/goods/subject/question/random/question/query'),
    signedIn(async ({ request, user }) => {
      const body = await bodyOf(request)
      const types = Array.isArray(body.questionTypeList)
        ? body.questionTypeList.filter((t) => t !== null && t !== '').map(num)
        : []
      const chapter = findChapter(num(body.catalogId))
      const pool = (chapter?.questions ?? []).filter(
        (q) => !types.length || types.includes(q.questionType),
      )
      return ok(served(pool.slice(0, num(body.questionNum) || 15), studentOf(user.userId)))
    }),
  ),

  // The wrong book.
  http.post(
    api('/app/question/goods/subject/wrong/catalog/record/query'),
    signedIn(({ user }) => ok(wrongRows(studentOf(user.userId)).catalogs)),
  ),
  http.post(
    api('/app/question/goods/subject/wrong/paper/record/query'),
    signedIn(({ user }) => ok(wrongRows(studentOf(user.userId)).papers)),
  ),
  http.post(
    api('/app/question/goods/subject/wrong/catalog/question/query'),
    signedIn(async ({ request, user }) => {
      const student = studentOf(user.userId)
      const ref = refOf(student.wrongCatalogs, (await bodyOf(request)).wrongCatalogId)
      if (!ref) return ok([])
      return ok(served(setQuestions(ref), student, student.wrongAnswers.get(ref.id)))
    }),
  ),
  http.post(
    api('/app/question/goods/subject/wrong/paper/question/query'),
    signedIn(async ({ request, user }) => {
      const student = studentOf(user.userId)
      const ref = refOf(student.wrongPapers, (await bodyOf(request)).wrongPaperId)
      if (!ref) return ok([])
      return ok(served(setQuestions(ref), student, student.wrongAnswers.get(ref.id)))
    }),
  ),
  http.post(
    api('/app/question/goods/subject/wrong/catalog/record/add'),
    keepWrongAnswer('wrongCatalogId', 'wrongCatalogs'),
  ),
  http.post(
    api('/app/question/goods/subject/wrong/paper/record/add'),
    keepWrongAnswer('wrongPaperId', 'wrongPapers'),
  ),
  http.get(
    api('/app/question/goods/subject/wrong/catalog/record/clear/:id'),
    signedIn(({ params, user }) => {
      studentOf(user.userId).wrongAnswers.delete(num(params.id))
      return ok(null)
    }),
  ),
  http.get(
    api('/app/question/goods/subject/wrong/paper/record/clear/:id'),
    signedIn(({ params, user }) => {
      studentOf(user.userId).wrongAnswers.delete(num(params.id))
      return ok(null)
    }),
  ),

  // "全部清空": the set leaves the wrong book.
  http.get(
    api('/app/question/goods/subject/wrong/catalog/question/clear/:id'),
    signedIn(({ params, user }) => dropSet(studentOf(user.userId), 'wrongCatalogs', params.id)),
  ),
  http.get(
    api('/app/question/goods/subject/wrong/paper/question/clear/:id'),
    signedIn(({ params, user }) => dropSet(studentOf(user.userId), 'wrongPapers', params.id)),
  ),

  // Favourites.
  http.post(
    api('/app/collect/catalog/query'),
    signedIn(({ user }) => ok(collectRows(studentOf(user.userId)).catalogs)),
  ),
  http.post(
    api('/app/collect/paper/query'),
    signedIn(({ user }) => ok(collectRows(studentOf(user.userId)).papers)),
  ),
  http.post(
    api('/app/collect/catalog/question/query'),
    signedIn(async ({ request, user }) => {
      const student = studentOf(user.userId)
      const body = await bodyOf(request)
      const ref =
        refOf(student.collectCatalogs, body.collectCatalogId) ??
        student.collectCatalogs.find((r) => r.catalogId === num(body.catalogId))
      return ok(ref ? served(setQuestions(ref), student) : [])
    }),
  ),
  http.post(
    api('/app/collect/paper/question/query'),
    signedIn(async ({ request, user }) => {
      const student = studentOf(user.userId)
      const body = await bodyOf(request)
      const ref =
        refOf(student.collectPapers, body.collectPaperId) ??
        student.collectPapers.find((r) => r.paperId === num(body.paperId))
      return ok(ref ? served(setQuestions(ref), student) : [])
    }),
  ),

  // "全部清空" of a favourites set: its questions are no longer favourites.
  http.get(
    api('/app/collect/catalog/question/clear/:id'),
    signedIn(({ params, user }) => dropSet(studentOf(user.userId), 'collectCatalogs', params.id)),
  ),
  http.get(
    api('/app/collect/paper/question/clear/:id'),
    signedIn(({ params, user }) => dropSet(studentOf(user.userId), 'collectPapers', params.id)),
  ),

  // One question, opened from a comment or a note.
  http.get(
    api('/app/question/detail/:id'),
    signedIn(({ params, user }) => {
      const question = allQuestions().find((q) => q.questionId === num(params.id))
      return question ? ok(served([question], studentOf(user.userId))[0]) : fail(NOT_FOUND)
    }),
  ),
]
