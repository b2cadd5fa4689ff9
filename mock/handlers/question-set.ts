/*
 * Answers the requests around question banks: their details, chapter trees, papers, practice,
 * hand-ins and random papers. A handler reads the body leniently, turns ids into numbers, finds
 * the subject, chapter or paper, and then checks ownership where questions are handed out. What a
 * student has answered lives in one object per user, which handlers change in place and then save.
 * The body and number helpers are exported and shared with other handler files.
 */
import { http, type RequestHandler } from 'msw'
import { QUESTION_RANDOM_SOURCE_TYPE_ENUM } from '@/enums'
import type { QuestionRecord } from '@/api/question/types'
import { fail, ok } from '../envelope'
import { signedIn } from '../route'
import { api } from '../url'
import {
  allQuestions,
  chapterWithin,
  chaptersOf,
  findChapter,
  findPaper,
  questionIdsOf,
  subjectOfChapter,
  subjects,
  type ChapterDef,
  type PaperDef,
  type SubjectDef,
} from '../data/question-set'
import {
  paperFigures,
  recordChapterAnswer,
  recordPaper,
  saveStudent,
  studentOf,
  type PaperAnswer,
  type StudentQuestions,
} from '../data/question-student'
import { catalogTree, chapterRecords, paperRecords, served } from '../data/question-views'
import { bankValidUntil } from '../data/bank-validity'
import { questionBanks } from '../data/question'
import { addStudyTime } from '../data/study-time'
import { userOf } from '../data/user'

export type Body = Record<string, unknown>
export const bodyOf = async (request: Request): Promise<Body> => {
  // A body that is not valid JSON becomes null here and an empty object below, so handlers can
  // read fields without a guard. A field that is missing then turns into NaN through `num`, and
  // NaN equals no id, so the lookup finds nothing.
  const body: unknown = await request.json().catch(() => null)
  return typeof body === 'object' && body !== null ? (body as Body) : {}
}
/** Ids arrive as texts from the answering pages' routes. */
export const num = (value: unknown): number => Number(value)
export const NOT_FOUND = '数据不存在'
const LOCKED = '请先购买或报名该题库'

/** What a request's student may see of the subject's bank. */
export function accessOf(request: Request, questionGoodsId: number) {
  const bank = questionBanks.find((b) => b.questionGoodsId === questionGoodsId)
  // Without a signed-in user `owned` is false, and an id that matches no bank gives `bankFree`
  // false.
  const owned = userOf(request)?.ownedQuestionGoodsIds.includes(questionGoodsId) ?? false
  return { owned, bankFree: bank?.freeFlag ?? false }
}

/** A chapter's questions are served to its bank's owners, and to anybody for a free chapter. */
function mayPractise(request: Request, catalogId: number): boolean {
  // A chapter that belongs to no subject is refused before its free flag is looked at, since there
  // is no bank to check ownership against.
  const subject = subjectOfChapter(catalogId)
  if (!subject) return false
  // Either condition is enough. The bank's own free flag plays no part here: only the chapter's
  // flag opens a chapter to someone who does not own the bank.
  return Boolean(findChapter(catalogId)?.free) || accessOf(request, subject.questionGoodsId).owned
}

/** The subject a body names by `questionGoodsId` and `subjectId`. */
export const subjectOf = (body: Body): SubjectDef | undefined =>
  subjects.find(
    (s) => s.subjectId === num(body.subjectId) && s.questionGoodsId === num(body.questionGoodsId),
  )

/**
 * Anything but an array counts as an empty list. Entries are converted, not dropped, so ['3', 4]
 * gives [3, 4].
 */
const idList = (value: unknown): number[] => (Array.isArray(value) ? value.map(num) : [])

/** A paper as listed to the request's student: the participants counted now, the lock flags. */
function paperRow(request: Request, { questions: _q, ...row }: PaperDef) {
  // The signature has already taken `questions` out of the row, so listing a paper does not send
  // its questions. In the object below later spreads win: a figure counted now replaces a field of
  // the same name in the definition.
  const access = accessOf(request, row.questionGoodsId)
  return {
    ...row,
    ...paperFigures(row),
    userHaveFlag: access.owned,
    questionGoodsFreeFlag: access.bankFree,
  }
}

