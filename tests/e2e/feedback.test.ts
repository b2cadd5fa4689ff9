/*
 * Fills in the feedback form with a type, a picture, a text and a contact, submits it with a
 * double click, and then inspects what was sent. The request listener is attached before the app
 * opens and collects quietly until the end, where both the number of requests and the body are
 * checked.
 */
import { expect, test, type Request } from '@playwright/test'
import { DEMO_API as API, openSignedIn, pickPicture, topPage } from './support'

test('a feedback with a picture is sent once and leads back to the mine tab', async ({ page }) => {
  const sent: Request[] = []
  page.on('request', (request) => {
    if (request.url() === `${API}/app/feedback/add`) sent.push(request)
  })
  await openSignedIn(page, '/pages/mine/index')
  await topPage(page).getByText('反馈意见', { exact: true }).click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages-sub-other/feedback/index')
  await expect(form.locator('.shell-nav-bar__title')).toHaveText('反馈意见')

  await form.getByRole('radio', { name: '投诉' }).click()
  await expect(form.getByRole('radio', { name: '投诉' })).toHaveAttribute('aria-checked', 'true')
  // The returned picture carries the file key that the sent body is compared with below.
  const picture = await pickPicture(page, form, 312, 'screen.png')
  await form.getByLabel('反馈内容').fill('课程播放到一半会卡住')
  // The text just filled in has ten characters, hence 10 of 200.
  await expect(form.getByText('10/200')).toBeVisible()
  await form.getByLabel('联系方式').fill('wx-demo')
  // The picture counts once its upload has been read.
  await expect(form.getByText('上传中')).toHaveCount(0)

  // The second click comes at once, which tests that the form does not submit twice.
  await form.getByRole('button', { name: '提 交' }).dblclick()
  // The mine tab's own loading mask takes the toast's place as it shows again.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mine/index')
  // A count of one would hold as soon as the first request is out, so this pause leaves a second
  // one time to show up.
  await page.waitForTimeout(500)
  expect(sent).toHaveLength(1)
  expect(sent[0]!.postDataJSON()).toEqual({
    contactMode: 'wx-demo',
    feedbackContent: '课程播放到一半会卡住',
    feedbackType: 4,
    imageList: [picture.fileKey],
  })
})
