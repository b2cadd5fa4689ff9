import type { BannerPic } from '@/api/common/common'
import type { CourseCatalogTask, HomeCategoryEntry } from '@/api/course/types'
import { buildProfile } from '@/build-profile'
import { categoryName } from './category'
import { courseCard, filterCourses } from './course-card'
import { courseDetail, courseDetailIds } from './course-detail'

const image = (name: string) => `${buildProfile.imageBaseUrl}demo/${name}`

/**
 * The home categories in the server's order: eleven, so the grid ends in "全部分类"; one has no
 * courses (a cell but no row), one has a name of seven characters, two carry a tag.
 */
const HOME_CATEGORIES: readonly { id: number; name?: string; tag?: string }[] = [
  { id: 111, tag: '热门' },
  { id: 112 },
  { id: 121, tag: '新' },
  { id: 122 },
  { id: 13 },
  { id: 211, name: '初级会计师职称' },
  { id: 212 },
  { id: 221 },
  { id: 222 },
  { id: 23 },
  { id: 31 },
]

/** The home content's category entries, each with the courses filed under it. */
export function homeCategories(owned: readonly number[] = []): HomeCategoryEntry[] {
  return HOME_CATEGORIES.map(({ id, name, tag }) => ({
    categoryId: id,
    categoryName: name ?? categoryName(id),
    ...(tag ? { tag } : {}),
    courseList: filterCourses({ categoryIds: [id] }).flatMap(
      (courseId) => courseCard(courseId, owned.includes(courseId)) ?? [],
    ),
  }))
}

/** Six free recorded lessons of the fixture courses, for the free-trial section. */
export function freeLessons(): CourseCatalogTask[] {
  const lessons: CourseCatalogTask[] = []
  for (const courseId of courseDetailIds()) {
    for (const section of courseDetail(courseId)?.sectionList ?? []) {
      for (const task of section.taskList ?? []) {
        if (task.taskType === 2 && task.taskCostType === 2) lessons.push(task)
      }
    }
  }
  return lessons.slice(0, 6)
}

/** The home banners: a course, a paper goods and a web address. */
export const homeBanners: readonly BannerPic[] = [
  { imgKey: image('banner-course.svg'), gotoType: 2, gotoData: 1 },
  { imgKey: image('banner-goods.svg'), gotoType: 3, gotoData: 301 },
  { imgKey: image('banner-url.svg'), gotoType: 1, gotoData: 'https://www.example.com/' },
]
