/*
 * Answers two mocked requests, the home query and one course's detail, with rows grown from the
 * demo data. The detail is built anew for each request: one lesson of the template course is
 * copied into each section, while teachers, gifts and materials repeat the template's own in turn.
 * Both answers carry the same course id, which is how the card in the home answer leads to the
 * large detail.
 */
import { http, type RequestHandler } from 'msw'
import type { CourseCatalogTask, CourseDetail, CourseSection } from '@/api/course/types'
import { ok } from '../envelope'
import { api } from '../url'
import { courseCard } from '../data/course-card'
import { courseDetail } from '../data/course-detail'
import { freeLessons, homeCategories } from '../data/home'
import { userOf, type DemoUser } from '../data/user'

/**
 * The bench's large course: 40 sections of 25 lessons, 20 teachers, 10 gifts and 10
 * materials, made from the demo's nine-section course 1. Its card is the last row of the home
 * tab, so the bench opens it from there as a student would.
 */
export const BENCH_COURSE_ID = 9100
const TEMPLATE_ID = 1
const SECTIONS = 40
const TASKS = 25
const TEACHERS = 20
const OFFERS = 10

type FileTask = Extract<CourseCatalogTask, { catalogTaskResourceFile?: unknown }>

function bigCourse(user: DemoUser | undefined): CourseDetail | undefined {
  const base = courseDetail(TEMPLATE_ID, user)
  // The first lesson that passes both tests is the pattern for all 1000. Without one, or without
  // the template course, there is no large course to build.
  const lesson = base?.sectionList
    ?.flatMap((s) => s.taskList ?? [])
    .find((t): t is FileTask => t.taskType === 2 && t.catalogTaskResourceFile?.fileType === 5)
  if (!base || !lesson) return undefined
  const task = (s: number, t: number): FileTask => {
    // Section and lesson share one number: section 3, lesson 7 gives 910000307. Ids stay distinct
    // while a section has fewer than 100 lessons.
    const id = BENCH_COURSE_ID * 100_000 + s * 100 + t
    return {
      ...lesson,
      courseCatalogTaskId: id,
      courseId: BENCH_COURSE_ID,
      taskName: `${s}.${t} 第${s}章 第${t}讲`,
      taskCostType: 1,
      catalogTaskResourceFile: lesson.catalogTaskResourceFile && {
        ...lesson.catalogTaskResourceFile,
        fileKey: `course/${BENCH_COURSE_ID}/task-${id}.mp4`,
        duration: 600 + 60 * t,
      },
    }
  }
  const sectionList: CourseSection[] = Array.from({ length: SECTIONS }, (_, i) => ({
    courseCatalogSectionId: BENCH_COURSE_ID * 100 + i + 1,
    sectionName: `第${i + 1}章 综合精讲`,
    taskList: Array.from({ length: TASKS }, (_, j) => task(i + 1, j + 1)),
  }))
  const teachers = base.teacherList ?? []
  const gifts = base.goodsList ?? []
  const materials = base.resourceFileList ?? []
  // The template is spread first, so the fields below replace its own, its study record and
  // progress included.
  return {
    ...base,
    courseId: BENCH_COURSE_ID,
    courseName: '全科大课（压测用）',
    userHaveFlag: false,
    sectionList,
    teacherList: Array.from({ length: TEACHERS }, (_, i) => ({
      ...teachers[i % Math.max(1, teachers.length)],
      teacherId: BENCH_COURSE_ID * 10 + i,
      teacherName: `老师${i + 1}`,
    })),
    goodsList: Array.from({ length: OFFERS }, (_, i) => ({
      ...gifts[i % Math.max(1, gifts.length)],
      goodsId: BENCH_COURSE_ID * 10 + i,
      goodsName: `赠送资料包${i + 1}`,
      goodsNum: 1,
    })),
    resourceFileList: Array.from({ length: OFFERS }, (_, i) => ({
      ...materials[i % Math.max(1, materials.length)],
      resourceFileId: BENCH_COURSE_ID * 100 + i,
      fileName: `讲义${i + 1}.pdf`,
      fileKey: `course/${BENCH_COURSE_ID}/material-${i + 1}.pdf`,
      fileType: 20,
    })),
    studyRecordLast: undefined,
    studyProgress: 0,
  }
}

export const handlers: RequestHandler[] = [
  http.get(api(`/app/course/detail/${BENCH_COURSE_ID}`), ({ request }) => {
    const detail = bigCourse(userOf(request))
    // On undefined, MSW goes on to the next handler that matches the request.
    return detail ? ok(detail) : undefined
  }),
  http.post(api('/app/home/query'), ({ request }) => {
    const owned = userOf(request)?.ownedCourseIds ?? []
    const card = courseCard(TEMPLATE_ID)
    // Without a template card this is undefined, and the extra category below is left out.
    const big = card && { ...card, courseId: BENCH_COURSE_ID, courseName: '全科大课（压测用）' }
    return ok({
      allCourseList: [
        ...homeCategories(owned),
        ...(big ? [{ categoryId: 9100, categoryName: '压测', courseList: [big] }] : []),
      ],
      videoList: freeLessons(),
    })
  }),
]
