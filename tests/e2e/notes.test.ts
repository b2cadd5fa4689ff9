/*
 * Walks a signed-in student through writing notes and reporting errors in a question bank,
 * checking both the screens and the request bodies. Two of the tests start from the same answering
 * page, and the third enters the note list from the goods detail. Request listeners are attached
 * before any page opens, and their arrays are read only after the app has left the form, so a
 * repeated submission shows up as a second entry. Navigation is followed through the data-route
 * attribute of the top page, which is awaited before that page's content is used.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { DEMO_API as API, expectPictureDrawn, openSignedIn, pickPicture, topPage } from './support'

const PRACTICE = 'pages-sub-question/make-question/question-mode-practice'
const NOTES = 'pages-sub-question/question-note/index'
const EDITOR = 'pages-sub-question/question-note/question-note-add'
const CORRECTION = 'pages-sub-question/make-question/question-error-correction'
/** A chapter without stored answers; the demo student has a note on its first question. */
const CHAPTER = `/${PRACTICE}?questionGoodsId=1&subjectId=11&catalogId=1012&questionBankType=10&tabType=1`

/** Signed in, on the answering page of a chapter. */
async function startChapter(page: Page) {
  await openSignedIn(page, '/pages/question/index')
  // Changing only the hash keeps the document loaded, so the signed-in session and page state
  // survive while the app's router moves to the chapter.
  await page.evaluate((to) => (location.hash = to), CHAPTER)
  await expect(topPage(page)).toHaveAttribute('data-route', PRACTICE)
  await expect(topPage(page).locator('.question-header-bar')).toContainText('1/')
}

/**
 * Returns a live array that keeps filling after the call, so it must be requested before the
 * action under test. The address is compared whole: the same path with a query string would not be
 * counted.
 */
function requestsTo(page: Page, path: string): Request[] {
  const sent: Request[] = []
  page.on('request', (request) => {
    if (request.url() === `${API}${path}`) sent.push(request)
  })
  return sent
}

test('a note written with a picture, edited, and seen in the list', async ({ page }) => {
  const added = requestsTo(page, '/app/user/note/add')
  await startChapter(page)
  await topPage(page).locator('[data-action="note"]').click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', NOTES)
  await expect(list.locator('.shell-nav-bar__title')).toHaveText('笔记')

  await list.getByRole('button', { name: '记笔记' }).click()
  const editor = topPage(page)
  await expect(editor).toHaveAttribute('data-route', EDITOR)
  await editor.getByLabel('笔记内容').fill('首选检查是胸部X线')
  // The counter takes one per character, the Latin X included: 首选检查是胸部 is seven, X and 线 make
  // nine.
  await expect(editor.getByText('9/1000')).toBeVisible()
  const picture = await pickPicture(page, editor, 311, 'chest.png')
  // The upload has to finish first, because the body checked below must carry the picture's file
  // key.
  await expect(editor.getByText('上传中')).toHaveCount(0)
  // The double click stands for an impatient student; the single recorded request below proves
  // that the second tap adds no second note.
  await editor.getByRole('button', { name: '提交' }).dblclick()

  // Back on the list, which reloaded with the new note beside the one written before.
  await expect(topPage(page)).toHaveAttribute('data-route', NOTES)
  // Built anew for each text and matched by substring, so a short, distinctive part of a note is
  // enough to find its row.
  const row = (text: string) => topPage(page).locator('.question-note__row', { hasText: text })
  await expect(row('哮喘急性发作')).toHaveCount(1)
  const first = row('首选检查是胸部X线')
  await expect(first.locator('.question-note__content')).toHaveText('首选检查是胸部X线')
  await expect(first.locator('.question-note__picture')).toHaveCount(1)
  expect(added).toHaveLength(1)
  // toMatchObject leaves the other fields open, but the array must match in full: exactly one key,
  // the one of the picture just uploaded.
  expect(added[0]!.postDataJSON()).toMatchObject({ noteImageList: [picture.fileKey] })

  await first.getByRole('button', { name: '编辑' }).click()
  const edit = topPage(page)
  await expect(edit).toHaveAttribute('data-route', EDITOR)
  await expect(edit.getByLabel('笔记内容')).toHaveValue('首选检查是胸部X线')
  await expect(edit.locator('.van-uploader__preview')).toHaveCount(1)
  await edit.getByLabel('笔记内容').fill('首选检查是胸部X线，其次血常规')
  await edit.getByRole('button', { name: '提交' }).click()

  await expect(topPage(page)).toHaveAttribute('data-route', NOTES)
  // The edited text still contains the old one, so only the added words tell that the row shows
  // the new version.
  const edited = row('其次血常规')
  await expect(edited.locator('.question-note__content')).toHaveText(
    '首选检查是胸部X线，其次血常规',
  )
  // The picture kept, and the picture loaded.
  await expectPictureDrawn(edited.locator('.question-note__picture'))
  // Still two rows: the edit replaced the note instead of adding a third.
  await expect(topPage(page).locator('.question-note__row')).toHaveCount(2)
})

test('an error report with its types is sent once and leads back to the question', async ({
  page,
}) => {
  const sent = requestsTo(page, '/app/question/error/add')
  await startChapter(page)
  // A right answer opens the analysis, where "纠错" is.
  const current = topPage(page).locator('.question-swiper__page.is-current')
  // nth counts from zero, so this taps the second option.
  await current.locator('.question-item__option').nth(1).click()
  await current.getByRole('button', { name: '纠错' }).click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', CORRECTION)
  await expect(form.locator('.shell-nav-bar__title')).toHaveText('纠错')

  // Submitting with no type ticked must only show the prompt. Had it sent anything, the count of
  // one at the end would fail.
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请选择错误类型！')).toBeVisible()
  await form.getByRole('checkbox', { name: '其他' }).click()
  await form.getByRole('checkbox', { name: '答案错误' }).click()
  await expect(form.getByRole('checkbox', { name: '答案错误' })).toHaveAttribute(
    'aria-checked',
    'true',
  )
  await form.getByLabel('补充说明').fill('答案应为C')
  await form.getByRole('button', { name: '提交' }).dblclick()

  await expect(topPage(page)).toHaveAttribute('data-route', PRACTICE)
  expect(sent).toHaveLength(1)
  // toEqual compares the whole body, so an extra field or another order in errorTypeList fails
  // here, even though the boxes were ticked with 其他 first.
  expect(sent[0]!.postDataJSON()).toEqual({
    errorContent: '答案应为C',
    errorImageList: [],
    errorTypeList: [2, 7],
    questionId: '12001',
  })
})

test('the goods detail’s 我的笔记 lists the subject’s notes without an add bar', async ({
  page,
}) => {
  await openSignedIn(page, '/pages/question/index')
  await page.evaluate(
    (to) => (location.hash = to),
    '/pages-sub-question/question-detail/index?questionGoodsId=1',
  )
  await expect(topPage(page)).toHaveAttribute(
    'data-route',
    'pages-sub-question/question-detail/index',
  )
  await topPage(page).getByRole('img', { name: '我的笔记' }).click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', NOTES)
  // Awaited before the check for the missing button, which would also pass on a list that has not
  // rendered yet.
  await expect(list.locator('.question-note__row')).toHaveCount(3)
  await expect(list.getByRole('button', { name: '记笔记' })).toHaveCount(0)
})
