/*
 * Gives the codes of courses, their catalogue tasks, live channels and playbacks their labels. No
 * table here depends on the build profile, so the name table is a plain constant. It is used
 * twice: `liveRegistry` starts as a copy of it, and the full registry merges it again later.
 */
import { defineEnum, defineLiteralEnum, type EnumValueOf, type NameTable } from './types'

export const COURSE_EXPIRY_TYPE_ENUM = defineEnum({
  FIXED_DAY: { value: 1, desc: '固定天数' },
  SPECIFY_TIME: { value: 2, desc: '指定日期' },
})

export const COURSE_START_TYPE_ENUM = defineEnum({
  FIXED_DATE: { value: 1, desc: '固定天数' },
  CUSTOM: { value: 2, desc: '自定义' },
})

export const COURSE_CATALOG_TASK_COST_TYPE_ENUM = defineEnum({
  NO_FREE: { value: 1, desc: '必须付费' },
  FREE: { value: 2, desc: '免费' },
  FREE_TREE_MINUTE: { value: 3, desc: '免费3分钟' },
})

/**
 * Keeps the literal values, so `CourseCatalogTaskType` is the union 1 | 2 | 3 | 4 and not just
 * `number`; `defineEnum` would widen it.
 */
export const COURSE_CATALOG_TASK_TYPE_ENUM = defineLiteralEnum({
  LIVE: { value: 1, desc: '直播' },
  VIDEO: { value: 2, desc: '录播' },
  MATERIAL: { value: 3, desc: '资料' },
  PAPER: { value: 4, desc: '试卷' },
})

/** `taskType` of a catalogue task. */
export type CourseCatalogTaskType = EnumValueOf<typeof COURSE_CATALOG_TASK_TYPE_ENUM>

export const LIVE_CHANNEL_STATUS_ENUM = defineEnum({
  NOT_START: { value: 0, desc: '未开始' },
  LIVING: { value: 1, desc: '直播中' },
  COMPLETE: { value: 2, desc: '已结束' },
})

export const COURSE_TYPE_ENUM = defineEnum({
  COURSE: { value: 1, desc: '课程' },
  COURSE_SERIES: { value: 2, desc: '课程系列' },
})

/**
 * Not interchangeable with `COURSE_CATALOG_TASK_TYPE_ENUM`: "录播" is 3 here but 2 there, where 3
 * means "资料". The common module re-exports this same object, so both name tables agree on it.
 */
export const COURSE_TEACHING_WAY_ENUM = defineEnum({
  LIVE: { value: 1, desc: '直播' },
  VIDEO: { value: 2, desc: '视频' },
  RECORDING: { value: 3, desc: '录播' },
})

export const PIC_GOTO_TYPE_ENUM = defineEnum({
  URL: { value: 1, desc: '超链接跳转' },
  COURSE: { value: 2, desc: '课程' },
  GOODS: { value: 3, desc: '商品' },
})

/** The live service sends these scenes as lower-case texts. */
export const POLYV_CHANNEL_SCENE_ENUM = defineEnum({
  ALONE: { value: 'alone', desc: '单屏纯视频' },
  PPT: { value: 'ppt', desc: '三分屏' },
})

/**
 * 0 is a real state with its own label, so test for it explicitly and not by truthiness.
 */
export const LIVE_CHANNEL_PLAYBACK_STATUS_ENUM = defineEnum({
  NONE: { value: 0, desc: '无回放文件' },
  WAIT_SAVE: { value: 1, desc: '待生成' },
  SAVING: { value: 2, desc: '生成中' },
  SAVED: { value: 3, desc: '已生成' },
})

export const LIVE_CHANNEL_PLAYBACK_TYPE_ENUM = defineEnum({
  LIVE_PLAYBACK: { value: 1, desc: '直播回放' },
  VIDEO: { value: 2, desc: '视频文件' },
})

export const courseNameTable: NameTable = {
  COURSE_EXPIRY_TYPE_ENUM,
  COURSE_START_TYPE_ENUM,
  COURSE_CATALOG_TASK_COST_TYPE_ENUM,
  COURSE_CATALOG_TASK_TYPE_ENUM,
  LIVE_CHANNEL_STATUS_ENUM,
  COURSE_TYPE_ENUM,
  COURSE_TEACHING_WAY_ENUM,
  PIC_GOTO_TYPE_ENUM,
  POLYV_CHANNEL_SCENE_ENUM,
  LIVE_CHANNEL_PLAYBACK_STATUS_ENUM,
  LIVE_CHANNEL_PLAYBACK_TYPE_ENUM,
}
