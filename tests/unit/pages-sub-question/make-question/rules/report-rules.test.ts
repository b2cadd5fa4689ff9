/*
 * Checks the figures of the report page and the ring that draws the score. The statistics add up
 * counts and points from the answered rows, with the paper's record supplying its own score and
 * the time used. For the ring, a score becomes a fraction from 0 to 1, the fraction a geometry,
 * and the geometry an SVG picture, which the tests decode and inspect.
 */
import { describe, expect, it } from 'vitest'
import {
  formatUseTime,
  reportCellMark,
  reportStatistics,
  ringGeometry,
  ringImage,
  ringValue,
} from '@/pages-sub-question/make-question/rules/report-rules'

type Row = { userAnswered?: boolean; userRightFlag?: boolean; point?: number }
const right = (point?: number): Row => ({ userAnswered: true, userRightFlag: true, point })
const wrong = (point?: number): Row => ({ userAnswered: true, userRightFlag: false, point })
const open = (point?: number): Row => ({ point })

describe('the statistics', () => {
  it('practice: 3 right, 2 wrong, 3 open of 8 give 37.50%', () => {
    // Points add up to 15 with the missing one as 0, and the right rows bring 2 + 2 + 3 = 7. The
    // rate is taken over all 8 rows, open ones included: 3 / 8 = 37.50%.
    const list = [right(2), right(2), right(3), wrong(2), wrong(3), open(2), open(), open(1)]
    expect(reportStatistics(list, {}, 1)).toEqual({
      totalScore: 15,
      userScore: 7,
      rightSize: 3,
      errorSize: 2,
      unansweredSize: 3,
      rightRateString: '37.50%',
    })
  })

  it("takes a paper's own score as the total, else the points, missing ones as 0", () => {
    const list = [right(50), wrong(48)]
    expect(reportStatistics(list, { score: 100 }, 2).totalScore).toBe(100)
    // A score of 0 counts as not given, so the total falls back to the points: 50 + 48 = 98.
    expect(reportStatistics(list, { score: 0 }, 2).totalScore).toBe(98)
    expect(reportStatistics([right(), open(3)], null, 1).totalScore).toBe(3)
  })

  it('counts an answer without a judgement as open, while its cell shows it wrong', () => {
    // The judgement is left undefined here, which the statistics treat differently from false.
    const unjudged: Row = { userAnswered: true, point: 2 }
    const stats = reportStatistics([unjudged, right(1)], {}, 1)
    expect(stats).toMatchObject({ rightSize: 1, errorSize: 0, unansweredSize: 1 })
    expect(reportCellMark(unjudged)).toBe('wrong')
    expect(reportCellMark({})).toBe('unanswered')
    expect(reportCellMark(right())).toBe('right')
  })

  it('an empty list gives 0.00%, not NaN', () => {
    expect(reportStatistics([], {}, 1).rightRateString).toBe('0.00%')
  })

  it.each<[unknown, string]>([
    [3725, '62分5秒'],
    [59, '0分59秒'],
    [0, '0分0秒'],
    [undefined, '0分0秒'],
    [Number.NaN, '0分0秒'],
  ])('exam: %s seconds read %s', (seconds, text) => {
    // Minutes do not roll over into hours: 3725 = 62 * 60 + 5. Missing or NaN seconds read as
    // zero.
    expect(formatUseTime(seconds)).toBe(text)
    expect(reportStatistics([], { useTime: seconds as number }, 2).useTimeString).toBe(text)
  })
})

describe('the score ring', () => {
  it.each<[number, number, number]>([
    [0, 0, 0],
    [5, 0, 0],
    [31, 62, 0.5],
    [70, 50, 1],
    [-1, 10, 0],
  ])('%i of %i fills %f of the ring', (score, total, value) => {
    // The fraction is held between 0 and 1, so 70 of 50 fills the ring and -1 leaves it empty. A
    // total of 0 gives 0 and is never divided by.
    expect(ringValue(score, total)).toBe(value)
  })

  it('runs clockwise from 0.7π to 0.3π, leaving the gap at the bottom', () => {
    const { path } = ringGeometry(200, 20, 0.5)
    // The pieces follow the order of an SVG move and arc: M x y A rx ry rotation large-arc sweep x
    // y. The letters turn into NaN and are skipped.
    const [, x1, y1, , r, , , , , x2, y2] = path.split(' ').map(Number)
    // Radius 90 about (100, 100): the start at 0.7π, the end at 0.3π, below the centre.
    expect(r).toBe(90)
    expect(x1).toBeCloseTo(100 + 90 * Math.cos(0.7 * Math.PI), 2)
    expect(y1).toBeCloseTo(100 + 90 * Math.sin(0.7 * Math.PI), 2)
    expect(x2).toBeCloseTo(100 + 90 * Math.cos(0.3 * Math.PI), 2)
    expect(y2).toBeCloseTo(y1!, 2)
    expect(y1).toBeGreaterThan(100)
    // From 0.7π clockwise round to 2.3π is 1.6π, more than half a circle, so the large-arc flag
    // has to be 1 as well as the sweep flag.
    expect(path).toContain('A 90 90 0 1 1')
  })

  it('exports a picture of the ring at the size it is shown, with no bar when empty', () => {
    const shown = ringGeometry(136.533, 8.533, 0.25)
    // The picture is a data URL, with the SVG text percent-encoded after its comma.
    const svg = decodeURIComponent(ringImage(shown, '#c94842').split(',')[1]!)
    expect(svg).toContain('width="136.533" height="136.533" viewBox="0 0 136.533 136.533"')
    expect(svg).toContain('stroke="#c94842"')
    const empty = decodeURIComponent(ringImage(ringGeometry(100, 8, 0), '#c94842').split(',')[1]!)
    // The bar is the only part drawn in the colour passed in, so the colour missing from the text
    // shows that no bar was drawn.
    expect(empty).not.toContain('#c94842')
  })

  it('lays the ring on a white disc of its own size, its corners left clear', () => {
    const svg = decodeURIComponent(
      ringImage(ringGeometry(136.533, 8.533, 0.5), '#c94842').split(',')[1]!,
    )
    const picture = new DOMParser().parseFromString(svg, 'image/svg+xml').documentElement
    const filled = [...picture.querySelectorAll('[fill]')].filter(
      (shape) => shape.getAttribute('fill') !== 'none',
    )
    // The centre and radius are half of 136.533, to three decimals, so the disc touches all four
    // edges. Being the only filled shape, it leaves the corners transparent.
    expect(
      filled.map((shape) => [
        shape.tagName,
        ...['cx', 'cy', 'r', 'fill'].map((a) => shape.getAttribute(a)),
      ]),
    ).toEqual([['circle', '68.267', '68.267', '68.267', '#FFFFFF']])
  })
})
