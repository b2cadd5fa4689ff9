import type { CatalogTaskLive, CourseCatalogTask } from '@/api/course/types'

/** Live task 31 of course 4, for owners only, with the channel fields given. */
export const liveTask = (
  channel: Partial<CatalogTaskLive>,
  extra: Partial<CourseCatalogTask> = {},
): CourseCatalogTask =>
  ({
    courseCatalogTaskId: 31,
    courseId: 4,
    taskName: '直播',
    taskType: 1,
    taskCostType: 1,
    userAuditionFlag: false,
    catalogTaskLive: { liveStatus: 1, ...channel },
    ...extra,
  }) as CourseCatalogTask
