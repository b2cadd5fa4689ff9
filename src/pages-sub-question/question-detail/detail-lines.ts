import type { QuestionGoodsDetail, QuestionSubject } from '@/api/question/types'
import type { Revision } from '@/build-profile'
import { QUESTION_BANK_MENU_ENUM, QUESTION_GOODS_EXPIRY_TYPE_ENUM } from '@/enums'
import type { QuestionBankType } from '@/enums/question'
import { buildUrl } from '@/platform/pages/url'
import { crossPriceOf } from '@/components/course/course-card'

const BANK = QUESTION_BANK_MENU_ENUM

/** A tile of the goods menu; its picture carries the label. */
export interface MenuEntry {
  name: string
  img: string
  path: string
  menuType: QuestionBankType
}

const DIR = 'mp/v3.0/question/question-menu-'
const entry = (
  member: { value: QuestionBankType; desc: string },
  img: string,
  path: string,
): MenuEntry => ({ name: member.desc, img: `${DIR}${img}.png`, path, menuType: member.value })
const PAPER_PATH = '/pages-sub-question/question-paper/index'

export const chapterQuestionObj = entry(
  BANK.CHAPTER,
  'chapter',
  '/pages-sub-question/question-chapter/index',
)
export const paperQuestionMenu: readonly MenuEntry[] = [
  entry(BANK.PER_YEAR_REAL_QUESTION, 'years', PAPER_PATH),
  entry(BANK.SIMULATE_QUESTION, 'mock', PAPER_PATH),
  entry(BANK.FORECAST_PAPER, 'forecast', PAPER_PATH),
  entry(BANK.SPRINT_PAPER, 'sprint', PAPER_PATH),
  entry(BANK.BEFORE_EXAM_QUESTION, 'call', PAPER_PATH),
]
export const combinationQuestionObj = entry(
  BANK.COMBINATION,
  'combination',
  '/pages-sub-question/question-random/index',
)
export const userQuestionMenu: readonly MenuEntry[] = [
  entry(BANK.COLLECTION, 'collection', '/pages-sub-question/question-collect/index'),
  entry(BANK.WRONG, 'wrong', '/pages-sub-question/question-wrong/index'),
  entry(BANK.RECORD, 'record', '/pages-sub-question/question-record/index'),
  entry(BANK.NOTE, 'note', '/pages-sub-question/question-note/index'),
  entry(BANK.COMMENT, 'comment', '/pages-sub-question/question-comment/index'),
]

/** A paper tile shows when the subject has papers of its kind. */
export function showPaperMenu(subject: QuestionSubject | null, menuType: number): boolean {
  const kinds = subject?.paperTypeList ?? []
  return kinds.length > 0 && kinds.includes(menuType as QuestionBankType)
}

/** The tiles of a subject, in screen order. */
export function visibleMenu(subject: QuestionSubject | null): MenuEntry[] {
  const chapters = Boolean(subject?.chapterSectionQuestionFlag)
  return [
    ...(chapters ? [chapterQuestionObj] : []),
    ...paperQuestionMenu.filter((m) => showPaperMenu(subject, m.menuType)),
    ...(chapters ? [combinationQuestionObj] : []),
    ...userQuestionMenu,
  ]
}

export function menuUrl(entry: MenuEntry, questionGoodsId: number, subjectId: number): string {
  return buildUrl(entry.path, {
    questionGoodsId: String(questionGoodsId),
    subjectId: String(subjectId),
    menuType: String(entry.menuType),
  })
}

/** How the detail of a revision draws its lines and its bottom bar. */
export interface DetailRules {
  /** The info line names the validity of a goods not owned. */
  validityInInfo: boolean
  /** An owned goods' price line: the end of the student's validity, or the goods' rule. */
  ownedPrice: 'expireTime' | 'validity'
  /** The refund line shows for an owned goods too. */
  refundWhenOwned: boolean
  /** The customer-service entry goes in the iOS review mode. */
  serviceHiddenInReview: boolean
  /** The buy button asks for a login first. */
  loginBeforeTips: boolean
  /** The page asks for the app's permissions on Android when it loads. */
  askPermissions: boolean
  freeButton: '立即报名' | '免费报名'
}

const CURRENT: DetailRules = {
  validityInInfo: true,
  ownedPrice: 'expireTime',
  refundWhenOwned: false,
  serviceHiddenInReview: true,
  loginBeforeTips: true,
  askPermissions: true,
  freeButton: '立即报名',
}
const INTERMEDIATE: DetailRules = {
  ...CURRENT,
  loginBeforeTips: false,
  askPermissions: false,
  freeButton: '免费报名',
}
const EARLIER: DetailRules = {
  ...INTERMEDIATE,
  validityInInfo: false,
  ownedPrice: 'validity',
  refundWhenOwned: true,
  serviceHiddenInReview: false,
}

export const DETAIL_RULES: Record<Revision, DetailRules> = {
  current: CURRENT,
  intermediate: INTERMEDIATE,
  earlier: EARLIER,
  // The branch builds: the first draws its lines as the current revision does, the second only
  // its refund line.
  'earlier-branch-a': {
    ...EARLIER,
    validityInInfo: true,
    ownedPrice: 'expireTime',
    refundWhenOwned: false,
  },
  'earlier-branch-b': { ...EARLIER, refundWhenOwned: false },
}

/** The goods' validity rule: a number of days, or a date. */
export function validityRule(detail: Partial<QuestionGoodsDetail>): string {
  if (detail.expiryType === QUESTION_GOODS_EXPIRY_TYPE_ENUM.FIXED_DAY.value) {
    return `${detail.fixedDay ?? ''}天`
  }
  return detail.specifyTime ?? ''
}

export interface DetailLines {
  sales: number
  questionNum: number
  /** "有效期：…" in the info line, or null. */
  infoValidity: string | null
  /** The price line: a text, or a price with its crossed former price. */
  price: { text: string } | { price: string; crossPrice: string | null }
  /** "N天内无理由退款", or null. */
  refund: string | null
}

const count = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0)

export function detailLines(detail: Partial<QuestionGoodsDetail>, rules: DetailRules): DetailLines {
  const owned = Boolean(detail.userHaveFlag)
  let price: DetailLines['price']
  if (owned) {
    price = {
      text:
        rules.ownedPrice === 'expireTime'
          ? `有效期至：${detail.expireTime ?? ''}`
          : `有效期：${validityRule(detail)}`,
    }
  } else if (detail.freeFlag) {
    price = { text: '免费' }
  } else {
    price = { price: String(detail.goodsPrice ?? ''), crossPrice: crossPriceOf(detail.crossPrice) }
  }
  const refundDay = count(detail.refundDay)
  return {
    sales: count(detail.realEnrollment) + count(detail.virtualEnrollment),
    questionNum: count(detail.questionNum),
    infoValidity: !owned && rules.validityInInfo ? `有效期：${validityRule(detail)}` : null,
    price,
    refund: refundDay && (!owned || rules.refundWhenOwned) ? `${refundDay}天内无理由退款` : null,
  }
}

/** The bottom bar of a goods not owned; null for an owned one. */
export function bottomBar(
  detail: Partial<QuestionGoodsDetail>,
  rules: DetailRules,
  iosAuditFlag: unknown,
): { service: boolean; buyText: string } | null {
  if (detail.userHaveFlag) return null
  return {
    service: !(rules.serviceHiddenInReview && iosAuditFlag === true),
    buyText: detail.freeFlag ? rules.freeButton : '购买题库',
  }
}
