/*
 * Lists, adds, reads, edits and deletes notes. An edit takes two calls: `getNote` loads the
 * record, then `updateNote` posts all of it back with the changes.
 */
import { getHttp, postHttp } from '@/lib/http'
import { apiPath } from '@/lib/http-path'
import type { Id, PagedReply } from '../types'
import type { Note, NoteBody, NoteQuery } from './types'

export const noteApi = {
  queryNoteList: (body: NoteQuery) => postHttp<PagedReply<Note>>('/app/user/note/query', body),
  addNote: (body: NoteBody) => postHttp<void>('/app/user/note/add', body),
  /** The note as `getNote` returned it, with the edited content and pictures. */
  updateNote: (body: Note & { noteImageList: string[] }) =>
    postHttp<void>('/app/user/note/update', body),
  getNote: (noteId: Id) => getHttp<Note>(apiPath`/app/user/note/${noteId}`),
  // This GET changes data, so do not prefetch it.
  deleteNote: (noteId: Id) => getHttp<void>(apiPath`/app/user/note/delete/${noteId}`),
}
