import { buildProfile, type ProfileCode } from '@/build-profile'

/** The form of the learning page and of its native player, decided together per build. */
export interface LearningForm {
  /** `split`: a start position of its own, moved on pause; `single`: one position. */
  positions: 'split' | 'single'
  /** The player's position event the page listens to. */
  timeEvent: 'videoTimeupdate' | 'time-update'
  /** The player emits only "time-update", with the view's position unrounded. */
  timeUpdateOnly: boolean
  /** The catalogue is given `refreshFlag` and re-laid on show. */
  refreshFlag: boolean
  /** On show: resume only the same task (`same-task`) or whenever the page paused it. */
  resumeOnShow: 'same-task' | 'whenever-paused'
}

const CURRENT: LearningForm = {
  positions: 'split',
  timeEvent: 'videoTimeupdate',
  timeUpdateOnly: false,
  refreshFlag: true,
  resumeOnShow: 'same-task',
}
const MIDDLE: LearningForm = {
  positions: 'single',
  timeEvent: 'time-update',
  timeUpdateOnly: true,
  refreshFlag: true,
  resumeOnShow: 'same-task',
}
const OLDER: LearningForm = {
  positions: 'single',
  timeEvent: 'time-update',
  timeUpdateOnly: false,
  refreshFlag: false,
  resumeOnShow: 'whenever-paused',
}

export const LEARNING_FORMS: Record<ProfileCode, LearningForm> = {
  B01: CURRENT,
  B02: CURRENT,
  B11: CURRENT,
  B16: MIDDLE,
  B03: { ...OLDER, timeUpdateOnly: true },
  B04: { ...OLDER, timeUpdateOnly: true },
  B05: OLDER,
  B18: OLDER,
  B30: OLDER,
}

export const learningForm = (): LearningForm => LEARNING_FORMS[buildProfile.code]
