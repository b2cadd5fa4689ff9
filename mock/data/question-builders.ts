/*
 * Turns short texts and answer positions into complete question records, then assembles them into
 * chapters and papers. Small helpers make the options and media; single is the base that multiple
 * and judgement spread and then adjust. Chapters and generated papers number their questions from
 * a base, so the same base yields the same question ids. Media ids instead come from a module-wide
 * counter and depend on the order of calls.
 */
import type {
  PaperItem,
  QuestionMedia,
  QuestionOption,
  QuestionRecord,
  QuestionSubject,
} from '@/api/question/types'
import { MEDIA_KEYS, VIDEO_COVER } from './media'

// The builders of the demo school's question sets: questions of all seven types, chapters of
// them and papers.

let seq = 0
/**
 * Advances the shared counter, so two media of the same file still get separate ids: first 90001,
 * then 90002.
 */
const nextId = (base: number) => base + ++seq

const opt = (optionId: number, text: string, rightFlag = false): QuestionOption => ({
  optionId,
  optionContent: `<p>${text}</p>`,
  rightFlag,
})

/**
 * Positions in right count from zero. Question 11001 gets option ids 110011, 110012 and so on, so
 * an eleventh option would take the id of question 11002's first.
 */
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

/**
 * The position in right both marks the option and picks the letter in the resolution, so 1 gives
 * B; the letters stop at G. Fields in more come last and replace the defaults, points included.
 */
export function single(id: number, stem: string, texts: string[], right: number, more: Base = {}) {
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

export function multiple(
  id: number,
  stem: string,
  texts: string[],
  right: number[],
  more: Base = {},
) {
  // Values after the spread replace those single computed for one answer; positions [0, 1, 3] give
  // the letters ABD. For an empty list the fallback 0 just lets single run, and no option ends up
  // right.
  return {
    ...single(id, stem, texts, right[0] ?? 0, more),
    questionType: 2,
    multipleFlag: true,
    point: 3,
    questionHtmlResolution: `<p>本题答案为 ${right.map((i) => 'ABCDEFG'[i]).join('')}。</p>`,
    optionList: options(id, texts, right),
  } satisfies QuestionRecord
}

export function judgement(
  id: number,
  stem: string,
  right: boolean,
  more: Base = {},
): QuestionRecord {
  // The stated truth becomes a position: true marks the first option right, false the second.
  return { ...single(id, stem, ['正确', '错误'], right ? 0 : 1, more), questionType: 6, point: 1 }
}

export function reading(id: number, type: 5 | 7, stem: string, analysis: string): QuestionRecord {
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

export function sharedQuestion(
  id: number,
  type: 3 | 4,
  stem: string,
  children: QuestionRecord[],
  more: Base = {},
): QuestionRecord {
  // Children are shallow copies that take the parent's type, so one built by single as type 1
  // becomes 3 or 4 here, while its points and options stay.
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
export function chapterQuestions(base: number, topic: string): QuestionRecord[] {
  // Base 11000 gives 11001 to 11007 for the questions themselves and 11041, 11042, 11051 and 11052
  // for the children.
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
export function paperQuestions(base: number, count: number): QuestionRecord[] {
  return Array.from({ length: count }, (_, i) => {
    const id = base + i + 1
    // Tested before the multiple-choice rule, so position 14, which fits both, becomes a
    // judgement. Positions 4, 9 and 14 alternate between even and odd, hence between true and
    // false.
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
  questionGoodsId: number
  subjectId: number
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

/** Where a paper is filed and who else sat it: the school's other students, and their rate. */
export interface PaperPlace {
  questionGoodsId: number
  subjectId: number
  /** The served figures add the fixture's own students to these. */
  others: [real: number, virtual: number]
  rightRate: number
}

export const placeOf = (
  questionGoodsId: number,
  subjectId: number,
  others: PaperPlace['others'],
  rightRate: number,
): PaperPlace => ({ questionGoodsId, subjectId, others, rightRate })

/**
 * Applies when paper is called without a place: such a paper is filed under goods 1 and subject
 * 11.
 */
const MEDICINE_PAPER = placeOf(1, 11, [1202, 500], 62)

/**
 * The total adds the points of the top-level questions, a missing value counting as 0. Ten from
 * paperQuestions are five singles, three multiples and two judgements: 10 + 9 + 2 = 21.
 */
export const paper = (
  paperId: number,
  paperName: string,
  paperType: PaperDef['paperType'],
  examinationTime: number,
  questions: QuestionRecord[],
  place: PaperPlace = MEDICINE_PAPER,
): PaperDef => ({
  paperId,
  paperName,
  paperType,
  examinationTime,
  questionGoodsId: place.questionGoodsId,
  subjectId: place.subjectId,
  userHaveFlag: true,
  freeFlag: false,
  realPartakeNum: place.others[0],
  virtualPartakeNum: place.others[1],
  rightRate: place.rightRate,
  questionGoodsFreeFlag: false,
  totalScore: questions.reduce((sum, q) => sum + (q.point ?? 0), 0),
  paperIntro: '本试卷按考试大纲组卷，建议在规定时间内完成。',
  questions,
})
