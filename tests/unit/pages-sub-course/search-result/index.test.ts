/*
 * Tests the search result page, where one word is searched among courses or question banks
 * depending on the chosen tab. The cases follow the requests through `seen` and compare them with
 * the course rows drawn. Several hold replies back to check that rows from one tab never show
 * under the other.
 */
import { describe, expect, it, vi } from 'vitest'
import SearchResult from '@/pages-sub-course/search-result/index.vue'
import { endpoint, mountWatched, repliesIn } from '../../support'
import { holdReplies } from '../../support/faults'

const COURSES = '/app/course/query'
const BANKS = '/app/question/goods/query'

async function open(query: Record<string, string>) {
  const page = await mountWatched(SearchResult, {
    signedIn: true,
    route: 'pages-sub-course/search-result/index',
    query,
  })
  // Reads the DOM at each call, so a case can compare the rows before and after a tab switch.
  const courseRows = () => page.wrapper.findAll('.row-course-item__name').map((n) => n.text())
  return { ...page, courseRows }
}

describe('search results', () => {
  it('searches courses by the word, then the banks with the same word from page 1', async () => {
    const page = await open({ searchWord: '护士', searchType: '0' })
    const body = endpoint(page.seen, COURSES).at(-1)?.body as Record<string, unknown>
    expect(body).toMatchObject({ pageNum: 1, pageSize: 10, searchWord: '护士' })
    // Needed beside the next check, because `every` is also true for an empty list.
    expect(page.courseRows().length).toBeGreaterThan(0)
    expect(page.courseRows().every((name) => name.includes('护士'))).toBe(true)
    await page.wrapper.findAll('.search-result__tab')[1]!.trigger('click')
    // The bank request may go out some time after the click, so the check is repeated until the
    // last body matches.
    await vi.waitFor(() =>
      expect(endpoint(page.seen, BANKS).at(-1)?.body).toMatchObject({
        pageNum: 1,
        pageSize: 10,
        searchWord: '护士',
      }),
    )
    await repliesIn()
    expect(page.courseRows()).toEqual([])
  })

  it('opens on "题库" for type 1 and says so when nothing matches', async () => {
    const page = await open({ searchWord: 'zzz-无此题库', searchType: '1' })
    expect(endpoint(page.seen, COURSES)).toEqual([])
    expect(endpoint(page.seen, BANKS)).toHaveLength(1)
    expect(page.wrapper.text()).toContain('暂时没有搜索到相关的课程~')
  })

  it('a switch to "题库" clears the course rows while the banks load', async () => {
    const page = await open({ searchWord: '护士', searchType: '0' })
    expect(page.courseRows().length).toBeGreaterThan(0)
    // Set after the page has its courses and before the click, so that only the bank reply is held
    // back.
    const held = holdReplies({ method: 'post', path: BANKS })
    await page.wrapper.findAll('.search-result__tab')[1]!.trigger('click')
    await repliesIn()
    expect(page.courseRows()).toEqual([])
    expect(page.wrapper.text()).toContain('暂时没有搜索到相关的课程~')
    await held.release()
  })

  it('a late course reply after a switch to "题库" draws no course rows', async () => {
    // Set before the page opens, so the very first course reply is held and the switch happens
    // while it is still pending.
    const held = holdReplies({ method: 'post', path: COURSES })
    const page = await open({ searchWord: '护士', searchType: '0' })
    await page.wrapper.findAll('.search-result__tab')[1]!.trigger('click')
    await repliesIn()
    await held.release()
    // Gives the released reply time to be handled. Without this wait the rows would be empty
    // simply because nothing had arrived yet.
    await repliesIn()
    expect(page.courseRows()).toEqual([])
  })

  it('the box hands a word back on its button only; the list reloads with it, the tab stays', async () => {
    const page = await open({ searchWord: '护士', searchType: '0' })
    const input = page.wrapper.get('input[placeholder="从结果中搜索"]')
    expect((input.element as HTMLInputElement).value).toBe('护士')
    // The count before typing is the baseline: `setValue` alone must not add a request, only the
    // button may.
    const before = endpoint(page.seen, COURSES).length
    await input.setValue('会计')
    await repliesIn()
    expect(endpoint(page.seen, COURSES)).toHaveLength(before)
    await page.wrapper.get('.screen-search__go').trigger('click')
    // A reload within the list's 50 ms pause goes out at its end.
    await vi.waitFor(() =>
      expect(endpoint(page.seen, COURSES).at(-1)?.body).toMatchObject({
        pageNum: 1,
        searchWord: '会计',
      }),
    )
    await repliesIn()
    expect(page.courseRows().every((name) => name.includes('会计'))).toBe(true)
  })
})
