import type { QuestionErrorBody } from '@/api/question/types'
import { onReset } from '../db'

/** An error report as the backend keeps it. */
export interface StoredQuestionError extends QuestionErrorBody {
  errorId: number
  userId: number
}

let reports: StoredQuestionError[] = []

onReset(() => {
  reports = []
})

export function addQuestionError(userId: number, body: QuestionErrorBody): StoredQuestionError {
  const row = {
    ...body,
    errorTypeList: [...body.errorTypeList],
    errorImageList: [...body.errorImageList],
    errorId: reports.length + 1,
    userId,
  }
  reports.push(row)
  return row
}

/** Every report the backend was sent, oldest first. */
export const sentQuestionErrors = (): readonly StoredQuestionError[] => reports
