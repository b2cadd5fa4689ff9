/*
 * Serves and records the evaluations of order lines. Reading takes an order's rows from the
 * in-memory list, or builds them from the seeds when the order is marked evaluated but has none
 * kept, and joins them to the order's lines by `itemId`. Writing checks the whole request first,
 * then stores one row per entry and sets the order's `evaluateFlag`, which bars a second
 * submission. Likes are not held in the rows but looked up by comment id on each read.
 */
import dayjs from 'dayjs'
import type { EvaluationReply, GoodsEvaluation } from '@/api/goods/app-goods'
import type { OrderEvaluationEntry, OrderItem } from '@/api/order/types'
import { GOODS_EVALUATION_SCORE_ENUM, ORDER_CATEGORY_TYPE_ENUM, ORDER_STATUS_ENUM } from '@/enums'
import { onReset } from '../db'
import { courses } from './course'
import { storedFile, UPLOAD_PREFIX } from './file'
import { likeCount, likedBy } from './like'
import type { DemoOrder } from './order'
import type { DemoUser } from './user'

const COMMENT_LIKE = 1
const MAX_PICTURES = 3
const CONTENT_MAX = 500
/**
 * Converted to numbers because `includes` compares strictly and the submitted score is converted
 * too.
 */
const SCORES: readonly number[] = Object.values(GOODS_EVALUATION_SCORE_ENUM).map((m) =>
  Number(m.value),
)

/** One order line's evaluation, as the backend keeps it. */
interface OrderEvaluationRow {
  orderId: number
  itemId: number
  commentId: number
  userId: number
  nickname: string
  avatar: string
  score: number
  content: string
  /** Picture addresses, in upload order. */
  pictures: string[]
  createTime: string
  replyList: EvaluationReply[]
}

const reply = (commentId: number, content: string): EvaluationReply => ({
  commentId,
  userType: 2,
  userName: '示范网校',
  content,
})

/** The evaluations of the seeded orders that are marked evaluated, by order and line position. */
const SEEDED: Readonly<Record<number, { score: number; content: string; replies: string[] }[]>> = {
  202300007: [
    {
      score: 100,
      content: '精讲班内容扎实，老师答疑也很及时，已经推荐给同事了。',
      replies: ['感谢您的认可，祝您顺利通过考试！', '配套教材已随课程寄出，请注意查收。'],
    },
  ],
  202300008: [
    {
      score: 60,
      content: '题量很足，部分解析可以再详细一些。',
      replies: ['感谢建议，解析正在逐步补充中。'],
    },
  ],
}

let rows: OrderEvaluationRow[] = []
let nextCommentId = 0

onReset(() => {
  rows = []
  // Raised before use, so the first evaluation kept after a reset gets 9601.
  nextCommentId = 9600
})

/**
 * Rebuilt on each read and never stored, so the ids must come out the same every time for likes to
 * stay attached.
 */
function seededRows(order: DemoOrder, user: DemoUser): OrderEvaluationRow[] {
  const seeds = SEEDED[order.orderId] ?? []
  return seeds.flatMap((seed, index) => {
    // Seeds match lines by position; a seed with no line at its index is dropped.
    const line = order.itemList[index]
    if (!line) return []
    // Order 202300007 gives 9500 + 7 * 10 + 0 = 9570 for its first line and 202300008 gives 9580,
    // both below the ids of new evaluations. Reply ids build on this: 95700 and 95701 for the
    // first order.
    const commentId = 9500 + (order.orderId % 100) * 10 + index
    return [
      {
        orderId: order.orderId,
        itemId: line.itemId,
        commentId,
        userId: user.userId,
        nickname: user.nickname,
        avatar: user.avatar,
        score: seed.score,
        content: seed.content,
        pictures: [],
        createTime: dayjs(order.payEndTime).add(1, 'day').format('YYYY-MM-DD HH:mm:ss'),
        replyList: seed.replies.map((text, i) => reply(commentId * 10 + i, text)),
      },
    ]
  })
}

function rowsOf(order: DemoOrder, user: DemoUser): OrderEvaluationRow[] {
  const kept = rows.filter((row) => row.orderId === order.orderId)
  // Kept rows win over seeds. An order not marked evaluated gets the empty list even if seeds
  // exist for it.
  return kept.length || !order.evaluateFlag ? kept : seededRows(order, user)
}

