/*
 * Drives the comments of a question: writing one, replying to it, liking and unliking, then
 * deleting from the student's own list and jumping to a question from there. The list helpers read
 * the top page, so the same ones serve the comments page and the replies page. Each test signs in
 * and opens its own start address, and the checks inside a test build on the rows its earlier
 * steps created or removed.
 */
import { expect, test, type Page } from '@playwright/test'
import { openSignedIn, topPage } from './support'

const PRACTICE = 'pages-sub-question/make-question/question-mode-practice'
const COMMENTS = 'pages-sub-question/make-question/question-comment'
const REPLIES = 'pages-sub-question/make-question/question-comment-reply'
const MY_COMMENTS = 'pages-sub-question/question-comment/index'
/**
 * Route and query in one address, which lets the test open the practice page directly instead of
 * walking through the bank.
 */
const CHAPTER = `/${PRACTICE}?${new URLSearchParams({
  questionGoodsId: '1',
  subjectId: '11',
  questionBankType: '10',
  catalogId: '1011',
  tabType: '1',
})}`

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)
/**
 * Limited to the paged list, so the head comment on the replies page, which sits outside it, is
 * not taken for a reply.
 */
const rows = (page: Page) => topPage(page).locator('.paged-scroll-list .comment-list-item')
const like = (row: ReturnType<Page['locator']>) => row.locator('.comment-list-item__like')

/**
 * Works on both pages, as their input carries the same label. It returns once the success toast
 * shows, so callers can look for the new row straight away.
 */
async function post(page: Page, text: string) {
  await topPage(page).getByLabel('评论内容').fill(text)
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()
}

test('a student comments on a question, replies to the comment, likes and unlikes', async ({
  page,
}) => {
  await openSignedIn(page, CHAPTER)
  await expect(topPage(page).locator('.question-item').first()).toBeVisible()
  await topPage(page).locator('[data-action="comment"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', COMMENTS)
  await expect(rows(page)).toHaveCount(20)
  // A large like count is shown capped as 999+.
  await expect(like(rows(page).first())).toContainText('999+')

  // Newest first: the new comment leads the list.
  await topPage(page).getByRole('tab', { name: '时间' }).click()
  await post(page, '先排除心源性因素再看胸片')
  // This means "the first row of the top page", not a fixed element: once the replies page is open
  // it would point at a reply.
  const mine = rows(page).first()
  await expect(mine.locator('.comment-list-item__content')).toHaveText('先排除心源性因素再看胸片')
  await expect(mine.locator('.comment-list-item__name')).toHaveText('小明同学')

  await mine.locator('.comment-list-item__content').click()
  await expect(topPage(page)).toHaveAttribute('data-route', REPLIES)
  const replies = topPage(page)
  await expect(replies.locator('.shell-nav-bar__title')).toHaveText('回复')
  await expect(replies.getByText('暂无数据')).toBeVisible()
  await post(page, '补充：注意鉴别诊断')
  // The title has no number while there are no replies; the first one adds the (1).
  await expect(replies.locator('.shell-nav-bar__title')).toHaveText('回复(1)')
  const reply = rows(page).first()
  await expect(reply.locator('.comment-list-item__content')).toHaveText('补充：注意鉴别诊断')

  // The reply's like, and its unlike, show once the backend took them.
  await like(reply).click()
  // A fresh reply starts at no likes, so the count goes to 1 and back to 0, with aria-pressed
  // following it.
  await expect(like(reply)).toHaveText('1')
  await expect(like(reply)).toHaveAttribute('aria-pressed', 'true')
  await like(reply).click()
  await expect(like(reply)).toHaveText('0')
  await expect(like(reply)).toHaveAttribute('aria-pressed', 'false')

  // The head comment liked here shows liked on the comments page too.
  const head = replies.locator('.comment-list-item').first()
  // Without the paged-list limit, the first comment item on this page is the head comment.
  await like(head).click()
  await expect(like(head)).toHaveAttribute('aria-pressed', 'true')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', COMMENTS)
  await expect(like(rows(page).first())).toHaveAttribute('aria-pressed', 'true')
  // The comment was created in this test, so the single like given on the replies page is its
  // whole count.
  await expect(like(rows(page).first())).toHaveText('1')
})

test('a student deletes one of her comments and opens the question of another', async ({
  page,
}) => {
  await openSignedIn(page, `/${MY_COMMENTS}?questionGoodsId=1&subjectId=11&menuType=34`)
  const list = topPage(page).locator('.own-comments__row')
  await expect(list).toHaveCount(3)
  // Read the text before deleting: afterwards the first row is a different comment.
  const first = await list.first().locator('.own-comments__content').textContent()
  await list.first().getByText('删除').click()
  await expect(page.getByText('删除后将无法恢复，确定要删除吗？')).toBeVisible()
  // The rows carry the same word 删除, so the button is looked up inside the popup.
  await page.locator('.confirm-popup').getByRole('button', { name: '删除' }).click()
  await expect(list).toHaveCount(2)
  await expect(topPage(page).getByText(first ?? '')).toHaveCount(0)

  await list.first().locator('.own-comments__question').click()
  await expect(topPage(page)).toHaveAttribute('data-route', PRACTICE)
  await expect(topPage(page).locator('.question-item').first()).toBeVisible()
})
