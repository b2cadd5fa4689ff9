import type { QuestionMedia } from '@/api/question/types'
import { isEarlier, type Revision } from '@/build-profile'
import { EXAM_MODEL_ENUM } from '@/enums'
import { readingTypesApply } from './answer-rules'
import { isPaperChapterCombination, isQuestionBankCollect, isReadingType } from './bank-type-rules'
import type { AnswerOption, Question } from './question-records'

// What one question page shows, stated without a screen: the marks of its options, the submit
// button, the reading-type placeholder, the analysis block and the label of the next button.

export const RIGHT_ICON = '/mp/question/v3.0-make-question/answer-right-icon-64x64.png'
export const ERROR_ICON = '/mp/question/v3.0-make-question/answer-error-icon-64x64.png'
export const READING_ICON = 'mp/question/v3.0-make-question/readingType-icon.png'
export const READING_ARROW = 'mp/v3.0/common/arrow-down-26x16.png'
export const CORRECTION_ICON = '/mp/v3.0/common/right-triangle-12x16.png'
export const CARD_ICON = '/mp/question/v3.0-make-question/answer-card-icon.png'

export const READING_EXAM_TEXT = '本题暂不支持作答，请交卷后查看解析'
export const READING_PRACTICE_TEXT = '本题暂不支持作答，可直接查看解析'
export const NO_RESOLUTION = '暂无解析内容'

/** A picture of the image store under `prefix`; pages name theirs with or without a leading "/". */
export const picturePath = (prefix: string, path: string): string =>
  prefix + path.replace(/^\/+/, '')

/** The places of a question page that hold media rows, each a slot of the page. */
export const MEDIA_PLACES = ['stem-media', 'child-stem-media', 'resolution-media'] as const
export type MediaPlace = (typeof MEDIA_PLACES)[number]

const MEDIA_LISTS = {
  'stem-media': ['questionTitleVideoList', 'questionTitleAudioList'],
  'child-stem-media': ['childQuestionTitleVideoList', 'childQuestionTitleAudioList'],
  'resolution-media': ['questionResolutionVideoList', 'questionResolutionAudioList'],
} as const satisfies Record<MediaPlace, readonly [keyof Question, keyof Question]>

export interface PlaceMedia {
  question: Question
  videoList: QuestionMedia[]
  audioList: QuestionMedia[]
}

/** The media rows of one place of the page (a child's stem shows its shared stem's); null when none. */
export function placeMedia(question: Question, place: MediaPlace): PlaceMedia | null {
  const [video, audio] = MEDIA_LISTS[place]
  const videoList = question[video] ?? []
  const audioList = question[audio] ?? []
  return videoList.length || audioList.length ? { question, videoList, audioList } : null
}

/** The attempt's state as a question page reads it. */
export interface ViewContext {
  questionMode: number
  questionBankType: number
  handExamFlag: boolean
  reciteFlag: boolean
  revision: Revision
}

type PageQuestion = Pick<
  Question,
  'questionType' | 'multipleFlag' | 'userAnswered' | 'userRightFlag' | 'seeReading'
>

const practice = (ctx: ViewContext) => ctx.questionMode === EXAM_MODEL_ENUM.PRACTICE.value
const exam = (ctx: ViewContext) => ctx.questionMode === EXAM_MODEL_ENUM.EXAM.value
const answered = (question: PageQuestion) => question.userAnswered === true

/** A reading type as this revision sees it: the earlier revision knows none. */
export function readingPage(ctx: ViewContext, question: PageQuestion): boolean {
  return readingTypesApply(ctx.revision) && isReadingType(question.questionType)
}

/** Right and wrong show: practice once answered, exam once handed in, and in recite mode. */
export function markingOn(ctx: ViewContext, question: PageQuestion): boolean {
  return (practice(ctx) && answered(question)) || (exam(ctx) && ctx.handExamFlag) || ctx.reciteFlag
}

export interface OptionMark {
  /** Letter circle filled and text in the theme colour. */
  chosen: boolean
  /** Text in the theme colour. */
  right: boolean
  /** Text in the error red. */
  wrong: boolean
  /** The picture in place of the letter, when any. */
  flag: 'right' | 'error' | null
}