/** The answers of a hand-in that name a question; anything else in the list is skipped. */
function paperAnswers(value: unknown): PaperAnswer[] {
  if (!Array.isArray(value)) return []
  // Returning [] from `flatMap` drops an entry, so [null, { questionId: '5', userOptionList: ['2']
  // }] yields one answer, for question 5 with option 2.
  return value.flatMap((item: unknown) => {
    if (typeof item !== 'object' || item === null) return []
    const { questionId, userOptionList } = item as Body
    return [{ questionId: num(questionId), userOptionList: idList(userOptionList) }]
  })
}

const SOURCE = QUESTION_RANDOM_SOURCE_TYPE_ENUM

/** The random paper's pool: the chosen chapter with its sub-chapters, from the chosen source. */
function randomPool(
  chapter: ChapterDef,
  source: number,
  student: StudentQuestions,
): QuestionRecord[] {
  // Both the questions and the wrong-book filter below start from this same list of chapters, so
  // the two cover the same part of the tree.
  const within = chapterWithin(chapter)
  const questions = within.flatMap((c) => c.questions)
  // A shared question is in a set under its own id or by one of its children.
  const covers = (marked: ReadonlySet<number>) => (q: QuestionRecord) =>
    [q.questionId, ...questionIdsOf([q])].some((id) => marked.has(id))
  if (source === SOURCE.WRONG_QUESTION.value) {
    const catalogIds = new Set(within.map((c) => c.catalogId))
    // The wrong book is kept per chapter, so only the sets of the chapters in range are merged. A
    // question marked wrong in a chapter outside the range does not count through that mark.
    const wrong = student.wrongCatalogs.filter((ref) => catalogIds.has(ref.catalogId ?? 0))
    return questions.filter(covers(new Set(wrong.flatMap((ref) => ref.questionIds))))
  }
  // Favourites are one set across all banks; the limit to the chosen chapters comes from filtering
  // `questions`. Any source other than these two falls through to the whole pool.
  if (source === SOURCE.COLLECT_QUESTION.value) return questions.filter(covers(student.favourites))
  return questions
}

/** The student's records of the subject in the body, as `records` lists them; none without one. */
const subjectRecords = (records: typeof chapterRecords | typeof paperRecords) =>
  signedIn(async ({ request, user }) => {
    const subject = subjectOf(await bodyOf(request))
    // An unknown subject is answered with an empty list, not with a failure.
    if (!subject) return ok([])
    const access = accessOf(request, subject.questionGoodsId)
    return ok(records(subject, studentOf(user.userId), access))
  })

