/*
 * Checks the pure rules behind the course detail page by passing plain values in and comparing
 * what comes back; no page is mounted and no request is sent. The first half covers decisions on
 * data: which route ids are accepted, what a tapped lesson leads to, and what the details and
 * evaluation parts have to show. The second half covers scroll geometry, where one set of bands is
 * measured once and then read by several tests. Those bands are in page scroll offsets, while the
 * inputs they come from are window positions.
 */
import { describe, expect, it } from 'vitest'
import type { CourseCatalogTask } from '@/api/course/types'
import {
  catalogueKind,
  evaluationPreview,
  liveStep,
  startDateText,
  tapStep,
} from '@/pages-sub-course/course-detail/detail-rules'
import { routeCourseId } from '@/lib/route-ids'
import {
  activeBand,
  sectionBands,
  tabBarShown,
  tabScrollTop,
} from '@/pages-sub-course/course-detail/scroll-spy-rules'

/**
 * Builds the smallest lesson these rules read. The cast lets the other fields of the type stay
 * absent, so a rule that starts reading another field needs it added here.
 */
const live = (
  taskCostType: number,
  catalogTaskLive: Record<string, unknown> | null,
): CourseCatalogTask =>
  ({
    courseCatalogTaskId: 7,
    courseId: 1,
    taskName: '回放',
    taskType: 1,
    taskCostType,
    catalogTaskLive,
  }) as CourseCatalogTask

describe('the route', () => {
  it.each([
    ['7', '7'],
    [' 12 ', '12'],
    ['0', null],
    ['1.5', null],
    ['-3', null],
    ['7abc', null],
    ['', null],
    [undefined, null],
  ])('courseId %j → %j', (value, id) => {
    // An accepted id comes back as a trimmed string, not a number; zero, signs, fractions and
    // trailing letters all give null.
    expect(routeCourseId(value)).toBe(id)
  })
})

describe('the full form of a tapped live lesson', () => {
  it.each([
    ['no live data', live(2, null), 'none'],
    ['an empty playback type', live(3, { playbackType: null }), 'jump'],
    ['a live replay', live(2, { playbackType: 1 }), 'jump'],
    [
      'a video replay of a trial lesson',
      live(3, { playbackType: 2, playUrl: 'https://v/r' }),
      'trial',
    ],
    ['a video replay now for owners only', live(1, { playbackType: 2 }), 'none'],
    ['an unknown playback type', live(2, { playbackType: 9 }), 'none'],
  ])('%s → %s', (_, task, kind) => {
    // Playback type 1 or null jumps whatever the cost type here. Type 2 depends on cost: cost type
    // 3 gives a trial, cost type 1 gives none.
    expect(liveStep(task).kind).toBe(kind)
  })

  it('plays the replay by its address, without a file key', () => {
    const step = liveStep(live(2, { playbackType: 2, playUrl: 'https://v/r' }))
    // The kind check narrows the union for TypeScript; with another kind the expression is false
    // and the comparison fails.
    expect(step.kind === 'trial' && step.item.videoItem).toEqual({
      fileName: '回放',
      fileUrl: 'https://v/r',
      fileKey: '',
    })
  })

  it('a video lesson without its file starts nothing', () => {
    // The spread comes first so that taskType 2 overrides the 1 set by the helper.
    const task = { ...live(2, null), taskType: 2, catalogTaskResourceFile: null }
    expect(tapStep(false, task as CourseCatalogTask)).toEqual({ kind: 'none' })
  })
})

describe('the details section', () => {
  it.each([
    [{ startType: 1, startFixedDate: '2026-09-01', startCustom: '随到随学' }, '2026-09-01'],
    [{ startType: 2, startFixedDate: '2026-09-01', startCustom: '随到随学' }, '随到随学'],
    [{ startType: 2 }, ''],
    [null, ''],
  ])('start %j → %j', (start, textShown) => {
    expect(startDateText(start)).toBe(textShown)
  })

  it.each([
    [{ courseType: 1, sectionList: [], goodsList: [], resourceFileList: [] }, null],
    [{ courseType: 1, goodsList: [{ goodsId: 1, goodsName: '卷' }] }, 'course'],
    // Rows that are not objects are no catalogue.
    [{ courseType: 1, sectionList: [null] }, null],
    [{ courseType: 2, relationCourseList: [{ courseId: 1 }] }, 'series'],
    [{ courseType: 2, sectionList: [{}] }, null],
  ])('catalogue of %j → %j', (detail, kind) => {
    expect(catalogueKind(detail as never)).toBe(kind)
  })

  it('takes the first evaluation and the count only from a reply that lists one', () => {
    const first = { commentId: 1, content: '好', likeNumber: 0, likeFlag: false }
    // The null row is skipped rather than taken as the first, while total stays the reply's 13,
    // not the length of the list.
    expect(evaluationPreview({ list: [null, first], total: 13 })).toEqual({ first, total: 13 })
    expect(evaluationPreview({ list: [], total: 13 })).toBeNull()
    expect(evaluationPreview(null)).toBeNull()
  })
})

describe('the scroll spy', () => {
  // The box starts 100 px down the window; section 2 is not drawn.
  const bands = sectionBands(100, [
    { top: 100, bottom: 700 },
    { top: 700, bottom: 1500 },
    null,
    { top: 1500, bottom: 2300 },
  ])

  it('gives each drawn section the band up to the next one, the last its own bottom', () => {
    expect(bands).toEqual([
      { start: 0, end: 600 },
      { start: 600, end: 1400 },
      { start: 0, end: 0 },
      { start: 1400, end: 2200 },
    ])
  })

  it.each([
    [0, 0],
    [555, 0],
    // The bar (44 px) covers the section's top: it is in view.
    [557, 1],
    [1355, 1],
    [1400, 3],
    [2200, -1],
  ])('offset %i lights tab %i', (scrollTop, tab) => {
    // The offset plus the 44 px bar is what falls into a band: 555 + 44 = 599 is still below 600,
    // 557 + 44 = 601 is past it. At 2200 the sum lies beyond the last band, hence -1.
    expect(activeBand(bands, scrollTop, 44)).toBe(tab)
  })

  it('a tab tap scrolls so that the bar covers the top 5 px of its section, which lights it', () => {
    // Measured while scrolled by 300 px: the box and the section moved alike.
    const target = tabScrollTop(1500 - 300, 100 - 300, 44)
    // Scrolling cancels out: 1200 - (-200) = 1400, then less the bar's 44 and plus 5 gives 1361.
    expect(target).toBe(1361)
    // 1361 + 44 = 1405 lies 5 px inside the band that starts at 1400.
    expect(activeBand(bands, target, 44)).toBe(3)
  })

  it('shows the bar once the page leaves its very top', () => {
    expect([0, 1, 300].map(tabBarShown)).toEqual([false, true, true])
  })
})
