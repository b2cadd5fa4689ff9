// Pure data, also read by the build (vite.config.ts): no imports of app code here.
import type { BuildSwitches } from '../build-profile/profiles.ts'

/**
 * One row of the page table. `route` has no leading slash, because `pagesFor` looks up a page's
 * condition by this exact string: '/pages/update/upgrade' would find none and the page would stay
 * even where `versionCheckMode` is 'none'. The flags are optional and a missing one reads as
 * false, so an ordinary page needs just a route and a title.
 */
export interface PageRecord {
  route: string
  /**
   * Required, so a page without a title says so with ''. The two rows that do,
   * 'pages/course/index' and 'pages/index/index', both set `customBar`.
   */
  title: string
  /**
   * Set on the four routes that `TAB_LIST` in app-config.ts uses as `pagePath`. The two lists are
   * written separately and nothing here compares them, so adding or removing a tab means changing
   * both.
   */
  tab?: boolean
  /**
   * The table sets it on the same four rows as `tab`, but it is a flag of its own: setting one
   * does not set the other.
   */
  quit?: boolean
  /**
   * Does not follow from `tab` or from the title: 'pages/mine/index' is a tab without it, and
   * '版本升级' has both a title and this flag.
   */
  customBar?: boolean
  noPageScroll?: boolean
  /**
   * Such a page's app gets its own store and nothing more (`installNativeAppServices`), so code
   * moved onto a page with this flag cannot count on `$toast`, `$enum` or the global mixin and has
   * to import what it uses.
   */
  nativelyRendered?: boolean
  /**
   * Holds ids of `PopupWindow`. A second kind of window needs this union and the one in
   * app-config.ts widened together.
   */
  subWindows?: readonly 'popupPay'[]
}

/** Every page of the newest revision, in the configuration's order; the entry page first. */
export const PAGE_TABLE: readonly PageRecord[] = [
  { route: 'pages/course/index', title: '', tab: true, quit: true, customBar: true },
  { route: 'pages/update/upgrade', title: '版本升级', customBar: true, nativelyRendered: true },
  {
    route: 'pages/question/index',
    title: '题库',
    tab: true,
    quit: true,
    customBar: true,
    noPageScroll: true,
  },
  { route: 'pages/index/index', title: '', customBar: true },
  { route: 'pages/major/index', title: '全部类目', noPageScroll: true },
  { route: 'pages/index/major/index', title: '选择专业', customBar: true },
  { route: 'pages/index/login/index', title: '登录' },
  { route: 'pages/index/login/reset-password', title: '忘记密码' },
  { route: 'pages/index/login/h5-login', title: '登录' },
  { route: 'pages/index/major/major-list/index', title: '专业列表' },
  { route: 'pages/study/index', title: '学习', tab: true, quit: true, customBar: true },
  { route: 'pages/mine/index', title: '我的', tab: true, quit: true },
  { route: 'pages/mine/user-info/user-info', title: '个人资料' },
  { route: 'pages-sub-question/question-detail/index', title: '题库详情', noPageScroll: true },
  { route: 'pages-sub-question/question-chapter/index', title: '章节练习题', noPageScroll: true },
  {
    route: 'pages-sub-question/question-catalog-detail/index',
    title: '章节练习题',
    noPageScroll: true,
  },
  { route: 'pages-sub-question/question-random/index', title: '智能组题', noPageScroll: true },
  { route: 'pages-sub-question/question-record/index', title: '做题记录', noPageScroll: true },
  { route: 'pages-sub-question/question-paper/index', title: '试卷练习', noPageScroll: true },
  { route: 'pages-sub-question/question-paper/paper-detail', title: '试卷详情' },
  {
    route: 'pages-sub-question/make-question/question-mode-practice',
    title: '练习模式',
    noPageScroll: true,
  },
  {
    route: 'pages-sub-question/make-question/question-mode-exam',
    title: '考试模式',
    customBar: true,
    noPageScroll: true,
  },
  { route: 'pages-sub-question/make-question/question-card', title: '答题卡', noPageScroll: true },
  {
    route: 'pages-sub-question/make-question/answer-result',
    title: '答题报告',
    noPageScroll: true,
  },
  { route: 'pages-sub-question/video-play/index', title: '视频播放', customBar: true },
  {
    route: 'pages-sub-question/make-question/question-error-correction',
    title: '纠错',
    noPageScroll: true,
  },
  { route: 'pages-sub-question/question-note/index', title: '笔记', noPageScroll: true },
  { route: 'pages-sub-question/question-note/question-note-add', title: '记笔记', customBar: true },
  { route: 'pages-sub-question/make-question/question-comment', title: '评论', noPageScroll: true },
  {
    route: 'pages-sub-question/make-question/question-comment-reply',
    title: '回复',
    noPageScroll: true,
  },
  { route: 'pages-sub-question/question-wrong/index', title: '错题强化', noPageScroll: true },
  { route: 'pages-sub-question/question-collect/index', title: '试题收藏', noPageScroll: true },
  { route: 'pages-sub-question/question-comment/index', title: '我的评论', noPageScroll: true },
  { route: 'pages-sub-center/study-record/index', title: '看课记录' },
  { route: 'pages-sub-other/protocol/privacy-policy', title: '隐私条款' },
  { route: 'pages-sub-other/protocol/user-agreement', title: '用户协议' },
  { route: 'pages-sub-other/feedback/index', title: '反馈意见' },
  { route: 'pages-sub-other/exchange-code/index', title: '兑换中心' },
  { route: 'pages-sub-course/course-detail/index', title: '课程详情' },
  { route: 'pages-sub-course/teacher-detail/index', title: '讲师详情' },
  { route: 'pages-sub-course/teacher-list/index', title: '讲师列表' },
  { route: 'pages-sub-course/course-detail-buy/index', title: '开始学习', nativelyRendered: true },
  { route: 'pages-sub-course/evaluate/index', title: '评价列表' },
  { route: 'pages-sub-course/company-info/index', title: '机构详情' },
  { route: 'pages-sub-course/company-info/info', title: '机构详情' },
  { route: 'pages-sub-course/course-list/index', title: '课程列表', noPageScroll: true },
  { route: 'pages-sub-course/course-live-list/index', title: '直播课' },
  { route: 'pages-sub-course/course-live-detail/index', title: '直播间' },
  { route: 'pages-sub-course/course-live-detail/h5', title: '直播间' },
  { route: 'pages-sub-course/course-live-detail/mini', title: '直播间' },
  { route: 'pages-sub-course/watch-official-account/index', title: '关注服务号' },
  { route: 'pages-sub-course/audition/index', title: '免费试听' },
  { route: 'pages-sub-course/audition/audition-detail', title: '试听详情', nativelyRendered: true },
  { route: 'pages-sub-course/search/index', title: '搜索' },
  { route: 'pages-sub-course/search-result/index', title: '搜索结果' },
  { route: 'pages-sub-course/preview/index', title: '预览页面' },
  { route: 'pages-sub-pay/order/index', title: '我的订单', subWindows: ['popupPay'] },
  { route: 'pages-sub-pay/order-detail/index', title: '订单详情' },
  { route: 'pages-sub-pay/order-confirm/index', title: '确认订单' },
  { route: 'pages-sub-pay/pay-success/index', title: '支付结果' },
  { route: 'pages-sub-pay/refund-detail/index', title: '退款详情' },
  { route: 'pages-sub-pay/refund-apply/index', title: '申请退款' },
  { route: 'pages-sub-pay/refund-list/index', title: '售后列表' },
  { route: 'pages-sub-pay/evaluate-add/index', title: '写评价' },
  { route: 'pages-sub-pay/evaluate-order/index', title: '评价详情' },
  { route: 'pages-sub-pay/refund-record/index', title: '退款记录' },
  { route: 'pages-sub-pay/shopping-cart/index', title: '购物车' },
  { route: 'pages-sub-pay/account-balance/index', title: '账户余额', customBar: true },
  { route: 'pages-sub-pay/account-balance/pay-records', title: '充值记录' },
  { route: 'pages-sub-study/learn-live-calendar/learn-live-calendar', title: '学习日历' },
]

