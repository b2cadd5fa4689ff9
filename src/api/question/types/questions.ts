import type { QUESTION_TYPE_ENUM, ResourceFileType } from '@/enums'
import type { Id } from '../../types'

// Questions as the backend serves them, and the answers the student gives.

type QT = typeof QUESTION_TYPE_ENUM

/**
 * The route keys of the two answering pages, every value a text as the route carries it. The
 * question queries send these keys (and only these) as their body.
 */
export interface AnswerRouteQuery {
  questionBankType?: string
  questionGoodsId?: string
  subjectId?: string
  catalogId?: string
  paperId?: string
  tabType?: string
  startPosition?: string
  wrongCatalogId?: string
  wrongPaperId?: string
  collectCatalogId?: string
  collectPaperId?: string
  questionId?: string
  showType?: string
  /** Favourites and wrong-book paper rows: the paper's own type; read, not sent. */
  paperType?: string
}

export interface QuestionOption {
  optionId: number
  /** HTML text. */
  optionContent: string
  /** The option belongs to the right answer. */
  rightFlag: boolean
}

/** A media item of a stem or an analysis; only videos and audio are ever shown. */
export interface QuestionMedia {
  resourceFileId: number
  fileType: ResourceFileType
  /** The key by which the play address is fetched. */
  fileKey: string
  fileName?: string
  /** Cover picture of a video. */
  coverImg?: string
  /** Seconds. */
  duration?: number
}

/** The student's stored answer to a question, where the bank keeps one. */
export interface EarlierAnswer {
  rightFlag: boolean
  /** The ids of the options chosen then; missing counts as empty. */
  optionIdList?: number[]
}

interface QuestionFields {
  questionId: number
  /** HTML text: the stem. */
  questionHtmlTitle: string
  /** HTML text: the analysis; may be empty. */
  questionHtmlResolution?: string
  /** The score; missing counts as 0 wherever scores are summed. */
  point?: number
  collectFlag?: boolean
  /** Answered by choosing several options and submitting; otherwise one tap answers. */
  multipleFlag?: boolean
  /** In display order; missing counts as empty. */
  optionList?: QuestionOption[]
  questionTitleMediaList?: QuestionMedia[] | null
  questionResolutionMediaList?: QuestionMedia[] | null
  recordQuestionVO?: EarlierAnswer | null
}

/** Single choice (1), multiple choice (2) and true or false (6). */
export interface ChoiceQuestionRecord extends QuestionFields {
  questionType: QT['SINGLE']['value'] | QT['MULTIPLE']['value'] | QT['JUDGMENT']['value']
}

/**
 * A shared stem (3) or shared options (4): the record holds the shared stem and its media; the
 * children are the questions answered. A child served inside `childList` is a record of its own
 * and carries the type of its shared question.
 */
export interface SharedQuestionRecord extends QuestionFields {
  questionType: QT['SHARE_QUESTION']['value'] | QT['SHARE_OPTION']['value']
  childList?: QuestionRecord[] | null
}

/** Fill-in (5) and question and answer (7): shown only, never answered in the app. */
export interface ReadingQuestionRecord extends QuestionFields {
  questionType: QT['FILL_BLANK']['value'] | QT['Q_A']['value']
}

/** A question as the backend serves it, with the student's earlier answer; `questionType` 1–7. */
export type QuestionRecord = ChoiceQuestionRecord | SharedQuestionRecord | ReadingQuestionRecord

/** An answer: the ids of the options the student chose. */
export interface AnswerRecord {
  questionId: Id
  userOptionList: Id[]
}
