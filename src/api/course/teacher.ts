import { getHttp, postHttp } from '@/lib/http'
import { apiPath } from '@/lib/http-path'
import type { Id, PageQuery, PagedReply, Row } from '../types'
import type { CourseItem } from './types'

export interface TeacherQuery extends PageQuery {
  categoryId?: number
}

export const teacherApi = {
  queryTeacherInfo: (teacherId: Id) => getHttp<Row>(apiPath`/app/teacher/info/${teacherId}`),
  queryTeacherCourse: (teacherId: Id) =>
    getHttp<CourseItem[]>(apiPath`/app/teacher/course/${teacherId}`),
  queryTeacherList: (body: TeacherQuery) => postHttp<PagedReply<Row>>('/app/teacher/query', body),
}
