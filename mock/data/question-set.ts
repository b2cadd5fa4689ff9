import type {
  CatalogNode,
  CatalogPracticeRecord,
  EarlierAnswer,
  PaperItem,
  PaperPracticeRecord,
  QuestionMedia,
  QuestionOption,
  QuestionRecord,
  QuestionSubject,
} from '@/api/question/types'
import { onReset } from '../db'
import { MEDIA_KEYS, VIDEO_COVER } from './media'

// The question sets of the demo school: subjects with chapters and papers, questions of all
// seven types, and each student's records, favourites and wrong book, which the record
// endpoints change.

let seq = 0
const nextId = (base: number) => base + ++seq

const opt = (optionId: number, text: string, rightFlag = false): QuestionOption => ({
  optionId,
  optionContent: `<p>${text}</p>`,
  rightFlag,
})

function options(questionId: number, texts: string[], right: number[]): QuestionOption[] {
  return texts.map((text, i) => opt(questionId * 10 + i + 1, text, right.includes(i)))
}

const video = (fileKey: string, duration = 4): QuestionMedia => ({
  resourceFileId: nextId(90000),
  fileType: 5,
  fileKey,
  fileName: '讲解视频.mp4',
  coverImg: VIDEO_COVER,
  duration,
})
const audio = (fileKey: string, fileName = '题目音频.mp3'): QuestionMedia => ({
  resourceFileId: nextId(90000),
  fileType: 10,
  fileKey,
  fileName,
  duration: 3,
})

type Base = Pick<QuestionRecord, 'questionHtmlResolution' | 'point'> &
  Partial<Pick<QuestionRecord, 'questionTitleMediaList' | 'questionResolutionMediaList'>>

function single(id: number, stem: string, texts: string[], right: number, more: Base = {}) {
  return {
    questionId: id,
    questionType: 1,
    questionHtmlTitle: `<p>${stem}</p>`,
    questionHtmlResolution: `<p>本题答案为 ${'ABCDEFG'[right]}。</p>`,
    point: 2,
    collectFlag: false,
    multipleFlag: false,
    optionList: options(id, texts, [right]),
    recordQuestionVO: null,
    ...more,
  } satisfies QuestionRecord
}

function multiple(id: number, stem: string, texts: string[], right: number[], more: Base = {}) {
  return {
    ...single(id, stem, texts, right[0] ?? 0, more),
    questionType: 2,
    multipleFlag: true,
    point: 3,
    questionHtmlResolution: `<p>本题答案为 ${right.map((i) => 'ABCDEFG'[i]).join('')}。</p>`,
    optionList: options(id, texts, right),
  } satisfies QuestionRecord
}

function judgement(id: number, stem: string, right: boolean, more: Base = {}): QuestionRecord {
  return { ...single(id, stem, ['正确', '错误'], right ? 0 : 1, more), questionType: 6, point: 1 }
}

function reading(id: number, type: 5 | 7, stem: string, analysis: string): QuestionRecord {
  return {
    questionId: id,
    questionType: type,
    questionHtmlTitle: `<p>${stem}</p>`,
    questionHtmlResolution: `<p>${analysis}</p>`,
    point: 5,
    collectFlag: false,
    multipleFlag: false,
    optionList: [],
    recordQuestionVO: null,
  }
}

function sharedQuestion(
  id: number,
  type: 3 | 4,
  stem: string,
  children: QuestionRecord[],
  more: Base = {},
): QuestionRecord {
  return {
    questionId: id,
    questionType: type,
    questionHtmlTitle: `<p>${stem}</p>`,
    questionHtmlResolution: '',
    collectFlag: false,
    optionList: [],
    recordQuestionVO: null,
    ...more,
    childList: children.map((child) => ({ ...child, questionType: type })),
  }
}

