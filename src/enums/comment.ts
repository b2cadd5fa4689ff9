/*
 * Defines the values that tag comments, likes, reviews and shares, then gathers the enums by name
 * in one table. Most members are plain constants; the share pictures get their addresses from the
 * build profile when the module loads. Numbers repeat between enums, so a value has meaning only
 * together with its enum.
 */
import { buildProfile } from '@/build-profile'
import { defineEnum, type NameTable } from './types'

/** Scores out of 100, one member per star. */
export const GOODS_EVALUATION_SCORE_ENUM = defineEnum({
  ONE_STAR: { value: 20, desc: '一星' },
  TWO_STAR: { value: 40, desc: '二星' },
  THREE_STAR: { value: 60, desc: '三星' },
  FOUR_STAR: { value: 80, desc: '四星' },
  FIVE_STAR: { value: 100, desc: '五星' },
})

export const USER_LIKE_TYPE_ENUM = defineEnum({
  COMMENT_LIKE: { value: 1, desc: '评论点赞' },
  MOVING_LIKE: { value: 2, desc: '动态点赞' },
})

/** Sort columns of comment lists; the value is the column the backend sorts by. */
export const COMMENT_TYPE_ENUM = defineEnum({
  HOT: { name: '热门', column: 'like_number', value: 'like_number', desc: '热门' },
  TIME: { name: '时间', column: 'create_time', value: 'create_time', desc: '时间' },
})

export const USER_REVIEW_TYPE_ENUM = defineEnum({
  QUESTION: { value: 1, desc: '试题' },
  COURSE: { value: 2, desc: '课程' },
  GOODS: { value: 3, desc: '商品' },
})

export const USER_COMMENT_USER_TYPE_ENUM = defineEnum({
  USER: { value: 1, desc: '学员' },
  SELLER: { value: 2, desc: '商家' },
})

/**
 * No slash is added, so `imageBaseUrl` has to end with one; "default-share.png" gives
 * "mp/share/default-share.png" and "mp/share/h5-default-share.png" below it.
 */
const shareMember = (value: number, desc: string, picture: string) => ({
  value,
  desc,
  imageUrl: `${buildProfile.imageBaseUrl}mp/share/${picture}`,
  h5ImageUrl: `${buildProfile.imageBaseUrl}mp/share/h5-${picture}`,
})

/**
 * The values skip 4, so a member's position cannot stand in for its value.
 */
export const SHARE_TYPE_ENUM = defineEnum({
  DEFAULT: shareMember(1, '默认', 'default-share.png'),
  QUESTION: shareMember(2, '题库', 'question-share.png'),
  TREE: shareMember(3, '首页树', 'index-tree-share.png'),
  NEWCOMER_GIFT: shareMember(5, '新人注册礼', 'newcomer-gift-share.png'),
})

/**
 * Not interchangeable with `USER_REVIEW_TYPE_ENUM`: 3 is a goods evaluation here, the goods there.
 */
export const USER_COMMENT_MODULE_TYPE_ENUM = defineEnum({
  QUESTION: { value: 1, desc: '试题' },
  COURSE: { value: 2, desc: '课程' },
  GOODS_EVALUATION: { value: 3, desc: '商品评价' },
})

export const commentNameTable: NameTable = {
  GOODS_EVALUATION_SCORE_ENUM,
  USER_LIKE_TYPE_ENUM,
  COMMENT_TYPE_ENUM,
  USER_REVIEW_TYPE_ENUM,
  USER_COMMENT_USER_TYPE_ENUM,
  SHARE_TYPE_ENUM,
  USER_COMMENT_MODULE_TYPE_ENUM,
}
