/*
 * Maps numeric codes used across the app, such as app types, upload folders and yes/no flags, to
 * their Chinese labels. The tables are frozen as the module loads; other code imports them or, for
 * those listed in `commonNameTable`, finds them by name. The registry merges that name table with
 * those of the other modules, and `$enum` reads labels from the result. Its lookup by value uses
 * strict equality, so a code held as the text "5" finds no label here.
 */
import { revisionOf, type ProfileCode } from '@/build-profile'
import { COURSE_TEACHING_WAY_ENUM } from './course'
import { defineEnum, type NameTable } from './types'

// Declared once, in the course module; offered here as well.
export { COURSE_TEACHING_WAY_ENUM }

export const WX_APP_TYPE_ENUM = defineEnum({
  OFFICIAL_ACCOUNTS: { value: 5, desc: '公众号' },
  MOBILE: { value: 10, desc: '移动端应用' },
  MP: { value: 15, desc: '小程序' },
  WEBSITE: { value: 20, desc: '网站应用' },
})

export const PAY_TYPE = defineEnum({
  HOME: { value: 1, desc: '首页' },
  NORMAL: { value: 2, desc: '通用页面' },
})

export const GOODS_ITEM_TYPE_ENUM = defineEnum({
  GOODS: { value: 1, desc: '商品' },
  COURSE: { value: 2, desc: '课程' },
  QUESTION: { value: 3, desc: '题库' },
})

/**
 * Same codes as `GOODS_ITEM_TYPE_ENUM`, but `COLLECT_TAB_ENUM` runs the other way: 1 is goods here
 * and questions there, so a tab value must be translated before it serves as a collect type.
 */
export const USER_COLLECT_TYPE_ENUM = defineEnum({
  GOODS: { value: 1, desc: '商品' },
  COURSE: { value: 2, desc: '课程' },
  QUESTION: { value: 3, desc: '题库' },
})

/**
 * Codes 100 to 102 recur in `USER_TERMINAL_APP_TYPE_ENUM`, which stops there: 201 has a label here
 * and gives `undefined` in that table.
 */
export const TERMINAL_APP_TYPE_ENUM = defineEnum({
  MP_TESSELVANE: { value: 100, desc: '沃岚川-小程序' },
  H5_TESSELVANE: { value: 101, desc: '沃岚川-H5' },
  APP_TESSELVANE: { value: 102, desc: '沃岚川-APP' },
  PGC_MANAGER_PC: { value: 200, desc: 'PGC-PC管理端' },
  PC_TESSELVANE: { value: 201, desc: '沃岚川-PC' },
})

export const SEARCH_MODULE_TYPE_ENUM = defineEnum({
  COURSE_SEARCH: { value: 1, desc: '课程搜索' },
})

/** The app's own codes: which empty state a list shows. */
export const PAGE_FROM_ENUM = defineEnum({
  COLLECT: { value: 1, desc: '来自我的收藏' },
  WRONG: { value: 2, desc: '来自我的错题' },
  PAPER_LIST: { value: 3, desc: '试卷列表' },
  QUESTION: { value: 4, desc: '题库' },
  ORDER: { value: 5, desc: '订单' },
  RESULT: { value: 6, desc: '搜索结果页面' },
  COMMENT: { value: 7, desc: '评论' },
  VIDEO: { value: 8, desc: '视频' },
  NOTE: { value: 9, desc: '笔记' },
  COUPON: { value: 10, desc: '优惠券' },
  RECORD: { value: 11, desc: '兑换记录' },
  ADDRESS: { value: 12, desc: '地址' },
})

/**
 * `getValueDescList` keeps declaration order, so 400 comes before 314 in a list made from this
 * table.
 */
