import type { UserRecord } from '@/api/types'
import type { UpdateInfoBody, UserDetail } from '@/api/user/user'
import type { EnumService, ValueDesc } from '@/enums'
import { dateFormat, getStringToDate, utils } from '@/lib/date-text'

/** The form model: the profile reply merged over empty texts. */
export type UserInfoModel = UserDetail & {
  nickname: string
  fullName: string
  phone: string
  birthday: string
}

export const emptyModel = (): UserInfoModel => ({
  nickname: '',
  fullName: '',
  phone: '',
  birthday: '',
})

/** A picked enumeration member; `value` is unset while nothing is chosen. */
export type Choice = { value?: ValueDesc['value'] | null; desc?: string }

/** The fields picked from an enumeration, each with the enumeration it picks from. */
export const CHOICE_ENUMS = Object.freeze({
  gender: 'GENDER_ENUM',
  education: 'USER_EDUCATION_ENUM',
})
export type ChoiceName = keyof typeof CHOICE_ENUMS
export const CHOICE_NAMES = Object.keys(CHOICE_ENUMS) as ChoiceName[]

/** What a one-column picker shows on opening: the chosen member, or its first option. */
export const pickerSelection = (choice: Choice): ValueDesc['value'][] =>
  choice.value === undefined || choice.value === null ? [] : [choice.value]

/** A form rule: a required text, checked on change and on leaving the field. */
export interface RequiredRule {
  required: true
  message: string
  trigger: ('onChange' | 'onBlur')[]
}

const required = (message: string): RequiredRule[] => [
  { required: true, message, trigger: ['onChange', 'onBlur'] },
]

/** The rows typed in, in their order. */
export const TEXT_ROWS = Object.freeze([
  { name: 'nickname', label: '昵称', placeholder: '请输入昵称' },
  { name: 'fullName', label: '姓名', placeholder: '请输入姓名' },
] as const)

// The phone is shown read-only and cannot be entered here, so it is not required: a user
// without a phone number can still save.
export const USER_INFO_RULES = {
  avatar: required('请选择头像'),
  nickname: required('请输入昵称'),
  fullName: required('请输入姓名'),
}

export type RuleKey = keyof typeof USER_INFO_RULES

const isEmptyText = (value: unknown) => value === undefined || value === null || value === ''

/** The message of the first rule of `key` that `value` fails; none when it passes. */
export function ruleFailure(key: RuleKey, value: unknown): string | undefined {
  return USER_INFO_RULES[key].find((rule) => rule.required && isEmptyText(value))?.message
}

/** The message of the first failing rule, in the order of the form's rows. */
export function firstFailure(model: Partial<Record<RuleKey, unknown>>): string | undefined {
  for (const key of Object.keys(USER_INFO_RULES) as RuleKey[]) {
    const message = ruleFailure(key, model[key])
    if (message) return message
  }
  return undefined
}

/** The member of `enumName` whose value is exactly `value`, as the pickers show it. */
export function choiceOf(enums: EnumService, enumName: string, value: unknown): Choice {
  if (value === undefined || value === null) return { desc: '' }
  return { value: value as ValueDesc['value'], desc: enums.getDescByValue(enumName, value) ?? '' }
}

export function saveBody(model: UserInfoModel, gender: Choice, education: Choice): UpdateInfoBody {
  return {
    fullName: model.fullName,
    nickname: model.nickname,
    birthday: model.birthday,
    avatar: model.avatar ?? '',
    gender: gender.value === undefined ? undefined : Number(gender.value),
    education:
      education.value === undefined || education.value === null ? null : Number(education.value),
  }
}

/** The stored login record after a save: the picture's address, not its key, and the names. */
export function savedUserRecord(
  stored: UserRecord,
  model: Pick<UserInfoModel, 'nickname' | 'fullName'>,
  avatarUrl: string,
): UserRecord {
  return { ...stored, avatar: avatarUrl, fullName: model.fullName, nickname: model.nickname }
}

/**
 * The profile's birthday as the form holds it: a real date written "YYYY-MM-DD", else unset, so
 * a text the picker cannot read is never saved back as a date.
 */
export function validBirthday(value: unknown): string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return ''
  const date = getStringToDate(value)
  return !Number.isNaN(date.getTime()) && birthdayText(date.getTime()) === value ? value : ''
}

/** A birthday text as the picker's time; today while there is none (or none that reads). */
export const birthdayTime = (birthday: string, now: number): number =>
  validBirthday(birthday) ? getStringToDate(birthday).getTime() : now

export const birthdayText = (time: number): string => utils.getDate(time, dateFormat.YMD)

/** The date picker's columns for a time: year, month, day. */
export const pickerColumns = (time: number): string[] => birthdayText(time).split('-')

/** The earliest birthday: today's month and day in the year 1900. */
export function earliestBirthday(today: Date): Date {
  return new Date(1900, today.getMonth(), today.getDate())
}

const UNITS: Record<string, string> = { year: '年', month: '月', day: '日' }

/** The birthday picker's column texts: "2000年", "03月", "05日". */
export function birthdayFormatter<T extends { text?: string | number }>(
  type: string,
  option: T,
): T {
  return { ...option, text: `${option.text ?? ''}${UNITS[type] ?? ''}` }
}