/** One chapter's questions: every type once, shared questions with children, two media. */
function chapterQuestions(base: number, topic: string): QuestionRecord[] {
  const id = (n: number) => base + n
  return [
    single(id(1), `${topic}：下列哪项是首选检查？`, ['血常规', '心电图', '胸部X线', '尿常规'], 1, {
      questionTitleMediaList: [video(MEDIA_KEYS.clip), video(MEDIA_KEYS.stream, 6)],
    }),
    multiple(
      id(2),
      `${topic}：以下属于典型表现的有（多选）`,
      ['发热', '咳嗽', '皮疹', '胸痛'],
      [0, 1, 3],
    ),
    judgement(id(3), `${topic}：该病可通过接种疫苗预防。`, true, {
      questionTitleMediaList: [audio(MEDIA_KEYS.audioA), audio(MEDIA_KEYS.audioB, '听力材料.mp3')],
    }),
    sharedQuestion(id(4), 3, `患者，男，45岁，${topic}病史三年，近一周症状加重。`, [
      single(id(41), '最可能的诊断是？', ['急性发作', '慢性稳定', '并发感染', '药物反应'], 0),
      single(id(42), '下一步处理是？', ['观察', '对症治疗', '手术', '转诊'], 1, {
        questionResolutionMediaList: [audio(MEDIA_KEYS.audioA)],
      }),
    ]),
    sharedQuestion(id(5), 4, '（共用选项）A. 甲类 B. 乙类 C. 丙类', [
      { ...single(id(51), '鼠疫属于', ['甲类', '乙类', '丙类'], 0), point: 1 },
      { ...single(id(52), '流行性感冒属于', ['甲类', '乙类', '丙类'], 2), point: 1 },
    ]),
    reading(id(6), 5, `${topic}的三大主症是____、____、____。`, '参考答案：略。'),
    reading(id(7), 7, `简述${topic}的治疗原则。`, '参考答案：去除病因，对症支持，预防并发症。'),
  ]
}

/** A paper of `count` questions: single and multiple choice in turn, some judgements. */
function paperQuestions(base: number, count: number): QuestionRecord[] {
  return Array.from({ length: count }, (_, i) => {
    const id = base + i + 1
    if (i % 5 === 4) return judgement(id, `第${i + 1}题：判断下列说法是否正确。`, i % 2 === 0)
    if (i % 3 === 2) {
      return multiple(
        id,
        `第${i + 1}题：以下正确的有（多选）`,
        ['选项一', '选项二', '选项三', '选项四'],
        [0, 2],
      )
    }
    return single(
      id,
      `第${i + 1}题：下列说法正确的是`,
      ['说法一', '说法二', '说法三', '说法四'],
      i % 4,
    )
  })
}

export interface PaperDef extends PaperItem {
  paperType: 1 | 2 | 3 | 4 | 5
  /** Minutes; 0 when the paper has no time limit. */
  examinationTime: number
  totalScore: number
  paperIntro: string
  questions: QuestionRecord[]
}

export interface ChapterDef {
  catalogId: number
  name: string
  questions: QuestionRecord[]
  children?: ChapterDef[]
  /** Open to every student, owner or not (a trial chapter). */
  free?: boolean
}

export interface SubjectDef extends QuestionSubject {
  questionGoodsId: number
  chapters: ChapterDef[]
  papers: PaperDef[]
}

const paper = (
  paperId: number,
  paperName: string,
  paperType: PaperDef['paperType'],
  examinationTime: number,
  questions: QuestionRecord[],
): PaperDef => ({
  paperId,
  paperName,
  paperType,
  examinationTime,
  questionGoodsId: 1,
  subjectId: 11,
  userHaveFlag: true,
  freeFlag: false,
  realPartakeNum: 1203,
  virtualPartakeNum: 500,
  rightRate: 62,
  questionGoodsFreeFlag: false,
  totalScore: questions.reduce((sum, q) => sum + (q.point ?? 0), 0),
  paperIntro: '本试卷按考试大纲组卷，建议在规定时间内完成。',
  questions,
})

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
      paper(202, '医学综合 模拟卷（不限时）', 2, 0, paperQuestions(31000, 12)),
      // A paper of hundreds of questions, for the cost of big attempts.
      paper(203, '医学综合 大题量模拟卷', 2, 180, paperQuestions(32000, 300)),
    ],
  },
  {
    subjectId: 12,
    subjectName: '专业实务',
    questionGoodsId: 1,
    chapterSectionQuestionFlag: false,
    paperTypeList: [1],
    chapters: [],
    papers: [],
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
    papers: [],
  },
]

/** Every chapter of the subject's tree, each before its own sub-chapters. */
export function chaptersOf(subject: SubjectDef): ChapterDef[] {
  const walk = (chapter: ChapterDef): ChapterDef[] => [
    chapter,
    ...(chapter.children ?? []).flatMap(walk),
  ]
  return subject.chapters.flatMap(walk)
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
  paperRecords: PaperRecordRow[]
  favourites: Set<number>
}

