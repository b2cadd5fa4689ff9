/*
 * Mounts the records page signed in and checks its list request, the rows it renders and the
 * height of its scroll area. Cases that need a particular reply install an msw handler before
 * opening, because the list is requested as the page opens; the others use the mock server's own
 * records. The opening helper returns once the list has loaded or failed, so assertions can read
 * the DOM directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/url'
import PayRecords from '@/pages-sub-pay/account-balance/pay-records.vue'
import { callHook } from '@/platform/pages/hooks'
import { system } from '@/platform/system'
import { endpoint, mountPage, watchRequests } from '../../support'
import { listLoaded } from '../../support/faults'

const ROUTE = 'pages-sub-pay/account-balance/pay-records'
const answer = (data: unknown) =>
  server.use(
    http.post(api('/app/user/balance/record/query'), () =>
      Response.json({ code: 1, msg: '', data }),
    ),
  )
/** The records page once its list has answered (rows, the empty state or the retry line). */
async function open() {
  const page = await listLoaded(await mountPage(PayRecords, { route: ROUTE, signedIn: true }))
  const vm = page.vm as unknown as { loaded: boolean; failed: boolean }
  // Either flag ends the wait, so a failing request settles the helper as well as a successful
  // one.
  await vi.waitFor(() => expect(vm.loaded || vm.failed).toBe(true), { timeout: 5000 })
  await flushPromises()
  return page
}
const rows = (page: Awaited<ReturnType<typeof open>>) =>
  page.wrapper.findAll('.pay-records__row').map((row) =>
    row
      .findAll('span')
      .map((part) => part.text())
      .join(' | '),
  )

describe('the top-up records', () => {
  it('asks for the whole list once, with an empty body, and shows each row as it comes', async () => {
    // Watching has to start before the page opens, or the request under test would be missed.
    const seen = watchRequests()
    const page = await open()
    const sent = endpoint(seen, '/app/user/balance/record/query')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.body).toEqual({})
    expect(rows(page)).toEqual([
      '2024-05-02 09:30:12 | 25元 | 充值成功',
      '2024-04-18 20:12:45 | 6元 | 充值成功',
    ])
  })

  it('a row without amount or time shows 0 and nothing; rows that are not records are dropped', async () => {
    // The first row lacks changeBalance and reads 0元. The last lacks createTime, so its first span
    // is empty and the joined text begins with the separator.
    answer([{ createTime: '2024-06-01 08:00:00' }, null, 7, { changeBalance: '12.5' }])
    const page = await open()
    expect(rows(page)).toEqual(['2024-06-01 08:00:00 | 0元 | 充值成功', ' | 12.5元 | 充值成功'])
  })

  it('an empty list shows 暂无数据; a failed first load shows the retry, not the empty state', async () => {
    answer([])
    const empty = await open()
    expect(empty.wrapper.get('.lx-no-data').text()).toContain('暂无数据')
    empty.leave()

    // The msw handler added last wins, so this 500 overrides the empty list answered above.
    server.use(
      http.post(api('/app/user/balance/record/query'), () => new Response(null, { status: 500 })),
    )
    const failed = await open()
    expect(failed.wrapper.find('.lx-no-data').exists()).toBe(false)
    expect(failed.wrapper.text()).toContain('加载失败，点击重试')
  })

  it('is as high as the window less the status and navigation bars, measured at each show', async () => {
    const info = vi.spyOn(system, 'getSystemInfo')
    // The spread still reads the real values here, as the mock takes effect afterwards. 800 less
    // 44 for the status bar and 44 for the navigation bar gives 712.
    info.mockReturnValue({ ...system.getSystemInfo(), windowHeight: 800, statusBarHeight: 44 })
    const page = await open()
    expect(page.wrapper.get('.lx-scroll-view').attributes('style')).toContain('height: 712px')
    info.mockReturnValue({ ...system.getSystemInfo(), windowHeight: 700, statusBarHeight: 0 })
    // The page measures again in its show hook: 700 - 0 - 44 = 656.
    callHook(page.vm, 'onShow')
    await flushPromises()
    expect(page.wrapper.get('.lx-scroll-view').attributes('style')).toContain('height: 656px')
  })
})
