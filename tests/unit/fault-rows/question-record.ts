/*
 * Supplies fault rows for the practice records: reloading the list, and clearing a finished
 * chapter to redo it. Both open through `openRecords` with the list loaded, but on different
 * banks, as the second needs a chapter that is already complete. The first reloads by event; the
 * second taps the chapter and answers the question that follows.
 */
import { expect, vi } from 'vitest'
import QuestionRecord from '@/pages-sub-question/question-record/index.vue'
import { events } from '@/platform/events'
import { ui } from '@/platform/ui'
import { shell, type MountedPage } from '../support'
import { listLoaded, type ScreenRow } from '../support/faults'
import { openSignedIn } from './open'

// Rows of the shared fault table (tests/unit/fault-table.test.ts) for the practice records.

const ROUTE = 'pages-sub-question/question-record/index'
const rows = (page: MountedPage) => page.wrapper.findAll('.record-row')

const openRecords = async (query: Record<string, string>) =>
  listLoaded(await openSignedIn(QuestionRecord, ROUTE, query))

// The nursing bank's trial chapter is done (9 of 9): a tap asks, and "是，清空重做" clears.
const FINISHED = '第一章 基础护理'
/**
 * Found by title and looked up anew each time, so the checks read the row as it is after a redraw.
 */
const finishedRow = (page: MountedPage) => rows(page).find((row) => row.text().includes(FINISHED))!

export const QUESTION_RECORD_SCREENS: ScreenRow[] = [
  {
    screen: 'practice records',
    endpoint: { method: 'post', path: '/app/question/goods/subject/catalog/record/query' },
    open: () => openRecords({ questionGoodsId: '1', subjectId: '11' }),
    send: async () => {
      events.emit('requeryQuestionColumnData')
    },
    kept(page) {
      expect(page.wrapper.findAll('.chapter-paper-tabs__tab')).toHaveLength(2)
    },
    withoutData(page, shown) {
      expect(shown).toEqual([])
      expect(page.wrapper.find('.lx-no-data').exists()).toBe(true)
    },
    listed: (page) => rows(page).length,
    notApplicable: ['double tap'],
  },
  {
    screen: 'practice records: clear and redo',
    endpoint: { method: 'post', path: '/app/question/goods/subject/catalog/record/clear' },
    open: () => openRecords({ questionGoodsId: '3', subjectId: '31' }),
    send: async (page) => {
      // The clearing choice sits on the dialog's cancel side, so `cancel: true` is the answer that
      // sends the request. The spy must precede the tap.
      vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: false, cancel: true })
      await finishedRow(page).trigger('click')
    },
    kept(page) {
      expect(finishedRow(page).text()).toContain('9/9题')
    },
    withoutData(page, shown) {
      // Nothing to read from a clear: it went through, and the chapter opens from the start.
      expect(shown).toEqual([])
      // Exactly one page is opened, and its address must start the chapter at position 0.
      expect(shell.moves.map((move) => move.url)).toEqual([
        expect.stringContaining('startPosition=0'),
      ])
      // The count falls from 9/9 to 0/9 although the reply said nothing about it.
      expect(finishedRow(page).text()).toContain('0/9题')
    },
    notApplicable: ['a null row'],
  },
]
