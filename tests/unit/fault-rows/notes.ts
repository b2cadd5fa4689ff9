/*
 * Drives the error report, note editor and note list through requests that go wrong, and lends its
 * two openers to the first-load rows. In each row `open` brings the page to the point just before
 * the request, `send` makes it, `kept` asserts what has to survive a failure, and `withoutData`
 * asserts the outcome of a reply that carries no data. `shown` holds the messages the student saw.
 * Cases that make no sense for a screen are listed in `notApplicable`.
 */
import { expect } from 'vitest'
import { RELOAD_NOTE_LIST } from '@/lib/app-events'
import { NETWORK_FAILURE_TEXT } from '@/lib/request-failure'
import QuestionErrorCorrection from '@/pages-sub-question/make-question/question-error-correction.vue'
import QuestionNote from '@/pages-sub-question/question-note/index.vue'
import QuestionNoteAdd from '@/pages-sub-question/question-note/question-note-add.vue'
import { events } from '@/platform/events'
import { store } from '@/store'
import { confirmButton, mountPage, openPage, shell, type MountedPage, withText } from '../support'
import { PULLED_LIST, listLoaded, type ScreenRow } from '../support/faults'
import { openSignedIn } from './open'

// Rows of the shared fault table (tests/unit/fault-table.test.ts) for error reports and notes.

const PRACTICE = 'pages-sub-question/make-question/question-mode-practice'
const NOTE_LIST = 'pages-sub-question/question-note/index'
const NOTE_TEXT = '肺炎的三种分型'

/**
 * Reads the element's live `value`: text typed by the student is held there and not in the
 * textarea's child text, which `text()` would return.
 */
const textOf = (page: MountedPage) =>
  (page.wrapper.get('textarea').element as HTMLTextAreaElement).value

/**
 * Opens the practice route first, so the list is entered from practice, then mounts it for
 * question 11004.
 */
export async function openNoteList() {
  openPage(PRACTICE)
  const page = await openSignedIn(QuestionNote, NOTE_LIST, {
    questionId: '11004',
    questionGoodsId: '1',
    subjectId: '11',
  })
  // Waits for the first load to settle; without it a row could count notes before any are drawn.
  return listLoaded(page)
}

export const noteRows = (page: MountedPage) => page.wrapper.findAll('.question-note__row').length

/**
 * The query picks the mode. `noteId` opens an existing note, which is loaded first; `moduleId`
 * starts a new one that can be typed into at once. The upload component is stubbed, so pictures
 * play no part in these rows.
 */
export async function openNoteEditor(query: Record<string, string>) {
  openPage(NOTE_LIST, { questionId: '11004' })
  return mountPage(QuestionNoteAdd, {
    store,
    signedIn: true,
    route: 'pages-sub-question/question-note/question-note-add',
    query,
    stubs: { UploadImg: true },
  })
}

