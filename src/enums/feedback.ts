import { defineEnum, type NameTable } from './types'

// Declared out of value order on purpose: the form lists "投诉" before "其他问题".
export const FEEDBACK_TYPE_ENUM = defineEnum({
  OPINION: { value: 1, desc: '优化建议' },
  USE: { value: 2, desc: '使用问题' },
  COMPLAINT: { value: 4, desc: '投诉' },
  OTHER: { value: 3, desc: '其他问题' },
})

export const feedbackNameTable: NameTable = { FEEDBACK_TYPE_ENUM }
