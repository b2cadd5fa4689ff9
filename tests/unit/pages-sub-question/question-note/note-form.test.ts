/*
 * Checks, without mounting a page, how route keys become the note list query, the add and edit
 * routes and the editor's starting form, and how a loaded note becomes that same form. The query
 * from noteListQuery is passed on to noteAddUrl, so both are checked under one revision, which
 * decides whether the goods and subject keys are kept. Most expected objects are compared
 * strictly, so a key that is present but undefined fails the test.
 */
import { describe, expect, it } from 'vitest'
import type { Revision } from '@/build-profile'
import {
  formOfNote,
  keptPictures,
  loadedNote,
  noteAddUrl,
  noteEditUrl,
  noteEditorTarget,
  noteListQuery,
  rowPictures,
} from '@/pages-sub-question/question-note/note-form'

/**
 * The question arrives as questionId here and leaves as moduleId in the query. FROM_DETAIL has no
 * question, and its menuType must not turn up in the query.
 */
const FROM_ANSWERING = { questionId: '11004', questionGoodsId: '1', subjectId: '11' }
const FROM_DETAIL = { questionGoodsId: '1', subjectId: '11', menuType: '33' }

describe('the note list query', () => {
  it.each<[string, Record<string, string>, Revision, object]>([
    [
      'a question, current',
      FROM_ANSWERING,
      'current',
      { moduleId: '11004', noteType: 2, pageSize: 20, questionGoodsId: '1', subjectId: '11' },
    ],
    [
      'a goods subject, no question',
      FROM_DETAIL,
      'current',
      { noteType: 2, pageSize: 20, questionGoodsId: '1', subjectId: '11' },
    ],
    [
      'a question, earlier',
      FROM_ANSWERING,
      'earlier',
      { moduleId: '11004', noteType: 2, pageSize: 20 },
    ],
    [
      'a branch build reads as earlier',
      FROM_ANSWERING,
      'earlier-branch-b',
      { moduleId: '11004', noteType: 2, pageSize: 20 },
    ],
  ])('%s', (_case, route, revision, query) => {
    // Exactly these keys: an absent value is no key at all, not an empty one.
    expect(noteListQuery(route, revision)).toStrictEqual(query)
  })

  // noteType and pageSize sit in the query object too, but they stay out of the route: only the
  // module, goods and subject keys are written there.
  it('the add route carries the list keys, the earlier one the question alone', () => {
    const current = noteListQuery(FROM_ANSWERING, 'current')
    expect(noteAddUrl(current, 'current')).toBe(
      '/pages-sub-question/question-note/question-note-add?moduleId=11004&questionGoodsId=1&subjectId=11',
    )
    const earlier = noteListQuery(FROM_ANSWERING, 'earlier')
    expect(noteAddUrl(earlier, 'earlier')).toBe(
      '/pages-sub-question/question-note/question-note-add?moduleId=11004',
    )
    expect(noteEditUrl(9001)).toBe(
      '/pages-sub-question/question-note/question-note-add?noteId=9001',
    )
  })
})

describe('what the editor is for', () => {
  // Only the module id is converted, from '11004' to 11004; the goods and subject ids stay the
  // strings the route gave.
  it('a question makes a new note with the route keys; its id a whole number', () => {
    expect(
      noteEditorTarget({ moduleId: '11004', questionGoodsId: '1', subjectId: '11' }, 'current'),
    ).toStrictEqual({
      kind: 'add',
      form: {
        moduleId: 11004,
        noteId: null,
        content: '',
        noteType: 2,
        noteImageList: [],
        questionGoodsId: '1',
        subjectId: '11',
      },
    })
  })

  // The last two cases fix the precedence: a filled moduleId beats a noteId, while an empty one
  // counts as absent and lets the noteId decide.
  it.each<[string, Record<string, string>, string]>([
    ['a note id alone edits', { noteId: '9001' }, 'edit'],
    ['a question wins over a note id', { moduleId: '11004', noteId: '9001' }, 'add'],
    ['an empty question is none', { moduleId: '', noteId: '9001' }, 'edit'],
  ])('%s', (_case, route, kind) => {
    expect(noteEditorTarget(route, 'current').kind).toBe(kind)
  })

  it('the earlier form has no goods or subject', () => {
    const target = noteEditorTarget(
      { moduleId: '7', questionGoodsId: '1', subjectId: '11' },
      'earlier',
    )
    expect(target).toMatchObject({ kind: 'add', form: { moduleId: 7 } })
    // toMatchObject ignores extra keys, so a leftover subjectId would slip through the line above
    // without this check.
    expect(target.kind === 'add' && Object.keys(target.form)).not.toContain('subjectId')
  })
})

describe('a loaded note', () => {
  const served = {
    noteId: 9001,
    content: '青霉素',
    createTime: '2026-11-02 20:15:08',
    moduleId: 11004,
    noteImage: [
      { id: 1, fileKey: '311/a.svg', fileUrl: 'u/a.svg' },
      { id: 2, fileKey: '311/b.svg', fileUrl: 'u/b.svg' },
    ],
  }

  it('becomes the form as served, its picture keys in order', () => {
    expect(formOfNote(served)).toStrictEqual({
      ...served,
      noteImageList: ['311/a.svg', '311/b.svg'],
    })
    expect(keptPictures(served)).toEqual([
      { fileKey: '311/a.svg', fileUrl: 'u/a.svg' },
      { fileKey: '311/b.svg', fileUrl: 'u/b.svg' },
    ])
  })

  // The null entry and the keyless picture stand before the two good ones, so if just one of the
  // two functions skipped them, every later position would shift.
  it('keeps the grid and the keys aligned when a picture comes without its key', () => {
    const odd = { ...served, noteImage: [null, { fileUrl: 'u/c.svg' }, ...served.noteImage] }
    const form = formOfNote(odd as never)
    // Positions of the grid are the positions of the keys, so a removal removes the right one.
    expect(keptPictures(odd as never).map((p) => p.fileKey)).toEqual(form.noteImageList)
  })

  // Content alone does not make a note, as the last case shows; the caller gets null rather than a
  // half-filled form.
  it.each([null, 'note', [], {}, { content: 'x' }])('a reply of %j is no note', (reply) => {
    expect(loadedNote(reply)).toBeNull()
  })

  // A row needs only the url: the first picture has no fileKey and is still shown, while the
  // number 5 and the entry without a url are skipped.
  it.each([
    [[], []],
    [null, []],
    [[{ id: 1, fileUrl: 'u/a.svg' }, 5, { id: 2 }], ['u/a.svg']],
  ])('a row with pictures %j shows %j', (noteImage, urls) => {
    expect(rowPictures({ noteImage: noteImage as never })).toEqual(urls)
  })
})
