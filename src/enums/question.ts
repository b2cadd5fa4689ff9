/*
 * Labels the codes of the question bank: question kinds, papers, answering modes, notes, error
 * reports and random sets. Question kinds and bank types keep their literal values, from which the
 * exported union types are derived. One label depends on the build profile, so the question kinds
 * are built by a function and fixed for the running build at load. `questionNameTable` passes the
 * tables to the registry under their constant names.
 */
import { buildProfile, isOldest, revisionOf, type ProfileCode } from '@/build-profile'
import { USER_LIKE_TYPE_ENUM } from './comment'
import { defineEnum, defineLiteralEnum, type EnumValueOf, type NameTable } from './types'

// Importable from here too; only the comment module offers it by name.
export { USER_LIKE_TYPE_ENUM }

export const GOODS_FROM_PAGE_ENUM = defineEnum({
  COLLECT: { value: 1, desc: '我的收藏' },
  LIST: { value: 2, desc: '试卷列表' },
})

export const EXAM_MODEL_ENUM = defineEnum({
  PRACTICE: { value: 1, desc: '练习' },
  EXAM: { value: 2, desc: '考试' },
})

/**
 * The codes are the same for each profile; only the label of 7 changes, to "问答" on the oldest
 * revision and "问答题" otherwise. Compare by value, never by label.
 */
export function questionTypeFor(code: ProfileCode) {
  return defineLiteralEnum({
    SINGLE: { value: 1, desc: '单选题' },
    MULTIPLE: { value: 2, desc: '多选题' },
    SHARE_QUESTION: { value: 3, desc: '共用题干' },
    SHARE_OPTION: { value: 4, desc: '共用选项' },
    FILL_BLANK: { value: 5, desc: '填空题' },
    JUDGMENT: { value: 6, desc: '判断题' },
    Q_A: { value: 7, desc: isOldest(revisionOf(code).revision) ? '问答' : '问答题' },
  })
}

/**
 * `QuestionType` is derived from this constant, so adding or removing a kind in `questionTypeFor`
 * changes that union as well.
 */
export const QUESTION_TYPE_ENUM = questionTypeFor(buildProfile.code)

/** `questionType` of a question record: 1 to 7. */
export type QuestionType = EnumValueOf<typeof QUESTION_TYPE_ENUM>

/**
 * Reverses the order of `USER_COLLECT_TYPE_ENUM`: 1 is questions here and goods there. Only 2, the
 * course, means the same in both.
 */
export const COLLECT_TAB_ENUM = defineEnum({
  QUESTION: { value: 1, desc: '试题' },
  COURSE: { value: 2, desc: '课程' },
  GOODS: { value: 3, desc: '商品' },
})

/**
 * Overlaps in meaning with `QUESTION_SOURCE_TYPE_ENUM`, not in codes: wrong questions are 1 here
 * and 2 there, and "考点专攻" is 3 here and 1 there.
 */
export const EXAM_TREE_TYPE_ENUM = defineEnum({
  WRONG: { value: 1, desc: '我的错题' },
  COLLECTION: { value: 2, desc: '我的收藏' },
  EXAM_POINT: { value: 3, desc: '考点专攻' },
  SMART_EXAM: { value: 4, desc: '智能组题' },
  MIND_MAP: { value: 5, desc: '知识点图谱' },
})

/**
 * There is no code for an unanswered question; a lookup with a value other than 1 or 2 gives
 * `undefined`.
 */
export const CUSTOM_ANSWER_STATE_ENUM = defineEnum({
  RIGHT: { value: 1, desc: '正确' },
  ERROR: { value: 2, desc: '错误' },
})

export const NOTE_TYPE_ENUM = defineEnum({
  VIDEO: { value: 1, desc: '视频' },
  QUESTION: { value: 2, desc: '试题' },
})

/**
 * The paper sources 102, 103 and 104 carry the same labels as 1, 2 and 3 of
 * `PAPER_SOURCE_TYPE_ENUM`, so a code must be read against the table it was taken from.
 */
export const QUESTION_SOURCE_TYPE_ENUM = defineEnum({
  EXAM_POINT_SPECIALIZE: { value: 1, desc: '考点专攻' },
  WRONG_QUESTION: { value: 2, desc: '我的错题' },
  COLLECT_QUESTION: { value: 3, desc: '我的收藏' },
  PRACTICE_QUESTION: { value: 4, desc: '每日一练' },
  RANDOM_QUESTION: { value: 5, desc: '随机组题' },
  NOTE_QUESTION: { value: 100, desc: '笔记' },
  COMMENT_QUESTION: { value: 101, desc: '评论' },
  PAPER_QUESTION: { value: 102, desc: '试卷' },
  PAPER_WRONG_QUESTION: { value: 103, desc: '试卷错题' },
  PAPER_COLLECT_QUESTION: { value: 104, desc: '试卷收藏' },
})

export const QUESTION_SHOW_TYPE = defineEnum({
  SEE_ANALYSIS: { value: 1, desc: '查看解析' },
  ERROR_ANALYSIS: { value: 2, desc: '错题解析' },
})

