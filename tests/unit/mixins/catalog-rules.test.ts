/*
 * Checks the rules that decide what a catalog row shows and what it hands to the practice page.
 * The controls follow from a node's lock, its children and its answered count against its total,
 * together with the bank type and, on the detail page, the revision. rowQuery builds the ids for a
 * row, and practiceQuery extends that result with the start position, so the two are used in that
 * order. flattenNode makes the flat nodes these rules read.
 */
import { describe, expect, it } from 'vitest'
import type { Revision } from '@/build-profile'
import {
  catalogDetailControl,
  catalogItemControl,
  flattenNode,
  needsRestartPrompt,
  practiceQuery,
  rowQuery,
  startPosition,
  type CatalogControl,
  type FlatCatalogNode,
} from '@/mixins/catalog-rules'

const CHAPTER = 10
const COLLECT = 30
const WRONG = 31

type Counts = Partial<Record<'answerNumber' | 'questionNumber', number | string>>
/**
 * Owned unless told otherwise, so the counts decide the control and not the lock. A count left out
 * stays absent instead of becoming 0, which the rules treat differently.
 */
const leaf = (counts: Counts, open = true): Partial<FlatCatalogNode> =>
  ({
    id: 1,
    label: '第一节',
    children: [],
    freeFlag: false,
    userHaveFlag: open,
    ...counts,
  }) as Partial<FlatCatalogNode>

/**
 * Brings a control down to one string, so a table can name "lock" or "arrow" beside the label
 * texts.
 */
const shown = (control: CatalogControl) => (control.kind === 'label' ? control.text : control.kind)

describe("a CatalogItem row's control", () => {
  // Children win over the lock, and the lock over the counts; a free leaf is open without being
  // owned. An answered count of 0 is tested before a full one, so 0 of 0 starts and does not
  // restart. Here 12 of 10 counts as full. In the wrong book an unfinished or missing count gives
  // 查看, elsewhere 继续做题.
  it.each<[string, Partial<FlatCatalogNode>, number, string]>([
    [
      'a node with children, locked',
      { ...leaf({}, false), children: [{ id: 2, label: 'x', data: {} }] },
      CHAPTER,
      'arrow',
    ],
    ['a locked leaf', leaf({ answerNumber: 3, questionNumber: 10 }, false), CHAPTER, 'lock'],
    [
      'a free leaf nobody owns',
      { ...leaf({ answerNumber: 0 }, false), freeFlag: true },
      CHAPTER,
      '开始做题',
    ],
    ['0 of 10', leaf({ answerNumber: 0, questionNumber: 10 }), CHAPTER, '开始做题'],
    ['"0" as text', leaf({ answerNumber: '0', questionNumber: 10 }), CHAPTER, '开始做题'],
    ['0 of 0', leaf({ answerNumber: 0, questionNumber: 0 }), CHAPTER, '开始做题'],
    ['3 of 10', leaf({ answerNumber: 3, questionNumber: 10 }), CHAPTER, '继续做题'],
    ['10 of 10', leaf({ answerNumber: 10, questionNumber: 10 }), CHAPTER, '重新做题'],
    ['12 of 10', leaf({ answerNumber: 12, questionNumber: 10 }), CHAPTER, '重新做题'],
    ['no count', leaf({ questionNumber: 10 }), CHAPTER, '继续做题'],
    ['no count, wrong book', leaf({ questionNumber: 10 }), WRONG, '查看'],
    ['4 of 10, wrong book', leaf({ answerNumber: 4, questionNumber: 10 }), WRONG, '查看'],
    ['10 of 10, wrong book', leaf({ answerNumber: 10, questionNumber: 10 }), WRONG, '重新做题'],
    ['3 of 10, favourites', leaf({ answerNumber: 3, questionNumber: 10 }), COLLECT, '继续做题'],
  ])('%s', (_case, node, bank, control) => {
    expect(shown(catalogItemControl(node, bank))).toBe(control)
  })
})

