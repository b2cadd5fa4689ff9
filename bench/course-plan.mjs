// What the course bench runs: the courses it opens, the student and lesson of the learning
// page, and how long each phase lasts.
export const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 5)
export const HOME_MARK = 'course:first-content'
export const DETAIL_MARK = 'course-detail:first-content'
export const COURSES = [
  { key: 'nine', name: '临床执业医师 精讲班', label: 'nine-section course 1' },
  { key: 'large', name: '全科大课（压测用）', label: 'large course (40 × 25)' },
]
// A student with no study record, and a free course signed up for: "开始学习" plays its first
// lesson from the start (a recorded position would seek past the end of the bench's clip).
export const FRESH = { phone: '13900139000', password: 'fresh123456' }
export const FREE_COURSE = 5
export const LEARNING = `/pages-sub-course/course-detail-buy/index?courseId=${FREE_COURSE}`
export const PLAY_MS = 10_000
export const SETTLE_MS = 2_000
export const MINUTE_MS = 60_000
export const SCROLL = { distance: 2400, speed: 800 } // px and px/s: 3 s of scrolling
export const AFTER_OPEN_MS = 1_000
