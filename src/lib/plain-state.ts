import { markRaw } from 'vue'

/*
 * Big payloads: lists, papers and catalogues as plain state.
 *
 * A paper of hundreds of questions or a list of many pages is held as one plain value that the
 * component replaces whole; Vue tracks the reference, never the rows. So:
 * - keep it in view data as `plainList(rows)` (or a `shallowRef` in a setup function): the rows
 *   are not turned into proxies, and nothing deep-watches them;
 * - to change it, build the next value and assign it (`this.list = appendRows(this.list, page)`);
 *   a row that changes is replaced by a new row in a new list (`replaceRow`), never edited in
 *   place, since an edit inside a plain value does not re-render;
 * - appending a page copies the references of the rows held so far, nothing more: no row is
 *   visited, converted or compared;
 * - small state that a screen edits field by field (the current question's answer, a form)
 *   stays ordinary reactive data beside the plain value.
 */

/** A list that Vue keeps by reference only: assigning it renders, its rows stay plain. */
export type PlainList<T> = readonly T[]

export function plainList<T>(rows: readonly T[] = []): PlainList<T> {
  return markRaw(rows.slice())
}

/** A new plain list: `list` followed by `rows`. */
export function appendRows<T>(list: PlainList<T>, rows: readonly T[]): PlainList<T> {
  return markRaw(list.concat(rows))
}

/** A new plain list with the row at `index` replaced by `row`; out of range changes nothing. */
export function replaceRow<T>(list: PlainList<T>, index: number, row: T): PlainList<T> {
  if (index < 0 || index >= list.length) return list
  const next = list.slice()
  next[index] = row
  return markRaw(next)
}

/** Marks a whole payload (a paper reply, a catalogue) plain without copying it. */
export function plainValue<T extends object>(value: T): T {
  return markRaw(value)
}

/**
 * `list` cut into runs of `size` rows. A run holding the same rows as the run at its place in
 * `before` is that run itself, so what draws the runs can leave the unchanged ones alone.
 */
export function rowRuns<T>(
  list: PlainList<T>,
  before: readonly PlainList<T>[],
  size: number,
): PlainList<T>[] {
  const runs: PlainList<T>[] = []
  for (let start = 0, i = 0; start < list.length; start += size, i++) {
    const old = before[i]
    const end = Math.min(start + size, list.length)
    const same = old?.length === end - start && old.every((row, k) => row === list[start + k])
    runs.push(same ? old! : markRaw(list.slice(start, end)))
  }
  return runs
}