/** Pages that exist only under a switch; every other page exists in every profile. */
const PAGE_CONDITIONS: Record<string, (s: BuildSwitches) => boolean> = {
  'pages-sub-other/exchange-code/index': (s) => s.withRedeemCentre,
  'pages-sub-pay/account-balance/index': (s) => s.withCoinBalance,
  'pages-sub-pay/account-balance/pay-records': (s) => s.withCoinBalance,
  'pages-sub-course/course-live-detail/h5': (s) => s.withLiveWebRoom,
  'pages-sub-course/course-live-detail/mini': (s) => s.withLiveWebRoom,
  'pages/update/upgrade': (s) => s.versionCheckMode !== 'none',
}

/**
 * Filtering keeps the table's order, and 'pages/course/index' has no condition, so the entry page
 * stays first in every profile. For B16, with `withLiveWebRoom` and `withNativePayPopup` off and
 * the other switches on, the two live web-room pages go, the balance, redeem and upgrade pages
 * stay, and the order page loses its popup.
 */
export function pagesFor(switches: BuildSwitches): PageRecord[] {
  // A route without a condition gives undefined, which `??` turns into true; a condition's false
  // is not nullish, so it stands and drops the page. With `||` instead, no page would ever be
  // dropped. The order row is copied before its `subWindows` is cleared, which leaves the table
  // intact for a call with other switches. The other rows are returned as the table's own objects,
  // so callers must not modify them.
  return PAGE_TABLE.filter((p) => PAGE_CONDITIONS[p.route]?.(switches) ?? true).map((p) =>
    p.subWindows && !switches.withNativePayPopup ? { ...p, subWindows: undefined } : p,
  )
}

/** The package a route belongs to: its first folder; `pages` is the main package. */
export function packageOf(route: string): string {
  // Takes a route with or without its leading slash: '/pages-sub-pay/order/index' and
  // 'pages-sub-pay/order/index' both give 'pages-sub-pay'. Without the `replace`, the first would
  // split into an empty first part. An empty route gives ''.
  return route.replace(/^\//, '').split('/')[0] ?? ''
}
