import type { EarlierAnswer, QuestionRecord } from '@/api/question/types'
import {
  chapterQuestions,
  judgement,
  multiple,
  paper,
  paperQuestions,
  placeOf,
  reading,
  sharedQuestion,
  single,
  type ChapterDef,
  type PaperDef,
  type SubjectDef,
} from './question-builders'

export type { ChapterDef, PaperDef, SubjectDef } from './question-builders'

// The question sets of the demo school: subjects with chapters and papers, questions of all
// seven types. What each student does with them lives in `./question-student`.

/** The single subject of a bank sold as plain chapters of choice questions. */
function plainSubject(questionGoodsId: number, subjectName: string): SubjectDef {
  const base = 40000 + questionGoodsId * 1000
  const catalogId = questionGoodsId * 1000
  return {
    subjectId: questionGoodsId * 10 + 1,
    subjectName,
    questionGoodsId,
    chapterSectionQuestionFlag: true,
    paperTypeList: [],
    chapters: [
      { catalogId: catalogId + 10, name: '第一章 基础知识', questions: paperQuestions(base, 6) },
      {
        catalogId: catalogId + 20,
        name: '第二章 综合练习',
        questions: paperQuestions(base + 100, 6),
      },
    ],
    papers: [],
  }
}

/** The clinical specialties, each a bank of its own (banks 6 to 14). */
export const SPECIALTIES = [
  '内科学',
  '外科学',
  '妇产科学',
  '儿科学',
  '药理学',
  '病理学',
  '生理学',
  '诊断学',
  '传染病学',
] as const

const PLAIN_BANKS: ReadonlyArray<[number, string]> = [
  [4, '初级会计实务'],
  [5, '建设工程经济'],
  ...SPECIALTIES.map((name, i): [number, string] => [6 + i, name]),
]

/** The number of questions a bank holds, children of shared questions counted one by one. */
export function bankQuestionCount(questionGoodsId: number): number {
  return subjects
    .filter((s) => s.questionGoodsId === questionGoodsId)
    .reduce(
      (sum, s) =>
        sum +
        questionIdsOf([
          ...chaptersOf(s).flatMap((c) => c.questions),
          ...s.papers.flatMap((p) => p.questions),
        ]).length,
      0,
    )
}

export const subjects: readonly SubjectDef[] = [
  {
    subjectId: 11,
    subjectName: '医学综合',
    questionGoodsId: 1,
    chapterSectionQuestionFlag: true,
    paperTypeList: [1, 2],
    chapters: [
      {
        catalogId: 1010,
        name: '第一章 呼吸系统',
        questions: [],
        children: [
          { catalogId: 1011, name: '第一节 肺炎', questions: chapterQuestions(11000, '肺炎') },
          { catalogId: 1012, name: '第二节 哮喘', questions: chapterQuestions(12000, '哮喘') },
        ],
      },
      { catalogId: 1020, name: '第二章 传染病', questions: chapterQuestions(20000, '传染病') },
    ],
    papers: [
      paper(201, '2023年 医学综合 真题', 1, 90, paperQuestions(30000, 20)),
      paper(
        202,
        '医学综合 模拟卷（不限时）',
        2,
        0,
        paperQuestions(31000, 12),
        placeOf(1, 11, [640, 200], 58),
      ),
      // A paper of hundreds of questions, for the cost of big attempts.
      paper(
        203,
        '医学综合 大题量模拟卷',
        2,
        180,
        paperQuestions(32000, 300),
        placeOf(1, 11, [95, 30], 47),
      ),
    ],
  },
  {
    subjectId: 12,
    subjectName: '专业实务',
    questionGoodsId: 1,
    chapterSectionQuestionFlag: false,
    paperTypeList: [1],
    chapters: [],
    papers: [
      paper(
        204,
        '2023年 专业实务 真题',
        1,
        60,
        paperQuestions(33000, 10),
        placeOf(1, 12, [410, 100], 66),
      ),
    ],
  },
  // The free bank: every chapter opens once the student has signed up.
  {
    subjectId: 21,
    subjectName: '章节精练',
    questionGoodsId: 2,
    chapterSectionQuestionFlag: true,
    paperTypeList: [],
    chapters: [
      {
        catalogId: 2010,
        name: '第一章 心血管系统',
        questions: [],
        children: [
          {
            catalogId: 2011,
            name: '第一节 高血压',
            questions: [],
            children: [
              {
                catalogId: 2111,
                name: '一、原发性高血压',
                questions: chapterQuestions(21100, '高血压'),
              },
              {
                catalogId: 2112,
                name: '二、继发性高血压',
                questions: chapterQuestions(21200, '继发性高血压'),
              },
            ],
          },
          { catalogId: 2012, name: '第二节 冠心病', questions: chapterQuestions(20120, '冠心病') },
        ],
      },
      {
        catalogId: 2020,
        name: '第二章 消化系统',
        questions: chapterQuestions(20200, '消化性溃疡'),
      },
    ],
    papers: [],
  },
  // A paid bank with one trial chapter.
  {
    subjectId: 31,
    subjectName: '护理综合',
    questionGoodsId: 3,
    chapterSectionQuestionFlag: true,
    paperTypeList: [2],
    chapters: [
      {
        catalogId: 3010,
        name: '第一章 基础护理',
        questions: chapterQuestions(30100, '基础护理'),
        free: true,
      },
      {
        catalogId: 3020,
        name: '第二章 内科护理',
        questions: [],
        children: [
          {
            catalogId: 3021,
            name: '第一节 呼吸内科护理',
            questions: chapterQuestions(30210, '呼吸护理'),
          },
          {
            catalogId: 3022,
            name: '第二节 心内科护理',
            questions: chapterQuestions(30220, '心内护理'),
            free: true,
          },
        ],
      },
      { catalogId: 3030, name: '第三章 外科护理', questions: chapterQuestions(30300, '外科护理') },
    ],
    papers: [
      paper(
        301,
        '护理综合 模拟卷',
        2,
        60,
        paperQuestions(34000, 10),
        placeOf(3, 31, [180, 60], 71),
      ),
    ],
  },
  ...PLAIN_BANKS.map(([questionGoodsId, subjectName]) =>
    plainSubject(questionGoodsId, subjectName),
  ),
]

