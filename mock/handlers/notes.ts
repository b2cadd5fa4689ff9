/*
 * Keeps students' notes on questions: listing, reading, adding, changing and deleting them. Single
 * notes are fetched through ownNote with the user's id, so a note that it does not return is
 * answered as not found. Adding and updating share one check of text and pictures, which must pass
 * before picturesFor builds the picture records and anything is stored.
 */
import { http, type RequestHandler } from 'msw'
import { fail, ok, paged } from '../envelope'
import { signedIn } from '../route'
import { api } from '../url'
import { UPLOAD_PREFIX, storedFile } from '../data/file'
import {
  addNote,
  notesOf,
  ownNote,
  picturesOf,
  removeNote,
  servedNote,
  type StoredNote,
} from '../data/notes'
import { bodyOf, type Body } from './question-set'

const CONTENT_MAX = 1000
const PICTURES_MAX = 9
const NOTE_NOT_FOUND = '笔记不存在'

/** A whole number from a body or path field, or undefined when it holds none. */
function idOf(value: unknown): number | undefined {
  // Number() turns null and empty text into 0, which would pass as a whole number, so they are
  // sorted out first.
  if (value === undefined || value === null || value === '') return undefined
  const id = Number(value)
  return Number.isInteger(id) ? id : undefined
}

/**
 * Gives UTC time to the second: "2024-03-05T08:09:10.123Z" is cut to 19 characters and becomes
 * "2024-03-05 08:09:10".
 */
const dateTime = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/** The backend's check of a note's text and pictures: the message of the first problem. */
function problemOf(body: Body, kept: StoredNote['noteImage'] = []): string | null {
  const { content, noteImageList: keys } = body
  if (typeof content !== 'string' || content.length === 0) return '笔记内容不能为空'
  if (content.length > CONTENT_MAX) return `笔记内容不能超过${CONTENT_MAX}字`
  if (!Array.isArray(keys) || keys.some((key) => typeof key !== 'string')) return '图片参数错误'
  if (keys.length > PICTURES_MAX) return `最多上传${PICTURES_MAX}张图片`
  // A picture the note already has stays valid even when no stored file answers to its key. For a
  // new note nothing is kept, so each key needs a stored file.
  const known = (key: string) => !!storedFile(key) || kept.some((image) => image.fileKey === key)
  if (!(keys as string[]).every(known)) return '图片不存在'
  return null
}

/** The pictures a save names: those the note had keep their record, uploads get a new one. */
function picturesFor(keys: readonly string[], kept: StoredNote['noteImage'] = []) {
  // The result follows the order of the keys sent, so a save can reorder pictures, and a kept
  // picture whose key is not sent drops out.
  return keys.flatMap((key) => {
    const old = kept.find((image) => image.fileKey === key)
    return old ? [{ ...old }] : picturesOf([key], (fileKey) => UPLOAD_PREFIX + fileKey)
  })
}

export const handlers: RequestHandler[] = [
  http.post(
    api('/app/user/note/query'),
    signedIn(async ({ request, user }) => {
      const body = await bodyOf(request)
      // Only notes of type 2 are listed; another type gets an empty page, not an error.
      if (Number(body.noteType) !== 2) return ok(paged([], body))
      const rows = notesOf(user.userId, {
        moduleId: idOf(body.moduleId),
        questionGoodsId: idOf(body.questionGoodsId),
        subjectId: idOf(body.subjectId),
      })
      return ok(paged(rows.map(servedNote), body))
    }),
  ),

  http.get(
    api('/app/user/note/delete/:noteId'),
    signedIn(({ params, user }) => {
      const note = ownNote(user.userId, Number(params.noteId))
      if (!note) return fail(NOTE_NOT_FOUND)
      // removeNote is given no user, so the ownNote lookup above is what keeps a student from
      // deleting someone else's note.
      removeNote(note.noteId)
      return ok(null)
    }),
  ),

  http.get(
    api('/app/user/note/:noteId'),
    signedIn(({ params, user }) => {
      const note = ownNote(user.userId, Number(params.noteId))
      return note ? ok(servedNote(note)) : fail(NOTE_NOT_FOUND)
    }),
  ),

  http.post(
    api('/app/user/note/add'),
    signedIn(async ({ request, user }) => {
      const body = await bodyOf(request)
      const moduleId = idOf(body.moduleId)
      // The question is required, while the bank and subject ids below fall back to null.
      if (moduleId === undefined) return fail('请选择试题')
      const problem = problemOf(body)
      if (problem) return fail(problem)
      addNote({
        userId: user.userId,
        moduleId,
        noteType: 2,
        questionGoodsId: idOf(body.questionGoodsId) ?? null,
        subjectId: idOf(body.subjectId) ?? null,
        content: body.content as string,
        noteImage: picturesFor(body.noteImageList as string[]),
        createTime: dateTime(),
      })
      return ok(null)
    }),
  ),

  http.post(
    api('/app/user/note/update'),
    signedIn(async ({ request, user }) => {
      const body = await bodyOf(request)
      // NaN equals no number, itself included, so a missing or malformed id ends as not found.
      const note = ownNote(user.userId, idOf(body.noteId) ?? Number.NaN)
      if (!note) return fail(NOTE_NOT_FOUND)
      const problem = problemOf(body, note.noteImage)
      if (problem) return fail(problem)
      // Content and pictures change only after the whole check has passed, so a refused update
      // leaves the note as it was. The old pictures are read before the new list replaces them.
      note.content = body.content as string
      note.noteImage = picturesFor(body.noteImageList as string[], note.noteImage)
      return ok(null)
    }),
  ),
]
