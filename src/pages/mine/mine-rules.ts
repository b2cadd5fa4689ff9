import type { UserRecord } from '@/api/types'
import type { ProfileCode, ProfileData } from '@/build-profile'
import type { Platform } from '@/platform/system'

/** The menu rows and the sign-out button of the mine tab, top to bottom. */
export const MINE_ROWS = [
  'balance',
  'exchange',
  'feedback',
  'privacy',
  'cancel',
  'version',
  'logout',
] as const
export type MineRow = (typeof MINE_ROWS)[number]

/** The revision of the mine tab a profile carries, beyond what its switches decide. */
export interface MineRevision {
  privacyRow: boolean
  cancelRow: 'signedIn' | 'always' | 'never'
  versionRow: 'byReview' | 'notIos' | 'always' | 'never'
  /** The update overlay of the version check. */
  overlay: boolean
  /** Loads the user detail on load (signed in); the newer ones load it on every show instead. */
  detailOnLoad: boolean
}

const BRANCH: MineRevision = {
  privacyRow: false,
  cancelRow: 'signedIn',
  versionRow: 'always',
  overlay: true,
  detailOnLoad: true,
}

// B05 and B18 carry the branch revision of B04.
export const MINE_REVISIONS: Record<ProfileCode, MineRevision> = {
  B01: { ...BRANCH, privacyRow: true, versionRow: 'byReview', detailOnLoad: false },
  B02: { ...BRANCH, versionRow: 'byReview', detailOnLoad: false },
  B03: { ...BRANCH, cancelRow: 'never', versionRow: 'never', overlay: false },
  B04: BRANCH,
  B05: BRANCH,
  B11: BRANCH,
  B16: { ...BRANCH, versionRow: 'notIos', detailOnLoad: false },
  B18: BRANCH,
  B30: { ...BRANCH, cancelRow: 'always', overlay: false },
}

export interface MineContext {
  platform: Platform
  /** null until the review switch is known, and in builds without it. */
  iosAuditFlag: boolean | null | undefined
  signedIn: boolean
}

type MineProfile = Pick<
  ProfileData,
  'code' | 'withIosAudit' | 'withCoinBalance' | 'withRedeemCentre' | 'versionCheckMode'
>

/** The rows the tab shows for this build, device, review flag and sign-in. */
export function visibleMineRows(profile: MineProfile, ctx: MineContext): MineRow[] {
  const revision = MINE_REVISIONS[profile.code]
  const ios = ctx.platform === 'ios'
  const audit = profile.withIosAudit
  const flag = audit ? (ctx.iosAuditFlag ?? null) : null
  // Commerce on iOS waits for the review flag; without the switch these rows show everywhere.
  const outsideReview = !audit || !ios || flag === false
  const shown: Record<MineRow, boolean> = {
    balance: profile.withCoinBalance && audit && ios && flag === true,
    exchange: profile.withRedeemCentre && outsideReview,
    feedback: true,
    privacy: revision.privacyRow,
    cancel: revision.cancelRow === 'always' || (revision.cancelRow === 'signedIn' && ctx.signedIn),
    version:
      profile.versionCheckMode !== 'none' &&
      (revision.versionRow === 'always' ||
        (revision.versionRow === 'notIos' && !ios) ||
        (revision.versionRow === 'byReview' && outsideReview)),
    logout: ctx.signedIn,
  }
  return MINE_ROWS.filter((row) => shown[row])
}

/** What the tab does when it is shown. */
export interface MineShowPlan {
  /** Signed in: load the counts and recent courses, and with `detail` the user detail too. */
  init: boolean
  detail: boolean
  /** iOS outside review mode: a signed-out user goes to the phone login. */
  checkLogin: boolean
  checkUpdateToInstall: boolean
}

export function mineShowPlan(
  profile: MineProfile & Pick<ProfileData, 'androidNativeCalls'>,
  ctx: MineContext,
): MineShowPlan {
  const ios = ctx.platform === 'ios'
  return {
    init: ctx.signedIn,
    detail: ctx.signedIn && !MINE_REVISIONS[profile.code].detailOnLoad,
    checkLogin: profile.withIosAudit && ios && ctx.iosAuditFlag === false,
    checkUpdateToInstall: profile.androidNativeCalls === 'full' && ctx.platform === 'android',
  }
}

/** The arrow of a section's head. */
export const TRIANGLE = 'mp/v3.0/common/right-triangle-12x16.png'

/** The five order shortcuts' icon: "mp/mine/3.0-" + the build's prefix + "order-N.png". */
export const orderIcon = (cloudPlatform: string, n: number): string =>
  `mp/mine/3.0-${cloudPlatform}order-${n}.png`

export type MenuRow = Exclude<MineRow, 'logout'>

/** Text and icon (below "mp/v3.0/common/") of each menu row. */
export const MENU: Record<MenuRow, { text: string; icon: string }> = {
  balance: { text: '账户余额', icon: 'account-balance.png' },
  exchange: { text: '兑换中心', icon: 'code.png' },
  feedback: { text: '反馈意见', icon: 'mine-feedback.png' },
  privacy: { text: '隐私协议', icon: 'mine-privacy-policy.png' },
  cancel: { text: '注销账号', icon: 'mine-logout.png' },
  version: { text: '检查版本', icon: 'check-update.png' },
}

export type OrderCountField =
  'waitPay' | 'waitDeliver' | 'waitReceive' | 'waitEvaluate' | 'afterSale'

export interface OrderShortcut {
  label: string
  icon: number
  badge: OrderCountField
  status: 'WAIT_PAY' | 'WAIT_DELIVER' | 'WAIT_RECEIVE' | 'WAIT_EVALUATION' | null
}

/** The five order shortcuts; `status` null opens the after-sale list. */
export const ORDER_SHORTCUTS: readonly OrderShortcut[] = [
  { label: '待付款', icon: 1, badge: 'waitPay', status: 'WAIT_PAY' },
  { label: '待发货', icon: 2, badge: 'waitDeliver', status: 'WAIT_DELIVER' },
  { label: '待收货', icon: 3, badge: 'waitReceive', status: 'WAIT_RECEIVE' },
  { label: '待评价', icon: 4, badge: 'waitEvaluate', status: 'WAIT_EVALUATION' },
  { label: '退换货', icon: 5, badge: 'afterSale', status: null },
]

/** A count badge shows the whole number, and only above 0. */
export const badgeOf = (count: unknown): number | undefined =>
  typeof count === 'number' && count > 0 ? count : undefined

/** A phone number on the card: its middle digits hidden. */
const maskedPhone = (phone: string): string =>
  phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone

/**
 * The card's name line. A signed-in card never reads as signed out: without a nickname it
 * names the account by its phone number, middle digits hidden.
 */
export function cardName(user: Partial<Pick<UserRecord, 'nickname' | 'phone'>>, signedIn: boolean) {
  if (!signedIn) return '请先登录'
  const nickname = user.nickname?.trim()
  if (nickname) return nickname
  const phone = user.phone?.trim()
  return phone ? maskedPhone(phone) : '未设置昵称'
}
