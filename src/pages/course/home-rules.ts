import type { BannerPic, BannerQuery } from '@/api/common/common'
import type { HomeCategoryEntry, HomeQuery } from '@/api/course/types'
import type { CompanyRecord } from '@/api/types'
import type { ProfileCode } from '@/build-profile'
import type { Platform } from '@/platform/system'
import type { CategoryRecord } from '@/store/types'
import { isRecord } from '@/lib/records'

/** The home tab's route. */
export const HOME_ROUTE = 'pages/course/index'

/** What the top of the tab shows: the school header, or a plain title bar "课程". */
export type HomeTop = 'header' | 'titleBar'
/** The grid of ten cells, or the older row of five. */
export type HomeGrid = 'current' | 'older'
/** The footer: the school's name, its logo, or both. */
export type HomeFooter = 'name' | 'logo' | 'logoAndName'
/**
 * At each show: `reviewGate` loads off iOS, or on iOS with the review flag on or a user signed
 * in; `reviewGateStrict` ignores the user on iOS; `always` loads on every platform.
 */
export type HomeShowRule = 'reviewGate' | 'reviewGateStrict' | 'always'
export type HomeWatched = 'userInfo' | 'categoryObj' | 'companyObj' | 'iosAuditFlag'

export interface HomeLoadRule {
  /** On iOS nothing runs at load without a stored invitation code. */
  invitationTest: boolean
  /** `initAndroidSDK` off iOS (`offIos`), or always (the native layer keeps it to Android). */
  androidSdk: 'offIos' | 'always' | 'none'
  requestPermissions: boolean
  updateOnAppStart: boolean
  versionCheck: boolean
}

export interface HomeRevision {
  top: HomeTop
  grid: HomeGrid
  overlay: boolean
  footer: HomeFooter
  /** `statusHeight` follows the status bar at every show. */
  statusOffset: boolean
  load: HomeLoadRule
  show: HomeShowRule
  checkUpdateToInstall: boolean
  watchers: readonly HomeWatched[]
  /** The "更多课程" arrow of a course row is a plain picture. */
  plainArrow: boolean
}

const ALL_WATCHERS: readonly HomeWatched[] = [
  'userInfo',
  'categoryObj',
  'companyObj',
  'iosAuditFlag',
]
const RECORD_WATCHERS: readonly HomeWatched[] = ['userInfo', 'categoryObj', 'companyObj']

const CURRENT: HomeRevision = {
  top: 'header',
  grid: 'current',
  overlay: true,
  footer: 'name',
  statusOffset: true,
  load: {
    invitationTest: true,
    androidSdk: 'offIos',
    requestPermissions: false,
    updateOnAppStart: false,
    versionCheck: true,
  },
  show: 'reviewGate',
  checkUpdateToInstall: true,
  watchers: ALL_WATCHERS,
  plainArrow: false,
}

const OLDER_CHECK_LOAD: HomeLoadRule = {
  invitationTest: false,
  androidSdk: 'none',
  requestPermissions: false,
  updateOnAppStart: false,
  versionCheck: true,
}

/** The builds with the older update flow and the title bar. */
const BAR_BUILD: HomeRevision = {
  ...CURRENT,
  top: 'titleBar',
  footer: 'logoAndName',
  statusOffset: false,
  load: OLDER_CHECK_LOAD,
  show: 'always',
  checkUpdateToInstall: false,
  watchers: RECORD_WATCHERS,
  plainArrow: true,
}

