import { expect } from 'vitest'
import { buildProfile } from '@/build-profile'
import { NETWORK_FAILURE_TEXT } from '@/lib/request-failure'
import AuditionDetail from '@/pages-sub-course/audition/audition-detail.vue'
import Audition from '@/pages-sub-course/audition/index.vue'
import { storage } from '@/platform/storage'
import { nativeStore, store } from '@/store'
import { mountPage, type MountedPage } from '../support'
import { LOADED_RECORD, listLoaded, type ScreenRow } from '../support/faults'

// Rows of the shared fault table (tests/unit/fault-table.test.ts) for the free trials.

const cards = (page: MountedPage) => page.wrapper.findAll('.audition-item').length
const lessonName = (page: MountedPage) => page.wrapper.get('.audition-detail__name').text()

/** The trial player of a lesson, loaded in its own context's store. */
async function openTrial() {
  // The web-view pages' request layer has written the address the native one reads.
  storage.set('base-url', buildProfile.apiHost + buildProfile.apiPathSuffix)
  const page = await mountPage(AuditionDetail, {
    store: nativeStore(),
    signedIn: true,
    route: 'pages-sub-course/audition/audition-detail',
    query: { courseCatalogTaskId: '1202' },
  })
  return listLoaded(page)
}

export const AUDITION_SCREENS: ScreenRow[] = [
  {
    screen: 'free-trial list',
    endpoint: { method: 'post', path: '/app/course/video/query' },
    open: async () =>
      listLoaded(
        await listLoaded(
          await mountPage(Audition, { store, route: 'pages-sub-course/audition/index' }),
        ),
      ),
    send: (page) => page.wrapper.findAll('.van-tab')[1]!.trigger('click'),
    kept(page) {
      expect(page.wrapper.get('.van-tab--active').text()).toBe('职业资格')
    },
    withoutData(page, shown) {
      expect(shown).toEqual([])
      expect(page.wrapper.get('.lx-no-data').text()).toContain('暂无数据')
    },
    listed: cards,
    // Opening loads the same endpoint, which the check would count.
    notApplicable: ['double tap'],
  },
  {
    screen: 'free-trial player: lesson',
    endpoint: { method: 'post', path: '/app/course/task/detail/query' },
    open: openTrial,
    // The load again, as the retry tap asks it.
    send: async (page) => {
      void (page.vm as unknown as { getCourseTaskDetail(): Promise<void> }).getCourseTaskDetail()
    },
    // The lesson shown stays.
    kept: (page) => expect(lessonName(page)).toBe('1.2 职业理念精讲'),
    withoutData(page, shown) {
      // No task to show: told as a failure, and the lesson shown stays.
      expect(shown).toEqual([NETWORK_FAILURE_TEXT])
      expect(lessonName(page)).toBe('1.2 职业理念精讲')
    },
    notApplicable: LOADED_RECORD,
  },
]
