import type { Id, PageQuery, Row, SortItem } from '../types'

/** The answering screen sends its own route query as the body: every field, ids as texts. */
export type RouteQuery = Readonly<Record<string, Id | undefined>>

export interface QuestionOption {
  optionId: number
  optionContent: string
  rightFlag: boolean
}

/** A question as the backend serves it, with the user's earlier answer. */
export interface QuestionRecord {
  questionId: number
  /** `QUESTION_TYPE_ENUM`. */
  questionType: number
  questionHtmlTitle: string
  questionHtmlResolution?: string
  point?: number
  collectFlag?: boolean
  multipleFlag?: boolean
  optionList: QuestionOption[]
  /** The questions of a shared stem. */
  childList?: QuestionRecord[]
  recordQuestionVO?: Row | null
}

/** An answer: the ids of the options the user chose. */
export interface AnswerRecord {
  questionId: Id
  userOptionList: Id[]
}

export interface QuestionGoodsItem extends Row {
  questionGoodsId: number
}

export interface Subject extends Row {
  subjectId: number
}

export interface QuestionGoodsDetail extends Row {
  goodsName: string
  goodsPrice?: string | number
  userHaveFlag: boolean
  freeFlag: boolean
  subjectList: Subject[]
}

export interface SubjectRef {
  questionGoodsId: Id
  subjectId: Id
}

export interface PaperListQuery extends SubjectRef {
  /** A paper value of `QUESTION_BANK_MENU_ENUM`. */
  paperType: number
}

export interface PaperItem extends Row {
  paperId: number
  userHaveFlag?: boolean
  freeFlag?: boolean
}

export interface PaperQuestions extends Row {
  paperName: string
  paperId: number
  questionGoodsId: number
  subjectId: number
  totalScore: number
}

/** A chapter tree entry; `data` holds the chapter. */
export interface ChapterNode {
  data: Row
  children?: ChapterNode[]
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
  moduleId: Id
  /** `QUESTION` of `NOTE_TYPE_ENUM`. */
  noteType: number
}

export interface Note extends Row {
  noteId: number
  content: string
  noteImage?: { fileKey: string }[]
}

export interface NoteBody extends SubjectRef {
  moduleId: Id
  noteId: Id | null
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
}

export interface ReplyQuery extends PageQuery {
  commentId: Id
  sortItemList: SortItem[]
}

export interface Comment extends Row {
  commentId: number
  likeFlag: boolean
  likeNumber: number
}

export interface CommentBody {
  moduleType: number
  moduleId: Id
  parentId: Id | null
  content: string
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
  questionGoodsId: Id
}
