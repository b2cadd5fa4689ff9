/*
 * Checks the helpers that keep big payloads out of Vue's deep reactivity. State holds a plain list
 * or value, so a change shows only when a new one is assigned; `appendRows` and `replaceRow`
 * return new lists for that and leave the old one alone. `rowRuns` cuts a list into runs of a
 * given size and takes over the earlier runs whose rows are unchanged.
 */
import { describe, expect, it } from 'vitest'
import { isProxy, isReactive, reactive } from 'vue'
import { appendRows, plainList, plainValue, replaceRow, rowRuns } from '@/lib/plain-state'

describe('plain state for big payloads', () => {
  it('a list held in reactive state keeps its rows plain and is replaced, not edited', () => {
    const state = reactive({ list: plainList([{ id: 1 }]) })
    const before = state.list
    state.list = appendRows(state.list, [{ id: 2 }, { id: 3 }])

    expect(isReactive(state.list)).toBe(false)
    expect(state.list.map((row) => isProxy(row))).toEqual([false, false, false])
    expect(before).toHaveLength(1)
    // Appending copies references: the rows held before are the very same objects.
    expect(state.list[0]).toBe(before[0])
  })

  it('a changed row comes in a new list; an index out of range changes nothing', () => {
    const list = plainList([{ id: 1 }, { id: 2 }])
    const next = replaceRow(list, 1, { id: 9 })
    expect(next.map((row) => row.id)).toEqual([1, 9])
    expect(list.map((row) => row.id)).toEqual([1, 2])
    // Getting the same list back matters: assigning it to the state again triggers no update.
    expect(replaceRow(list, 2, { id: 9 })).toBe(list)
    expect(replaceRow(list, -1, { id: 9 })).toBe(list)
  })

  it('a whole payload stays plain inside reactive state without a copy', () => {
    const paper = { questionList: [{ questionId: 1 }] }
    const state = reactive({ paper: plainValue(paper) })
    expect(state.paper).toBe(paper)
    expect(isReactive(state.paper.questionList)).toBe(false)
  })
})

describe('rowRuns', () => {
  // The tests slice this one array, so their lists share the very same row objects.
  const rows = Array.from({ length: 25 }, (_, i) => ({ id: i }))

  it('keeps the runs whose rows are unchanged and cuts new ones for the rest', () => {
    const first = rowRuns(plainList(rows.slice(0, 20)), [], 10)
    // Twenty rows make runs of 10 and 10; the five added ones form a third and leave both others
    // as they were.
    const next = rowRuns(appendRows(plainList(rows.slice(0, 20)), rows.slice(20)), first, 10)
    expect(next.map((run) => run.length)).toEqual([10, 10, 5])
    expect(next[0]).toBe(first[0])
    expect(next[1]).toBe(first[1])
    expect(isReactive(next[2])).toBe(false)
  })

  // With runs of 10, replacing index 13 touches only the second run, a cut to 15 rows shortens
  // only the second, and starting at row 5 shifts both.
  it.each([
    ['a row replaced', replaceRow(plainList(rows.slice(0, 20)), 13, { id: 99 }), [true, false]],
    ['a shorter list', plainList(rows.slice(0, 15)), [true, false]],
    ['other rows', plainList(rows.slice(5, 25)), [false, false]],
  ])('cuts a new run where its rows changed: %s', (_name, list, kept) => {
    const first = rowRuns(plainList(rows.slice(0, 20)), [], 10)
    const next = rowRuns(list, first, 10)
    expect(next.map((run, i) => run === first[i])).toEqual(kept)
    expect(next.flat()).toEqual([...list])
  })
})
