import type { QuestionBankType } from '@/enums'
import type { Id } from '../../types'
import type { AnswerRecord, QuestionRecord } from './questions'

// The question banks: goods, subjects, papers, chapters, the practice records and the bodies
// that post them.

/** A question goods (question bank) as the goods list serves it; money ready for display. */
export interface QuestionGoods {
  questionGoodsId: number
  goodsName: string
  realEnrollment?: number
  virtualEnrollment?: number
  questionNum?: number
  userHaveFlag?: boolean
  freeFlag?: boolean
  goodsPrice?: string | number
  /** Empty or 0 when the goods has none. */
  crossPrice?: string | number | null
}

/** A subject of a goods: the tabs read name and goods, the menu its chapters and paper kinds. */
export interface QuestionSubject {
  subjectId: number
  subjectName?: string
  questionGoodsId?: number
  /** The subject has chapter practice (which also gates the random paper builder). */
  chapterSectionQuestionFlag?: boolean
  /** The paper kinds the subject has papers of: bank types 1 to 5. */
  paperTypeList?: QuestionBankType[]
}

/** The goods detail: the list record with validity, refund days and subjects. */
export interface QuestionGoodsDetail extends QuestionGoods {
  /** `QUESTION_GOODS_EXPIRY_TYPE_ENUM`. */
  expiryType?: number
  fixedDay?: number
  specifyTime?: string
  /** End of the student's own validity, for an owned goods. */
  expireTime?: string
  refundDay?: number | null
  subjectList?: QuestionSubject[]
}

export interface SubjectRef {
  questionGoodsId: Id
  subjectId: Id
}

export interface PaperListQuery extends SubjectRef {
  /** A paper value of `QUESTION_BANK_MENU_ENUM`. */
  paperType: number
}

/** The paper detail page's route keys, sent as the body of the paper detail query. */
export interface PaperRouteQuery {
  questionGoodsId: Id
  subjectId: Id
  paperId: Id
}

/** A paper row of the paper list. */
export interface PaperItem {
  paperId: number
  paperName: string
  questionGoodsId?: number
  subjectId?: number
  virtualPartakeNum?: number
  realPartakeNum?: number
  /** Percent; 0 when missing. */
  rightRate?: number
  userHaveFlag?: boolean
  freeFlag?: boolean
  existRecord?: boolean
  questionGoodsFreeFlag?: boolean
}

/** One exam record of the student on a paper. */
export interface PaperExamRecord {
  recordId: number
  /** A server date-time text. */
  createTime: string
  /** Seconds. */
  useTime?: number
  answerNum?: number
  questionNumber?: number
  score?: number
}

export interface PaperDetail {
  paperName: string
  /** 1 to 5: the bank type of an attempt on it. */
  paperType: QuestionBankType
  /** Minutes. */
  examinationTime?: number
  totalScore?: number
  realPartakeNum?: number
  virtualPartakeNum?: number
  questionNumber?: number
  /** Plain text. */
  paperIntro?: string
  recordList?: PaperExamRecord[]
}

/** The questions of a paper with its facts. */
export interface PaperQuestions {
  questionList: QuestionRecord[]
  /** Minutes. */
  examinationTime?: number
  paperName: string
  paperId: number
  questionGoodsId: number
  subjectId: number
  totalScore?: number
}

/** The figures of a chapter; the wrong-book and favourites trees add their own ids. */
export interface CatalogData {
  freeFlag?: boolean
  userHaveFlag?: boolean
  answerNumber?: number
  questionNumber?: number
  /** Percent, shown as served. */
  rightPercent?: number
  questionGoodsFreeFlag?: boolean
  wrongCatalogId?: Id
  collectCatalogId?: Id
  /** Wrong-book and favourites trees: how many wrong or favoured questions. */
  questionNum?: number
}

/** A chapter of a catalog tree; a node without children is a leaf. */
export interface CatalogNode {
  id: number
  label: string
  children?: CatalogNode[] | null
  data: CatalogData
}

/** A paper row of the favourites or the wrong book. */
export interface CollectOrWrongPaper {
  paperId: number
  /** Favourites only. */
  collectPaperId?: number
  /** Wrong book only. */
  wrongPaperId?: number
  /** Favourites only, passed on as served. */
  catalogId?: number
  paperName: string
  /** A paper value of `QUESTION_BANK_MENU_ENUM` (1 to 5). */
  paperType: QuestionBankType
  questionNum?: number
  userHaveFlag?: boolean
  freeFlag?: boolean
  questionGoodsFreeFlag?: boolean
}

/** A chapter practice record. */
export interface CatalogPracticeRecord {
  catalogId: number
  catalogName: string
  /** When the chapter was last practised: a time stamp or a date-time text. */
  answerTime?: number | string
  answerNumber?: number
  questionNumber?: number
  userHaveFlag?: boolean
  freeFlag?: boolean
  questionGoodsFreeFlag?: boolean
}

/** A paper practice record. */
export interface PaperPracticeRecord {
  paperId: number
  paperName: string
  paperType: QuestionBankType
  realPartakeNum?: number
  virtualPartakeNum?: number
  rightRate?: number
  userHaveFlag?: boolean
  freeFlag?: boolean
  questionGoodsFreeFlag?: boolean
}

/** A chapter the random paper builder offers. */
export interface RandomCatalogEntry {
  catalogId: number
  catalogName: string
  /** The student may not use the chapter. */
  lockFlag?: boolean
}

/** The random paper builder's data; empty when the subject offers no chapters. */
export interface RandomCatalog {
  questionGoodsId?: number
  goodsName?: string
  freeFlag?: boolean
  catalogList?: RandomCatalogEntry[]
}

export interface CatalogRecordBody extends SubjectRef, AnswerRecord {
  catalogId: Id
}

export interface RandomQuestionQuery extends SubjectRef {
  catalogId: Id
  /** Empty when no type is chosen. */
  questionTypeList: number[]
  questionSourceType: Id
  questionNum: number
  answerModel: Id
}

export interface PaperRecordBody extends SubjectRef {
  score: number
  paperId: Id
  useTime: number
  questionRecordList: AnswerRecord[]
}

export interface PaperQuestionCollectBody extends SubjectRef {
  /** The bank type. */
  paperType: Id
  paperId: Id
  /** The parent question for a shared stem. */
  questionId: Id
}

export interface CatalogQuestionCollectBody extends SubjectRef {
  catalogId: Id
  questionId: Id
}

export interface QuestionErrorBody {
  questionId: Id
  errorTypeList: number[]
  errorContent: string
  errorImageList: string[]
}