/** How the home tab differs by build. */
export const HOME_REVISIONS: Record<ProfileCode, HomeRevision> = {
  B01: { ...CURRENT, load: { ...CURRENT.load, requestPermissions: true } },
  B02: CURRENT,
  B16: {
    ...CURRENT,
    load: { ...OLDER_CHECK_LOAD, invitationTest: true },
    show: 'reviewGateStrict',
    checkUpdateToInstall: false,
  },
  B11: {
    ...CURRENT,
    load: OLDER_CHECK_LOAD,
    show: 'always',
    checkUpdateToInstall: false,
    watchers: RECORD_WATCHERS,
  },
  B04: BAR_BUILD,
  B05: BAR_BUILD,
  B18: {
    ...BAR_BUILD,
    load: { ...OLDER_CHECK_LOAD, androidSdk: 'always', updateOnAppStart: true },
  },
  B30: {
    ...BAR_BUILD,
    grid: 'older',
    overlay: false,
    watchers: ['companyObj'],
  },
  B03: {
    ...BAR_BUILD,
    grid: 'older',
    overlay: false,
    footer: 'logo',
    load: { ...OLDER_CHECK_LOAD, versionCheck: false },
  },
}

export type LoadStep =
  'initAndroidSDK' | 'requestPermissions' | 'updateOnAppStart' | 'queryAppVersion'

/** The start-up duties of one page load, in order. */
export function loadSteps(
  rule: HomeLoadRule,
  platform: Platform,
  invitationCode: string | null | undefined,
): LoadStep[] {
  const ios = platform === 'ios'
  if (rule.invitationTest && ios && !invitationCode) return []
  const steps: LoadStep[] = []
  if (rule.androidSdk === 'always' || (rule.androidSdk === 'offIos' && !ios)) {
    steps.push('initAndroidSDK')
    if (rule.requestPermissions) steps.push('requestPermissions')
  }
  if (rule.updateOnAppStart) steps.push('updateOnAppStart')
  if (rule.versionCheck) steps.push('queryAppVersion')
  return steps
}

export interface ShowContext {
  platform: Platform
  /** The iOS review flag: not yet known (null), on or off. */
  iosAuditFlag: boolean | null
  signedIn: boolean
}

export interface ShowPlan {
  init: boolean
  checkLogin: boolean
  checkUpdateToInstall: boolean
}

/** What one show of the tab does. */
export function showPlan(revision: HomeRevision, ctx: ShowContext): ShowPlan {
  const ios = ctx.platform === 'ios'
  const flagOff = ctx.iosAuditFlag === false
  let init = true
  let checkLogin = false
  if (ios && revision.show === 'reviewGate') {
    init = ctx.iosAuditFlag === true || ctx.signedIn
    checkLogin = !init && flagOff
  } else if (ios && revision.show === 'reviewGateStrict') {
    init = ctx.iosAuditFlag === true
    checkLogin = flagOff
  }
  return {
    init,
    checkLogin,
    checkUpdateToInstall: revision.checkUpdateToInstall && ctx.platform === 'android',
  }
}

export type GridCell =
  | { kind: 'category'; key: string; icon: string; name: string; tag: string; categoryId: number }
  | { kind: 'all'; key: string; icon: string; name: string }

const CURRENT_ICONS = [1, 2, 4, 3, 5, 6, 7, 8, 9, 10].map((n) => `mp/course/moudle${n}.png`)
const OLDER_ICONS = [
  'medical-treatment',
  'constructional-engineering',
  'financial-accounting-economic',
  'occupational-qualifications',
  'all-categories',
].map((name) => `mp/course/3.0-${name}-icon.png`)

/** The icons by cell position. */
export const GRID_ICONS: Record<HomeGrid, readonly string[]> = {
  current: CURRENT_ICONS,
  older: OLDER_ICONS,
}

/** The first characters of a name, counted as characters, not code units. */
export const firstChars = (text: string | null | undefined, n: number): string =>
  Array.from(text ?? '')
    .slice(0, n)
    .join('')

/**
 * The category grid: the first entries up to the grid's size (also those without courses); with
 * more entries than cells, the last cell opens the category picker as "全部分类".
 */
export function gridCells(entries: readonly HomeCategoryEntry[], grid: HomeGrid): GridCell[] {
  const icons = GRID_ICONS[grid]
  const size = icons.length
  return entries.slice(0, size).map((entry, i): GridCell => {
    if (i === size - 1 && entries.length > size) {
      return { kind: 'all', key: 'all', icon: icons[i] ?? '', name: '全部分类' }
    }
    return {
      kind: 'category',
      key: `c${entry.categoryId}`,
      icon: icons[i] ?? '',
      name: firstChars(entry.categoryName, 5),
      tag: entry.tag ?? '',
      categoryId: entry.categoryId,
    }
  })
}

