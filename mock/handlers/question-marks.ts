import { http, type RequestHandler } from 'msw'
import type { QuestionRecord } from '@/api/question/types'
import { QUESTION_BANK_MENU_ENUM } from '@/enums'
import { fail, ok } from '../envelope'
import { signedIn } from '../route'
import { api } from '../url'
import { findChapter, findPaper, questionIdsOf } from '../data/question-set'
import {
  addToSet,
  saveStudent,
  setAt,
  studentOf,
  type QuestionSetRef,
  type SetPlace,
  type StudentQuestions,
} from '../data/question-student'
import { NOT_FOUND, bodyOf, num } from './question-set'

// Favourites and the wrong book's deletion: what the student marks is kept, so the answering
// screen and the lists show it again after a reload.

/**
 * The ids a mark on `questionId` covers: a question, or a shared question with its children;
 * a child alone (the earlier revision names it) covers itself. Null for a question not in the set.
 */
function idsFor(questions: readonly QuestionRecord[], questionId: number): number[] | null {
  for (const question of questions) {
    if (question.questionId === questionId) return [questionId, ...questionIdsOf([question])]
    const children = 'childList' in question ? (question.childList ?? []) : []
    if (children.some((child) => child.questionId === questionId)) return [questionId]
  }
  return null
}

function mark(
  student: StudentQuestions,
  sets: QuestionSetRef[],
  where: SetPlace,
  questionId: number,
  on: boolean,
): void {
  if (on) {
    student.favourites.add(questionId)
    addToSet(sets, where, questionId)
    return
  }
  student.favourites.delete(questionId)
  const ref = setAt(sets, where)
  if (!ref) return
  ref.questionIds = ref.questionIds.filter((id) => id !== questionId)
  // A set without questions leaves the favourites list.
  if (!ref.questionIds.length) sets.splice(sets.indexOf(ref), 1)
}

function catalogCollect(on: boolean) {
  return signedIn(async ({ request, user }) => {
    const body = await bodyOf(request)
    const chapter = findChapter(num(body.catalogId))
    const questionId = num(body.questionId)
    if (!chapter || !idsFor(chapter.questions, questionId)) return fail(NOT_FOUND)
    const student = studentOf(user.userId)
    mark(student, student.collectCatalogs, { catalogId: chapter.catalogId }, questionId, on)
    saveStudent(user.userId)
    return ok(null)
  })
}

function paperCollect(on: boolean) {
  return signedIn(async ({ request, user }) => {
    const body = await bodyOf(request)
    const paper = findPaper(num(body.paperId))
    const questionId = num(body.questionId)
    if (!paper || !idsFor(paper.questions, questionId)) return fail(NOT_FOUND)
    // A paper's type, or the favourites bank's own when the mark is taken there.
    const type = num(body.paperType)
    if (type !== paper.paperType && type !== QUESTION_BANK_MENU_ENUM.COLLECTION.value)
      return fail('试卷类型不正确')
    const student = studentOf(user.userId)
    mark(student, student.collectPapers, { paperId: paper.paperId }, questionId, on)
    saveStudent(user.userId)
    return ok(null)
  })
}

export const handlers: RequestHandler[] = [
  http.post(api('/app/collect/catalog/question/add'), catalogCollect(true)),
  http.post(api('/app/collect/catalog/question/cancel'), catalogCollect(false)),
  http.post(api('/app/collect/paper/question/add'), paperCollect(true)),
  http.post(api('/app/collect/paper/question/cancel'), paperCollect(false)),

  http.post(
    api('/app/question/goods/subject/wrong/catalog/question/cancel'),
    signedIn(async ({ request, user }) => {
      const body = await bodyOf(request)
      const student = studentOf(user.userId)
      const ref = student.wrongCatalogs.find((r) => r.id === num(body.wrongCatalogId))
      const chapter = findChapter(ref?.catalogId ?? 0)
      const ids = chapter && idsFor(chapter.questions, num(body.questionId))
      if (!ref || !ids) return fail(NOT_FOUND)
      ref.questionIds = ref.questionIds.filter((id) => !ids.includes(id))
      student.wrongAnswers.get(ref.id)?.forEach((_, id) => {
        if (ids.includes(id)) student.wrongAnswers.get(ref.id)?.delete(id)
      })
      // A chapter without wrong questions leaves the wrong book.
      if (!ref.questionIds.length)
        student.wrongCatalogs.splice(student.wrongCatalogs.indexOf(ref), 1)
      saveStudent(user.userId)
      return ok(null)
    }),
  ),
]
