import type { Id, PageQuery } from '../../types'

export interface NoteQuery extends PageQuery {
  /** The question; absent for all the notes of a goods' subject. */
  moduleId?: Id
  /** `QUESTION` of `NOTE_TYPE_ENUM`. */
  noteType: number
  questionGoodsId?: Id
  subjectId?: Id
}

/** A picture of a note: the list serves `id` and `fileUrl`, the single note `fileKey` too. */
export interface NoteImage {
  id?: number
  fileKey?: string
  fileUrl: string
}

export interface Note {
  noteId: number
  content: string
  noteImage?: NoteImage[] | null
  createTime?: string
  moduleId?: number
  noteType?: number
  questionGoodsId?: number
  subjectId?: number
}

export interface NoteBody {
  /** The question, a whole number; absent when the page was opened without one. */
  moduleId?: number
  noteId: null
  questionGoodsId?: Id
  subjectId?: Id
  content: string
  noteType: number
  /** `fileKey` of each picture. */
  noteImageList: string[]
}
