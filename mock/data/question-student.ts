import dayjs from 'dayjs'
import type { EarlierAnswer } from '@/api/question/types'
import { keptArea, sessionArea } from '@/platform/storage'
import { onReset } from '../db'
import {
  answerOf,
  answerable,
  findChapter,
  questionIdsOf,
  rightAnswerOf,
  type ChapterDef,
  type PaperDef,
} from './question-set'

// What each student has done with the question sets: answers by chapter, the wrong book, the
// favourites and the paper records. The record endpoints change it; the demo keeps it for the
// browser session, so a reload shows what was answered, marked or deleted.

/** The wrong book and the favourites: sets over a chapter or a paper. */
export interface QuestionSetRef {
  id: number
  catalogId?: number
  paperId?: number
  questionIds: number[]
}

/** An answer the backend keeps, by question id. */
export type AnswerBook = Map<number, EarlierAnswer>

export interface PaperRecordRow {
  recordId: number
  paperId: number
  createTime: string
  useTime: number
  answerNum: number
  /** Answers that were right. */
  rightNum: number
  questionNumber: number
  score: number
}

export interface StudentQuestions {
  /** Chapter answers by catalog id. */
  chapterAnswers: Map<number, AnswerBook>
  /** When each chapter was last practised ("YYYY-MM-DD HH:mm:ss"), by catalog id. */
  chapterTimes: Map<number, string>
  /** Wrong-book answers by wrong-book chapter or paper id. */
  wrongAnswers: Map<number, AnswerBook>
  wrongCatalogs: QuestionSetRef[]
  wrongPapers: QuestionSetRef[]
  collectCatalogs: QuestionSetRef[]
  collectPapers: QuestionSetRef[]
  /** Newest first. */
  paperRecords: PaperRecordRow[]
  favourites: Set<number>
}

const DEMO_STUDENT = 1
/** Own-paper sets over a paper of a bank the demo student no longer owns. */
const LAPSED_BANK_WRONG_PAPER = 602
const LAPSED_BANK_FAVOURITE_PAPER = 802
const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss')

function blankStudent(): StudentQuestions {
  return {
    chapterAnswers: new Map(),
    chapterTimes: new Map(),
    wrongAnswers: new Map(),
    wrongCatalogs: [],
    wrongPapers: [],
    collectCatalogs: [],
    collectPapers: [],
    paperRecords: [],
    favourites: new Set(),
  }
}

/** The demo student's history; every other student starts with none. */
function seedDemoStudent(): StudentQuestions {
  const student = blankStudent()
  // The first section left after two answers, one of them wrong.
  student.chapterAnswers.set(
    1011,
    new Map([
      [11001, { rightFlag: true, optionIdList: [110012] }],
      [11002, { rightFlag: false, optionIdList: [110021, 110023] }],
    ]),
  )
  student.chapterTimes.set(1011, '2026-12-20 21:05:00')
  // In the paid nursing bank: the trial chapter finished, a trial section begun, and a section
  // practised while the student still had it, locked now.
  const answered = (catalogId: number, count: number, at: string) => {
    const ids = questionIdsOf(findChapter(catalogId)?.questions ?? []).slice(0, count)
    student.chapterAnswers.set(catalogId, new Map(ids.map((id) => [id, rightAnswerOf(id)])))
    student.chapterTimes.set(catalogId, at)
  }
  answered(3010, 9, '2026-12-18 08:30:00')
  answered(3022, 3, '2026-12-19 19:45:00')
  answered(3021, 4, '2026-11-02 07:05:00')
  // The wrong section answer above, and a child of a shared question missed earlier.
  student.wrongCatalogs.push({ id: 501, catalogId: 1011, questionIds: [11002, 11041] })
  student.wrongPapers.push({ id: 601, paperId: 201, questionIds: [30001, 30003] })
  student.wrongAnswers.set(501, new Map([[11002, { rightFlag: false, optionIdList: [110021] }]]))
  student.collectCatalogs.push({ id: 701, catalogId: 1011, questionIds: [11001, 11004] })
  student.collectPapers.push({ id: 801, paperId: 201, questionIds: [30002] })
  for (const id of [11001, 11004, 30002]) student.favourites.add(id)
  // The nursing bank's paper, missed and marked while the student still had the bank: rows of
  // the wrong book and the favourites that the bank's lock now covers.
  student.wrongPapers.push({
    id: LAPSED_BANK_WRONG_PAPER,
    paperId: 301,
    questionIds: [34001, 34002],
  })
  student.collectPapers.push({
    id: LAPSED_BANK_FAVOURITE_PAPER,
    paperId: 301,
    questionIds: [34003],
  })
  student.favourites.add(34003)
  student.paperRecords.push({
    recordId: 9001,
    paperId: 201,
    createTime: '2024-05-06 20:15:00',
    useTime: 3725,
    answerNum: 18,
    rightNum: 12,
    questionNumber: 20,
    score: 31,
  })
  return student
}

