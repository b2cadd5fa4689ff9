/*
 * Covers the second HTTP client, which takes its address from storage instead of writing it there.
 * The web-view side must store "base-url" first; after that the client sends requests, judges the
 * reply envelope and signs out its own store. The tests therefore write the address themselves
 * before each request.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/url'
import { buildProfile } from '@/build-profile'
import { httpLog } from '@/lib/http-config'
import { getBaseUrl, nativeHttp } from '@/lib/http-native'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { nativeStore, store } from '@/store'

const BASE = buildProfile.apiHost + buildProfile.apiPathSuffix

afterEach(() => {
  // Both stores outlive a single test, so a login left in either would be sent by the next one.
  store.commit('loginOut')
  nativeStore().commit('loginOut')
})

it('has no base URL until the web-view pages have written "base-url", and writes none', () => {
  expect(getBaseUrl()).toBe('')
  // Asking for the address must not store one as a side effect.
  expect(storage.get('base-url')).toBe('')
})

it('asks the address the web-view pages wrote, with the user their context stored', async () => {
  // The login goes into the web store alone, yet its token has to turn up in the header of the
  // native request.
  store.commit('setUserInfo', { token: 'tk-web', userId: 1, phone: '1' })
  storage.set('base-url', BASE)
  const seen: Request[] = []
  server.use(
    http.post(api('/app/user/study/record/add'), ({ request }) => {
      seen.push(request)
      return HttpResponse.json({ code: 1, data: null })
    }),
  )
  await nativeHttp.postHttp('/app/user/study/record/add', { taskId: 1 })
  expect(seen[0]?.headers.get('x-access-token')).toBe('tk-web')
})

it('signs out its own store on a lapsed login', async () => {
  vi.spyOn(ui, 'toast').mockImplementation(() => {})
  vi.spyOn(httpLog, 'failure').mockImplementation(() => {})
  storage.set('base-url', BASE)
  nativeStore().commit('setUserInfo', { token: 'tk-native', userId: 1, phone: '1' })
  server.use(http.get(api('/app/user/info'), () => HttpResponse.json({ code: 1003, msg: '过期' })))
  // Status 200 shows that the transport succeeded and that the code in the envelope caused the
  // rejection.
  await expect(nativeHttp.getHttp('/app/user/info')).rejects.toMatchObject({ status: 200 })
  expect(nativeStore().getters.userInfo).toBeFalsy()
})