export function optionMark(
  ctx: ViewContext,
  question: PageQuestion,
  option: Pick<AnswerOption, 'rightFlag' | 'preCheck' | 'errorFlag'>,
): OptionMark {
  const isAnswered = answered(question)
  const judged = practice(ctx) || ctx.handExamFlag
  const chosen =
    option.preCheck === true &&
    ((question.multipleFlag === true && practice(ctx) && !isAnswered) ||
      (exam(ctx) && !ctx.handExamFlag))
  const right = option.rightFlag === true && (ctx.reciteFlag || (isAnswered && judged))
  const wrong = isAnswered && option.errorFlag === true && judged
  let flag: OptionMark['flag'] = null
  if (markingOn(ctx, question)) {
    if (option.rightFlag) flag = 'right'
    else if (option.errorFlag) flag = 'error'
  }
  return { chosen, right, wrong, flag }
}

/** Whether the page lists the options (a reading type shows none). */
export const showsOptions = (ctx: ViewContext, question: PageQuestion): boolean =>
  !readingPage(ctx, question)

/** "提交" under a multiple-choice question's options. */
export function showsSubmit(ctx: ViewContext, question: PageQuestion): boolean {
  if (question.multipleFlag !== true || !showsOptions(ctx, question) || ctx.reciteFlag) return false
  if (isEarlier(ctx.revision)) {
    // The earlier form also offers it on unanswered practice questions after hand-in.
    return (practice(ctx) && !answered(question)) || (exam(ctx) && !ctx.handExamFlag)
  }
  if (ctx.handExamFlag) return false
  return (practice(ctx) && !answered(question)) || exam(ctx)
}

/** The reading type's placeholder in place of options; null when none shows. */
export function readingPlaceholder(
  ctx: ViewContext,
  question: PageQuestion,
): 'exam' | 'practice' | null {
  if (!readingPage(ctx, question)) return null
  if (question.seeReading || ctx.handExamFlag || ctx.reciteFlag) return null
  return exam(ctx) ? 'exam' : 'practice'
}

/** The analysis block below the options. */
export function showsAnalysis(ctx: ViewContext, question: PageQuestion): boolean {
  const open = (practice(ctx) && answered(question)) || ctx.handExamFlag || ctx.reciteFlag
  if (isEarlier(ctx.revision)) return open
  return open || question.seeReading === true
}

export interface AnswerRows {
  /** "回答正确" or "回答错误"; none while unanswered. */
  judge: 'right' | 'wrong' | null
  rightOptions: string
  /** "您的答案：" row; none in the favourites bank. */
  yours: { text: string; tone: 'right' | 'wrong' } | null
}

/** The answer rows of the analysis block; none for a reading type. */
export function answerRows(
  ctx: ViewContext,
  question: PageQuestion & Pick<Question, 'rightOptions' | 'userOptions'>,
): AnswerRows | null {
  if (readingPage(ctx, question)) return null
  const isAnswered = answered(question)
  const tone = question.userRightFlag ? 'right' : 'wrong'
  return {
    judge: isAnswered ? tone : null,
    rightOptions: question.rightOptions ?? '',
    yours: isQuestionBankCollect(ctx.questionBankType)
      ? null
      : isAnswered
        ? { text: question.userOptions ?? '', tone }
        : { text: '未作答', tone: 'wrong' },
  }
}

/** The second switch button: "交卷" on the last page of a bank that hands in, until it has. */
export function nextLabel(
  index: number,
  total: number,
  handExamFlag: boolean,
  questionBankType: number,
): '交卷' | '下一题' {
  return index === total - 1 && isPaperChapterCombination(questionBankType) && !handExamFlag
    ? '交卷'
    : '下一题'
}

/** The positions whose pages are mounted: the current one and its neighbours. */
export function pageWindow(currentIndex: number, total: number): number[] {
  const pages: number[] = []
  for (let index = currentIndex - 1; index <= currentIndex + 1; index++) {
    if (index >= 0 && index < total) pages.push(index)
  }
  return pages
}
