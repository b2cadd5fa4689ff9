import { EXAM_MODEL_ENUM } from '@/enums'
import type { Question, QuestionRecordInfo } from './question-records'

// The result report's figures, stated without a screen: the statistics and their texts, the
// marks of its cells and the score ring's geometry and exported picture.

export const REDO_TEXT = '重做将会清空当前做题记录，确定要重做吗？'
export const NO_WRONG_TEXT = '没有错题哦~！'
/** The unplanned leave goes back one page more after this wait. */
export const LEAVE_DELAY = 200
/** The ring's picture is taken this long after it has finished drawing. */
export const RING_EXPORT_DELAY = 300
export const RING_SIZE_RPX = 256
export const RING_BAR_RPX = 16
export const RING_TRACK = '#EDEDED'
export const RING_BACKGROUND = '#FFFFFF'

type ReportQuestion = Pick<Question, 'userAnswered' | 'userRightFlag' | 'point'>

export interface ReportStatistics {
  totalScore: number
  userScore: number
  rightSize: number
  errorSize: number
  unansweredSize: number
  /** Practice (and any mode but exam): "37.50%". */
  rightRateString?: string
  /** Exam: "62分5秒". */
  useTimeString?: string
}

const pointOf = (question: ReportQuestion): number =>
  typeof question.point === 'number' && Number.isFinite(question.point) ? question.point : 0

/** "62分5秒": whole minutes and the seconds left over; no hours, no leading zeros. */
export function formatUseTime(seconds: unknown): string {
  const value = typeof seconds === 'number' && Number.isFinite(seconds) ? seconds : 0
  const whole = Math.max(0, Math.floor(value))
  return `${Math.floor(whole / 60)}分${whole % 60}秒`
}

/** The accuracy with two decimals: 3 of 8 give "37.50%"; an empty list gives "0.00%". */
export function formatRightRate(rightSize: number, total: number): string {
  const rate = total > 0 ? (rightSize / total) * 100 : 0
  return `${rate.toFixed(2)}%`
}

export function reportStatistics(
  list: readonly ReportQuestion[],
  info: Pick<QuestionRecordInfo, 'score' | 'useTime'> | null,
  questionMode: number,
): ReportStatistics {
  const right = list.filter((q) => q.userAnswered === true && q.userRightFlag === true)
  // Exactly false: an answer without a judgement counts as unanswered here.
  const wrong = list.filter((q) => q.userAnswered === true && q.userRightFlag === false)
  const paperScore = info?.score
  const totalScore =
    typeof paperScore === 'number' && Number.isFinite(paperScore) && paperScore !== 0
      ? paperScore
      : list.reduce((sum, q) => sum + pointOf(q), 0)
  const stats: ReportStatistics = {
    totalScore,
    userScore: right.reduce((sum, q) => sum + pointOf(q), 0),
    rightSize: right.length,
    errorSize: wrong.length,
    unansweredSize: list.length - right.length - wrong.length,
  }
  if (questionMode === EXAM_MODEL_ENUM.EXAM.value)
    stats.useTimeString = formatUseTime(info?.useTime)
  else stats.rightRateString = formatRightRate(right.length, list.length)
  return stats
}

/** The report's cells carry fixed marks, whatever the mode. */
export function reportCellMark(cell: {
  userAnswered?: boolean
  userRightFlag?: boolean
}): 'right' | 'wrong' | 'unanswered' {
  if (cell.userAnswered !== true) return 'unanswered'
  return cell.userRightFlag === true ? 'right' : 'wrong'
}

/** How full the ring is: 0 to 1; 0 when there is nothing to score (no 0 ÷ 0). */
export function ringValue(userScore: number, totalScore: number): number {
  if (!(totalScore > 0) || !Number.isFinite(userScore)) return 0
  return Math.min(1, Math.max(0, userScore / totalScore))
}

// The ring runs clockwise from 0.7π to 0.3π (angles clockwise from three o'clock, so y grows
// downwards as on the screen), leaving a gap of 0.4π at the bottom.
const START = 0.7 * Math.PI
const SWEEP = 1.6 * Math.PI

export interface RingGeometry {
  size: number
  barWidth: number
  /** The path of the whole ring (the track); the bar is the same path, dashed. */
  path: string
  /** The path's length: the dash of a full ring. */
  length: number
  /** The dash offset that shows `value` of the ring. */
  offset: number
}

const round = (n: number) => Math.round(n * 1000) / 1000

export function ringGeometry(size: number, barWidth: number, value: number): RingGeometry {
  const radius = Math.max(0, (size - barWidth) / 2)
  const centre = size / 2
  const at = (angle: number) =>
    `${round(centre + radius * Math.cos(angle))} ${round(centre + radius * Math.sin(angle))}`
  const end = START + SWEEP
  const path = `M ${at(START)} A ${round(radius)} ${round(radius)} 0 1 1 ${at(end)}`
  const length = radius * SWEEP
  return { size, barWidth, path, length: round(length), offset: round(length * (1 - value)) }
}

/** The ring's SVG at its shown size, as the page draws it and as its exported picture holds it. */
export function ringSvg(geometry: RingGeometry, barColor: string): string {
  const { size, barWidth, path, length, offset } = geometry
  const stroke = `fill="none" stroke-width="${round(barWidth)}" stroke-linecap="round"`
  // An empty ring draws no bar at all: a round cap alone would show as a dot.
  const bar =
    offset < length
      ? `<path d="${path}" ${stroke} stroke="${barColor}" ` +
        `stroke-dasharray="${length} ${length}" stroke-dashoffset="${offset}"/>`
      : ''
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${round(size)}" height="${round(size)}" ` +
    `viewBox="0 0 ${round(size)} ${round(size)}">` +
    // A disc, not the square: the header's picture shows in the corners.
    `<circle cx="${round(size / 2)}" cy="${round(size / 2)}" r="${round(size / 2)}" ` +
    `fill="${RING_BACKGROUND}"/>` +
    `<path d="${path}" ${stroke} stroke="${RING_TRACK}"/>${bar}</svg>`
  )
}

/** The exported picture of the finished ring: the same size as the ring on the page. */
export const ringImage = (geometry: RingGeometry, barColor: string): string =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(ringSvg(geometry, barColor))}`
