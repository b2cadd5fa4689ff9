/*
 * Checks that each listed record kind leads to its own HTTP method and path. A test hands sendBy
 * one of three sender tables and a record; the record's kind selects the call, and sent turns the
 * traffic into short strings to compare.
 */
import { describe, expect, it } from 'vitest'
import {
  ANSWER_SENDERS,
  COLLECT_SENDERS,
  SET_SENDERS,
  sendBy,
} from '@/pages-sub-question/make-question/services/record-senders'
import { watchRequests } from '../../../support'

// Each kind of record goes to its own endpoint; whether the fixture accepts it is the screens'
// tests' business.
async function sent(send: () => Promise<unknown>) {
  // Watching starts before the send, so the request is captured. A rejection is swallowed because
  // the outgoing call is the result here, whatever the reply.
  const seen = watchRequests()
  await send().catch(() => undefined)
  // Cuts whatever precedes the first /app/, so a path such as /x/app/collect/y compares as
  // /app/collect/y.
  return seen.map((r) => `${r.method} ${r.url.pathname.replace(/^.*?\/app\//, '/app/')}`)
}

const answer = { questionId: 9, userOptionList: [3] }
const subject = { questionGoodsId: 1, subjectId: 11, questionId: 9 }

describe('every record kind has its call', () => {
  it.each([
    [
      { kind: 'chapter', body: { ...answer, catalogId: 4, questionGoodsId: 1, subjectId: 11 } },
      'POST /app/question/goods/subject/catalog/record/add',
    ],
    [
      { kind: 'wrongChapter', body: { ...answer, wrongCatalogId: 8 } },
      'POST /app/question/goods/subject/wrong/catalog/record/add',
    ],
    [
      { kind: 'wrongPaper', body: { ...answer, wrongPaperId: 6 } },
      'POST /app/question/goods/subject/wrong/paper/record/add',
    ],
  ] as const)('an answer: %o', async (record, call) => {
    expect(await sent(() => sendBy(ANSWER_SENDERS, record))).toEqual([call])
  })

  // Adding and cancelling share one body, so the kind alone decides the endpoint.
  const paper = { ...subject, paperType: 1, paperId: 201 }
  const chapter = { ...subject, catalogId: 1011 }
  it.each([
    [{ kind: 'paperAdd', body: paper }, 'POST /app/collect/paper/question/add'],
    [{ kind: 'paperCancel', body: paper }, 'POST /app/collect/paper/question/cancel'],
    [{ kind: 'chapterAdd', body: chapter }, 'POST /app/collect/catalog/question/add'],
    [{ kind: 'chapterCancel', body: chapter }, 'POST /app/collect/catalog/question/cancel'],
  ] as const)('a favourite: %o', async (record, call) => {
    expect(await sent(() => sendBy(COLLECT_SENDERS, record))).toEqual([call])
  })

  // Clear and redo paths differ in one segment: clearing ends in question/clear, redoing in
  // record/clear. Comparing with a one-element list also proves that a single request went out.
  it.each([
    ['wrongChapterClear', 'GET /app/question/goods/subject/wrong/catalog/question/clear/501'],
    ['wrongPaperClear', 'GET /app/question/goods/subject/wrong/paper/question/clear/501'],
    ['wrongChapterRedo', 'GET /app/question/goods/subject/wrong/catalog/record/clear/501'],
    ['wrongPaperRedo', 'GET /app/question/goods/subject/wrong/paper/record/clear/501'],
    ['collectChapterClear', 'GET /app/collect/catalog/question/clear/501'],
    ['collectPaperClear', 'GET /app/collect/paper/question/clear/501'],
  ] as const)('a set call, %s, with its id as the last segment', async (kind, call) => {
    expect(await sent(() => sendBy(SET_SENDERS, { kind, id: '501' }))).toEqual([call])
  })
})
