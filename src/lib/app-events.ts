import type { AppEvents } from '@/platform/events'
import type { MajorChoice } from './major-data'

/*
 * The app-wide events, each name once: pages and components name them by these constants, and
 * the map below says what each carries (`undefined`: nothing), so that a wrong name or payload
 * fails the type-check.
 */

/** The catalogue pages reload their lists on it, from the backend. */
export const REQUERY_COLUMN_DATA = 'requeryQuestionColumnData'
export const REQUERY_GOODS_DETAIL = 'requeryQuestionGoodsDetail'
export const REQUERY_GOODS_LIST = 'requeryQuestionGoodsList'
/** A course bought: its detail and the course lists reload. */
export const REQUERY_COURSE_DETAIL = 'requeryCourseGoodsDetail'
export const REQUERY_COURSE_LIST = 'requeryCourseGoodsList'
/**
 * An order changed on another page (paid, received, evaluated, refund asked or withdrawn): the
 * order pages that hear it load again when they show next.
 */
export const REFRESH_ORDER_EVENT = 'refreshOrder'
/** The order page's pay window takes an order to pay; it comes from another script context. */
export const TO_PAY_WINDOW = 'toPayWindow'
export const RESET_PAPER_DETAIL_RECORD = 'resetPaperDetailRecord'
export const RELOAD_NOTE_LIST = 'reloadQuestionNoteList'
/** The head comment's like changed on the replies page: the comments page turns its row. */
export const UPDATE_COMMENT_FABULOUS = 'updateCommentFabulous'
/** A pick of the category picker, for the course lists and for the question-bank tab. */
export const CHANGE_MAJOR = 'changeMajor'
export const CHANGE_QUESTION_MAJOR = 'changeQuestionMajor'

/** What the answering screens, their answer card, pause popup and result report tell each other. */
export const ANSWERING = {
  checkCardItem: 'checkCardItem',
  cardPageHandExam: 'cardPageHandExam',
  onSeeAnalysis: 'onSeeAnalysis',
  chapterCatalogSeeAnalysis: 'chapterCatalogSeeAnalysis',
  againQuestion: 'againQuestion',
  onHandExam: 'onHandExam',
  onRestartExam: 'onRestartExam',
  onQuitExam: 'onQuitExam',
  onContinueExam: 'onContinueExam',
  removeSingleQuestion: 'removeSingleQuestion',
  onRemoveChapterWrongItem: 'onRemoveChapterWrongItem',
} as const

declare module '@/platform/events' {
  interface AppEvents {
    [REQUERY_COLUMN_DATA]: undefined
    [REQUERY_GOODS_DETAIL]: undefined
    [REQUERY_GOODS_LIST]: undefined
    [REQUERY_COURSE_DETAIL]: undefined
    [REQUERY_COURSE_LIST]: undefined
    [REFRESH_ORDER_EVENT]: undefined
    /** The order as the other context sent it: the window checks it. */
    [TO_PAY_WINDOW]: unknown
    [RESET_PAPER_DETAIL_RECORD]: undefined
    [RELOAD_NOTE_LIST]: undefined
    /** The comment's id. */
    [UPDATE_COMMENT_FABULOUS]: number | string
    [CHANGE_MAJOR]: MajorChoice
    [CHANGE_QUESTION_MAJOR]: MajorChoice
    /** The position of the question in the set. */
    [ANSWERING.checkCardItem]: number
    [ANSWERING.cardPageHandExam]: undefined
    /** Whether only the wrong answers are shown. */
    [ANSWERING.onSeeAnalysis]: boolean
    [ANSWERING.chapterCatalogSeeAnalysis]: undefined
    [ANSWERING.againQuestion]: undefined
    [ANSWERING.onHandExam]: undefined
    [ANSWERING.onRestartExam]: undefined
    [ANSWERING.onQuitExam]: undefined
    [ANSWERING.onContinueExam]: undefined
    [ANSWERING.removeSingleQuestion]: undefined
    /** The id of the question taken out of the wrong book. */
    [ANSWERING.onRemoveChapterWrongItem]: number | string
  }
}

/** The name of any app-wide event. */
export type AppEventName = keyof AppEvents
