import { defineComponent } from 'vue'
import { courseApi } from '@/api/course/course'
import type { CourseCatalogTaskDetail } from '@/api/course/types'
import type { Id } from '@/api/types'
import { buildProfile } from '@/build-profile'
import { unmounted } from '@/lib/latest-run'
import { onTopPage } from '@/lib/page-top'
import { isRecord } from '@/lib/records'
import { NETWORK_FAILURE_TEXT } from '@/lib/request-failure'
import { createTapGuard } from '@/lib/tap-guard'
import { carryOut } from '@/mixins/course-task-mixins'
import { reportFailure } from '@/platform/system/log'
import { ui } from '@/platform/ui'
import { liveDetailMove, liveDetailRoomMove } from './live-detail-rules'

export { liveDetailMove, type LiveDetailMove } from './live-detail-rules'

/**
 * The live-detail rules, for the live pages' cards and rows (`mixins: [liveDetailMixins]`):
 * `toDetail(courseCatalogTaskId)` loads the lesson afresh and decides, `jumpToDetail(task)`
 * decides for a loaded lesson, `toLiveDetail(task)` opens its live room. A tap while a load
 * runs is dropped.
 */
export default defineComponent({
  data: () => ({ liveDetailGuard: createTapGuard() }),
  methods: {
    async toDetail(courseCatalogTaskId: Id): Promise<void> {
      // A card of a page that is no longer shown cannot be tapped.
      if (!onTopPage(this)) return
      const outcome = await this.liveDetailGuard.run(
        () => courseApi.getCourseTaskDetail({ courseCatalogTaskId }),
        { loading: { title: '正在加载…', mask: true } },
      )
      if (outcome.status === 'failed') reportFailure('live detail: task', outcome.error)
      if (outcome.status !== 'done' || unmounted(this) || !onTopPage(this)) return
      if (!isRecord(outcome.value)) {
        reportFailure('live detail: task', new TypeError('the task record is missing'))
        ui.toast({ title: NETWORK_FAILURE_TEXT, icon: 'none', duration: 1500 })
        return
      }
      this.jumpToDetail(outcome.value)
    },
    jumpToDetail(task: CourseCatalogTaskDetail): void {
      let move
      try {
        move = liveDetailMove(task)
      } catch (error) {
        reportFailure('live detail: task', error)
        return
      }
      if (move.kind === 'live-room') this.toLiveDetail(task)
      else carryOut(move)
    },
    toLiveDetail(task: CourseCatalogTaskDetail): void {
      carryOut(liveDetailRoomMove(task, buildProfile.line))
    },
  },
})
