// Pure data, also read by the build (vite.config.ts): no imports of app code here.
import type { ProfileCode } from './profiles.ts'

/**
 * Which form of a page a profile carries, where pages exist in several forms.
 * `earlier-branch-a` and `earlier-branch-b` are `earlier` with one branch-build difference each;
 * where no branch difference is named, both behave as `earlier` (see `isEarlier`).
 */
export type Revision =
  'current' | 'intermediate' | 'earlier' | 'earlier-branch-a' | 'earlier-branch-b'

/** The build line of a profile, for the pay, live and player pages. */
export type Line =
  'current' | 'early' | 'branchCaptcha' | 'branchIap' | 'legacy' | 'branch' | 'branchLive' | 'dev'

export interface RevisionData {
  revision: Revision
  line: Line
}

//  profile  revision           line           reads as
//  B01      current            current        the current revision everywhere
//  B02      current            early          current; the blue-theme build where one is named
//  B11      current            branchCaptcha  current
//  B16      intermediate       branchIap      intermediate; middle form of the learning page
//  B03      earlier            legacy         the earlier / older form everywhere
//  B04      earlier-branch-a   branch         earlier, with the first branch-build difference
//  B05, B18 earlier-branch-b   branchLive     earlier, with the second branch-build difference
//  B30      earlier-branch-b   dev            as B05
// A page's own profile codes and the eight switches hold over this table.
// How code reads it: `isEarlier` (earlier, with or without a branch difference), `isOldest`
// (earlier alone: B03), `isBranch` (a branch difference: B04, B05, B18, B30), `line === …` for the
// pay, live, player and update pages; a decision no revision states is an exhaustive
// `Record<ProfileCode, …>` table beside the code that makes it, never a test of the code itself.
export const REVISIONS: Record<ProfileCode, RevisionData> = {
  B01: { revision: 'current', line: 'current' },
  B02: { revision: 'current', line: 'early' },
  B11: { revision: 'current', line: 'branchCaptcha' },
  B16: { revision: 'intermediate', line: 'branchIap' },
  B03: { revision: 'earlier', line: 'legacy' },
  B04: { revision: 'earlier-branch-a', line: 'branch' },
  B05: { revision: 'earlier-branch-b', line: 'branchLive' },
  B18: { revision: 'earlier-branch-b', line: 'branchLive' },
  B30: { revision: 'earlier-branch-b', line: 'dev' },
}

/** The earlier form, with or without a branch difference. */
export function isEarlier(revision: Revision): boolean {
  return revision.startsWith('earlier')
}

/**
 * The earlier form without a branch difference: the oldest revision (B03), whose login, reset,
 * WeChat login, category and user-info pages, confirm dialog and enumerations keep their oldest
 * form where a Part names that profile.
 */
export function isOldest(revision: Revision): boolean {
  return revision === 'earlier'
}

/** A branch build: the earlier form with a branch difference (B04, B05, B18, B30). */
export function isBranch(revision: Revision): boolean {
  return revision === 'earlier-branch-a' || revision === 'earlier-branch-b'
}

export type SchoolNameField = 'siteName' | 'companyName'

/** Which name of the school a page shows: the earlier forms show the company name. */
export function schoolNameField(revision: Revision): SchoolNameField {
  return isEarlier(revision) ? 'companyName' : 'siteName'
}

/** The school name of the order card's header and the cart's group titles, by build line. */
const ORDER_SCHOOL_NAME: Record<Line, SchoolNameField> = {
  current: 'siteName',
  early: 'siteName',
  branchCaptcha: 'siteName',
  branchIap: 'siteName',
  legacy: 'companyName',
  branch: 'siteName',
  branchLive: 'siteName',
  dev: 'siteName',
}

export function orderSchoolNameField(line: Line): SchoolNameField {
  return ORDER_SCHOOL_NAME[line]
}

/**
 * The school name of the account pages (phone login, password reset, school list): only their
 * oldest form shows the company name; the branch builds keep the site name there.
 */
export function accountSchoolNameField(revision: Revision): SchoolNameField {
  return isOldest(revision) ? 'companyName' : 'siteName'
}

/** The revision and line of a profile, for code that is handed a profile code. */
export const revisionOf = (code: ProfileCode): RevisionData => REVISIONS[code]

/**
 * How a course page enters a live room: by the task's id (`'task-id'`), or, in the earlier
 * forms, by one `liveData` key that carries the lesson's times and play address (`'live-data'`).
 * The course pages and the live room read the same trait, so they always agree.
 */
export type LiveRoomEntry = 'task-id' | 'live-data'

export function liveRoomEntry(revision: Revision): LiveRoomEntry {
  return isEarlier(revision) ? 'live-data' : 'task-id'
}