/** Every chapter of the subject's tree, each before its own sub-chapters. */
export function chaptersOf(subject: SubjectDef): ChapterDef[] {
  return subject.chapters.flatMap(chapterWithin)
}

export function findChapter(catalogId: number): ChapterDef | undefined {
  return subjects.flatMap(chaptersOf).find((chapter) => chapter.catalogId === catalogId)
}

export function findPaper(paperId: number): PaperDef | undefined {
  return subjects.flatMap((subject) => subject.papers).find((p) => p.paperId === paperId)
}

/** Every question served anywhere, shared questions with their children. */
export function allQuestions(): QuestionRecord[] {
  return subjects.flatMap((subject) => [
    ...chaptersOf(subject).flatMap((chapter) => chapter.questions),
    ...subject.papers.flatMap((p) => p.questions),
  ])
}

/** The ids an answer can be given to: every question, and children in place of shared ones. */
export function questionIdsOf(questions: readonly QuestionRecord[]): number[] {
  return questions.flatMap((q) =>
    q.questionType === 3 || q.questionType === 4
      ? (q.childList ?? []).map((child) => child.questionId)
      : [q.questionId],
  )
}

/** A question an answer is given to: a plain question or a child of a shared one. */
export function answerable(questionId: number): QuestionRecord | undefined {
  return allQuestions()
    .flatMap((q) => ('childList' in q && q.childList ? q.childList : [q]))
    .find((q) => q.questionId === questionId)
}

const rightIdsOf = (question: QuestionRecord | undefined) =>
  (question?.optionList ?? []).filter((o) => o.rightFlag).map((o) => o.optionId)

/** The right answer to a question, as the student would have given it. */
export function rightAnswerOf(questionId: number): EarlierAnswer {
  return { rightFlag: true, optionIdList: rightIdsOf(answerable(questionId)) }
}

/** The backend's own check of an answer. */
export function answerOf(questionId: number, optionIds: readonly number[]): EarlierAnswer | null {
  const question = answerable(questionId)
  if (!question) return null
  const right = rightIdsOf(question)
  const chosen = [...new Set(optionIds.map(Number))]
  const rightFlag = chosen.length === right.length && chosen.every((id) => right.includes(id))
  return { rightFlag, optionIdList: chosen }
}

/** The subject a chapter belongs to. */
export const subjectOfChapter = (catalogId: number): SubjectDef | undefined =>
  subjects.find((s) => chaptersOf(s).some((c) => c.catalogId === catalogId))

/** The subject a paper belongs to. */
export const subjectOfPaper = (paperId: number): SubjectDef | undefined =>
  subjects.find((s) => s.papers.some((p) => p.paperId === paperId))

/** The chapter and the chapters under it, each before its own sub-chapters. */
export function chapterWithin(chapter: ChapterDef): ChapterDef[] {
  return [chapter, ...(chapter.children ?? []).flatMap(chapterWithin)]
}

/** The builders of the sets above, for data sets made elsewhere (the bench's big paper). */
export const questionBuilders = { single, multiple, judgement, reading, sharedQuestion, paper }