export const NOTE_SCREENS: ScreenRow[] = [
  {
    screen: 'error correction',
    endpoint: { method: 'post', path: '/app/question/error/add' },
    async open() {
      openPage(PRACTICE)
      const page = await mountPage(QuestionErrorCorrection, {
        store,
        signedIn: true,
        route: 'pages-sub-question/make-question/question-error-correction',
        query: { questionId: '11004' },
        stubs: { UploadImg: true },
      })
      // Ticks the second reason; `kept` looks at the same index, so the two have to change
      // together.
      await page.wrapper.findAll('[role="checkbox"]')[1]!.trigger('click')
      await page.wrapper.get('textarea').setValue('答案应为C')
      return page
    },
    send: (page) => page.wrapper.get('.error-correction__submit').trigger('click'),
    kept(page) {
      expect(textOf(page)).toBe('答案应为C')
      // The tick has to survive along with the text, or the student would have to fill in half the
      // form again.
      expect(page.wrapper.findAll('[role="checkbox"]')[1]!.attributes('aria-checked')).toBe('true')
    },
    withoutData(_page, shown) {
      // Nothing of the reply is read: the report went in; the way back comes 800 ms later.
      expect(shown).toEqual(['提交成功'])
    },
    notApplicable: ['a null row'],
  },
  {
    screen: 'note editor: save',
    endpoint: { method: 'post', path: '/app/user/note/add' },
    async open() {
      // No `noteId`, so there is nothing to load and the first request under test is the save.
      const page = await openNoteEditor({ moduleId: '11004' })
      await page.wrapper.get('textarea').setValue(NOTE_TEXT)
      return page
    },
    send: (page) => page.wrapper.get('.question-note-add__submit').trigger('click'),
    kept: (page) => expect(textOf(page)).toBe(NOTE_TEXT),
    withoutData(_page, shown) {
      expect(shown).toEqual(['提交成功'])
    },
    notApplicable: ['a null row'],
  },
  {
    screen: 'note editor: load',
    endpoint: { method: 'get', path: '/app/user/note/:noteId' },
    open: () => openNoteEditor({ noteId: '9001' }),
    // The load again, as the retry tap asks it.
    send: async (page) => {
      // Started but not awaited, so `send` resolves while the request is still running and does
      // not pass on its outcome.
      void (page.vm as InstanceType<typeof QuestionNoteAdd>).getNote()
    },
    kept(page) {
      // A retry in place of a form that would save a new note over the one asked for.
      expect(page.wrapper.find('.load-retry').exists()).toBe(true)
      expect(page.wrapper.find('.question-note-add__submit').exists()).toBe(false)
    },
    withoutData(page, shown) {
      // A note without data counts as a failed load: the student sees the network message and
      // keeps the retry, instead of an empty editor.
      expect(shown).toEqual([NETWORK_FAILURE_TEXT])
      expect(page.wrapper.find('.load-retry').exists()).toBe(true)
    },
    notApplicable: ['a null row', 'double tap'],
  },
  {
    screen: 'note list',
    endpoint: { method: 'post', path: '/app/user/note/query' },
    open: openNoteList,
    send: async () => {
      // Asks for a reload through the app event, with no tap on the list itself.
      events.emit(RELOAD_NOTE_LIST)
    },
    kept(page) {
      // A retry, never the empty view that would say there are no notes.
      expect(page.wrapper.find('.lx-no-data').exists()).toBe(false)
      expect(page.wrapper.text()).toContain('加载失败，点击重试')
    },
    withoutData(page, shown) {
      // Unlike a failure, a successful reply without data means there are no notes, so the empty
      // view appears and no message is shown.
      expect(shown).toEqual([])
      expect(page.wrapper.get('.lx-no-data').text()).toContain('暂无数据')
    },
    listed: noteRows,
    notApplicable: PULLED_LIST,
  },
  {
    screen: 'note list: delete',
    endpoint: { method: 'get', path: '/app/user/note/delete/:noteId' },
    open: openNoteList,
    async send(page) {
      // The action is then looked up inside this row, since the other rows have a delete action
      // too.
      const row = page.wrapper.findAll('.question-note__row')[0]!
      await withText(row, '.question-note__action', '删除').trigger('click')
      const confirm = confirmButton(page.wrapper, '确认')
      // The delete request waits for this confirmation; the tap on the row's action just opens the
      // dialog.
      await confirm.trigger('click')
    },
    // Two notes are listed for question 11004, and a failed delete must leave both on screen.
    kept: (page) => expect(noteRows(page)).toBe(2),
    withoutData(page, shown) {
      expect(shown).toEqual(['删除成功'])
      // The list stays open after a delete, so no navigation may have been recorded.
      expect(shell.moves).toEqual([])
    },
    // A later tap deletes the next note, which the check would count: the page's own test taps
    // 确认 twice at once and sees one request.
    notApplicable: ['a null row', 'double tap'],
  },
]