// The demo's copy for the session: maps and sets as entry lists.
const STORAGE_KEY = 'demo:question-student'
const persist = import.meta.env.MODE !== 'test'
const kept = keptArea(sessionArea)

type Books = Array<[number, Array<[number, EarlierAnswer]>]>
type Saved = Omit<
  StudentQuestions,
  'chapterAnswers' | 'chapterTimes' | 'wrongAnswers' | 'favourites'
> & {
  chapterAnswers: Books
  chapterTimes: Array<[number, string]>
  wrongAnswers: Books
  favourites: number[]
}

const booksOut = (books: Map<number, AnswerBook>): Books =>
  [...books].map(([id, book]) => [id, [...book]])
const booksIn = (books: Books): Map<number, AnswerBook> =>
  new Map(books.map(([id, book]) => [id, new Map(book)]))

function encode(student: StudentQuestions): Saved {
  return {
    ...student,
    chapterAnswers: booksOut(student.chapterAnswers),
    chapterTimes: [...student.chapterTimes],
    wrongAnswers: booksOut(student.wrongAnswers),
    favourites: [...student.favourites],
  }
}

function decode(saved: Saved): StudentQuestions {
  return {
    ...saved,
    chapterAnswers: booksIn(saved.chapterAnswers),
    chapterTimes: new Map(saved.chapterTimes),
    wrongAnswers: booksIn(saved.wrongAnswers),
    favourites: new Set(saved.favourites),
  }
}

function savedStudents(): Record<string, Saved> {
  if (!persist) return {}
  try {
    const saved: unknown = JSON.parse(kept.getItem(STORAGE_KEY) ?? '{}')
    return typeof saved === 'object' && saved !== null ? (saved as Record<string, Saved>) : {}
  } catch {
    return {}
  }
}

let students = new Map<number, StudentQuestions>()
let nextRecordId = 9100

// Every student with a history is known from the start, since a paper's figures count them all.
onReset(() => {
  students = new Map(
    Object.entries(savedStudents()).map(([userId, saved]) => [Number(userId), decode(saved)]),
  )
  if (!students.has(DEMO_STUDENT)) students.set(DEMO_STUDENT, seedDemoStudent())
  const recordIds = [...students.values()].flatMap((s) => s.paperRecords.map((r) => r.recordId))
  nextRecordId = Math.max(9099, ...recordIds) + 1
})

export function studentOf(userId: number): StudentQuestions {
  let student = students.get(userId)
  if (!student) {
    student = blankStudent()
    students.set(userId, student)
  }
  return student
}

/** Keeps the student's state for the session (the demo only); call after every change. */
export function saveStudent(userId: number): void {
  const student = students.get(userId)
  if (!persist || !student) return
  kept.setItem(STORAGE_KEY, JSON.stringify({ ...savedStudents(), [userId]: encode(student) }))
}

export const newRecordId = () => nextRecordId++

export function bookOf(map: Map<number, AnswerBook>, id: number): AnswerBook {
  let book = map.get(id)
  if (!book) {
    book = new Map()
    map.set(id, book)
  }
  return book
}

