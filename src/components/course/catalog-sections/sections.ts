/**
 * Which catalogue sections are drawn and which stand open, for both forms of the catalogue.
 * Pure: the components keep the state and the timers.
 */
import type { CourseCatalogSection, CourseCatalogTask } from '@/api/course/types'
import { recordRows } from '@/lib/records'
import { isActiveTask, type ActiveTask } from '../task-item/task-line'

/** The name of a section's collapse item. */
export type SectionKey = number | string

/** Sections drawn before "查看全部>". */
export const FIRST_SECTIONS = 5

/** The sections worth drawing: rows that are not records are dropped. */
export function sectionRows(
  list: readonly CourseCatalogSection[] | null | undefined,
): CourseCatalogSection[] {
  return recordRows(list)
}

/** The tasks of a section that are records; none when the list is missing. */
export function tasksOf(section: CourseCatalogSection): CourseCatalogTask[] {
  return recordRows(section.taskList)
}

/** A section is named by its id; one without an id by its place. */
export function sectionKey(section: CourseCatalogSection, index: number): SectionKey {
  const id = section.courseCatalogSectionId
  return id === undefined || id === null ? `section-${index}` : id
}

const holdsActive = (section: CourseCatalogSection, active: ActiveTask | undefined) =>
  tasksOf(section).some((task) => isActiveTask(task, active))

/**
 * The web catalogue opens the sections that hold the active task; with none of them, the
 * first section.
 */
export function webOpenSections(
  list: readonly CourseCatalogSection[],
  active: ActiveTask | undefined,
): SectionKey[] {
  const open = list.flatMap((s, i) => (holdsActive(s, active) ? [sectionKey(s, i)] : []))
  if (open.length === 0 && list[0]) open.push(sectionKey(list[0], 0))
  return open
}

/**
 * The learning page's catalogue opens, among the sections with tasks, all of them with
 * `allOpen`, else those holding the active task; there is no fall-back to the first.
 */
export function nativeOpenSections(
  list: readonly CourseCatalogSection[],
  active: ActiveTask | undefined,
  allOpen: boolean,
): SectionKey[] {
  return list.flatMap((section, index) => {
    if (tasksOf(section).length === 0) return []
    return allOpen || holdsActive(section, active) ? [sectionKey(section, index)] : []
  })
}

/** A series course's sections, each marked `open` when it holds the active task (copies). */
export function markOpenSections(
  list: readonly CourseCatalogSection[],
  active: ActiveTask | undefined,
): CourseCatalogSection[] {
  return list.map((section) => ({ ...section, open: holdsActive(section, active) }))
}

/** The sections marked `open`. */
export function markedKeys(list: readonly CourseCatalogSection[]): SectionKey[] {
  return list.flatMap((section, index) => (section.open ? [sectionKey(section, index)] : []))
}

/** The sections drawn: the first `allNum`, or all when the host shows no "查看全部>". */
export function drawnSections<T>(list: readonly T[], allNum: number, showAllBtn: boolean): T[] {
  return showAllBtn ? list.slice(0, allNum) : [...list]
}

/** Rows of the open sections drawn per painted frame, while a catalogue comes in. */
export const ROW_SLICE = 5

/** How many task rows the open sections hold. */
export function openRowCount(
  list: readonly CourseCatalogSection[],
  open: readonly SectionKey[],
): number {
  return list.reduce(
    (sum, section, index) =>
      open.includes(sectionKey(section, index)) ? sum + tasksOf(section).length : sum,
    0,
  )
}

/**
 * The sections with no more than `limit` rows among the open ones, counted in order (a cut
 * section is a copy). Closed sections draw no rows, so they are left whole.
 */
export function withRowLimit(
  list: readonly CourseCatalogSection[],
  open: readonly SectionKey[],
  limit: number,
): CourseCatalogSection[] {
  let left = limit
  return list.map((section, index) => {
    if (!open.includes(sectionKey(section, index))) return section
    const tasks = tasksOf(section)
    const kept = Math.min(left, tasks.length)
    left -= kept
    return kept === tasks.length ? section : { ...section, taskList: tasks.slice(0, kept) }
  })
}

/** "查看全部>" follows while sections are left undrawn. */
export function showsLookAll(length: number, allNum: number, showAllBtn: boolean): boolean {
  return showAllBtn && length > allNum
}

/** The names the student opened and closed, from the collapse's old and new open lists. */
export function openChanges(
  before: readonly SectionKey[],
  after: readonly SectionKey[],
): { opened: SectionKey[]; closed: SectionKey[] } {
  return {
    opened: after.filter((key) => !before.includes(key)),
    closed: before.filter((key) => !after.includes(key)),
  }
}

/** The offers line shows 4 lines: all gifts, then materials while lines are left. */
export const OFFER_LINES = 4

export function offersCounts(goodsCount: number): {
  goodsListLength: number
  associatedDataLength: number
} {
  return {
    goodsListLength: goodsCount,
    associatedDataLength: goodsCount > OFFER_LINES ? 0 : OFFER_LINES - goodsCount,
  }
}
