import { CODE_TYPE } from '@/enums'

/** Codes are 15 characters; shorter ones are never sent. */
export const CODE_LENGTH = 15

/** Characters as the student sees them, so a character outside the basic plane counts once. */
const lengthOf = (text: string) => Array.from(text).length

/** "立即兑换" is enabled from 15 characters on; there is no upper limit. */
export const canRedeem = (text: string | null | undefined): boolean =>
  lengthOf(text ?? '') >= CODE_LENGTH

/** Normal weight over the placeholder, bold once the field holds text. */
export const codeWeight = (text: string | null | undefined): '400' | '800' => (text ? '800' : '400')

/** The study tab's page for the redeemed goods: 0 "我的课程" for a course, 1 "我的题库" else. */
export const tabValOf = (activationCodeType: unknown): 0 | 1 =>
  activationCodeType === CODE_TYPE.COURSE.value ? 0 : 1