export type SetPlace = { catalogId: number } | { paperId: number }

/** The set of a chapter or a paper in one of the student's books. */
export function setAt(sets: QuestionSetRef[], where: SetPlace): QuestionSetRef | undefined {
  return sets.find((r) =>
    'catalogId' in where ? r.catalogId === where.catalogId : r.paperId === where.paperId,
  )
}

/** Puts a question in the set of a chapter or a paper, opening the set when there is none. */
export function addToSet(
  sets: QuestionSetRef[],
  where: SetPlace,
  questionId: number,
): QuestionSetRef {
  let ref = setAt(sets, where)
  if (!ref) {
    ref = { id: newRecordId(), ...where, questionIds: [] }
    sets.push(ref)
  }
  if (!ref.questionIds.includes(questionId)) ref.questionIds.push(questionId)
  return ref
}

/** A wrong answer files the question in the wrong book, under its chapter or paper. */
function fileWrong(
  student: StudentQuestions,
  sets: QuestionSetRef[],
  where: SetPlace,
  questionId: number,
  answer: EarlierAnswer,
): void {
  bookOf(student.wrongAnswers, addToSet(sets, where, questionId).id).set(questionId, answer)
}

/** A chapter answer, checked as the backend checks it; false for a question not in the chapter. */
export function recordChapterAnswer(
  student: StudentQuestions,
  chapter: ChapterDef,
  questionId: number,
  optionIds: readonly number[],
): boolean {
  if (!questionIdsOf(chapter.questions).includes(questionId)) return false
  const answer = answerOf(questionId, optionIds)
  if (!answer) return false
  bookOf(student.chapterAnswers, chapter.catalogId).set(questionId, answer)
  student.chapterTimes.set(chapter.catalogId, now())
  if (!answer.rightFlag) {
    fileWrong(student, student.wrongCatalogs, { catalogId: chapter.catalogId }, questionId, answer)
  }
  return true
}

export interface PaperAnswer {
  questionId: number
  userOptionList: readonly number[]
}

/**
 * A handed-in paper: its record, scored by the backend from the answers, and every wrong answer
 * filed in the wrong book. Answers to questions outside the paper are not counted.
 */
export function recordPaper(
  student: StudentQuestions,
  paper: PaperDef,
  answers: readonly PaperAnswer[],
  useTime: number,
): PaperRecordRow {
  const ids = questionIdsOf(paper.questions)
  let rightNum = 0
  let score = 0
  let answerNum = 0
  for (const { questionId, userOptionList } of answers) {
    const answer = ids.includes(questionId) ? answerOf(questionId, userOptionList) : null
    if (!answer) continue
    answerNum += 1
    if (answer.rightFlag) {
      rightNum += 1
      score += answerable(questionId)?.point ?? 0
    } else {
      fileWrong(student, student.wrongPapers, { paperId: paper.paperId }, questionId, answer)
    }
  }
  const row: PaperRecordRow = {
    recordId: newRecordId(),
    paperId: paper.paperId,
    createTime: now(),
    useTime,
    answerNum,
    rightNum,
    questionNumber: ids.length,
    score,
  }
  student.paperRecords.unshift(row)
  return row
}

/**
 * A paper's participants and right rate: the school's other students (the paper's own figures)
 * and every student here, each by their latest attempt.
 */
export function paperFigures(paper: Pick<PaperDef, 'paperId' | 'realPartakeNum' | 'rightRate'>): {
  realPartakeNum: number
  rightRate: number
} {
  const rates = [...students.values()].flatMap((student) => {
    const latest = student.paperRecords.find((r) => r.paperId === paper.paperId)
    return latest
      ? [latest.questionNumber ? (latest.rightNum / latest.questionNumber) * 100 : 0]
      : []
  })
  const others = paper.realPartakeNum ?? 0
  const count = others + rates.length
  const sum = others * (paper.rightRate ?? 0) + rates.reduce((total, rate) => total + rate, 0)
  return { realPartakeNum: count, rightRate: count ? Math.round(sum / count) : 0 }
}
