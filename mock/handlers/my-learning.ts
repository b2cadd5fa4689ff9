/*
 * Serves what a student has gathered: owned courses, study statistics, question banks and search
 * history. Course and bank entries are assembled on each request from the ids the user owns,
 * joined with the course and bank data. The search log is shared by all users, so its handlers
 * narrow it by user id when reading or deleting.
 */
import { http, type RequestHandler } from 'msw'
import type { UserCourse } from '@/api/user/study'
import type { UserQuestionGoods } from '@/api/question/question-bank'
import { fail, ok } from '../envelope'
import { signedIn } from '../route'
import { api } from '../url'
import { courseDetail } from '../data/course-detail'
import { HOT_WORDS, removeSearchLogs, searchLogs } from '../data/my-learning'
import { studyStatistics } from '../data/study-time'
import { bankValidUntil } from '../data/bank-validity'
import { questionBanks } from '../data/question'
import { userOf, type DemoUser } from '../data/user'

/** The demo student also holds an entry of a type the app files nowhere. */
const OTHER_TYPE_ENTRY: UserCourse = {
  courseId: 9001,
  courseType: 3,
  course: { coverImg: '', courseName: '线下面授班', studyProgress: 0 },
}

function userCourses(user: DemoUser): UserCourse[] {
  const entries = user.ownedCourseIds.flatMap((courseId): UserCourse[] => {
    const detail = courseDetail(courseId, user)
    // An owned id whose course has no detail is left out, so the list can be shorter than the ids
    // owned.
    if (!detail) return []
    return [
      {
        courseId,
        courseType: detail.courseType ?? 1,
        course: {
          coverImg: detail.coverImg,
          courseName: detail.courseName,
          // The learning page's own figure.
          studyProgress: detail.studyProgress,
          studyRecordLast: detail.studyRecordLast
            ? { taskName: detail.studyRecordLast.taskName }
            : null,
        },
      },
    ]
  })
  // The extra entry is added last, for user 1 alone, and does not come from the owned ids.
  return user.userId === 1 ? [...entries, OTHER_TYPE_ENTRY] : entries
}

function userBanks(user: DemoUser): UserQuestionGoods[] {
  // The Set drops repeated ids, so a bank owned twice is listed once, at the place of its first
  // id.
  return [...new Set(user.ownedQuestionGoodsIds)].flatMap((id) => {
    const bank = questionBanks.find((b) => b.questionGoodsId === id)
    if (!bank) return []
    // Without an expiry the expireTime field is absent from the reply, not null.
    const expireTime = bankValidUntil(user, id)
    return [
      {
        questionGoodsId: id,
        questionGoodsName: bank.goodsName,
        ...(expireTime ? { expireTime } : {}),
      },
    ]
  })
}

export const handlers: RequestHandler[] = [
  http.get(
    api('/app/user/course/query'),
    signedIn(({ user }) => ok(userCourses(user))),
  ),
  http.get(
    api('/app/user/study/record/statistics'),
    signedIn(({ user }) => ok(studyStatistics(user.userId))),
  ),
  http.get(
    api('/app/user/questionGoods/query'),
    signedIn(({ user }) => ok(userBanks(user))),
  ),
  // The hot words are the school's: a visitor gets them too, with no history of their own.
  http.post(api('/app/search/log/query'), ({ request }) => {
    // Undefined for a visitor, which equals no row's numeric user id, so logList is empty while
    // hotList is still filled.
    const userId = userOf(request)?.userId
    return ok({
      logList: searchLogs
        .filter((row) => row.userId === userId)
        .map(({ logId, searchWord }) => ({ logId, searchWord })),
      hotList: HOT_WORDS.map((searchWord) => ({ searchWord })),
    })
  }),
  http.get(
    api('/app/search/log/del/:id'),
    signedIn(({ params, user }) => {
      const logId = Number(params.id)
      // Ownership has to be settled here, because the removal below goes by log id alone. A row of
      // another user gets the same answer as one that does not exist.
      if (!searchLogs.some((row) => row.logId === logId && row.userId === user.userId)) {
        return fail('记录不存在')
      }
      // The predicate is true for the rows other than the deleted one. Clearing the history uses
      // the same sense: true for the rows of other users.
      removeSearchLogs((row) => row.logId !== logId)
      return ok(null)
    }),
  ),
  http.get(
    api('/app/search/log/clear'),
    signedIn(({ user }) => {
      removeSearchLogs((row) => row.userId !== user.userId)
      return ok(null)
    }),
  ),
]
