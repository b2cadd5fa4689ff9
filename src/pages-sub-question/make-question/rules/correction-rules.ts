import type { Id } from '@/api/types'
import type { QuestionErrorBody } from '@/api/question/types'
import type { ValueDesc } from '@/enums'

export const ERROR_CONTENT_MAX = 300
export const ERROR_IMAGE_MAX = 3
export const NO_TYPE_TEXT = '请选择错误类型！'
export const ERROR_SUBMIT_LOADING = '提交纠错'
export const ERROR_SUBMITTED_TEXT = '提交成功'
/** The pause between the success toast and the way back. */
export const ERROR_BACK_DELAY = 800

/** An error type as its chip shows it. */
export interface ErrorTypeChip extends ValueDesc {
  check: boolean
}

export const errorTypeChips = (members: readonly ValueDesc[]): ErrorTypeChip[] =>
  members.map(({ value, desc }) => ({ value, desc, check: false }))

/** The values of the chosen chips in member order, whatever the order of the taps. */
export const checkedTypes = (chips: readonly ErrorTypeChip[]): number[] =>
  chips.filter((chip) => chip.check).map((chip) => Number(chip.value))

/** The report's form; `errorTypeList` is filled when it is sent. */
export const initialErrorForm = (questionId: Id | undefined): QuestionErrorBody => ({
  errorContent: '',
  errorImageList: [],
  errorTypeList: [],
  questionId: questionId ?? '',
})
