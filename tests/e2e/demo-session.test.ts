/*
 * Checks how long the demo backend's data lives, by cancelling an order and reading it back after
 * a reload and after a reset. Requests go out from inside the page with the token the app stored
 * there, so the test acts as the signed-in student without using the order pages.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_API, openApp, openSignedIn } from './support'

/** An order as the fixture backend serves it to the signed-in student. */
const orderOf = (page: Page, orderId: number) =>
  page.evaluate(
    async ([api, id]) => {
      // The fallback `{}` gives an undefined token when nobody is signed in, where parsing a
      // missing entry would yield null and throw.
      const token = JSON.parse(localStorage.getItem('tavo-userInfo') ?? '{}').token as string
      const reply = await fetch(`${api}/app/order/${id}`, { headers: { 'x-access-token': token } })
      const { orderStatus, closeType } = (await reply.json()).data
      return { orderStatus, closeType }
    },
    [DEMO_API, orderId] as const,
  )

test('the demo keeps what the student changed across a reload; ?demoReset=1 starts afresh', async ({
  page,
}) => {
  await openSignedIn(page, '/pages/mine/index')
  await page.evaluate(async (api) => {
    const token = JSON.parse(localStorage.getItem('tavo-userInfo') ?? '{}').token as string
    await fetch(`${api}/app/order/cancel`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'x-access-token': token },
      body: JSON.stringify({ orderId: 202300001 }),
    })
  }, DEMO_API)
  const cancelled = { orderStatus: 0, closeType: 10 }
  expect(await orderOf(page, 202300001)).toEqual(cancelled)

  await page.reload()
  // The next read runs inside the page, so it waits until the reloaded page has set up `__demo`.
  await page.waitForFunction(() => '__demo' in window)
  expect(await orderOf(page, 202300001)).toEqual(cancelled)

  // The sign-in is the browser's own: it outlasts the reset.
  await openApp(page, '/pages/mine/index', '?demoReset=1')
  // The same order is back from 0 and 10 to 10 and 0.
  expect(await orderOf(page, 202300001)).toEqual({ orderStatus: 10, closeType: 0 })
})
