/*
 * Checks the comment bar's title, its two sort segments and the single event it sends when the
 * sort key changes.
 */
import { describe, expect, it } from 'vitest'
import CommentHeaderBar from '@/pages-sub-question/make-question/components/comment-header-bar.vue'
import { mountPage } from '../../../support'

const selected = (page: Awaited<ReturnType<typeof mountPage>>) =>
  page.wrapper.get('.comment-header-bar__segment--on').text()

describe('CommentHeaderBar', () => {
  it('follows its default sort key, and emits only a change', async () => {
    const page = await mountPage(CommentHeaderBar)
    expect(page.wrapper.get('.comment-header-bar__title').text()).toBe('精彩评论')
    expect(selected(page)).toBe('热门')
    const [hot, time] = page.wrapper.findAll('.comment-header-bar__segment')
    // 热门 is already on, so this tap emits nothing. The first tap on 时间 emits create_time and the
    // second, now on the selected segment, is silent: three taps, one event.
    await hot!.trigger('click')
    await time!.trigger('click')
    await time!.trigger('click')
    expect(page.wrapper.emitted('changeSortKey')).toEqual([['create_time']])
    expect(selected(page)).toBe('时间')
    // A changed prop selects again; the bar's own choice is no change of it.
    await page.wrapper.setProps({ defaultSortKey: 'create_time' })
    await page.wrapper.setProps({ defaultSortKey: 'like_number' })
    expect(selected(page)).toBe('热门')
    // Still only the event from the tap: a selection made through the prop is not reported back to
    // the parent.
    expect(page.wrapper.emitted('changeSortKey')).toHaveLength(1)
  })
})
