import type { QUESTION_TYPE_ENUM, QuestionBankType, ResourceFileType } from '@/enums'
import type { Id, PageQuery, SortItem } from '../types'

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

/** The paper detail page's route keys, sent as the body of the paper detail query. */
export interface PaperRouteQuery {
  questionGoodsId: Id
  subjectId: Id
  paperId: Id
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

export interface NoteQuery extends PageQuery {
  /** The question; absent for all the notes of a goods' subject. */
  moduleId?: Id
  /** `QUESTION` of `NOTE_TYPE_ENUM`. */
  noteType: number
  questionGoodsId?: Id
  subjectId?: Id
}

/** A picture of a note: the list serves `id` and `fileUrl`, the single note `fileKey` too. */
export interface NoteImage {
  id?: number
  fileKey?: string
  fileUrl: string
}

export interface Note {
  noteId: number
  content: string
  noteImage?: NoteImage[] | null
  createTime?: string
  moduleId?: number
  noteType?: number
  questionGoodsId?: number
  subjectId?: number
}

export interface NoteBody {
  /** The question, a whole number; absent when the page was opened without one. */
  moduleId?: number
  noteId: null
  questionGoodsId?: Id
  subjectId?: Id
  content: string
  noteType: number
  /** `fileKey` of each picture. */
  noteImageList: string[]
}

export interface CommentQuery extends PageQuery {
  moduleId: Id
  /** `USER_COMMENT_MODULE_TYPE_ENUM`. */
  moduleType: number
  sortItemList: SortItem[]
  questionGoodsId?: Id
}

export interface ReplyQuery extends PageQuery {
  commentId: Id
  sortItemList: SortItem[]
}

/** A first reply shown under a comment. */
export interface CommentReplyLine {
  commentId: number
  userName: string
  content: string
}

/** A comment or a reply (replies are comment records too). */
export interface Comment {
  commentId: number
  avatar?: string
  userName?: string
  /** Shown as received. */
  createTime?: string
  /** Plain text. */
  content: string
  likeFlag: boolean
  likeNumber: number
  /** Comments only. */
  replyList?: CommentReplyLine[] | null
  replyNumber?: number
}

/** One of the student's own comments, with the question it is on. */
export interface SelfComment extends Comment {
  /** The commented question. */
  moduleId: number
  /** The question's text, shown as plain text. */
  moduleName: string
}

export interface CommentBody {
  moduleType: number
  moduleId: Id
  parentId: Id | null
  content: string
  questionGoodsId?: Id
  subjectId?: Id
}

export interface LikeBody {
  likeFlag: boolean
  /** `COMMENT_LIKE` of `USER_LIKE_TYPE_ENUM`. */
  likeType: number
  moduleId: Id
}

export interface SelfCommentQuery extends PageQuery {
  /** `USER_REVIEW_TYPE_ENUM`. */
  moduleType: number
  /** Left out by the earlier revision, which lists every bank's. */
  questionGoodsId?: Id
}