/** The course a course line sells, as the backend knows it. */
function courseIdOf(order: DemoOrder, line: OrderItem): number | undefined {
  if (line.courseItem?.courseId) return line.courseItem.courseId
  if (line.itemType !== ORDER_CATEGORY_TYPE_ENUM.COURSE.value) return undefined
  // Seeded orders carry goods id 0, which counts as no id, so their course lines go on to the
  // lookup by name.
  if (order.goods.kind === 'course' && order.goods.id) return order.goods.id
  return courses.find((c) => c.courseName === line.goodsName)?.courseId
}

function evaluationOf(row: OrderEvaluationRow, viewer: number): GoodsEvaluation {
  return {
    commentId: row.commentId,
    avatar: row.avatar,
    nickname: row.nickname,
    userType: 1,
    score: row.score,
    createTime: row.createTime,
    likeNumber: likeCount(COMMENT_LIKE, row.commentId),
    likeFlag: likedBy(viewer, COMMENT_LIKE, row.commentId),
    content: row.content,
    pic: row.pictures.join(','),
    replyList: row.replyList,
  }
}

/** The goods of the order, each with its evaluation and the school's replies. */
export function orderEvaluations(order: DemoOrder, user: DemoUser): OrderEvaluationEntry[] {
  // Lines without a row are left out of the answer, so it can be shorter than the order's item
  // list.
  const byItem = new Map(rowsOf(order, user).map((row) => [row.itemId, row]))
  return order.itemList.flatMap((line) => {
    const row = byItem.get(line.itemId)
    if (!row) return []
    const courseId = courseIdOf(order, line)
    return [
      {
        coverPic: line.coverPic ?? '',
        goodsName: line.goodsName ?? '',
        courseItem: courseId ? { courseId } : null,
        evaluation: evaluationOf(row, user.userId),
      },
    ]
  })
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value)

/**
 * Keeps the evaluation of a completed order, one entry per line, once per order; why not, or
 * null when kept. Picture keys must name pictures of the store.
 */
export function evaluateOrder(
  user: DemoUser,
  order: DemoOrder | undefined,
  goodsList: unknown,
  now = dayjs(),
): string | null {
  if (!order) return '订单不存在'
  if (order.orderStatus !== ORDER_STATUS_ENUM.COMPLETE.value) return '订单未完成，暂不能评价'
  if (order.evaluateFlag) return '该订单已评价'
  if (!Array.isArray(goodsList)) return '请评价订单中的商品'
  // Entries that are not plain records are dropped before the count below.
  const entries = goodsList.filter(isRecord)
  const lines = new Set(order.itemList.map((line) => line.itemId))
  const named = new Set(entries.map((entry) => Number(entry.itemId)))
  if (entries.length !== lines.size || [...lines].some((id) => !named.has(id))) {
    return '请评价订单中的每件商品'
  }
  // All entries are checked before any is stored, so a bad second entry does not leave the first
  // one kept.
  for (const entry of entries) {
    if (!SCORES.includes(Number(entry.score))) return '请选择评分'
    if (typeof entry.content !== 'string' || entry.content.length > CONTENT_MAX) {
      return `评价内容不能超过${CONTENT_MAX}字`
    }
    const keys = entry.picList
    if (!Array.isArray(keys) || keys.length > MAX_PICTURES) return `最多上传${MAX_PICTURES}张图片`
    if (keys.some((key) => typeof key !== 'string' || !storedFile(key))) return '图片不存在'
  }
  for (const entry of entries) {
    nextCommentId += 1
    rows.push({
      orderId: order.orderId,
      itemId: Number(entry.itemId),
      commentId: nextCommentId,
      userId: user.userId,
      nickname: user.nickname,
      avatar: user.avatar,
      score: Number(entry.score),
      content: entry.content as string,
      pictures: (entry.picList as string[]).map((key) => UPLOAD_PREFIX + key),
      createTime: now.format('YYYY-MM-DD HH:mm:ss'),
      replyList: [],
    })
  }
  // Changes the caller's object, so a repeat is refused only if the same order object is passed
  // again.
  order.evaluateFlag = true
  return null
}
