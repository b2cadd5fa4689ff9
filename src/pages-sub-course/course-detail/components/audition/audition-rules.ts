import { COURSE_CATALOG_TASK_COST_TYPE_ENUM } from '@/enums'

/** Seconds of a three-minute trial. */
export const TRIAL_SECONDS = 180

/**
 * Whether a trial is over at this position: a three-minute lesson once it is past 180 s. The
 * test is on the position, so a seek past it ends the trial at once.
 */
export function trialOver(costType: number | undefined, position: number, endTime = TRIAL_SECONDS) {
  return (
    costType === COURSE_CATALOG_TASK_COST_TYPE_ENUM.FREE_TREE_MINUTE.value && position > endTime
  )
}

/** The end panel's line: a free lesson was tried to its end, any other for three minutes. */
export function trialEndText(costType: number | undefined): string {
  return costType === COURSE_CATALOG_TASK_COST_TYPE_ENUM.FREE.value
    ? '试听结束，您已经试听全部课程'
    : '试听结束，您已经试听3分钟'
}
