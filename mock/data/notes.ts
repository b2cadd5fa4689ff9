import type { Note, NoteImage } from '@/api/question/types'
import { buildProfile } from '@/build-profile'
import { onReset } from '../db'

/** A note as the backend keeps it: whose it is, and its pictures with their keys. */
export interface StoredNote {
  noteId: number
  userId: number
  moduleId: number
  noteType: number
  questionGoodsId: number | null
  subjectId: number | null
  content: string
  noteImage: Required<Pick<NoteImage, 'id' | 'fileKey' | 'fileUrl'>>[]
  createTime: string
}

const picture = (id: number, name: string) => ({
  id,
  fileKey: `311/${name}.svg`,
  fileUrl: `${buildProfile.imageBaseUrl}demo/${name}.svg`,
})

function seed(): StoredNote[] {
  const note = (
    noteId: number,
    userId: number,
    moduleId: number,
    content: string,
    createTime: string,
    noteImage: StoredNote['noteImage'] = [],
  ): StoredNote => ({
    noteId,
    userId,
    moduleId,
    noteType: 2,
    questionGoodsId: 1,
    subjectId: 11,
    content,
    noteImage,
    createTime,
  })
  return [
    note(9001, 1, 11004, '肺炎链球菌肺炎首选青霉素，过敏者换大环内酯类。', '2026-11-02 20:15:08', [
      picture(1, 'note-penicillin'),
      picture(2, 'note-xray'),
    ]),
    note(
      9002,
      1,
      11004,
      '铁锈色痰 → 肺炎链球菌；砖红色胶冻样痰 → 克雷伯杆菌。',
      '2026-11-05 08:40:31',
    ),
    note(9003, 1, 12001, '哮喘急性发作首选短效β2受体激动剂。', '2026-11-20 19:02:44', [
      picture(3, 'note-asthma'),
    ]),
    // Another student's note on the same question: never in the demo student's list.
    note(9004, 2, 11004, '别人的笔记', '2026-11-06 10:00:00'),
  ]
}

let notes: StoredNote[] = []
let nextNoteId = 9100
let nextPictureId = 100

onReset(() => {
  notes = seed()
  nextNoteId = 9100
  nextPictureId = 100
})

/** The record the app is served: the same for the list and for editing. */
export const servedNote = (note: StoredNote): Note & { noteImage: StoredNote['noteImage'] } => ({
  noteId: note.noteId,
  content: note.content,
  noteImage: note.noteImage.map((image) => ({ ...image })),
  createTime: note.createTime,
  moduleId: note.moduleId,
  noteType: note.noteType,
  ...(note.questionGoodsId === null ? {} : { questionGoodsId: note.questionGoodsId }),
  ...(note.subjectId === null ? {} : { subjectId: note.subjectId }),
})

/** A user's notes, newest first, narrowed by whatever the query names. */
export function notesOf(
  userId: number,
  where: { moduleId?: number; questionGoodsId?: number; subjectId?: number },
): StoredNote[] {
  return notes
    .filter((note) => note.userId === userId)
    .filter((note) => where.moduleId === undefined || note.moduleId === where.moduleId)
    .filter(
      (note) =>
        where.questionGoodsId === undefined || note.questionGoodsId === where.questionGoodsId,
    )
    .filter((note) => where.subjectId === undefined || note.subjectId === where.subjectId)
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.noteId - a.noteId)
}

/** The user's own note, or undefined: another student's note is not found. */
export const ownNote = (userId: number, noteId: number) =>
  notes.find((note) => note.userId === userId && note.noteId === noteId)

/** Pictures of a note from their file keys, in the order sent. */
export function picturesOf(fileKeys: readonly string[], urlOf: (fileKey: string) => string) {
  return fileKeys.map((fileKey) => ({ id: nextPictureId++, fileKey, fileUrl: urlOf(fileKey) }))
}

export function addNote(note: Omit<StoredNote, 'noteId'>): StoredNote {
  const stored = { ...note, noteId: nextNoteId++ }
  notes.push(stored)
  return stored
}

export function removeNote(noteId: number): void {
  notes = notes.filter((note) => note.noteId !== noteId)
}

/** Every note kept, for tests: what was saved, in the order kept. */
export const storedNotes = (): readonly StoredNote[] => notes
