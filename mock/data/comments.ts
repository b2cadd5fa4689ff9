import type { Comment, CommentReplyLine, SelfComment } from '@/api/question/types'
import { buildProfile } from '@/build-profile'
import { onReset } from '../db'
import { likeCount, likedBy } from './like'
import { allQuestions, subjects, chaptersOf } from './question-set'
import { users } from './user'

// Question comments and their replies. Writers are the demo student (user 1) and students
// outside the data set, so the demo shows the student's own comments among others'; the fresh
// account (user 2) has written none.

const COMMENT_LIKE = 1
const QUESTION = 1
/** What the backend accepts in one comment. */
export const COMMENT_MAX_LENGTH = 500

const img = (name: string) => `${buildProfile.imageBaseUrl}demo/${name}`

export interface StoredComment {
  commentId: number
  /** 0 for a comment, the comment's id for a reply. */
  parentId: number
  moduleType: number
  /** The question. */
  moduleId: number
  questionGoodsId: number | null
  userId: number
  userName: string
  avatar: string
  createTime: string
  content: string
  /** Likes of students outside the data set. */
  baseLikes: number
}

/** Writers outside the data set. */
const OTHERS = [
  { userId: 301, userName: '备考的小李', avatar: img('avatar-2.svg') },
  { userId: 302, userName: '护理张同学', avatar: img('avatar-3.svg') },
  { userId: 303, userName: '一次过！', avatar: '' },
  { userId: 304, userName: '<b>不是粗体</b>', avatar: img('avatar-0.svg') },
] as const

const TEXTS = [
  '这题考的是首选检查，记住“先简单后复杂”的原则就不会错。',
  '解析写得很清楚，第二遍做终于对了。',
  '选项B和C容易混，建议对照教材再看一遍。',
  '有没有同学总结过这一类题的做题思路？',
  '考试原题，去年考到过。',
  '<img src=x onerror=alert(1)> 这样写也只是文字',
]

const time = (day: number, minute: number) =>
  `2024-06-${String(day).padStart(2, '0')} 09:${String(minute % 60).padStart(2, '0')}:00`

/** The question the demo's comments are on: the first of the first chapter (肺炎). */
export const COMMENTED_QUESTION_ID = 11001
/** A question with one comment only, written by the demo student. */
export const QUIET_QUESTION_ID = 11002

let rows: StoredComment[] = []
let nextCommentId = 0

function seed(): StoredComment[] {
  const out: StoredComment[] = []
  const add = (row: Partial<StoredComment> & Pick<StoredComment, 'commentId' | 'content'>) => {
    const writer = OTHERS[row.commentId % OTHERS.length]!
    out.push({
      parentId: 0,
      moduleType: QUESTION,
      moduleId: COMMENTED_QUESTION_ID,
      questionGoodsId: 1,
      userId: writer.userId,
      userName: writer.userName,
      avatar: writer.avatar,
      createTime: time(20, row.commentId),
      baseLikes: 0,
      ...row,
    })
  }
  const student = { userId: 1, userName: '小明同学', avatar: img('avatar-1.svg') }
  // 23 comments on one question: more than one page of 20.
  for (let i = 0; i < 23; i++) {
    add({
      commentId: 7001 + i,
      content: TEXTS[i % TEXTS.length]!,
      createTime: time(1 + i, i),
      // Distinct counts, so the order by likes is one order.
      baseLikes: i === 0 ? 1200 : (i * 7) % 50,
    })
  }
  // One of them the student's own.
  const own = out.find((row) => row.commentId === 7003)!
  Object.assign(own, student, { content: '我觉得这题应该先做心电图排除心源性因素。' })
  // Replies: five to the most liked comment, one to the student's.
  for (let i = 0; i < 5; i++) {
    add({
      commentId: 7101 + i,
      parentId: 7001,
      content: ['同意', '谢谢分享', '收藏了', '学到了', '我也是这么想的'][i]!,
      createTime: time(25, i),
      baseLikes: i,
    })
  }
  add({ commentId: 7111, parentId: 7003, content: '有道理，补充一下鉴别诊断。' })
  add({ commentId: 7112, parentId: 7002, ...student, content: '这个总结很有用。' })
  // A second question, commented once by the student, on another bank too.
  add({ commentId: 7201, moduleId: QUIET_QUESTION_ID, ...student, content: '多选题别漏选。' })
  add({
    commentId: 7202,
    moduleId: 20201,
    questionGoodsId: 2,
    ...student,
    content: '消化性溃疡的题型总结一下。',
  })
  return out
}