export const FILE_FOLDER_TYPE_ENUM = defineEnum({
  USER_AVATAR: { value: 1, desc: '用户头像' },
  RESOURCE_FILE: { value: 3, desc: '资源库文件' },
  HELP: { value: 301, desc: '帮助' },
  NEWS: { value: 302, desc: '资讯' },
  QUESTION: { value: 303, desc: '题库' },
  MP_QR: { value: 304, desc: '小程序二维码' },
  EDITOR: { value: 305, desc: '文本编辑器' },
  ERP_STOCK: { value: 306, desc: 'erp货物' },
  FOLDER_PUBLIC: { value: 307, desc: '课程' },
  COURSE_SERIES: { value: 308, desc: '课程系列' },
  USER_FOLLOW: { value: 309, desc: '学员跟进' },
  VIDEO_COVER_IMG: { value: 310, desc: '视频封面' },
  USER_NOTE: { value: 311, desc: '学员笔记' },
  USER_COLLECT: { value: 312, desc: '学员评论' },
  USER_FEEDBACK: { value: 313, desc: '意见反馈' },
  USER_EVALUATE: { value: 400, desc: '评价' },
  QUESTION_ERROR: { value: 314, desc: '题库纠错' },
})

export const SMS_VERIFY_TYPE_ENUM = defineEnum({
  REGISTER: { value: 5, desc: '账号注册' },
  UPDATE_PWD: { value: 10, desc: '修改密码' },
  AUTHENTICATION: { value: 15, desc: '身份验证' },
  VERIFICATION_CODE_LOGIN: { value: 20, desc: '验证码登录' },
})

/**
 * `NO` is 0, so a truthiness test can't tell it from an absent value; a boolean `true` doesn't
 * match 1 in a lookup either.
 */
export const JUDGE_ENUM = defineEnum({
  NO: { value: 0, desc: '否' },
  YES: { value: 1, desc: '是' },
})

export const ORDER_BUY_CHANNEL_TYPE_ENUM = defineEnum({
  WX_MP_TESSELVANE: { value: 1, desc: '小程序' },
  H5: { value: 4, desc: 'H5页面' },
  APP: { value: 5, desc: 'APP' },
})

/** The app's own codes for the search page's `searchType`. */
export const CUSTOM_SEARCH_TYPE_ENUM = defineEnum({
  COURSE: { value: 0, desc: '课程' },
  QUESTION: { value: 1, desc: '题库' },
  GOODS: { value: 2, desc: '商城' },
})

export const APP_PLATFORM_TYPE_ENUM = defineEnum({
  ANDROID: { value: 1, desc: 'ANDROID' },
  IOS: { value: 2, desc: '苹果' },
})

export const APP_USER_UPDATE_TYPE_ENUM = defineEnum({
  NOT_NEED_UPDATE: { value: 1, desc: '无需更新' },
  FREEDOM_UPDATE: { value: 2, desc: '自由更新' },
  FORCE_UPDATE: { value: 3, desc: '强制更新' },
})

/** The app's own code for the pay popup opened by the balance page; imported only. */
export const PAY_MODAL_PAGE_TYPE_ENUM = defineEnum({
  ACCOUNT_BALANCE: { value: 1, desc: '账户余额页面支付' },
})

/**
 * The shorthand keys are the very strings that `$enum` callers pass, so renaming a constant breaks
 * lookups by its old name. With this table alone and a legacy profile,
 * `getDescByValue('APP_PLATFORM_TYPE_ENUM', 1)` gives "" instead of "ANDROID", though the constant
 * can still be imported.
 */
export function commonNameTable(code: ProfileCode): NameTable {
  return {
    WX_APP_TYPE_ENUM,
    PAY_TYPE,
    GOODS_ITEM_TYPE_ENUM,
    USER_COLLECT_TYPE_ENUM,
    TERMINAL_APP_TYPE_ENUM,
    COURSE_TEACHING_WAY_ENUM,
    SEARCH_MODULE_TYPE_ENUM,
    PAGE_FROM_ENUM,
    FILE_FOLDER_TYPE_ENUM,
    SMS_VERIFY_TYPE_ENUM,
    JUDGE_ENUM,
    ORDER_BUY_CHANNEL_TYPE_ENUM,
    CUSTOM_SEARCH_TYPE_ENUM,
    // The legacy line has no version check, and its tables no version codes.
    ...(revisionOf(code).line === 'legacy'
      ? {}
      : { APP_PLATFORM_TYPE_ENUM, APP_USER_UPDATE_TYPE_ENUM }),
  }
}
