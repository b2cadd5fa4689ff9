import { defineComponent, markRaw } from 'vue'
import type { CourseCatalogTask } from '@/api/course/types'
import { studyApi } from '@/api/native'
import { learningForm } from '@/lib/native-player-form'
import { isRecord } from '@/lib/records'
import { reportFailure } from '@/platform/system/log'
import { withLoading } from '@/platform/ui'
import { createStudyClock, type StudyClock } from '../study-clock'

/** The learning page's requests show this, without a mask. */
export const MASK = { title: '加载中', mask: false }

/**
 * The learning page's active lesson and its study clock: the player's events move the clock,
 * and leaving, pausing or hiding sends the lesson's study record.
 */
export default defineComponent({
  data() {
    const { positions } = learningForm()
    return {
      activeItem: null as CourseCatalogTask | null,
      clock: markRaw(createStudyClock(() => Date.now(), positions)) as StudyClock,
      /** The player's start position, mirrored from the clock. */
      videoInitialTime: 0,
      positions,
    }
  },
  computed: {
    categoryId(): number | null {
      const category: unknown = this.$store.getters.categoryObj
      const id = isRecord(category) ? Number(category.categoryId) : NaN
      return Number.isFinite(id) ? id : null
    },
  },
  methods: {
    syncClock(): void {
      this.videoInitialTime = this.clock.startPosition
    },
    /** Leaves the active task: its record goes out first (awaited where a start waits). */
    async leave(): Promise<void> {
      await this.addStudyRecord()
    },
    /** A lesson that plays nothing here becomes the active one: nothing counts. */
    leaveFor(task: CourseCatalogTask): void {
      void this.leave()
      this.clock.clear()
      this.syncClock()
      this.activeItem = task
    },
    async addStudyRecord(paused = false): Promise<void> {
      const task = this.activeItem
      if (!task) return
      const record = paused
        ? this.clock.pause(task.courseCatalogTaskId, this.categoryId)
        : this.clock.report(task.courseCatalogTaskId, this.categoryId)
      this.syncClock()
      try {
        await withLoading(() => studyApi.addStudyRecord(record), MASK)
      } catch (error) {
        reportFailure('study record', error)
      }
    },
    onPause(): void {
      void this.addStudyRecord(true)
    },
    videoPlay(): void {
      this.clock.play()
    },
    videoTimeUpdate(position: number): void {
      this.clock.position(position)
      if (this.positions === 'single') this.syncClock()
    },
  },
})
