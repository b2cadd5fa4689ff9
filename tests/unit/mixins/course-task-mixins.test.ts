/*
 * Mounts an empty component with the course task mixin and checks where a live lesson leads: to an
 * opened page, to a toast, or nowhere when the move is refused. The move settles asynchronously,
 * so the recorded addresses and toast texts are read after flushPromises. The shell is reset
 * before each test because the tests compare whole lists of moves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { CatalogTaskLive } from '@/api/course/types'
import { navigateTo } from '@/platform/pages'
import courseTaskMixins from '@/mixins/course-task-mixins'
import { opened, resetShell, toasts } from '../support'
import { useProfile } from '../support/profile'
import { appServices } from '../components/support'
import { liveTask } from './course-records'

const Host = defineComponent({ mixins: [courseTaskMixins], render: () => h('div') })

const host = () => mount(Host, { global: { plugins: [appServices] } }).vm

/**
 * The given fields are spread last, so a case can replace the default play address, as the empty
 * one below does.
 */
const live = (channel: Partial<CatalogTaskLive>) =>
  liveTask({ playUrl: 'https://live.example/31', ...channel })

beforeEach(() => {
  resetShell()
})

describe('course-task-mixins', () => {
  it('gives its host the two enumerations', () => {
    const vm = host()
    expect(vm.COURSE_TYPE_ENUM.COURSE_SERIES.value).toBe(2)
    expect(vm.COURSE_CATALOG_TASK_COST_TYPE_ENUM.NO_FREE.value).toBe(1)
  })

  it.each([
    [live({}), true, ['/pages-sub-course/course-live-detail/index?courseCatalogTaskId=31'], []],
    [
      live({ liveStatus: 2, playbackStatus: 3, playbackType: 2 }),
      true,
      ['/pages-sub-course/course-detail-buy/index?courseId=4&taskId=31'],
      [],
    ],
    [live({ liveStatus: 2, playbackStatus: 0 }), true, [], ['回放生成中']],
    [live({}), false, [], ['请先购买课程']],
  ])('routes a live task (%#)', async (task, owned, urls, texts) => {
    const shown = toasts()
    host().jumpToLiveDetail(task, owned)
    await flushPromises()
    expect(opened('navigateTo')).toEqual(urls)
    expect(shown).toEqual(texts)
  })

  it('the earlier builds open the room with liveData, or toast without a play address', async () => {
    useProfile('B05')
    const shown = toasts()
    // Under B05 the lesson itself travels in the address, which makes the play address necessary.
    // The first call opens the page; the second, with an empty address, adds a toast and no second
    // move.
    const vm = host()
    vm.jumpToLiveDetail(live({}), true)
    vm.toLiveDetail(live({ playUrl: '' }))
    await flushPromises()
    expect(opened('navigateTo')).toHaveLength(1)
    expect(opened('navigateTo')[0]).toMatch(
      /^\/pages-sub-course\/course-live-detail\/index\?liveData=/,
    )
    expect(shown).toEqual(['直播地址为空,请联系管理员'])
  })

  it('a refused move leaves the page and is not thrown', async () => {
    // The rejection applies to one call only. Vitest fails a run on an unhandled rejection, so the
    // mixin has to catch this one itself.
    vi.mocked(navigateTo).mockRejectedValueOnce(new Error('page not found'))
    host().toLiveDetail(live({}))
    await flushPromises()
    expect(navigateTo).toHaveBeenCalled()
  })
})
