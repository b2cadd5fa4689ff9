/*
 * Serves teachers to anyone, signed in or not: a paged list that can be narrowed by category, a
 * single profile, and the courses of one teacher. Signing in only affects which courses are marked
 * as owned.
 */
import { http, type RequestHandler } from 'msw'
import type { TeacherQuery } from '@/api/course/teacher'
import { fail, ok, paged } from '../envelope'
import { api } from '../url'
import { subtreeIds } from '../data/category'
import { courseCard } from '../data/course-card'
import { teacherAvatar, teacherImg, teachers, type TeacherRow } from '../data/teacher'
import { userOf } from '../data/user'

/** A teacher as the backend serves one; a missing tag or brief is left out. */
function profile(row: TeacherRow) {
  return {
    teacherId: row.teacherId,
    teacherName: row.teacherName,
    teacherImg: teacherImg(row.teacherId),
    teacherAvatar: teacherAvatar(row.teacherId),
    speakContent: row.speakContent,
    ...(row.tagName ? { tagName: row.tagName } : {}),
    ...(row.teacherBrief ? { teacherBrief: row.teacherBrief } : {}),
  }
}

/** A teacher of a category teaches in it, above it or below it. */
function teachesIn(row: TeacherRow, categoryId: number): boolean {
  const below = subtreeIds(categoryId)
  // Checks both directions. If 1 contains 2 and 4, and 2 contains 3, a teacher of 2 is found under
  // 1 and under 3, but not under the sibling 4.
  return row.categoryIds.some((own) => below.has(own) || subtreeIds(own).has(categoryId))
}

/**
 * Route parameters are texts, hence the conversion.
 */
const findTeacher = (id: unknown) => teachers.find((t) => t.teacherId === Number(id))

export const handlers: RequestHandler[] = [
  http.post(api('/app/teacher/query'), async ({ request }) => {
    const query = (await request.json()) as TeacherQuery
    // Without a category, or with 0, every teacher stays in the list.
    const rows = teachers.filter((t) => !query.categoryId || teachesIn(t, query.categoryId))
    return ok(paged(rows.map(profile), query))
  }),

  http.get(api('/app/teacher/info/:id'), ({ params }) => {
    const row = findTeacher(params.id)
    return row ? ok(profile(row)) : fail('讲师不存在')
  }),

  http.get(api('/app/teacher/course/:id'), ({ request, params }) => {
    const row = findTeacher(params.id)
    if (!row) return fail('讲师不存在')
    const owned = userOf(request)?.ownedCourseIds ?? []
    // A course for which there is no card is left out, because `?? []` makes `flatMap` add
    // nothing.
    return ok(row.courseIds.flatMap((id) => courseCard(id, owned.includes(id)) ?? []))
  }),
]
