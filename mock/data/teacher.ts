import { buildProfile } from '@/build-profile'

const img = (path: string) => `${buildProfile.imageBaseUrl}demo/${path}`

export interface TeacherRow {
  teacherId: number
  teacherName: string
  /** The categories the teacher teaches in; a list asks by one of them or any below it. */
  categoryIds: number[]
  tagName?: string
  speakContent: string
  teacherBrief?: string
  /** The courses the teacher gives, in the order the teacher page lists them. */
  courseIds: number[]
}

const LONG_BRIEF =
  '从事临床医学教学二十余年，长期参与执业医师考试辅导与命题研究，' +
  '擅长把繁杂的知识点梳理成清晰的框架，帮助考生在有限的时间里抓住重点、突破难点。' +
  '授课风格严谨又不失幽默，历年学员通过率名列前茅，深受考生好评与信赖。' +
  '著有多本备考辅导用书，并长期为各地医院开展继续教育讲座。'

/** Teachers of the medical and the vocational categories; one of each kind the screens tell apart. */
export const teachers: readonly TeacherRow[] = [
  {
    teacherId: 1,
    teacherName: '张明远',
    categoryIds: [11],
    tagName: '金牌讲师',
    speakContent: '临床执业医师 内科学',
    teacherBrief: LONG_BRIEF,
    courseIds: [1, 2, 13, 14],
  },
  {
    teacherId: 2,
    teacherName: '李静',
    categoryIds: [11],
    speakContent: '临床助理医师 生理学',
    teacherBrief: '擅长基础学科串讲，讲解细致。',
    courseIds: [3, 15, 16],
  },
  {
    teacherId: 3,
    teacherName: '王芳',
    categoryIds: [12],
    tagName: '护理名师',
    speakContent: '护士资格 专业实务',
    courseIds: [4, 5, 17, 18],
  },
  // A new teacher: no tag, no brief and no courses yet.
  {
    teacherId: 4,
    teacherName: '赵一鸣',
    categoryIds: [12],
    speakContent: '主管护师',
    courseIds: [],
  },
  {
    teacherId: 5,
    teacherName: '陈会计',
    categoryIds: [21],
    tagName: '注册会计师',
    speakContent: '初级会计 实务',
    teacherBrief: '十年财税实务经验，讲课贴近工作场景。',
    courseIds: [7, 8, 9],
  },
  {
    teacherId: 6,
    teacherName: '周建国',
    categoryIds: [22],
    tagName: '一级建造师',
    speakContent: '建设工程经济',
    teacherBrief: '一线项目经理出身，案例丰富。',
    courseIds: [10, 11],
  },
]

export const teacherImg = (teacherId: number) => img(`teacher-${teacherId}.svg`)
export const teacherAvatar = (teacherId: number) => img(`teacher-avatar-${teacherId}.svg`)
