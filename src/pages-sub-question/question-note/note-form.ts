import type { Note, NoteBody, NoteImage, NoteQuery } from '@/api/question/types'
import { isEarlier, type Revision } from '@/build-profile'
import { NOTE_TYPE_ENUM } from '@/enums'
import { routeUrl } from '../make-question/rules/answer-rules'

export const NOTE_ADD_ROUTE = '/pages-sub-question/question-note/question-note-add'
export const NOTE_PAGE_SIZE = 20
export const NOTE_CONTENT_MAX = 1000
export const NOTE_IMAGE_MAX = 9
export const NO_CONTENT_TEXT = '请输入笔记内容'
/** The pause between the success toast and the way back. */
export const NOTE_BACK_DELAY = 800

const QUESTION_NOTE = NOTE_TYPE_ENUM.QUESTION.value

type RouteQuery = Readonly<Record<string, string | undefined>>

/** A route value, or undefined for a missing or empty key. */
const given = (value: string | undefined): string | undefined => (value ? value : undefined)

function wholeNumber(value: string | undefined): number | undefined {
  const number = Number.parseInt(value ?? '', 10)
  return Number.isNaN(number) ? undefined : number
}

/** The goods and subject keys a revision passes on, as received; none in the earlier one. */
function subjectKeys(query: RouteQuery, revision: Revision) {
  if (isEarlier(revision)) return {}
  const questionGoodsId = given(query.questionGoodsId)
  const subjectId = given(query.subjectId)
  return {
    ...(questionGoodsId === undefined ? {} : { questionGoodsId }),
    ...(subjectId === undefined ? {} : { subjectId }),
  }
}

export type NoteListQuery = Omit<NoteQuery, 'pageNum'>

/** The list's query from its route: a question's notes, or a goods' subject's without one. */
export function noteListQuery(query: RouteQuery, revision: Revision): NoteListQuery {
  const moduleId = given(query.questionId)
  return {
    ...(moduleId === undefined ? {} : { moduleId }),
    noteType: QUESTION_NOTE,
    pageSize: NOTE_PAGE_SIZE,
    ...subjectKeys(query, revision),
  }
}

/** Where the bottom bar's "记笔记" goes. */
export function noteAddUrl(list: NoteListQuery, revision: Revision): string {
  const { moduleId, questionGoodsId, subjectId } = list
  if (isEarlier(revision)) return routeUrl(NOTE_ADD_ROUTE, { moduleId })
  return routeUrl(NOTE_ADD_ROUTE, { moduleId, questionGoodsId, subjectId })
}

export const noteEditUrl = (noteId: number | string): string => routeUrl(NOTE_ADD_ROUTE, { noteId })

/** The editor's form: a new note's body, or the loaded note with its edited text and pictures. */
export type NoteForm = NoteBody | (Note & { noteImageList: string[] })

export const isUpdate = (form: NoteForm): form is Note & { noteImageList: string[] } =>
  form.noteId !== null && form.noteId !== undefined

/** What the editor is for: a new note on a question, or the note of an id. */
export type NoteEditorTarget = { kind: 'add'; form: NoteBody } | { kind: 'edit'; noteId: string }

export function noteEditorTarget(query: RouteQuery, revision: Revision): NoteEditorTarget {
  const noteId = given(query.noteId)
  // The question decides when both are given.
  if (given(query.moduleId) === undefined && noteId !== undefined) return { kind: 'edit', noteId }
  const moduleId = wholeNumber(query.moduleId)
  return {
    kind: 'add',
    form: {
      ...(moduleId === undefined ? {} : { moduleId }),
      noteId: null,
      content: '',
      noteType: QUESTION_NOTE,
      noteImageList: [],
      ...subjectKeys(query, revision),
    },
  }
}

/** The note's pictures that the editor can show and send again: each with its url and key. */
export function keptPictures(
  note: Pick<Note, 'noteImage'>,
): Required<Pick<NoteImage, 'fileKey' | 'fileUrl'>>[] {
  const images: unknown[] = Array.isArray(note.noteImage) ? note.noteImage : []
  return images.flatMap((image) => {
    const { fileKey, fileUrl } = (image ?? {}) as Partial<NoteImage>
    return typeof fileKey === 'string' && typeof fileUrl === 'string' ? [{ fileKey, fileUrl }] : []
  })
}

/** A loaded note, if the reply is one. */
export function loadedNote(reply: unknown): Note | null {
  if (!reply || typeof reply !== 'object') return null
  const note = reply as Partial<Note>
  if (note.noteId === undefined || note.noteId === null) return null
  return { ...note, content: typeof note.content === 'string' ? note.content : '' } as Note
}

/** The form of a loaded note: the record as served, its picture keys in picture order. */
export const formOfNote = (note: Note): Note & { noteImageList: string[] } => ({
  ...note,
  noteImageList: keptPictures(note).map((image) => image.fileKey),
})

/** A note's pictures that a row shows. */
export function rowPictures(note: Pick<Note, 'noteImage'>): string[] {
  const images: unknown[] = Array.isArray(note.noteImage) ? note.noteImage : []
  return images.flatMap((image) => {
    const url = (image as Partial<NoteImage> | null)?.fileUrl
    return typeof url === 'string' && url ? [url] : []
  })
}
