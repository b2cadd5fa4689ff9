import { PAGE_FROM_ENUM } from '@/enums'

/** Folder of the empty-state pictures under the image base. */
export const NO_DATA_DIR = 'mp/common/no-data/'
export const DEFAULT_PICTURE = 'no-data.png'
export const DEFAULT_TEXT = '暂无数据'

export interface NoDataKind {
  picture: string
  /** Absent for a page kind without its own line: the line shown stays. */
  text?: string
}

const KINDS: ReadonlyMap<number, Required<NoDataKind>> = new Map([
  [PAGE_FROM_ENUM.ORDER.value, { picture: 'no-wrong.png', text: '暂无订单' }],
  [PAGE_FROM_ENUM.PAPER_LIST.value, { picture: 'no-result.png', text: '暂无试卷' }],
  [PAGE_FROM_ENUM.COLLECT.value, { picture: 'no-collect.png', text: '暂无收藏' }],
  [PAGE_FROM_ENUM.QUESTION.value, { picture: 'no-question.png', text: '暂无试题' }],
  [PAGE_FROM_ENUM.RESULT.value, { picture: 'no-result.png', text: '暂无搜索结果' }],
  [PAGE_FROM_ENUM.COMMENT.value, { picture: 'no-comment.png', text: '暂无评论' }],
  [PAGE_FROM_ENUM.VIDEO.value, { picture: 'no-video.png', text: '暂无视频' }],
  [PAGE_FROM_ENUM.WRONG.value, { picture: 'no-wrong.png', text: '暂无错题' }],
  [PAGE_FROM_ENUM.NOTE.value, { picture: 'no-note.png', text: '暂无笔记' }],
  [PAGE_FROM_ENUM.COUPON.value, { picture: 'no-coupon.png', text: '暂无优惠券' }],
  [PAGE_FROM_ENUM.RECORD.value, { picture: 'no-record.png', text: '暂无记录' }],
  [PAGE_FROM_ENUM.ADDRESS.value, { picture: 'no-local.png', text: '暂无地址' }],
])

/** The picture and line of a `PAGE_FROM_ENUM` kind; any other value gets the plain picture. */
export function noDataKind(fromPage: number | null | undefined): NoDataKind {
  return (fromPage != null && KINDS.get(fromPage)) || { picture: DEFAULT_PICTURE }
}