/** A reply's list with the rows that are not records dropped; anything else is an empty list. */
export function recordsOf<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

/** The category entries of a reply, each with its course list cleaned the same way. */
export function homeEntries(list: unknown): HomeCategoryEntry[] {
  return recordsOf<HomeCategoryEntry>(list).map((entry) => ({
    ...entry,
    courseList: recordsOf(entry.courseList),
  }))
}

/** The entries that get a course row. */
export const shownEntries = (entries: readonly HomeCategoryEntry[]): HomeCategoryEntry[] =>
  entries.filter((entry) => (entry.courseList?.length ?? 0) > 0)

export const COURSE_LIST_ROUTE = 'pages-sub-course/course-list/index'
export const DETAIL_ROUTE = 'pages-sub-course/course-detail/index'
export const PAPER_GOODS_ROUTE = 'pages-sub-question/paper/detail'
export const MAJOR_PAGE_URL = '/pages/major/index?pageType=courseList'
export const SEARCH_URL = '/pages-sub-course/search/index'

/** Where a banner leads: a course, or the paper goods route; a web address or no target: none. */
export function bannerTarget(
  banner: Pick<BannerPic, 'gotoType' | 'gotoData'> | undefined,
): string | null {
  const data = banner?.gotoData
  if (data === null || data === undefined || data === '') return null
  if (banner?.gotoType === 2) return `/${DETAIL_ROUTE}?courseId=${data}`
  if (banner?.gotoType === 3) return `/${PAPER_GOODS_ROUTE}?goodsId=${data}`
  return null
}

const idOf = (value: unknown): number | undefined => {
  const n = Number(value)
  return value === '' || value === null || value === undefined || !Number.isFinite(n)
    ? undefined
    : n
}

/**
 * The home content query for the chosen category and the school; an empty source goes unset.
 * Until the school record names its id, the id the build was made for (`buildSchool`) stands in.
 */
export function homeQuery(
  category: CategoryRecord | '' | null | undefined,
  school: Partial<CompanyRecord> | '' | null | undefined,
  buildSchool: number | null = null,
): HomeQuery {
  return {
    categoryId: idOf(category ? category.categoryId : undefined),
    companyId: idOf(school ? school.companyId : undefined) ?? buildSchool ?? undefined,
    integrateFlag: true,
  }
}

/** Whether two home queries ask the same. */
export const sameHomeQuery = (a: HomeQuery, b: HomeQuery): boolean =>
  a.categoryId === b.categoryId &&
  a.companyId === b.companyId &&
  a.integrateFlag === b.integrateFlag

/** A user record that stands for a signed-in student. */
export const isSignedIn = (user: object | '' | null | undefined): boolean =>
  Boolean(user && Object.keys(user).length)

/** What the home tab's first show reads, from the store or, before it is up, from storage. */
export interface HomeStartState extends ShowContext {
  category: CategoryRecord | '' | null | undefined
  school: Partial<CompanyRecord> | '' | null | undefined
}

/** The tab's first questions: the banner's, and the home query's once the school is known. */
export interface HomeStartQuestions {
  banner: BannerQuery
  /** Null while no school is known: the query waits for the school's reply. */
  home: HomeQuery | null
}

/** What the first show asks, or null when it loads nothing (the review gate). */
export function homeStartQuestions(
  code: ProfileCode,
  state: HomeStartState,
  buildSchool: number | null,
  homeLocation: number,
): HomeStartQuestions | null {
  if (!showPlan(HOME_REVISIONS[code], state).init) return null
  const home = homeQuery(state.category, state.school, buildSchool)
  return {
    banner: { categoryId: homeQuery(state.category, null).categoryId, location: homeLocation },
    home: home.companyId === undefined ? null : home,
  }
}
