/*
 * Follows an order's evaluation from the form to the page that shows it, entering once from the
 * order list and once from the order detail. The first test also inspects the request that is
 * sent, then reads the same words and picture back through the detail. The second covers an order
 * with several lines, and the last opens an evaluation that already has replies. The way back
 * matters as well: submitting returns to the page the form was opened from, which must then show
 * the new state.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import {
  DEMO_API as API,
  expectPictureDrawn,
  openOrderShortcut,
  openSignedIn,
  pickPicture,
  topPage,
} from './support'

const LIST = 'pages-sub-pay/order/index'
const FORM = 'pages-sub-pay/evaluate-add/index'
const DETAIL = 'pages-sub-pay/order-detail/index'
const VIEW = 'pages-sub-pay/evaluate-order/index'

/**
 * Searches only the top page by a substring of the card's text, so the order list has to be on top
 * when it is used.
 */
const card = (page: Page, name: string) =>
  topPage(page).locator('.order-list__card', { hasText: name })

test('a student evaluates a completed order with stars, words and a picture, then reads it back', async ({
  page,
}) => {
  // Collected from before the list opens, so the final count of one also covers the attempt
  // without stars.
  const sent: Request[] = []
  page.on('request', (request) => {
    if (request.url() === `${API}/app/order/evaluate`) sent.push(request)
  })
  await openOrderShortcut(page, '待评价')
  await expect(topPage(page)).toHaveAttribute('data-route', LIST)
  await card(page, '护士资格 全程班').getByRole('button', { name: '立即评价' }).click()

  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', FORM)
  await expect(form.locator('.shell-nav-bar__title')).toHaveText('写评价')
  await expect(form.locator('.evaluate-good-item__name')).toHaveText('护士资格 全程班')
  // Without stars nothing is sent.
  await form.getByRole('button', { name: '提交评价' }).click()
  await expect(page.getByText('请选择评分')).toBeVisible()

  // Index 3 is the fourth star: the form words it as 好, and the body checked below carries it as a
  // score of 80.
  await form.locator('.star__item').nth(3).click()
  await expect(form.locator('.evaluate-item__word')).toHaveText('好')
  await form.getByLabel('评价内容').fill('全程班内容系统，讲义清楚')
  const picture = await pickPicture(page, form, 400, 'note.png')
  // Submitting waits for the upload to end, since picList must hold the key of the finished
  // picture.
  await expect(form.getByText('上传中')).toHaveCount(0)
  // A double tap must still send one evaluation; the length check after the return to the list
  // verifies it.
  await form.getByRole('button', { name: '提交评价' }).dblclick()
  await expect(page.getByText('提交成功')).toBeVisible()

  // Back on the list, which reloads: the order has left "待评价".
  await expect(topPage(page)).toHaveAttribute('data-route', LIST)
  await expect(card(page, '护士资格 全程班')).toHaveCount(0)
  expect(sent).toHaveLength(1)
  const body = sent[0]!.postDataJSON()
  // The order has one line, so goodsList has one entry. The match below is partial and leaves its
  // other fields open.
  expect(body.goodsList).toHaveLength(1)
  expect(body.goodsList[0]).toMatchObject({
    content: '全程班内容系统，讲义清楚',
    picList: [picture.fileKey],
    score: 80,
    goodItem: { goodsName: '护士资格 全程班' },
  })

  // The evaluated order is no longer under 待评价, so it is looked up under 全部, where the same card
  // locator finds it again.
  await topPage(page).getByRole('tab', { name: '全部' }).click()
  await card(page, '护士资格 全程班').locator('.order-item').click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', DETAIL)
  await expect(detail.getByRole('button', { name: '立即评价' })).toHaveCount(0)
  await detail.getByRole('button', { name: '查看评价' }).click()

  const view = topPage(page)
  await expect(view).toHaveAttribute('data-route', VIEW)
  await expect(view.locator('.shell-nav-bar__title')).toHaveText('评价详情')
  await expect(view.locator('.evaluation-item__content')).toHaveText('全程班内容系统，讲义清楚')
  await expect(view.locator('.evaluation-item__name')).toHaveText('小明同学')
  // The count comes first, so the drawing check works on exactly one picture.
  const shot = view.locator('.evaluation-item__picture')
  await expect(shot).toHaveCount(1)
  await expectPictureDrawn(shot)
  // Tapping the words opens the course the line sells.
  await view.locator('.evaluation-item__content').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub-course/course-detail/index')
})

test('from the order detail, every line of a four-line order gets its stars, and the detail then offers "查看评价"', async ({
  page,
}) => {
  await openSignedIn(page, `/${DETAIL}?orderId=202300009`)
  await topPage(page).getByRole('button', { name: '立即评价' }).click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', FORM)
  const blocks = form.locator('.evaluate-item')
  // Waiting for all four blocks is necessary here: all() in the loop below takes whatever is
  // present at that moment and would run over too few blocks, or none, without failing.
  await expect(blocks).toHaveCount(4)
  // Index 4 is the fifth star, which the form words as 非常好. Each block is rated within its own
  // locator, so no line's stars are mixed up with another's.
  for (const block of await blocks.all()) await block.locator('.star__item').nth(4).click()
  // With an array, toHaveText demands exactly four words in order, so a block left unrated would
  // fail the check.
  await expect(form.locator('.evaluate-item__word')).toHaveText(Array(4).fill('非常好'))
  await form.getByRole('button', { name: '提交评价' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()

  // The form was opened from the detail, so submitting leads back there and not to the order list.
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', DETAIL)
  await expect(detail.getByRole('button', { name: '查看评价' })).toBeVisible()
  await expect(detail.getByRole('button', { name: '立即评价' })).toHaveCount(0)
  await detail.getByRole('button', { name: '查看评价' }).click()
  // The names are compared as a list, which checks both that no line is missing and that their
  // order holds.
  await expect(topPage(page).locator('.evaluate-good-item__name')).toHaveText([
    '解剖学 图谱',
    '生理学 图谱',
    '病理学 挂图',
    '药理学 速记卡',
  ])
})

test('an evaluated order shows the school replies', async ({ page }) => {
  await openSignedIn(page, `/${VIEW}?orderId=202300007`)
  const view = topPage(page)
  await expect(view.locator('.evaluate-good-item__name')).toHaveText('临床执业医师 精讲班')
  // Exactly these two replies are expected, in this order; a third or a swapped one fails.
  await expect(view.locator('.evaluation-item__reply')).toHaveText([
    '机构回复:感谢您的认可，祝您顺利通过考试！',
    '机构回复:配套教材已随课程寄出，请注意查收。',
  ])
})
