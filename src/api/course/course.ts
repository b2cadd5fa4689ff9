/*
 * Groups the course, live-lesson and collection requests behind a factory that takes the HTTP
 * client, so the same calls can run over another one; `courseApi` binds them to the app's own.
 * Each method hands over a path, a body and a reply type and returns what the client returns, so
 * failures are left to the caller.
 */
import { getHttp, postHttp, type Http } from '@/lib/http'
import { apiPath } from '@/lib/http-path'
import type { Body, Id, PagedReply } from '../types'
import type {
  CollectCourseBody,
  CourseCatalogTaskDetail,
  CourseDetail,
  CourseItem,
  CourseLiveQuery,
  CourseQuery,
  CourseVideoQuery,
  LiveCalendarDay,
  LiveCalendarQuery,
  LiveCatalogTask,
  LiveChannel,
  RecommendCourseQuery,
  ResourceCatalogTask,
} from './types'

export function createCourseApi(http: Http) {
  return {
    getCourseDetail: (courseId: Id) =>
      http.getHttp<CourseDetail>(apiPath`/app/course/detail/${courseId}`),
    courseQuery: (body: CourseQuery) =>
      http.postHttp<PagedReply<CourseItem>>('/app/course/query', body),
    courseLiveQuery: (body: CourseLiveQuery) =>
      http.postHttp<PagedReply<LiveCatalogTask>>('/app/course/live/query', body),
    // Rows are single tasks, not courses, and their type admits materials too: check `taskType`
    // before treating one as a video.
    queryCourseVideoList: (body: CourseVideoQuery) =>
      http.postHttp<PagedReply<ResourceCatalogTask>>('/app/course/video/query', body),
    queryRecommendCourseList: (body: RecommendCourseQuery) =>
      http.postHttp<PagedReply<CourseItem>>('/app/course/recommend/query', body),
    /** One day per day of the grid, in order from `startDate`. */
    queryLiveCalendar: (body: LiveCalendarQuery) =>
      http.postHttp<LiveCalendarDay[]>('/app/course/live/calendar/query', body),
    /** A given token goes out as this request's access header, never in the address. */
    getCourseTaskDetail: (body: { courseCatalogTaskId: Id }, token?: string) =>
      http.postHttp<CourseCatalogTaskDetail>('/app/course/task/detail/query', body, {
        accessToken: token,
      }),
    // With no token, `accessToken` is still passed, as undefined; the task detail above does the
    // same.
    getLiveChannelDetail: (body: { channelId: Id }, token?: string) =>
      http.postHttp<LiveChannel>('/app/course/live/detail/query', body, { accessToken: token }),
    // The body names the item but not the wanted state, so a caller cannot ask for "added" or
    // "removed" outright.
    collectAddOrCancel: (body: CollectCourseBody) =>
      http.postHttp<void>('/app/user/collect/addOrCancel', body),
    userCourseReceive: (body: { courseId: Id }) =>
      http.postHttp<void>('/app/user/course/receive', body),
    userGoodsReceive: (body: Body) => http.postHttp<void>('/app/user/goods/receive', body),
  }
}

export const courseApi = createCourseApi({ postHttp, getHttp })
