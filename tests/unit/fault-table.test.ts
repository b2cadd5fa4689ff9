import { afterEach, describe, expect, it, vi } from 'vitest'
import { sentFeedback } from '@mock/data/feedback'
import { payFake } from '@/platform/pay'
import { ui } from '@/platform/ui'
import { store } from '@/store'
import { endpoint, shell, toasts, watchRequests, repliesIn } from './support'
import {
  FAILING,
  FAULTS,
  SERVER_TEXT,
  holdReplies,
  injectFault,
  injectNullRows,
  type Fault,
  type ReplyFault,
  type ScreenRow,
} from './support/faults'
import { useProfile } from './support/profile'
import { ACCOUNT_SCREENS } from './fault-rows/account'
import { AUDITION_SCREENS } from './fault-rows/audition'
import { COIN_SCREENS } from './fault-rows/coins'
import { COMMENT_SCREENS } from './fault-rows/comments'
import { COURSE_SCREENS } from './fault-rows/course'
import { SEARCH_SCREENS, STUDY_SCREENS } from './fault-rows/study'
import { REDEEM_EVAL_SCREENS } from './fault-rows/redeem-eval'
import { QUESTION_BANK_SCREENS } from './fault-rows/question-bank'
import { QUESTION_RECORD_SCREENS } from './fault-rows/question-record'
import { NOTE_SCREENS } from './fault-rows/notes'
import { PAY_SCREENS } from './fault-rows/pay'
import { PRACTICE_SCREENS } from './fault-rows/practice'

// The shared fault table: every screen that talks to the backend adds its row, and the same
// checks run for each. A screen is opened signed in; `send` makes the request under test.

// B01 for every row unless the row picks the build it needs.
// The request layer reads the user of the app's own store: the screens run on it, so a 1003
// signs out the store the screen shows.
afterEach(() => {
  store.commit('loginOut')
  payFake.reset()
  useProfile('B01')
})

const SCREENS: ScreenRow[] = [
  ...ACCOUNT_SCREENS,
  ...STUDY_SCREENS,
  ...SEARCH_SCREENS,
  ...REDEEM_EVAL_SCREENS,
  ...QUESTION_RECORD_SCREENS,
  ...COIN_SCREENS,
  ...COMMENT_SCREENS,
  ...NOTE_SCREENS,
  ...AUDITION_SCREENS,
  ...COURSE_SCREENS,
  ...PAY_SCREENS,
  ...PRACTICE_SCREENS,
  ...QUESTION_BANK_SCREENS,
]

/** Opens the screen, makes the endpoint answer with the fault, sends, and waits. */
async function sendWith(row: ScreenRow, fault: ReplyFault) {
  const page = await row.open()
  // What the request layer sends: the app store's login at the moment of the request.
  const sentToken = Boolean((store.getters.userInfo as { token?: string } | null)?.token)
  injectFault(fault, row.endpoint)
  const shown = toasts()
  const shows = vi.spyOn(ui, 'showLoading')
  const hides = vi.spyOn(ui, 'hideLoading')
  await row.send(page)
  await repliesIn()
  return {
    page,
    shown,
    sentToken,
    masksLeft: () => shows.mock.calls.length - hides.mock.calls.length,
  }
}

/** Each fault's check, the same for every screen. */
const CHECKS: Record<Fault, (row: ScreenRow) => Promise<void>> = {
  ...(Object.fromEntries(
    FAILING.map((fault) => [
      fault,
      async (row: ScreenRow) => {
        const { page, shown, masksLeft } = await sendWith(row, fault)
        // Never silent: a message the student can read; no move; the mask gone; work kept.
        expect(shown.filter((text) => text.trim() !== '')).toHaveLength(1)
        if (SERVER_TEXT[fault]) expect(shown).toContain(SERVER_TEXT[fault])
        expect(shell.moves).toEqual([])
        expect(masksLeft()).toBeLessThanOrEqual(0)
        row.kept(page)
      },
    ]),
  ) as Record<ReplyFault, (row: ScreenRow) => Promise<void>>),

  async 'envelope without data'(row) {
    const { page, shown } = await sendWith(row, 'envelope without data')
    row.withoutData(page, shown)
  },

  async '1003'(row) {
    const { page, shown, sentToken } = await sendWith(row, '1003')
    // Only a login can lapse: a guest's request is refused without a word.
    expect(shown).toEqual(sentToken ? [SERVER_TEXT['1003']] : [])
    expect(page.store.getters.userInfo).toBeFalsy()
    row.kept(page)
  },

  async 'a null row'(row) {
    const healthy = await row.open()
    await row.send(healthy)
    await repliesIn()
    const rows = row.listed?.(healthy)
    healthy.leave()
    injectNullRows(row.endpoint)
    const page = await row.open()
    await row.send(page)
    await repliesIn()
    // The rows that are not objects are dropped; the others show as they would.
    expect(row.listed?.(page)).toBe(rows)
  },

  async 'double tap'(row) {
    const seen = watchRequests()
    const page = await row.open()
    await Promise.all([row.send(page), row.send(page)])
    await repliesIn()
    await row.send(page)
    expect(endpoint(seen, row.endpoint.path)).toHaveLength(1)
  },

  async 'late reply after leaving'(row) {
    const page = await row.open()
    const held = holdReplies(row.endpoint)
    await row.send(page)
    page.leave()
    const movesBefore = shell.moves.length
    await held.release()
    await repliesIn()
    // The page is gone: whatever the reply says, nothing moves.
    expect(shell.moves).toHaveLength(movesBefore)
  },
}

describe.each(SCREENS)('$screen', (row) => {
  const todo = new Set(row.pending ?? [])
  const skipped = new Set(row.notApplicable ?? [])
  for (const fault of FAULTS) {
    if (skipped.has(fault)) continue
    if (todo.has(fault)) it.todo(fault)
    else it(fault, () => CHECKS[fault](row))
  }
})

it('the feedback row sends for real when nothing goes wrong', async () => {
  const row = SCREENS.find((r) => r.screen === 'feedback form')!
  const page = await row.open()
  await row.send(page)
  await repliesIn()
  expect(sentFeedback()).toHaveLength(1)
})