export const PAPER_SOURCE_TYPE_ENUM = defineEnum({
  PAPER_QUESTION: { value: 1, desc: '试卷' },
  PAPER_WRONG_QUESTION: { value: 2, desc: '试卷错题' },
  PAPER_COLLECT: { value: 3, desc: '试卷收藏' },
})

export const USER_MOVING_TYPE_ENUM = defineEnum({
  PRACTICE_DAILY: { value: 1, desc: '每日一练' },
})

export const QUESTION_ERROR_TYPE_ENUM = defineEnum({
  STEM: { value: 1, desc: '题干或选项错误' },
  ANSWER: { value: 2, desc: '答案错误' },
  PARSING: { value: 3, desc: '解析错误' },
  CONTENT: { value: 4, desc: '内容不全' },
  TYPO: { value: 5, desc: '有错别字' },
  UNDERSTAND: { value: 6, desc: '题干或解析看不懂' },
  OTHER: { value: 7, desc: '其他' },
})

/** The bank type: papers 1–5, then chapter, random and the user's own collections. */
export const QUESTION_BANK_MENU_ENUM = defineLiteralEnum({
  PER_YEAR_REAL_QUESTION: { value: 1, desc: '历年真题' },
  SIMULATE_QUESTION: { value: 2, desc: '模拟试题' },
  FORECAST_PAPER: { value: 3, desc: '预测试卷' },
  SPRINT_PAPER: { value: 4, desc: '冲刺试卷' },
  BEFORE_EXAM_QUESTION: { value: 5, desc: '考前点题' },
  CHAPTER: { value: 10, desc: '章节练习' },
  COMBINATION: { value: 20, desc: '智能组题' },
  COLLECTION: { value: 30, desc: '试题收藏' },
  WRONG: { value: 31, desc: '错题强化' },
  RECORD: { value: 32, desc: '做题记录' },
  NOTE: { value: 33, desc: '我的笔记' },
  COMMENT: { value: 34, desc: '我的评论' },
})

/** A bank type of the answering screen (`questionBankType`). */
export type QuestionBankType = EnumValueOf<typeof QUESTION_BANK_MENU_ENUM>

/**
 * Matches `COURSE_EXPIRY_TYPE_ENUM` in codes and labels but is a separate table with its own
 * lookup name, so a change to one doesn't reach the other.
 */
export const QUESTION_GOODS_EXPIRY_TYPE_ENUM = defineEnum({
  FIXED_DAY: { value: 1, desc: '固定天数' },
  SPECIFY_TIME: { value: 2, desc: '指定日期' },
})

export const QUESTION_RANDOM_SOURCE_TYPE_ENUM = defineEnum({
  CATALOG_QUESTION: { value: 1, desc: '章节练习题' },
  WRONG_QUESTION: { value: 2, desc: '仅错题' },
  COLLECT_QUESTION: { value: 3, desc: '仅收藏' },
})

/**
 * Here the value is the number of questions itself: 30 stands for "30题". A new size needs its
 * value and label kept in step.
 */
export const QUESTION_RANDOM_NUMBER_CUSTOM_ENUM = defineEnum({
  NUMBER_15: { value: 15, desc: '15题' },
  NUMBER_30: { value: 30, desc: '30题' },
  NUMBER_50: { value: 50, desc: '50题' },
  NUMBER_165: { value: 165, desc: '165题' },
})

/** The app's own codes for the chapter/paper tab row. */
export const CUSTOM_CHAPTER_PAPER_TABS_ENUM = defineEnum({
  CHAPTER: { value: 1, desc: '章节练习题' },
  PAPER: { value: 2, desc: '试卷' },
})

/**
 * `USER_LIKE_TYPE_ENUM` is left out although the module re-exports it. As in `orderNameTable`, the
 * running build's code reuses the exported constant and another code builds its own question
 * kinds.
 */
export function questionNameTable(code: ProfileCode): NameTable {
  return {
    GOODS_FROM_PAGE_ENUM,
    EXAM_MODEL_ENUM,
    QUESTION_TYPE_ENUM: code === buildProfile.code ? QUESTION_TYPE_ENUM : questionTypeFor(code),
    COLLECT_TAB_ENUM,
    EXAM_TREE_TYPE_ENUM,
    CUSTOM_ANSWER_STATE_ENUM,
    NOTE_TYPE_ENUM,
    QUESTION_SOURCE_TYPE_ENUM,
    QUESTION_SHOW_TYPE,
    PAPER_SOURCE_TYPE_ENUM,
    USER_MOVING_TYPE_ENUM,
    QUESTION_ERROR_TYPE_ENUM,
    QUESTION_BANK_MENU_ENUM,
    QUESTION_GOODS_EXPIRY_TYPE_ENUM,
    QUESTION_RANDOM_SOURCE_TYPE_ENUM,
    QUESTION_RANDOM_NUMBER_CUSTOM_ENUM,
    CUSTOM_CHAPTER_PAPER_TABS_ENUM,
  }
}