function seedStudent(userId: number): StudentQuestions {
  const student: StudentQuestions = {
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
  if (userId !== 1) return student
  // The demo student left the first section after two answers, one of them wrong.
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
  student.wrongCatalogs.push({ id: 501, catalogId: 1011, questionIds: [11002, 11041] })
  student.wrongPapers.push({ id: 601, paperId: 201, questionIds: [30001, 30003] })
  student.wrongAnswers.set(501, new Map([[11002, { rightFlag: false, optionIdList: [110021] }]]))
  student.collectCatalogs.push({ id: 701, catalogId: 1011, questionIds: [11001, 11004] })
  student.collectPapers.push({ id: 801, paperId: 201, questionIds: [30002] })
  for (const id of [11001, 11004, 30002]) student.favourites.add(id)
  student.paperRecords.push({
    recordId: 9001,
    paperId: 201,
    createTime: '2024-05-06 20:15:00',
    useTime: 3725,
    answerNum: 18,
    questionNumber: 20,
    score: 31,
  })
  return student
}

let students = new Map<number, StudentQuestions>()
let nextRecordId = 9100

onReset(() => {
  students = new Map()
  nextRecordId = 9100
})

// The demo keeps each student's favourites and wrong book for the browser session, so a reload
// shows what was marked or deleted; tests start from the seed.
const MARKS_KEY = 'demo:question-marks'
const persistMarks = import.meta.env.MODE !== 'test' && typeof sessionStorage !== 'undefined'

type SavedMarks = Pick<StudentQuestions, 'wrongCatalogs' | 'collectCatalogs' | 'collectPapers'> & {
  favourites: number[]
}

function savedMarks(): Record<string, SavedMarks> {
  if (!persistMarks) return {}
  try {
    const saved: unknown = JSON.parse(sessionStorage.getItem(MARKS_KEY) ?? '{}')
    return typeof saved === 'object' && saved !== null ? (saved as Record<string, SavedMarks>) : {}
  } catch {
    return {}
  }
}

/** Keeps the student's favourites and wrong book for the session (the demo only). */
export function saveMarks(userId: number): void {
  const student = students.get(userId)
  if (!persistMarks || !student) return
  const { wrongCatalogs, collectCatalogs, collectPapers, favourites } = student
  const marks: SavedMarks = {
    wrongCatalogs,
    collectCatalogs,
    collectPapers,
    favourites: [...favourites],
  }
  sessionStorage.setItem(MARKS_KEY, JSON.stringify({ ...savedMarks(), [userId]: marks }))
}

export function studentOf(userId: number): StudentQuestions {
  let student = students.get(userId)
  if (!student) {
    student = seedStudent(userId)
    const saved = savedMarks()[userId]
    if (saved) Object.assign(student, { ...saved, favourites: new Set(saved.favourites) })
    students.set(userId, student)
  }
  return student
}

export const newRecordId = () => nextRecordId++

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

/** The ids an answer can be given to: every question, and children in place of shared ones. */
export function questionIdsOf(questions: readonly QuestionRecord[]): number[] {
  return questions.flatMap((q) =>
    q.questionType === 3 || q.questionType === 4
      ? (q.childList ?? []).map((child) => child.questionId)
      : [q.questionId],
  )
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

/** The right answer to a question, as the student would have given it. */
function rightAnswerOf(questionId: number): EarlierAnswer {
  const question = allQuestions()
    .flatMap((q) => ('childList' in q && q.childList ? q.childList : [q]))
    .find((q) => q.questionId === questionId)
  const right = (question?.optionList ?? []).filter((o) => o.rightFlag).map((o) => o.optionId)
  return { rightFlag: true, optionIdList: right }
}

/** The backend's own check of an answer. */
export function answerOf(questionId: number, optionIds: readonly number[]): EarlierAnswer | null {
  const question = allQuestions()
    .flatMap((q) => ('childList' in q && q.childList ? q.childList : [q]))
    .find((q) => q.questionId === questionId)
  if (!question) return null
  const right = (question.optionList ?? []).filter((o) => o.rightFlag).map((o) => o.optionId)
  const chosen = [...new Set(optionIds.map(Number))]
  const rightFlag = chosen.length === right.length && chosen.every((id) => right.includes(id))
  return { rightFlag, optionIdList: chosen }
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
        realPartakeNum: p.realPartakeNum,
        virtualPartakeNum: p.virtualPartakeNum,
        rightRate: p.rightRate,
        userHaveFlag: access.owned,
        freeFlag: p.freeFlag ?? false,
        questionGoodsFreeFlag: access.bankFree,
      },
    ]
  })
}

/** The builders of the sets above, for data sets made elsewhere (the bench's big paper). */
export const questionBuilders = { single, multiple, judgement, reading, sharedQuestion, paper }
