/*
 * Tests the search page: the history and hot words it shows, the result page it opens for a word,
 * and the removal of one or all history entries. Navigation is checked through the recorded urls,
 * and changes to the history through the requests, the toasts and the words still drawn.
 */
import { describe, expect, it, vi } from 'vitest'
import SearchPage from '@/pages-sub-course/search/index.vue'
import { resultUrl } from '@/pages-sub-course/search/search-rules'
import { parseUrl } from '@/platform/pages'
import { ui } from '@/platform/ui'
import { endpoint, mountWatched, opened, toasts, repliesIn } from '../../support'

const LOGS = '/app/search/log/query'

async function open(query: Record<string, string> = {}) {
  const page = await mountWatched(SearchPage, {
    signedIn: true,
    route: 'pages-sub-course/search/index',
    query,
  })
  const words = () => page.wrapper.findAll('.log-list__word').map((n) => n.text())
  return { ...page, words }
}

describe('search page', () => {
  it('asks the history with module 1 and no category, shows 10 of 15 and every hot word', async () => {
    const page = await open({ searchType: '1' })
    // The whole body is compared, so a category sent along would fail the case.
    expect(endpoint(page.seen, LOGS).map((r) => r.body)).toEqual([{ moduleType: 1 }])
    expect(page.words()).toHaveLength(10)
    expect(page.words()[0]).toBe('护士')
    expect(page.wrapper.findAll('.search-page__chip').map((n) => n.text())).toEqual([
      '临床执业医师',
      '护士资格',
      '初级会计',
      '一级建造师',
    ])
    // Opened for question banks: the results open on "题库".
    await page.wrapper.findAll('.search-page__chip')[1]!.trigger('click')
    expect(opened('navigateTo')).toEqual([resultUrl('护士资格', 1)])
  })

  // A word of blanks opens nothing, yet a word with blanks around it is sent untrimmed. `A&B #1
  // 100%` holds characters that have a meaning in a url, so it comes back whole from `parseUrl`
  // only if it was encoded.
  it.each([
    ['   ', null],
    ['', null],
    ['  护士 ', '  护士 '],
    ['A&B #1 100%', 'A&B #1 100%'],
  ])('the word %j opens %j', async (typed, sent) => {
    const page = await open()
    await page.wrapper.get('input[placeholder="搜索课程、题库"]').setValue(typed)
    await page.wrapper.get('.search-page__go').trigger('click')
    const moves = opened('navigateTo')
    // Ends the case for blank words, where there is no url to parse.
    if (sent === null) return expect(moves).toEqual([])
    expect(moves).toHaveLength(1)
    expect(parseUrl(moves[0]!)).toEqual({
      route: 'pages-sub-course/search-result/index',
      query: { searchWord: sent, searchType: '0' },
    })
  })

  it('a removed entry is gone after "删除成功" and the reload', async () => {
    const page = await open()
    const shown = toasts()
    // The button is looked up once, so both clicks hit the same entry. A second lookup after the
    // reload would find the button of the next word.
    const remove = page.wrapper.findAll('.log-list__remove')[0]!
    await Promise.all([remove.trigger('click'), remove.trigger('click')])
    await repliesIn()
    expect(endpoint(page.seen, '/app/search/log/del/:id')).toHaveLength(1)
    expect(shown).toEqual(['删除成功'])
    // "护士" was first, so "会计" moves up. The list still shows 10 words, because 14 of the 15
    // entries are left.
    expect(page.words()[0]).toBe('会计')
    expect(page.words()).toHaveLength(10)
    // One request from opening the page and one reload after the removal; the second tap adds
    // none.
    expect(endpoint(page.seen, LOGS)).toHaveLength(2)
  })

  it('"清除历史" clears only on "确认"', async () => {
    const page = await open()
    const shown = toasts()
    const modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: false, cancel: true })
    await page.wrapper.get('.log-list__clear').trigger('click')
    await repliesIn()
    expect(endpoint(page.seen, '/app/search/log/clear')).toEqual([])
    expect(page.words()).toHaveLength(10)
    // The same spy now answers with a confirmation, so the second click takes the other branch.
    modal.mockResolvedValue({ confirm: true, cancel: false })
    await page.wrapper.get('.log-list__clear').trigger('click')
    await repliesIn()
    expect(modal).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '提示', content: '是否要清空搜索历史？' }),
    )
    // A single toast for two clicks: the cancelled one reported nothing.
    expect(shown).toEqual(['清除成功'])
    // No history left: no block at all, "清除历史" included.
    expect(page.wrapper.find('.log-list').exists()).toBe(false)
    expect(page.wrapper.text()).toContain('热门搜索')
  })
})
