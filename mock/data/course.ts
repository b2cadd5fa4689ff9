import type { CourseItem } from '@/api/course/types'
import { buildProfile } from '@/build-profile'
import { categoryName } from './category'
import { users } from './user'

interface CourseRow {
  courseId: number
  courseName: string
  categoryIds: number[]
  freeFlag: boolean
  coursePrice: string
  crossPrice: string | null
  enrollment: number
  /** `COURSE_TEACHING_WAY_ENUM` values, in the order the course lists them. */
  teachingWays: number[]
}

const row = (
  courseId: number,
  courseName: string,
  categoryIds: number[],
  price: string,
  crossPrice: string | null,
  enrollment: number,
  teachingWays: number[] = [2],
): CourseRow => ({
  courseId,
  courseName,
  categoryIds,
  freeFlag: price === '0.00',
  coursePrice: price,
  crossPrice,
  // The school's other students, and each student here who owns the course.
  get enrollment() {
    return enrollment + users.filter((u) => u.ownedCourseIds.includes(courseId)).length
  },
  teachingWays,
})

export const courses: readonly CourseRow[] = [
  row(1, '临床执业医师 精讲班', [111], '1280.00', '1980.00', 12344),
  row(2, '临床执业医师 真题串讲', [111], '0.00', null, 8421),
  row(3, '临床助理医师 基础班', [112], '880.00', null, 999),
  row(4, '护士资格 全程班', [121], '680.00', '980.00', 999),
  row(5, '护士资格 考前冲刺', [121], '0.00', null, 0),
  row(6, '主管护师 专业实践', [122], '760.00', null, 312),
  row(7, '初级会计 实务精讲', [211], '399.00', '599.00', 20466),
  row(8, '初级会计 经济法基础', [211], '399.00', null, 11000),
  row(9, '中级会计 财务管理', [212], '699.00', null, 4021),
  row(10, '一级建造师 建设工程经济', [221], '980.00', '1280.00', 10999),
  row(11, '二级建造师 施工管理', [222], '0.00', null, 77),
  row(12, '教师资格 综合素质', [23], '299.00', null, 2345),
  // Enough medical courses for a second page of the medical list.
  row(13, '临床执业医师 技能操作', [111], '560.00', '0.00', 9999, [1, 3]),
  row(14, '临床执业医师 历年真题精析', [111], '0.00', '199.00', 10000, [2, 3]),
  row(15, '临床助理医师 考点速记', [112], '199.00', null, 640, []),
  row(16, '临床助理医师 直播冲刺班', [112], '1580.00', '2280.00', 1203, [1]),
  row(17, '护士资格 实践能力', [121], '480.00', '0.0', 3300, [1, 9]),
  row(18, '护士资格 专业实务', [121], '480.00', null, 2890, [1, 2, 3]),
  row(19, '主管护师 基础知识', [122], '520.00', null, 410),
  row(20, '主管护师 相关专业知识', [122], '520.00', null, 388),
  // Within the demo student's coin balance, for a purchase in iOS review mode.
  row(21, '教师资格 结构化面试', [23], '19.90', null, 86),
]

/** The school all fixture courses belong to. */
export const COURSE_COMPANY_ID = 1001

/** A course as lists show it, with the user's ownership. */
export function courseItem(course: CourseRow, owned: boolean): CourseItem {
  return {
    courseId: course.courseId,
    courseName: course.courseName,
    coverImg: `${buildProfile.imageBaseUrl}demo/cover-${course.courseId}.svg`,
    categoryList: course.categoryIds.map((id) => ({ categoryName: categoryName(id) })),
    userHaveFlag: owned,
    freeFlag: course.freeFlag,
    coursePrice: course.coursePrice,
    crossPrice: course.crossPrice,
    enrollment: course.enrollment,
  }
}
