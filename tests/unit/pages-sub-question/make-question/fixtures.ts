import type { QuestionMedia, QuestionOption, QuestionRecord } from '@/api/question/types'
import {
  splitShareQuestionList,
  type Question,
} from '@/pages-sub-question/make-question/rules/question-records'

// Small served records for the engine's tests.

/** The question modes: practice and exam. */
export const PRACTICE = 1
export const EXAM = 2

let nextId = 100
export const option = (rightFlag = false, optionId = nextId++): QuestionOption => ({
  optionId,
  optionContent: `<p>option ${optionId}</p>`,
  rightFlag,
})

/** Options whose right flags follow `pattern`, "x" right and "." not: "x.x." is AC of four. */
export const options = (pattern: string): QuestionOption[] =>
  [...pattern].map((mark) => option(mark === 'x'))

export const media = (fileType: 5 | 10 | 15 | 20, fileKey = `key-${nextId++}`): QuestionMedia => ({
  resourceFileId: nextId++,
  fileType,
  fileKey,
})

type Extra = Partial<Omit<QuestionRecord, 'questionType' | 'childList'>>

export const single = (extra: Extra = {}): QuestionRecord => ({
  questionId: nextId++,
  questionType: 1,
  questionHtmlTitle: '<p>single</p>',
  optionList: options('x...'),
  ...extra,
})

export const multiple = (pattern = 'x.x.', extra: Extra = {}): QuestionRecord => ({
  questionId: nextId++,
  questionType: 2,
  questionHtmlTitle: '<p>multiple</p>',
  multipleFlag: true,
  optionList: options(pattern),
  ...extra,
})

export const reading = (questionType: 5 | 7, extra: Extra = {}): QuestionRecord => ({
  questionId: nextId++,
  questionType,
  questionHtmlTitle: '<p>reading</p>',
  optionList: [],
  ...extra,
})

export const shared = (
  children: number,
  extra: Extra & { questionType?: 3 | 4 } = {},
): QuestionRecord & { questionType: 3 | 4 } => ({
  questionId: nextId++,
  questionHtmlTitle: '<p>shared stem</p>',
  questionType: 3,
  ...extra,
  childList: Array.from({ length: children }, (_, i) => ({
    questionId: nextId++,
    questionType: extra.questionType ?? 3,
    questionHtmlTitle: `<p>child ${i + 1}</p>`,
    optionList: options('.x'),
  })),
})

/** One served record as the attempt holds it. */
export const entry = (served = single()): Question => splitShareQuestionList([served])[0]!

/** Eight single choices, then two reading types: ten entries, the last two never answered. */
export const singlesThenReadings = (): QuestionRecord[] => [
  ...Array.from({ length: 8 }, () => single()),
  reading(5),
  reading(5),
]
