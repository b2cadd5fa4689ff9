import type {
  CatalogNode,
  CatalogPracticeRecord,
  PaperPracticeRecord,
  QuestionRecord,
} from '@/api/question/types'
import { chaptersOf, questionIdsOf, type ChapterDef, type SubjectDef } from './question-set'
import { paperFigures, type AnswerBook, type StudentQuestions } from './question-student'

// The question sets as the backend serves them to one student: trees with their progress,
// questions with earlier answers and favourite marks, and the practice records.

/** What the backend knows of the student and the bank when it serves a tree. */
export interface CatalogAccess {
  /** The student owns the bank (bought or signed up). */
  owned: boolean
  /** The bank itself is free. */
  bankFree: boolean
}

/** The catalog tree of a subject as the backend serves it; anybody's answers are none. */
export function catalogTree(
  subject: SubjectDef,
  student: StudentQuestions | null,
  access: CatalogAccess = { owned: true, bankFree: false },
): CatalogNode[] {
  const node = (chapter: ChapterDef): CatalogNode => {
    const ids = questionIdsOf(chapter.questions)
    const answers = student?.chapterAnswers.get(chapter.catalogId)
    const answered = ids.filter((id) => answers?.has(id))
    const right = answered.filter((id) => answers?.get(id)?.rightFlag)
    return {
      id: chapter.catalogId,
      label: chapter.name,
      children: chapter.children?.map(node) ?? [],
      data: {
        freeFlag: chapter.free ?? false,
        userHaveFlag: access.owned,
        answerNumber: answered.length,
        questionNumber: ids.length,
        rightPercent: answered.length ? Math.round((right.length / answered.length) * 100) : 0,
        questionGoodsFreeFlag: access.bankFree,
      },
    }
  }
  return subject.chapters.map(node)
}

/** Questions as served to a student: favourites marked, stored answers as earlier answers. */
export function served(
  questions: readonly QuestionRecord[],
  student: StudentQuestions,
  answers?: AnswerBook,
): QuestionRecord[] {
  // A shared question is a favourite as a whole: its children carry its mark.
  const dress = (q: QuestionRecord, parentCollected = false): QuestionRecord => {
    const collectFlag = parentCollected || student.favourites.has(q.questionId)
    const dressed = { ...q, collectFlag, recordQuestionVO: answers?.get(q.questionId) ?? null }
    if ('childList' in dressed && dressed.childList) {
      return { ...dressed, childList: dressed.childList.map((child) => dress(child, collectFlag)) }
    }
    return dressed
  }
  return questions.map((q) => dress(q))
}

/** The chapters of the subject the student has practised, last practised first. */
export function chapterRecords(
  subject: SubjectDef,
  student: StudentQuestions,
  access: CatalogAccess,
): CatalogPracticeRecord[] {
  return chaptersOf(subject)
    .filter((chapter) => student.chapterTimes.has(chapter.catalogId))
    .map((chapter) => {
      const ids = questionIdsOf(chapter.questions)
      const answers = student.chapterAnswers.get(chapter.catalogId)
      return {
        catalogId: chapter.catalogId,
        catalogName: chapter.name,
        answerTime: student.chapterTimes.get(chapter.catalogId) ?? '',
        answerNumber: ids.filter((id) => answers?.has(id)).length,
        questionNumber: ids.length,
        userHaveFlag: access.owned,
        freeFlag: chapter.free ?? false,
        questionGoodsFreeFlag: access.bankFree,
      }
    })
    .sort((a, b) => b.answerTime.localeCompare(a.answerTime))
}

/** The papers of the subject the student has handed in, each once, last done first. */
export function paperRecords(
  subject: SubjectDef,
  student: StudentQuestions,
  access: CatalogAccess,
): PaperPracticeRecord[] {
  const done = [...new Set(student.paperRecords.map((r) => r.paperId))]
  return done.flatMap((paperId) => {
    const p = subject.papers.find((candidate) => candidate.paperId === paperId)
    if (!p) return []
    return [
      {
        paperId: p.paperId,
        paperName: p.paperName,
        paperType: p.paperType,
        virtualPartakeNum: p.virtualPartakeNum,
        ...paperFigures(p),
        userHaveFlag: access.owned,
        freeFlag: p.freeFlag ?? false,
        questionGoodsFreeFlag: access.bankFree,
      },
    ]
  })
}
