/*
 * Checks the two side actions on the question shown: marking it as a favourite and deleting it
 * from the wrong book. One set of functions builds what is sent to the server, the other works out
 * the attempt's list afterwards. On both sides a child stands for its whole shared question, so
 * its siblings are marked or removed with it; the exception is the deletion body of the earlier
 * revision, which names the child.
 */
import { describe, expect, it } from 'vitest'
import {
  afterWrongDeletion,
  collectRequest,
  withCollectFlag,
  wrongDeletionBody,
} from '@/pages-sub-question/make-question/rules/side-action-rules'
import {
  splitShareQuestionList,
  type QuestionRecordInfo,
} from '@/pages-sub-question/make-question/rules/question-records'
import { shared, single } from '../fixtures'

const SUBJECT = { questionGoodsId: 1, subjectId: 11 }
/**
 * tabType decides whether banks 30 and 31 send a chapter or a paper request; the other banks here
 * go by their number alone.
 */
const CHAPTER_INFO: QuestionRecordInfo = { ...SUBJECT, catalogId: 1011, tabType: 1 }
const PAPER_INFO: QuestionRecordInfo = { ...SUBJECT, paperId: 201, tabType: 2 }

describe('the favourite request of each bank', () => {
  const plain = { questionId: 7, collectFlag: false }
  const collected = { questionId: 7, collectFlag: true }
  it.each([
    [
      'a paper bank',
      1,
      { ...SUBJECT, paperId: 201 },
      plain,
      'paperAdd',
      { paperType: 1, paperId: 201 },
    ],
    [
      'another paper bank, collected',
      4,
      { ...SUBJECT, paperId: 9 },
      collected,
      'paperCancel',
      { paperType: 4, paperId: 9 },
    ],
    [
      'the chapter bank',
      10,
      { ...SUBJECT, catalogId: 1011 },
      plain,
      'chapterAdd',
      { catalogId: 1011 },
    ],
    ['favourites, chapter tab', 30, CHAPTER_INFO, collected, 'chapterCancel', { catalogId: 1011 }],
    [
      "favourites, paper tab: the bank's own type, whatever the paper's",
      30,
      { ...PAPER_INFO, paperType: 2 },
      collected,
      'paperCancel',
      { paperType: 30, paperId: 201 },
    ],
    ['favourites, paper tab without a type', 30, PAPER_INFO, plain, 'paperAdd', { paperType: 30 }],
    [
      'wrong book, chapter tab',
      31,
      { ...CHAPTER_INFO, wrongCatalogId: 501 },
      plain,
      'chapterAdd',
      { catalogId: 1011 },
    ],
    [
      "wrong book, paper tab: the paper's own type",
      31,
      { ...PAPER_INFO, paperType: 1, wrongPaperId: 601 },
      plain,
      'paperAdd',
      { paperType: 1 },
    ],
  ])('%s', (_, bank, info, entry, kind, fields) => {
    const request = collectRequest(bank, info, entry)
    // The present flag picks the direction: an entry already collected is cancelled, any other is
    // added.
    expect(request?.kind).toBe(kind)
    // Banks 1 and 4 send their own number as paperType and bank 30 sends 30 even when the paper
    // says 2, while bank 31 passes on the paper's type. In the wrong book, catalogId stays 1011
    // and is not replaced by the wrongCatalogId 501.
    expect(request?.body).toMatchObject({ ...SUBJECT, questionId: 7, ...fields })
  })

  it.each([
    ['the random paper', 20],
    ['my notes', 33],
    ['my comments', 34],
  ])('%s sends none', (_, bank) => {
    expect(collectRequest(bank, PAPER_INFO, { questionId: 7 })).toBeNull()
  })

  it('a child names its shared question', () => {
    // The child's own id 41 must not be sent, since favourites are kept per shared question.
    const request = collectRequest(10, CHAPTER_INFO, { questionId: 41, parentQuestionId: 4 })
    expect(request?.body.questionId).toBe(4)
  })
})

/** Entries: a single, a shared question with three children, a single. */
function attempt() {
  // Five entries come out: index 0 is question 1, indices 1 to 3 are the children of 30, and index
  // 4 is the one child of 40. The tests below address entries by these positions.
  return splitShareQuestionList([
    single({ questionId: 1 }),
    shared(3, { questionId: 30 }),
    shared(1, { questionId: 40, questionType: 4 }),
  ])
}
/** Entries by their id; a child as "shared question.child position". */
const ids = (list: ReturnType<typeof attempt>) =>
  list.map((q) =>
    q.parentQuestionId ? `${q.parentQuestionId}.${q.childIndex}` : `${q.questionId}`,
  )

describe('marking favourites in the attempt', () => {
  it('a child of a shared question with three children marks all three and nothing else', () => {
    // Index 2 is the middle child, so the mark has to spread both backwards and forwards, and stop
    // at the neighbours.
    const list = withCollectFlag(attempt(), 2, true)
    expect(list.map((q) => q.collectFlag === true)).toEqual([false, true, true, true, false])
  })

  it('a question of its own marks itself only', () => {
    const list = withCollectFlag(withCollectFlag(attempt(), 2, true), 0, true)
    // Clearing entry 0 must leave the marks on the children of 30. Entries without a shared
    // question must not be taken for siblings because they all lack a parent id.
    expect(withCollectFlag(list, 0, false).map((q) => q.collectFlag === true)).toEqual([
      false,
      true,
      true,
      true,
      false,
    ])
  })
})

describe('deleting from the wrong book', () => {
  it.each([
    ['the first question', 0, ['30.0', '30.1', '30.2', '40.0'], 0],
    ['a child in the middle: its whole shared question', 2, ['1', '40.0'], 1],
    ['the last question: the new last one shows', 4, ['1', '30.0', '30.1', '30.2'], 3],
  ])('%s', (_, index, left, next) => {
    const { list, nextIndex } = afterWrongDeletion(attempt(), index)
    expect(ids(list)).toEqual(left)
    // The next index is where the removed group began, limited to the new last entry. Deleting at
    // 2 removes 1 to 3, so question 40 moves up to 1; deleting at 4 has nothing behind it and
    // gives 3.
    expect(nextIndex).toBe(next)
  })

  it('the only question leaves nothing to show', () => {
    const { list, nextIndex } = afterWrongDeletion(splitShareQuestionList([single()]), 0)
    expect(list).toEqual([])
    // With an empty list there is no valid position, and -1 tells the caller so; 0 would point at
    // a missing entry.
    expect(nextIndex).toBe(-1)
  })

  it('names the shared question, or in the earlier revision the child itself', () => {
    // This is the second child of shared question 30, with an id of its own.
    const child = attempt()[2]!
    expect(wrongDeletionBody({ wrongCatalogId: 501 }, child, false)).toEqual({
      wrongCatalogId: 501,
      questionId: 30,
    })
    // The last argument switches to the earlier revision, where the body carries the child's id.
    expect(wrongDeletionBody({ wrongCatalogId: 501 }, child, true).questionId).toBe(
      child.questionId,
    )
    // Guards the fixture: if the child shared the id 30, the two expectations above could not tell
    // the revisions apart.
    expect(child.questionId).not.toBe(30)
  })
})
