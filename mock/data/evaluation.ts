/*
 * Serves goods evaluations from a fixed list built once at load, where a helper fills in defaults
 * and each entry overrides what differs. A row keeps only a base number of likes; the like lookups
 * are consulted whenever a record is built, so a record kept for later can show an outdated count
 * or flag. The lookups by goods and by comment id read the same list.
 */
import type { EvaluationReply, GoodsEvaluation } from '@/api/goods/app-goods'
import { buildProfile } from '@/build-profile'
import { likeCount, likedBy } from './like'

const COMMENT_LIKE = 1
const COURSE = 2
const img = (name: string) => `${buildProfile.imageBaseUrl}demo/${name}`

interface EvaluationRow {
  commentId: number
  goodsId: number
  goodsItemType: number
  nickname: string
  /** 1 a student, 2 the school. */
  userType: number
  score: number
  createTime: string
  /** Likes of users outside the demo data set. */
  baseLikes: number
  content: string
  /**
   * A count from which the record derives file names: 3 on comment 9001 gives eval-9001-1.svg to
   * eval-9001-3.svg, and 0 gives an empty `pic`.
   */
  pictures: number
  replyList: EvaluationReply[]
}

const SCHOOL_REPLY = (commentId: number, content: string): EvaluationReply => ({
  commentId,
  userType: 2,
  userName: '示范网校',
  content,
})

const STUDENT_TEXTS = [
  '老师讲得很细，重点难点都有标注，跟着学下来心里有底了。',
  '视频清晰，配套讲义也很实用，适合零基础。',
  '内容比较全面，就是有几节稍微有点快，可以倍速回看。',
  '刷题和讲解结合得好，错题能及时复习。',
  '性价比很高，客服回复也及时。',
]

/**
 * The id picks the minute and the default text: 9001 gives 10:01 (9001 % 60 = 1) and the second
 * text (9001 % 5 = 1). `extra` is spread last so that it wins over these defaults.
 */
const row = (
  commentId: number,
  goodsId: number,
  nickname: string,
  score: number,
  day: number,
  extra: Partial<EvaluationRow> = {},
): EvaluationRow => ({
  commentId,
  goodsId,
  goodsItemType: COURSE,
  nickname,
  userType: 1,
  score,
  createTime: `2024-05-${String(day).padStart(2, '0')} 10:${String(commentId % 60).padStart(2, '0')}:00`,
  baseLikes: 0,
  content: STUDENT_TEXTS[commentId % STUDENT_TEXTS.length] ?? '',
  pictures: 0,
  replyList: [],
  ...extra,
})

// Course 1 has two pages of evaluations, course 7 a few with pictures and the school's own, and
// course 5 none; the backend lists the newest first.
export const evaluations: readonly EvaluationRow[] = [
  row(9001, 1, '学员小王', 100, 28, {
    baseLikes: 4,
    pictures: 3,
    replyList: [
      SCHOOL_REPLY(9101, '感谢认可，祝您考试顺利！'),
      { commentId: 9102, userType: 1, userName: '学员小王', content: '谢谢老师！' },
    ],
  }),
  row(9002, 1, '备考中的阿杰', 80, 27, { baseLikes: 12 }),
  row(9003, 1, '', 100, 26, {
    userType: 2,
    content: '本课程已更新 2024 版讲义，购买后可在资料区下载。',
    baseLikes: 2,
  }),
  ...Array.from({ length: 10 }, (_, i) =>
    row(9010 + i, 1, `学员${i + 1}号`, [100, 80, 60, 100, 40][i % 5] ?? 100, 25 - i, {
      baseLikes: i,
    }),
  ),
  row(9031, 7, '会计小白', 100, 20, {
    pictures: 2,
    baseLikes: 1,
    replyList: [SCHOOL_REPLY(9131, '欢迎在学习群里继续提问。')],
  }),
  row(9032, 7, '<b>不是粗体</b>', 60, 19, {
    content: '<img src=x onerror=alert(1)>文字照原样显示',
  }),
]

/** One evaluation as the backend serves it to `userId` (nobody when signed out). */
export function evaluationRecord(item: EvaluationRow, userId: number | undefined): GoodsEvaluation {
  return {
    commentId: item.commentId,
    avatar: img(`avatar-${item.userType === 2 ? 'school' : item.commentId % 4}.svg`),
    nickname: item.nickname,
    userType: item.userType,
    score: item.score,
    createTime: item.createTime,
    likeNumber: item.baseLikes + likeCount(COMMENT_LIKE, item.commentId),
    likeFlag: likedBy(userId, COMMENT_LIKE, item.commentId),
    content: item.content,
    pic: Array.from({ length: item.pictures }, (_, i) =>
      img(`eval-${item.commentId}-${i + 1}.svg`),
    ).join(','),
    replyList: item.replyList,
  }
}

/**
 * Nothing is sorted here: the newest come first only because the rows of each course are written
 * with descending days, so a new row must go in at its date.
 */
export const evaluationsOf = (goodsId: number, goodsItemType: number) =>
  evaluations.filter((e) => e.goodsId === goodsId && e.goodsItemType === goodsItemType)

/**
 * Looks at top-level comments only; a reply's id such as 9101 gives false.
 */
export const isEvaluation = (commentId: number) =>
  evaluations.some((e) => e.commentId === commentId)
