import type {
  EarlierAnswer,
  PaperItem,
  QuestionMedia,
  QuestionOption,
  QuestionRecord,
  QuestionSubject,
} from '@/api/question/types'
import { MEDIA_KEYS, VIDEO_COVER } from './media'

// The question sets of the demo school: subjects with chapters and papers, questions of all
// seven types. What each student does with them lives in `./question-student`.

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
  // The school's other students; the served figures add the students of the fixture.
  realPartakeNum: 1202,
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
