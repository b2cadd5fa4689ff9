/*
 * Tests that `failed` reports an error once and shows a toast only if the request layer has not
 * told the user already. The mock server answers the probe, `getHttp` rejects, and the caught
 * error is handed to `failed`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse, http, type JsonBodyType } from 'msw'
import { closeToast } from 'vant'
import { server } from '@mock/node'
import { api } from '@mock/url'
import { getHttp } from '@/lib/http'
import { NETWORK_FAILURE_TEXT, failed } from '@/lib/request-failure'
import { errorReporter } from '@/platform/system/log'
import { toasts } from '../support'

/** The probe's failure as a page's catch block sees it. */
async function failureOf(status: number, body: JsonBodyType): Promise<unknown> {
  server.use(http.get(api('/probe'), () => HttpResponse.json(body, { status })))
  // Both handlers go into one `then`: in a chained catch, the error thrown by `expect.unreachable`
  // would pass for the probe's failure.
  return getHttp('/probe').then(
    () => expect.unreachable('the probe was answered as a success'),
    (error: unknown) => error,
  )
}

afterEach(() => {
  closeToast(true)
  vi.restoreAllMocks()
})

describe('failed', () => {
  it.each([
    ['a refusal the request layer told', 200, { code: 4001, msg: '参数错误' }, undefined, []],
    ['a server failure', 500, { code: 0, msg: 'boom' }, undefined, [NETWORK_FAILURE_TEXT]],
    ['an empty reply', 200, '', undefined, [NETWORK_FAILURE_TEXT]],
    ['a server failure, in the place’s own words', 500, {}, '保存失败', ['保存失败']],
  ])(
    '%s: reported, and told only where the layer was silent',
    async (_, status, body, text, told) => {
      const failure = await failureOf(status, body)
      // Set only after the probe has failed, so a report made during the request is not counted as
      // one by `failed`.
      const reported = vi.spyOn(errorReporter, 'captureException')
      const shown = toasts()
      failed('probe', failure, text)
      expect(reported).toHaveBeenCalledExactlyOnceWith(failure)
      expect(shown).toEqual(told)
    },
  )
})
