import { http, type RequestHandler } from 'msw'
import type { QuestionRecord } from '@/api/question/types'
import { fail, ok } from '../envelope'
import { signedIn } from '../route'
import { api } from '../url'
import {
  answerOf,
  findChapter,
  findPaper,
  questionIdsOf,
  subjectOfChapter,
  subjectOfPaper,
} from '../data/question-set'
import {
  bookOf,
  saveStudent,
  studentOf,
  type QuestionSetRef,
  type StudentQuestions,
} from '../data/question-student'
import { served } from '../data/question-views'
import { NOT_FOUND, accessOf, bodyOf, num, subjectOf } from './question-set'

// The student's own books, the wrong book and the favourites: listed per bank and subject,
// opened, answered again and cleared.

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

type Book = 'wrong' | 'collect'
type SetList = 'wrongCatalogs' | 'wrongPapers' | 'collectCatalogs' | 'collectPapers'
const LISTS: Record<Book, { catalogs: SetList; papers: SetList }> = {
  wrong: { catalogs: 'wrongCatalogs', papers: 'wrongPapers' },
  collect: { catalogs: 'collectCatalogs', papers: 'collectPapers' },
}

type Flags = { userHaveFlag: boolean; questionGoodsFreeFlag: boolean }

function catalogRow(book: Book, ref: QuestionSetRef, flags: Flags) {
  const chapter = findChapter(ref.catalogId ?? 0)
  return {
    id: ref.catalogId,
    label: chapter?.name ?? '',
    children: [],
    data: {
      [`${book}CatalogId`]: ref.id,
      questionNum: ref.questionIds.length,
      freeFlag: chapter?.free ?? false,
      ...flags,
    },
  }
}

function paperRow(book: Book, ref: QuestionSetRef, flags: Flags) {
  const p = findPaper(ref.paperId ?? 0)
  return {
    [`${book}PaperId`]: ref.id,
    paperId: ref.paperId,
    ...(book === 'collect' ? { catalogId: 0 } : {}),
    paperName: p?.paperName ?? '',
    paperType: p?.paperType ?? 1,
    questionNum: ref.questionIds.length,
    freeFlag: p?.freeFlag ?? false,
    ...flags,
  }
}

/** The chapter or paper rows of one of the student's books, in the bank and subject asked for. */
function bookRows(book: Book, kind: 'catalogs' | 'papers') {
  return signedIn(async ({ request, user }) => {
    const subject = subjectOf(await bodyOf(request))
    if (!subject) return ok([])
    const access = accessOf(request, subject.questionGoodsId)
    const flags = { userHaveFlag: access.owned, questionGoodsFreeFlag: access.bankFree }
    const inSubject = (ref: QuestionSetRef) =>
      (ref.catalogId ? subjectOfChapter(ref.catalogId) : subjectOfPaper(ref.paperId ?? 0)) ===
      subject
    const refs = studentOf(user.userId)[LISTS[book][kind]].filter(inSubject)
    const row = kind === 'catalogs' ? catalogRow : paperRow
    return ok(refs.map((ref) => row(book, ref, flags)))
  })
}

/** A wrong-book answer, kept under the wrong-book chapter or paper it names. */
function keepWrongAnswer(key: 'wrongCatalogId' | 'wrongPaperId', list: SetList) {
  return signedIn(async ({ request, user }) => {
    const body = await bodyOf(request)
    const student = studentOf(user.userId)
    const ref = refOf(student[list], body[key])
    const questionId = num(body.questionId)
    const inSet = ref && questionIdsOf(setQuestions(ref)).includes(questionId)
    const chosen = Array.isArray(body.userOptionList) ? body.userOptionList.map(num) : []
    const answer = inSet ? answerOf(questionId, chosen) : null
    if (!ref || !answer) return fail(NOT_FOUND)
    bookOf(student.wrongAnswers, ref.id).set(questionId, answer)
    saveStudent(user.userId)
    return ok(null)
  })
}

/** The questions of one of the student's sets; favourites are found by their place too. */
function setQuestionsReply(list: SetList, key: string, place?: 'catalogId' | 'paperId') {
  return signedIn(async ({ request, user }) => {
    const student = studentOf(user.userId)
    const body = await bodyOf(request)
    const ref =
      refOf(student[list], body[key]) ??
      (place ? student[list].find((r) => r[place] === num(body[place])) : undefined)
    if (!ref) return ok([])
    const answers = list.startsWith('wrong') ? student.wrongAnswers.get(ref.id) : undefined
    return ok(served(setQuestions(ref), student, answers))
  })
}

/** A wrong-book set's own answers deleted: the set stays, answered afresh. */
const clearAnswers = signedIn(({ params, user }) => {
  studentOf(user.userId).wrongAnswers.delete(num(params.id))
  saveStudent(user.userId)
  return ok(null)
})

/** A wrong-book or favourites set cleared: gone from its list, with its answers or favourites. */
function dropSet(list: SetList) {
  return signedIn(({ params, user }) => {
    const student: StudentQuestions = studentOf(user.userId)
    const ref = refOf(student[list], params.id)
    if (!ref) return fail(NOT_FOUND)
    student[list] = student[list].filter((other) => other !== ref)
    if (list === 'wrongCatalogs' || list === 'wrongPapers') student.wrongAnswers.delete(ref.id)
    else for (const questionId of ref.questionIds) student.favourites.delete(questionId)
    saveStudent(user.userId)
    return ok(null)
  })
}

const WRONG = '/app/question/goods/subject/wrong'

export const handlers: RequestHandler[] = [
  http.post(api(`${WRONG}/catalog/record/query`), bookRows('wrong', 'catalogs')),
  http.post(api(`${WRONG}/paper/record/query`), bookRows('wrong', 'papers')),
  http.post(
    api(`${WRONG}/catalog/question/query`),
    setQuestionsReply('wrongCatalogs', 'wrongCatalogId'),
  ),
  http.post(api(`${WRONG}/paper/question/query`), setQuestionsReply('wrongPapers', 'wrongPaperId')),
  http.post(api(`${WRONG}/catalog/record/add`), keepWrongAnswer('wrongCatalogId', 'wrongCatalogs')),
  http.post(api(`${WRONG}/paper/record/add`), keepWrongAnswer('wrongPaperId', 'wrongPapers')),
  http.get(api(`${WRONG}/catalog/record/clear/:id`), clearAnswers),
  http.get(api(`${WRONG}/paper/record/clear/:id`), clearAnswers),
  // "全部清空": the set leaves the wrong book.
  http.get(api(`${WRONG}/catalog/question/clear/:id`), dropSet('wrongCatalogs')),
  http.get(api(`${WRONG}/paper/question/clear/:id`), dropSet('wrongPapers')),

  http.post(api('/app/collect/catalog/query'), bookRows('collect', 'catalogs')),
  http.post(api('/app/collect/paper/query'), bookRows('collect', 'papers')),
  http.post(
    api('/app/collect/catalog/question/query'),
    setQuestionsReply('collectCatalogs', 'collectCatalogId', 'catalogId'),
  ),
  http.post(
    api('/app/collect/paper/question/query'),
    setQuestionsReply('collectPapers', 'collectPaperId', 'paperId'),
  ),
  // "全部清空" of a favourites set: its questions are no longer favourites.
  http.get(api('/app/collect/catalog/question/clear/:id'), dropSet('collectCatalogs')),
  http.get(api('/app/collect/paper/question/clear/:id'), dropSet('collectPapers')),
]