export const handlers: RequestHandler[] = [
  http.get(api('/app/question/goods/detail/:id'), ({ params, request }) => {
    const bank = questionBanks.find((b) => b.questionGoodsId === num(params.id))
    if (!bank) return fail(NOT_FOUND)
    const own = subjects.filter((s) => s.questionGoodsId === bank.questionGoodsId)
    const { owned } = accessOf(request, bank.questionGoodsId)
    const user = userOf(request)
    // Only an owner gets an expiry time. When none is found the field is left out of the answer
    // altogether instead of being sent empty.
    const expireTime = owned && user ? bankValidUntil(user, bank.questionGoodsId) : undefined
    return ok({
      ...bank,
      userHaveFlag: owned,
      ...(expireTime ? { expireTime } : {}),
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
    // A visitor who is not signed in has no student object, so the tree is built from null and the
    // access flags alone.
    return ok(catalogTree(subject, user ? studentOf(user.userId) : null, access))
  }),

  http.post(api('/app/question/goods/subject/paper/list'), async ({ request }) => {
    const body = await bodyOf(request)
    // An unknown subject and a type without papers both end as an empty list.
    const list = subjectOf(body)?.papers.filter((p) => p.paperType === num(body.paperType)) ?? []
    return ok(list.map((p) => paperRow(request, p)))
  }),

  http.post(
    api('/app/question/goods/subject/paper/detail'),
    signedIn(async ({ request, user }) => {
      const p = findPaper(num((await bodyOf(request)).paperId))
      if (!p) return fail(NOT_FOUND)
      // The number counts the ids that `questionIdsOf` gives, not the entries of `p.questions`.
      // The records are this student's own hand-ins of this one paper.
      return ok({
        ...paperRow(request, p),
        questionNumber: questionIdsOf(p.questions).length,
        recordList: studentOf(user.userId).paperRecords.filter((r) => r.paperId === p.paperId),
      })
    }),
  ),

  http.post(
    api('/app/question/goods/subject/paper/question'),
    signedIn(async ({ request, user }) => {
      const p = findPaper(num((await bodyOf(request)).paperId))
      if (!p) return fail(NOT_FOUND)
      // A paper opens through its own free flag or through ownership of its bank. The lookup has
      // to come first, because both are read from the paper.
      if (!p.freeFlag && !accessOf(request, p.questionGoodsId).owned) return fail(LOCKED)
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
      // The third argument is the student's saved answers for this chapter; it is undefined when
      // there are none, for example after they were cleared.
      return ok(served(chapter.questions, student, student.chapterAnswers.get(catalogId)))
    }),
  ),

  http.post(
    api('/app/question/goods/subject/catalog/record/add'),
    signedIn(async ({ request, user }) => {
      const body = await bodyOf(request)
      const chapter = findChapter(num(body.catalogId))
      if (!chapter) return fail(NOT_FOUND)
      if (!mayPractise(request, chapter.catalogId)) return fail(LOCKED)
      const student = studentOf(user.userId)
      const questionId = num(body.questionId)
      // A false result means the answer was not accepted, and returning here skips the save below.
      if (!recordChapterAnswer(student, chapter, questionId, idList(body.userOptionList))) {
        return fail(NOT_FOUND)
      }
      saveStudent(user.userId)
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
      // The deletion changes only the object in memory until this call. Deleting a chapter that
      // has no answers does nothing, so clearing twice succeeds both times.
      saveStudent(user.userId)
      return ok(null)
    }),
  ),

  // The practice records of one subject.
  http.post(
    api('/app/question/goods/subject/catalog/record/query'),
    subjectRecords(chapterRecords),
  ),
  http.post(api('/app/question/goods/subject/paper/record/query'), subjectRecords(paperRecords)),

  http.post(
    api('/app/question/goods/subject/paper/record/add'),
    signedIn(async ({ request, user }) => {
      const body = await bodyOf(request)
      const p = findPaper(num(body.paperId))
      if (!p) return fail(NOT_FOUND)
      // Brings the time to a whole number that is not negative: 12.6 becomes 13, -5 becomes 0, and
      // a missing or unreadable value becomes 0 through the `|| 0`.
      const useTime = Math.max(0, Math.round(num(body.useTime) || 0))
      // The hand-in is added to the student's object first, so the save on the next line includes
      // it.
      recordPaper(studentOf(user.userId), p, paperAnswers(body.questionRecordList), useTime)
      saveStudent(user.userId)
      // Time spent on a paper is study time.
      addStudyTime(user.userId, useTime)
      return ok(null)
    }),
  ),

  http.post(
    api('/app/question/goods/subject/question/random/catalog/query'),
    async ({ request }) => {
      const subject = subjectOf(await bodyOf(request))
      // Without a subject the id compared is undefined and no bank matches. The test below then
      // covers an unknown subject, a missing bank and a subject without chapter practice, all
      // answered with null.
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
      // Nulls and empty texts are removed before the conversion because `Number` turns both into
      // 0, which would then count as a chosen type. So [null, '2'] becomes [2], and [''] becomes
      // [], which means no filter by type.
      const types = Array.isArray(body.questionTypeList)
        ? body.questionTypeList.filter((t) => t !== null && t !== '').map(num)
        : []
      const chapter = findChapter(num(body.catalogId))
      const subject = subjectOf(body)
      // The chapter must belong to the subject named in the body. `includes` compares object
      // identity, so `findChapter` and `chaptersOf` must hand out the same objects; copies would
      // make every request come back empty.
      if (!chapter || !subject || !chaptersOf(subject).includes(chapter)) return ok([])
      if (!mayPractise(request, chapter.catalogId)) return fail(LOCKED)
      const student = studentOf(user.userId)
      // A missing, zero or non-numeric source falls back to the chapter's own questions.
      const source = num(body.questionSourceType) || SOURCE.CATALOG_QUESTION.value
      const pool = randomPool(chapter, source, student).filter(
        (q) => !types.length || types.includes(q.questionType),
      )
      // Cut after filtering, so the limit applies to questions that fit. It counts entries of the
      // pool, and a missing or zero number means 15.
      return ok(served(pool.slice(0, num(body.questionNum) || 15), student))
    }),
  ),

  // One question, opened from a comment or a note.
  http.get(
    api('/app/question/detail/:id'),
    signedIn(({ params, user }) => {
      const question = allQuestions().find((q) => q.questionId === num(params.id))
      // `served` works on a list, so the single question is wrapped and its first result taken.
      return question ? ok(served([question], studentOf(user.userId))[0]) : fail(NOT_FOUND)
    }),
  ),
]
