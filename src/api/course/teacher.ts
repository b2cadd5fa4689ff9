/*
 * Fetches teachers as a paged list, one profile, or one teacher's courses. List rows and the
 * profile share a type, while the courses come as a plain array without paging.
 */
import { getHttp, postHttp } from '@/lib/http'
import { apiPath } from '@/lib/http-path'
import type { Id, PageQuery, PagedReply } from '../types'
import type { CourseItem, TeacherProfile } from './types'

export interface TeacherQuery extends PageQuery {
  categoryId?: number
}

export const teacherApi = {
  queryTeacherInfo: (teacherId: Id) =>
    getHttp<TeacherProfile>(apiPath`/app/teacher/info/${teacherId}`),
  queryTeacherCourse: (teacherId: Id) =>
    getHttp<CourseItem[]>(apiPath`/app/teacher/course/${teacherId}`),
  queryTeacherList: (body: TeacherQuery) =>
    postHttp<PagedReply<TeacherProfile>>('/app/teacher/query', body),
}
