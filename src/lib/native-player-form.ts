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
  /** The school name the player's watermark shows (and needs, to show at all). */
  watermarkName: 'siteName' | 'companyName'
  /** The free-trial page's positions: its own start moved on pause, or the one position. */
  trialPositions: 'split' | 'single'
}

const CURRENT: LearningForm = {
  positions: 'split',
  timeEvent: 'videoTimeupdate',
  timeUpdateOnly: false,
  refreshFlag: true,
  resumeOnShow: 'same-task',
  watermarkName: 'siteName',
  trialPositions: 'split',
}
const MIDDLE: LearningForm = {
  positions: 'single',
  timeEvent: 'time-update',
  timeUpdateOnly: true,
  refreshFlag: true,
  resumeOnShow: 'same-task',
  watermarkName: 'siteName',
  trialPositions: 'single',
}
const OLDER: LearningForm = {
  positions: 'single',
  timeEvent: 'time-update',
  timeUpdateOnly: false,
  refreshFlag: false,
  resumeOnShow: 'whenever-paused',
  watermarkName: 'siteName',
  trialPositions: 'split',
}

export const LEARNING_FORMS: Record<ProfileCode, LearningForm> = {
  B01: CURRENT,
  B02: CURRENT,
  B11: CURRENT,
  B16: MIDDLE,
  B03: { ...OLDER, timeUpdateOnly: true, watermarkName: 'companyName', trialPositions: 'single' },
  B04: { ...OLDER, timeUpdateOnly: true, trialPositions: 'single' },
  B05: OLDER,
  B18: OLDER,
  B30: OLDER,
}

export const learningForm = (): LearningForm => LEARNING_FORMS[buildProfile.code]

/** The position event the free-trial page listens to: the one its position model reads. */
export const trialTimeEvent = (form: LearningForm): LearningForm['timeEvent'] =>
  form.trialPositions === 'split' ? 'videoTimeupdate' : 'time-update'