describe("a catalog detail row's control", () => {
  // In the current revision favourites and the wrong book show 查看 whether full or untouched, and
  // "10" as text equals 10. In the earlier ones 10 of 10 goes on instead of restarting, and an
  // untouched wrong book starts.
  it.each<[string, Partial<FlatCatalogNode>, number, Revision, string]>([
    ['a locked leaf', leaf({ answerNumber: 0 }, false), CHAPTER, 'current', 'lock'],
    [
      'favourites, 10 of 10',
      leaf({ answerNumber: 10, questionNumber: 10 }),
      COLLECT,
      'current',
      '查看',
    ],
    ['wrong book, 0 of 4', leaf({ answerNumber: 0, questionNumber: 4 }), WRONG, 'current', '查看'],
    ['0 of 10', leaf({ answerNumber: 0, questionNumber: 10 }), CHAPTER, 'current', '开始做题'],
    ['10 of 10', leaf({ answerNumber: 10, questionNumber: 10 }), CHAPTER, 'current', '重新做题'],
    [
      '"10" of 10',
      leaf({ answerNumber: '10', questionNumber: 10 }),
      CHAPTER,
      'current',
      '重新做题',
    ],
    // Equal counts only: more answers than questions keep going on.
    ['12 of 10', leaf({ answerNumber: 12, questionNumber: 10 }), CHAPTER, 'current', '继续做题'],
    ['3 of 10', leaf({ answerNumber: 3, questionNumber: 10 }), CHAPTER, 'current', '继续做题'],
    [
      'earlier: 10 of 10',
      leaf({ answerNumber: 10, questionNumber: 10 }),
      CHAPTER,
      'earlier',
      '继续做题',
    ],
    [
      'earlier: wrong book, 0 of 4',
      leaf({ answerNumber: 0, questionNumber: 4 }),
      WRONG,
      'earlier',
      '开始做题',
    ],
    [
      'earlier: wrong book, 2 of 4',
      leaf({ answerNumber: 2, questionNumber: 4 }),
      WRONG,
      'earlier-branch-b',
      '查看',
    ],
    [
      'earlier: favourites, 0 of 4',
      leaf({ answerNumber: 0, questionNumber: 4 }),
      COLLECT,
      'earlier',
      '查看',
    ],
  ])('%s', (_case, node, bank, revision, control) => {
    expect(shown(catalogDetailControl(node, bank, revision))).toBe(control)
  })
})

describe('restart prompt and start position', () => {
  // Positions count from 0: after 3 answers the attempt opens at 3, the fourth question, and a
  // full 10 of 10 goes back to 9, the last one. The prompt comes once the answers reach the total,
  // but not for the wrong book or favourites. Without a count there is no start position.
  it.each<[Counts, number, boolean, number | undefined]>([
    [{ answerNumber: 3, questionNumber: 10 }, CHAPTER, false, 3],
    [{ answerNumber: 10, questionNumber: 10 }, CHAPTER, true, 9],
    // Past the end the container opens the last question.
    [{ answerNumber: 11, questionNumber: 10 }, CHAPTER, true, 11],
    // Strict comparison: a count sent as text is no equal count.
    [{ answerNumber: '10', questionNumber: 10 }, CHAPTER, true, 10],
    // Nothing to answer: the prompt comes, and the attempt starts at the first question.
    [{ answerNumber: 0, questionNumber: 0 }, CHAPTER, true, 0],
    [{ answerNumber: 10, questionNumber: 10 }, WRONG, false, 9],
    [{ answerNumber: 10, questionNumber: 10 }, COLLECT, false, 9],
    [{ questionNumber: 10 }, CHAPTER, false, undefined],
  ])('%o in bank %i: prompt %s, start %s', (counts, bank, prompt, start) => {
    expect(needsRestartPrompt(leaf(counts), bank)).toBe(prompt)
    expect(startPosition(leaf(counts))).toBe(start)
  })
})

describe('queries', () => {
  const context = { questionGoodsId: 1, subjectId: 11, questionBankType: WRONG }

  it('a row hands on its ids, leaving out the empty ones', () => {
    // wrongCatalogId is set here but must not show up in the row query; practiceQuery is the one
    // to add it. Ids go out as text.
    const node = { ...leaf({}), id: 1011, wrongCatalogId: 501, collectCatalogId: undefined }
    expect(rowQuery(node, context)).toEqual({
      questionGoodsId: '1',
      subjectId: '11',
      catalogId: '1011',
      questionBankType: '31',
    })
    // With false as the third argument the favourites id is left out even though it is set.
    expect(rowQuery({ ...node, collectCatalogId: 701 }, context, false)).not.toHaveProperty(
      'collectCatalogId',
    )
  })

  it('the practice query adds the chapter tab, the start and, in the wrong book, its id', () => {
    const node = { ...leaf({ answerNumber: 4, questionNumber: 10 }), id: 1011, wrongCatalogId: 501 }
    const query = rowQuery(node, context)
    // The start comes from the node, 4 answered of 10 giving "4", while the ids come from the row
    // query.
    expect(practiceQuery(node, query, WRONG)).toEqual({
      ...query,
      tabType: '1',
      startPosition: '4',
      wrongCatalogId: '501',
    })
    // The node still carries 501; the bank type alone decides that it is left out.
    expect(practiceQuery(node, query, CHAPTER)).not.toHaveProperty('wrongCatalogId')
  })

  it('flattening copies the figures into the node and drops `data`', () => {
    const data = { answerNumber: 2, questionNumber: 7, userHaveFlag: true }
    const flat = flattenNode({ id: 1, label: 'x', children: [], data })
    expect(flat).toEqual({ id: 1, label: 'x', children: [], ...data })
    // Writing to the flat node must not reach the figures it was made from, so they have to be
    // copied and not shared.
    flat.answerNumber = 0
    expect(data.answerNumber).toBe(2)
  })
})
