/*
 * Checks the rules of the home tab as plain function calls, with nothing mounted and no request
 * sent. One table crosses profile code, platform, review flag, sign-in and invitation code with
 * the steps expected at load and at show. The settings for a profile come from HOME_REVISIONS,
 * which also fixes the watched store fields and the page layout. The remaining tests cover the
 * category grid, the cleaning of the home reply and the page a banner tap opens.
 */
import { describe, expect, it } from 'vitest'
import type { HomeCategoryEntry } from '@/api/course/types'
import type { ProfileCode } from '@/build-profile'
import type { Platform } from '@/platform/system'
import {
  HOME_REVISIONS,
  bannerTarget,
  gridCells,
  homeEntries,
  loadSteps,
  showPlan,
  shownEntries,
} from '@/pages/course/home-rules'

/**
 * Ids and names count from 1, so a cell's name tells which entry it came from and a wrong order is
 * visible. The course lists stay empty because the grid draws categories with or without courses.
 */
const entries = (n: number): HomeCategoryEntry[] =>
  Array.from({ length: n }, (_, i) => ({
    categoryId: i + 1,
    categoryName: `类目${i + 1}`,
    courseList: [],
  }))

type Flag = boolean | null

// profile, platform, review flag, signed in, stored invitation code → at load, at show
const START_UP: [ProfileCode, Platform, Flag, boolean, string, string[], string[]][] = [
  [
    'B01',
    'android',
    null,
    false,
    '',
    ['initAndroidSDK', 'requestPermissions', 'queryAppVersion'],
    ['init', 'checkUpdateToInstall'],
  ],
  [
    'B01',
    'other',
    null,
    false,
    '',
    ['initAndroidSDK', 'requestPermissions', 'queryAppVersion'],
    ['init'],
  ],
  ['B01', 'ios', null, false, '', [], []],
  ['B01', 'ios', null, false, 'DEMO2024', ['queryAppVersion'], []],
  ['B01', 'ios', true, false, 'DEMO2024', ['queryAppVersion'], ['init']],
  ['B01', 'ios', false, true, '', [], ['init']],
  ['B01', 'ios', null, true, '', [], ['init']],
  ['B01', 'ios', false, false, '', [], ['checkLogin']],
  [
    'B02',
    'android',
    null,
    false,
    '',
    ['initAndroidSDK', 'queryAppVersion'],
    ['init', 'checkUpdateToInstall'],
  ],
  ['B02', 'ios', false, false, 'DEMO2024', ['queryAppVersion'], ['checkLogin']],
  ['B16', 'android', false, false, '', ['queryAppVersion'], ['init']],
  ['B16', 'ios', null, true, '', [], []],
  ['B16', 'ios', false, true, 'DEMO2024', ['queryAppVersion'], ['checkLogin']],
  ['B16', 'ios', true, false, 'DEMO2024', ['queryAppVersion'], ['init']],
  ['B11', 'ios', false, false, '', ['queryAppVersion'], ['init']],
  ['B11', 'android', null, false, '', ['queryAppVersion'], ['init']],
  ['B04', 'ios', false, false, '', ['queryAppVersion'], ['init']],
  ['B05', 'android', null, true, '', ['queryAppVersion'], ['init']],
  [
    'B18',
    'android',
    null,
    false,
    '',
    ['initAndroidSDK', 'updateOnAppStart', 'queryAppVersion'],
    ['init'],
  ],
  [
    'B18',
    'ios',
    false,
    false,
    '',
    ['initAndroidSDK', 'updateOnAppStart', 'queryAppVersion'],
    ['init'],
  ],
  ['B30', 'ios', false, false, '', ['queryAppVersion'], ['init']],
  ['B03', 'ios', false, false, 'DEMO2024', [], ['init']],
  ['B03', 'android', null, false, '', [], ['init']],
]

describe('start-up of the home tab', () => {
  // On iOS a signed-out B01 does nothing at show while the flag is null, runs init when it is true
  // and checkLogin when it is false; signed in, it runs init with null or false. B16 differs:
  // being signed in changes nothing there, so null still gives no step and false still gives
  // checkLogin.
  it.each(START_UP)(
    '%s on %s, flag %s, signed in %s, code "%s"',
    (code, platform, flag, signedIn, invitation, atLoad, atShow) => {
      const revision = HOME_REVISIONS[code]
      // The flag and the sign-in state are not passed, so load steps cannot depend on them. On iOS
      // the code DEMO2024 adds queryAppVersion for B01, while B03 has no load step even with it.
      // The comparison also fixes the order of the steps.
      expect(loadSteps(revision.load, platform, invitation)).toEqual(atLoad)
      const plan = showPlan(revision, { platform, iosAuditFlag: flag, signedIn })
      // The result follows the order of this literal, so the table fixes which show steps are
      // switched on, not the sequence in which the page runs them.
      const steps = (['init', 'checkLogin', 'checkUpdateToInstall'] as const).filter((s) => plan[s])
      expect(steps).toEqual(atShow)
    },
  )

  // The lists are compared in order. iosAuditFlag is expected for B01 and B16, whose iOS rows
  // above change with the flag, and B30 reacts to companyObj alone.
  it.each([
    ['B01', ['userInfo', 'categoryObj', 'companyObj', 'iosAuditFlag']],
    ['B16', ['userInfo', 'categoryObj', 'companyObj', 'iosAuditFlag']],
    ['B11', ['userInfo', 'categoryObj', 'companyObj']],
    ['B18', ['userInfo', 'categoryObj', 'companyObj']],
    ['B30', ['companyObj']],
    ['B03', ['userInfo', 'categoryObj', 'companyObj']],
  ] as const)('%s watches %j', (code, watched) => {
    expect(HOME_REVISIONS[code].watchers).toEqual(watched)
  })

  it.each([
    ['B01', 'header', 'current', true, 'name', false],
    ['B04', 'titleBar', 'current', true, 'logoAndName', true],
    ['B18', 'titleBar', 'current', true, 'logoAndName', true],
    ['B30', 'titleBar', 'older', false, 'logoAndName', true],
    ['B03', 'titleBar', 'older', false, 'logo', true],
  ] as const)(
    '%s draws %s, the %s grid, overlay %s, footer %s, plain arrow %s',
    (code, top, grid, overlay, footer, plain) => {
      const revision = HOME_REVISIONS[code]
      expect([
        revision.top,
        revision.grid,
        revision.overlay,
        revision.footer,
        revision.plainArrow,
      ]).toEqual([top, grid, overlay, footer, plain])
    },
  )
})