onReset(
  () => {
    rows = seed()
    nextCommentId = 8001
  },
  {
    key: 'comments',
    save: () => ({ rows, nextCommentId }),
    load: (saved) => {
      rows = saved.rows
      nextCommentId = saved.nextCommentId
    },
  },
)

const likesOf = (row: StoredComment) => row.baseLikes + likeCount(COMMENT_LIKE, row.commentId)

const repliesOf = (commentId: number) =>
  rows
    .filter((row) => row.parentId === commentId)
    .sort((a, b) => a.createTime.localeCompare(b.createTime) || a.commentId - b.commentId)

/** A comment or reply as one user sees it. */
function ownRecord(row: StoredComment, userId: number | undefined): Comment {
  return {
    commentId: row.commentId,
    avatar: row.avatar,
    userName: row.userName,
    createTime: row.createTime,
    content: row.content,
    likeFlag: likedBy(userId, COMMENT_LIKE, row.commentId),
    likeNumber: likesOf(row),
  }
}

/** A comment or reply as one user sees it; a comment with its first replies. */
export function commentRecord(row: StoredComment, userId: number | undefined): Comment {
  const record = ownRecord(row, userId)
  if (row.parentId !== 0) return record
  const replies = repliesOf(row.commentId)
  const replyList: CommentReplyLine[] = replies.slice(0, 5).map((reply) => ({
    commentId: reply.commentId,
    userName: reply.userName,
    content: reply.content,
  }))
  return { ...record, replyList, replyNumber: replies.length }
}

/** The comments of a question, newest first as the backend keeps them. */
export const commentsOf = (moduleType: number, moduleId: number) =>
  rows.filter((r) => r.parentId === 0 && r.moduleType === moduleType && r.moduleId === moduleId)

export const repliesTo = (commentId: number) => repliesOf(commentId)

export const findComment = (commentId: number) => rows.find((row) => row.commentId === commentId)

export function addComment(
  userId: number,
  input: Pick<StoredComment, 'parentId' | 'moduleType' | 'moduleId' | 'content'> & {
    questionGoodsId: number | null
  },
): StoredComment {
  const user = users.find((u) => u.userId === userId)
  const now = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  const stamp =
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  // Never older than what is stored, whatever the clock says: the newest comment stays newest.
  const newest = rows.reduce((max, row) => (row.createTime > max ? row.createTime : max), '')
  const row: StoredComment = {
    ...input,
    commentId: nextCommentId++,
    userId,
    userName: user?.nickname || `学员${(user?.phone ?? '').slice(-4)}`,
    avatar: user?.avatar ?? '',
    createTime: stamp > newest ? stamp : newest,
    baseLikes: 0,
  }
  rows.push(row)
  return row
}

/** Takes a comment and its replies away. */
export function removeComment(commentId: number): void {
  rows = rows.filter((row) => row.commentId !== commentId && row.parentId !== commentId)
}

const plain = (html: string) =>
  html
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .trim()

function goodsOfQuestion(questionId: number): number | null {
  for (const subject of subjects) {
    const inSubject = [
      ...chaptersOf(subject).flatMap((chapter) => chapter.questions),
      ...subject.papers.flatMap((p) => p.questions),
    ]
    if (inSubject.some((q) => q.questionId === questionId)) return subject.questionGoodsId
  }
  return null
}

/** A user's own comments and replies on questions of one bank, newest first. */
export function ownComments(userId: number, questionGoodsId: number | null): SelfComment[] {
  const questions = new Map(allQuestions().map((q) => [q.questionId, q]))
  return rows
    .filter(
      (row) =>
        row.userId === userId &&
        row.moduleType === QUESTION &&
        (questionGoodsId === null ||
          (row.questionGoodsId ?? goodsOfQuestion(row.moduleId)) === questionGoodsId),
    )
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.commentId - a.commentId)
    .map((row) => ({
      ...ownRecord(row, userId),
      moduleId: row.moduleId,
      moduleName: plain(questions.get(row.moduleId)?.questionHtmlTitle ?? ''),
    }))
}
