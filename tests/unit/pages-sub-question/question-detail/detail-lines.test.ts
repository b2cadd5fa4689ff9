/*
 * Tests the pure rules of the goods detail page without mounting it: the info, price and refund
 * lines, the bottom bar and the menu. The first two take a rule set picked from `DETAIL_RULES` by
 * revision, so the same goods are run through several revisions and their results compared. The
 * menu depends on the subject alone.
 */
import { describe, expect, it } from 'vitest'
import type { QuestionGoodsDetail, QuestionSubject } from '@/api/question/types'
import type { Revision } from '@/build-profile'
import {
  DETAIL_RULES,
  bottomBar,
  detailLines,
  menuUrl,
  visibleMenu,
} from '@/pages-sub-question/question-detail/detail-lines'

/**
 * A complete goods with each value filled in; a case overrides just the field it is about, as
 * later fields win.
 */
const goods = (fields: Partial<QuestionGoodsDetail>): Partial<QuestionGoodsDetail> => ({
  questionGoodsId: 3,
  realEnrollment: 420,
  virtualEnrollment: 100,
  questionNum: 14,
  goodsPrice: '99.00',
  crossPrice: '129.00',
  expiryType: 1,
  fixedDay: 365,
  expireTime: '2026-06-30 23:59:59',
  refundDay: 7,
  ...fields,
})

const OWNED = goods({ userHaveFlag: true })
const PAID = goods({ userHaveFlag: false })

type Lines = [info: string | null, price: string, refund: string | null]
/**
 * Flattens the three results into a short tuple so that a case fits on one row of a table.
 */
const shown = (detail: Partial<QuestionGoodsDetail>, revision: Revision): Lines => {
  const lines = detailLines(detail, DETAIL_RULES[revision])
  const { price: p } = lines
  // The price line is either a ready text or a pair of prices. 99.00 with 129.00 gives `￥99.00
  // ￥129.00`; an empty cross price leaves `￥99.00`.
  const price = 'text' in p ? p.text : `￥${p.price}${p.crossPrice ? ` ￥${p.crossPrice}` : ''}`
  return [lines.infoValidity, price, lines.refund]
}

describe('the info, price and refund lines', () => {
  it.each<[Revision, Partial<QuestionGoodsDetail>, Lines]>([
    ['current', PAID, ['有效期：365天', '￥99.00 ￥129.00', '7天内无理由退款']],
    ['current', OWNED, [null, '有效期至：2026-06-30 23:59:59', null]],
    ['intermediate', OWNED, [null, '有效期至：2026-06-30 23:59:59', null]],
    ['earlier', PAID, [null, '￥99.00 ￥129.00', '7天内无理由退款']],
    ['earlier', OWNED, [null, '有效期：365天', '7天内无理由退款']],
    ['earlier-branch-a', PAID, ['有效期：365天', '￥99.00 ￥129.00', '7天内无理由退款']],
    ['earlier-branch-a', OWNED, [null, '有效期至：2026-06-30 23:59:59', null]],
    ['earlier-branch-b', PAID, [null, '￥99.00 ￥129.00', '7天内无理由退款']],
    ['earlier-branch-b', OWNED, [null, '有效期：365天', null]],
  ])('%s, %o', (revision, detail, lines) => {
    // For owned goods some revisions show the end time from `expireTime`, others the 365 days from
    // `fixedDay`; the refund line varies separately.
    expect(shown(detail, revision)).toEqual(lines)
  })

  it.each<[Partial<QuestionGoodsDetail>, Lines]>([
    [
      goods({ expiryType: 2, specifyTime: '2025-12-31' }),
      ['有效期：2025-12-31', '￥99.00 ￥129.00', '7天内无理由退款'],
    ],
    [goods({ refundDay: 0, crossPrice: '' }), ['有效期：365天', '￥99.00', null]],
    [goods({ refundDay: null, freeFlag: true }), ['有效期：365天', '免费', null]],
    [goods({ userHaveFlag: true, expireTime: undefined }), [null, '有效期至：', null]],
  ])('edge case %#', (detail, lines) => {
    // A refund of 0 days and one of null both give no line, and a missing end time leaves the
    // label with nothing after it.
    expect(shown(detail, 'current')).toEqual(lines)
  })

  it.each<[Revision, boolean | null, Partial<QuestionGoodsDetail>, unknown]>([
    ['current', true, PAID, { service: false, buyText: '购买题库' }],
    ['current', null, goods({ freeFlag: true }), { service: true, buyText: '立即报名' }],
    ['intermediate', false, goods({ freeFlag: true }), { service: true, buyText: '免费报名' }],
    ['earlier', true, PAID, { service: true, buyText: '购买题库' }],
    ['current', true, OWNED, null],
  ])('bottom bar of %s in review %s', (revision, review, detail, bar) => {
    // Null means no bar at all, as for owned goods. Review mode removes the service button in the
    // current revision but not in the earlier one.
    expect(bottomBar(detail, DETAIL_RULES[revision], review)).toEqual(bar)
  })
})

describe('the menu', () => {
  const names = (subject: QuestionSubject | null) => visibleMenu(subject).map((m) => m.name)
  // These five tiles appear even without a subject, and come last.
  const RECORDS = ['试题收藏', '错题强化', '做题记录', '我的笔记', '我的评论']

  it.each<[string, QuestionSubject | null, string[]]>([
    ['no chapters, no papers', { subjectId: 1, paperTypeList: [] }, RECORDS],
    [
      'chapters and papers 2 and 5',
      { subjectId: 1, chapterSectionQuestionFlag: true, paperTypeList: [5, 2] },
      ['章节练习', '模拟试题', '考前点题', '智能组题', ...RECORDS],
    ],
    [
      'every paper kind',
      { subjectId: 1, paperTypeList: [1, 2, 3, 4, 5] },
      ['历年真题', '模拟试题', '预测试卷', '冲刺试卷', '考前点题', ...RECORDS],
    ],
    ['no subject', null, RECORDS],
  ])('%s', (_case, subject, tiles) => {
    // The list [5, 2] still yields the tile for 2 before the one for 5, so the menu sets the
    // order, not the subject.
    expect(names(subject)).toEqual(tiles)
  })

  it('a tile opens its page with the goods, the subject and its bank type', () => {
    // With the chapter flag set, the chapter tile is the first visible one.
    const [chapter] = visibleMenu({ subjectId: 12, chapterSectionQuestionFlag: true })
    expect(menuUrl(chapter!, 1, 12)).toBe(
      '/pages-sub-question/question-chapter/index?questionGoodsId=1&subjectId=12&menuType=10',
    )
  })
})