describe('the category grid', () => {
  // Shortens each cell to "name:file" so that one string checks the text and the icon together.
  const view = (n: number, grid: 'current' | 'older') =>
    gridCells(entries(n), grid).map((cell) => `${cell.name}:${cell.icon.replace('mp/course/', '')}`)

  it('ten entries give ten category cells, with files 3 and 4 swapped', () => {
    const cells = view(10, 'current')
    expect(cells).toHaveLength(10)
    expect(cells.slice(0, 5)).toEqual([
      '类目1:moudle1.png',
      '类目2:moudle2.png',
      '类目3:moudle4.png',
      '类目4:moudle3.png',
      '类目5:moudle5.png',
    ])
    expect(cells[9]).toBe('类目10:moudle10.png')
  })

  // The grid has ten places. Ten entries fill them, but with eleven the last place goes to "全部分类",
  // so entries 10 and 11 get no cell of their own.
  it('eleven entries give nine category cells and "全部分类" with the tenth icon', () => {
    const cells = gridCells(entries(11), 'current')
    expect(cells).toHaveLength(10)
    expect(cells.filter((c) => c.kind === 'category')).toHaveLength(9)
    expect(cells[9]).toMatchObject({
      kind: 'all',
      name: '全部分类',
      icon: 'mp/course/moudle10.png',
    })
  })

  // The older grid has five places: five entries fit, while six leave four categories and "全部分类".
  // The icon belongs to the place and not to the entry, so it is the same in both rows.
  it.each([
    [5, '类目5:3.0-all-categories-icon.png', 'category'],
    [6, '全部分类:3.0-all-categories-icon.png', 'all'],
  ] as const)('the older grid with %i entries ends in %s', (n, last, kind) => {
    const cells = view(n, 'older')
    expect(cells).toHaveLength(5)
    expect(cells[0]).toBe('类目1:3.0-medical-treatment-icon.png')
    expect(cells[4]).toBe(last)
    expect(gridCells(entries(n), 'older')[4]?.kind).toBe(kind)
  })

  it('names are cut to five characters and tags kept; an empty category keeps its cell', () => {
    const cells = gridCells(
      [{ categoryId: 7, categoryName: '初级会计师职称', tag: '热门', courseList: [] }],
      'current',
    )
    expect(cells[0]).toMatchObject({ name: '初级会计师', tag: '热门', categoryId: 7 })
  })
})

describe('the home reply', () => {
  it('drops rows that are not records, also inside a course list; a missing list is empty', () => {
    const course = { courseId: 1, courseName: '课', coverImg: '' }
    // The first three rows are dropped, and so is the null beside the course. The missing
    // courseList becomes an empty array, and shownEntries then leaves out category 2 because it
    // has no course.
    const cleaned = homeEntries([
      null,
      7,
      'x',
      { categoryId: 1, categoryName: 'a', courseList: [null, course] },
      { categoryId: 2, categoryName: 'b' },
    ])
    expect(cleaned.map((e) => e.courseList)).toEqual([[course], []])
    expect(shownEntries(cleaned).map((e) => e.categoryId)).toEqual([1])
    expect(homeEntries(undefined)).toEqual([])
  })
})

describe('banner taps', () => {
  // Type 2 builds a course address with courseId and type 3 a paper address with goodsId. Types 1
  // and 9 give null, so a web address in gotoData is not returned as a target.
  it.each([
    [{ gotoType: 2, gotoData: 15 }, '/pages-sub-course/course-detail/index?courseId=15'],
    [{ gotoType: 3, gotoData: 301 }, '/pages-sub-question/paper/detail?goodsId=301'],
    [{ gotoType: 1, gotoData: 'https://evil.example/' }, null],
    [{ gotoType: 2, gotoData: '' }, null],
    [{ gotoType: 9, gotoData: 3 }, null],
  ])('%j → %s', (banner, url) => {
    expect(bannerTarget(banner)).toBe(url)
  })
})
