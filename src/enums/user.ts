/*
 * Labels the codes of a user's profile, device, terminal and registration page. The tables are the
 * same for each build, so the name table is a constant that the registry merges as it stands.
 */
import { defineEnum, type NameTable } from './types'

/**
 * The fallback is 44, not 0 or 4; an unlisted code isn't mapped to it, and its lookup gives
 * `undefined`.
 */
export const USER_DEVICE_TYPE_ENUM = defineEnum({
  ANDROID: { value: 1, desc: 'android' },
  IOS: { value: 2, desc: 'ios' },
  PC: { value: 3, desc: 'PC' },
  UNKNOWN: { value: 44, desc: '未知' },
})

export const USER_TERMINAL_APP_TYPE_ENUM = defineEnum({
  MP_TESSELVANE: { value: 100, desc: '沃岚川-小程序' },
  H5_TESSELVANE: { value: 101, desc: '沃岚川-H5' },
  APP_TESSELVANE: { value: 102, desc: '沃岚川-APP' },
})

export const USER_THIRD_ACCOUNT_SUB_TYPE_ENUM = defineEnum({
  WX_MP_TESSELVANE: { value: 100, desc: '微信小程序-沃岚川' },
})

export const USER_REGISTER_PAGE_TYPE_ENUM = defineEnum({
  REGISTER_PAGE: { value: 1000, desc: '注册页面' },
})

/**
 * 0 is the code for unknown, so a truthiness test would merge it with a missing gender.
 */
export const GENDER_ENUM = defineEnum({
  UNKNOWN: { value: 0, desc: '未知' },
  MAN: { value: 1, desc: '男' },
  WOMAN: { value: 2, desc: '女' },
})

export const USER_EDUCATION_ENUM = defineEnum({
  MIDDLE_SCHOOL_DEGREE: { value: 1, desc: '初中' },
  HIGH_SCHOOL_DEGREE: { value: 2, desc: '高中' },
  COLLEGE_DEGREE: { value: 3, desc: '专科' },
  BACHELOR_DEGREE: { value: 4, desc: '本科' },
  MASTER_DEGREE: { value: 5, desc: '研究生' },
  DOCTOR_DEGREE: { value: 6, desc: '博士' },
  POST_DOCTOR_DEGREE: { value: 7, desc: '博士后' },
  OTHER: { value: 8, desc: '其他' },
})

export const userNameTable: NameTable = {
  USER_DEVICE_TYPE_ENUM,
  USER_TERMINAL_APP_TYPE_ENUM,
  USER_THIRD_ACCOUNT_SUB_TYPE_ENUM,
  USER_REGISTER_PAGE_TYPE_ENUM,
  GENDER_ENUM,
  USER_EDUCATION_ENUM,
}
