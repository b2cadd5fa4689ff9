/*
 * Runs taps through createTapGuard against a mock server and checks that one tap sends one request
 * and that a failure shows one message. The guard's run takes a function that sends the request
 * and resolves to an outcome whose status is "done", "dropped" or "failed". The loading mask and
 * the toasts belong to the page and not to one guard, so they are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import { closeToast } from 'vant'
import { fail } from '@mock/envelope'
import { server } from '@mock/node'
import { api } from '@mock/url'
import { categoryApi } from '@/api/category/category'
import { NETWORK_FAILURE_TEXT } from '@/lib/request-failure'
import { createTapGuard, type TapOptions } from '@/lib/tap-guard'
import { ui } from '@/platform/ui'
import { endpoint, toasts, watchRequests } from '../support'

const TREE = '/app/category/tree'

/** A button whose tap loads the category tree through the guard. */
function treeButton(options?: TapOptions) {
  const guard = createTapGuard()
  const outcomes: string[] = []
  const button = document.body.appendChild(document.createElement('button'))
  button.addEventListener('click', () => {
    // Outcomes are recorded as they settle, so a test can tell a tap that was turned away from one
    // that never reached this listener.
    void guard
      .run(() => categoryApi.getCategoryTree(), options)
      .then((o) => outcomes.push(o.status))
  })
  return { guard, button, outcomes }
}

afterEach(async () => {
  // A mask or toast left standing would still be on the page when the next test clicks.
  ui.hideLoading()
  closeToast(true)
  document.body.innerHTML = ''
  await flushPromises()
})

describe('one request per tap', () => {
  it('toast, then a tap and a second tap at once: the mask is up at once and one request goes', async () => {
    const seen = watchRequests()
    const { button, outcomes } = treeButton()
    ui.toast({ title: NETWORK_FAILURE_TEXT })
    // Both clicks happen in the same turn, before any reply can arrive, so the mask has to be up
    // as soon as the first click returns.
    button.click()
    button.click()
    await vi.waitFor(() => expect(outcomes).toContain('done'))
    expect(endpoint(seen, TREE)).toHaveLength(1)
    // A second run reaching the busy guard would have added "dropped", as the next test shows. A
    // lone "done" means the second click was stopped before the button's listener.
    expect(outcomes).toEqual(['done'])
    // Once the reply is in, the next tap sends again.
    button.click()
    await vi.waitFor(() => expect(endpoint(seen, TREE)).toHaveLength(2))
  })

  it('drops a run asked for while the last one is still running, even unmasked', async () => {
    const guard = createTapGuard()
    // Not awaited, so the run is still going when the next one is asked for. With loading off
    // there is no mask, and the guard alone has to refuse.
    const first = guard.run(() => categoryApi.getCategoryTree(), { loading: false })
    // busy is read without any await in between, so run has to set it synchronously.
    expect(guard.busy).toBe(true)
    await expect(guard.run(() => categoryApi.getCategoryTree())).resolves.toEqual({
      status: 'dropped',
    })
    await expect(first).resolves.toMatchObject({ status: 'done' })
    expect(guard.busy).toBe(false)
  })
})

describe('a failed tap is never silent', () => {
  it.each([
    [
      'a 500',
      () => new HttpResponse('Internal Server Error', { status: 500 }),
      NETWORK_FAILURE_TEXT,
    ],
    ['no answer', () => HttpResponse.error(), NETWORK_FAILURE_TEXT],
    [
      'a body that is no envelope',
      () => HttpResponse.text('<html>502</html>'),
      NETWORK_FAILURE_TEXT,
    ],
    ['a refusal', () => fail('服务繁忙，请稍后再试'), '服务繁忙，请稍后再试'],
  ])('%s shows one message', async (_case, reply, expected) => {
    server.use(http.get(api(TREE), reply))
    // Collecting has to start before the run, or the message would be missed.
    const shown = toasts()
    const hide = vi.spyOn(ui, 'hideLoading')
    const outcome = await createTapGuard().run(() => categoryApi.getCategoryTree())
    // The failure arrives as an outcome and not as a rejection; a rejected promise would throw at
    // the await above.
    expect(outcome.status).toBe('failed')
    // One message the student can read (the request layer's blank toast of a body that is no
    // envelope says nothing).
    expect(shown.filter(Boolean)).toEqual([expected])
    expect(hide).toHaveBeenCalledTimes(1)
  })

  it('says nothing of its own when told so', async () => {
    server.use(http.get(api(TREE), () => HttpResponse.error()))
    const shown = toasts()
    await createTapGuard().run(() => categoryApi.getCategoryTree(), { failureText: false })
    // The unfiltered list is compared here, so not even a blank toast may appear.
    expect(shown).toEqual([])
  })
})
