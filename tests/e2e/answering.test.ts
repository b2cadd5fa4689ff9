/*
 * Drives the answering pages in a browser, from opening a question set to the report, against the
 * demo backend. Each test signs in on the question tab, puts a practice or exam page on top of it
 * and acts through the visible texts and buttons, so the tab stays underneath for the way back.
 * The random paper and the titles are placed in local storage before the page that reads them
 * opens. Tests that read a count-down install a fake clock before the app loads and hold it before
 * the paper opens.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { confirmHandIn, DEMO_API, expectPicturesDrawn, openSignedIn, topPage } from './support'

const MAKE = 'pages-sub-question/make-question'
const PRACTICE = `${MAKE}/question-mode-practice`
const EXAM = `${MAKE}/question-mode-exam`
const CARD = `${MAKE}/question-card`
const RESULT = `${MAKE}/answer-result`
const TAB = 'pages/question/index'

/** A chapter without stored answers, as the chapter page opens it. */
const FRESH_CHAPTER = `/${PRACTICE}?questionGoodsId=1&subjectId=11&catalogId=1012&questionBankType=10&tabType=1`
const TIMED_PAPER = `/${EXAM}?questionGoodsId=1&subjectId=11&paperId=201&questionBankType=1`

/** Opens a page over the one shown, as a tap that navigates would. */
async function openOnTop(page: Page, url: string) {
  // Changing the hash alone does not reload the document, so the page below survives and `goBack`
  // can return to it.
  await page.evaluate((to) => (location.hash = to), url)
}

/** Signed in on the question tab, on the device named. */
async function start(page: Page, platform: string) {
  await openSignedIn(page, `/${TAB}`, `?platform=${platform}`)
  // Waits until the tab is really on top; a page opened earlier could land on an unfinished start.
  await expect(topPage(page)).toHaveAttribute('data-route', TAB)
}

/**
 * The page's clock stands still until the test moves it, so a slow machine adds no seconds of
 * its own to a count-down the test reads.
 */
async function holdClock(page: Page) {
  // Jumping a little ahead keeps the pause in the page's future however long this call takes.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 5_000))
}

/**
 * Limits look-ups to the question in view. Locators are resolved at each use, so after a swipe or
 * "下一题" the same call finds the new question.
 */
const currentQuestion = (page: Page) => topPage(page).locator('.question-swiper__page.is-current')
const option = (page: Page, index: number) =>
  currentQuestion(page).locator('.question-item__option').nth(index)
/**
 * Without `exact`, a name matches as part of a longer one: "交卷" would also find "交卷并查看结果".
 */
const button = (view: Locator, name: string) => view.getByRole('button', { name, exact: true })

/** Every picture on the page on top has loaded. */
async function expectPicturesLoaded(page: Page) {
  await expectPicturesDrawn(topPage(page).locator('img:visible'))
}

// Registers the same test once for each platform name, which `start` passes to the app in the
// query.
for (const platform of ['ios', 'android']) {
  test(`${platform}: a chapter practised, its analysis seen, left and continued, handed in`, async ({
    page,
  }) => {
    await start(page, platform)
    // The chapter's address carries no title; the navigation bar and later the report show this
    // stored one, so it must be there before the page opens.
    await page.evaluate(() =>
      localStorage.setItem('questionBasicInfo', JSON.stringify({ questionTitle: '第二节 哮喘' })),
    )
    await openOnTop(page, FRESH_CHAPTER)
    // A locator, not a fixed element: it is looked up anew at each use, so it serves again when
    // the answering page is back on top after the card or the tab.
    const view = topPage(page)
    await expect(view).toHaveAttribute('data-route', PRACTICE)
    await expect(view.locator('.shell-nav-bar__title')).toHaveText('第二节 哮喘')
    await expect(view.locator('.question-header-bar')).toContainText('1/9')
    await expect(view.locator('.question-header-bar')).toContainText('单选题')

    // A single choice, answered right at one tap.
    await option(page, 1).click()
    await expect(currentQuestion(page).locator('.question-item__judge')).toHaveText('回答正确')
    await expectPicturesLoaded(page)

    // A multiple choice: chosen, then "提交"; one wrong pick marks it wrong.
    await button(view, '下一题').click()
    await expect(view.locator('.question-header-bar')).toContainText('多选题')
    // Picks A, B and C where the right answer is ABD, so C, at index 2, is the option marked wrong
    // below.
    for (const index of [0, 1, 2]) await option(page, index).click()
    // Choosing alone must not reveal the analysis; that waits for "提交".
    await expect(currentQuestion(page).locator('.question-item__analysis')).toHaveCount(0)
    await button(currentQuestion(page), '提交').click()
    const analysis = currentQuestion(page).locator('.question-item__analysis')
    await expect(analysis.locator('.question-item__judge')).toHaveText('回答错误')
    await expect(analysis).toContainText('正确答案：ABD')
    await expect(analysis).toContainText('您的答案：ABC')
    await expect(option(page, 2)).toHaveClass(/is-wrong/)

    // A fill-in question shows no options; its analysis opens on "查看解析".
    for (let i = 0; i < 5; i++) await button(view, '下一题').click()
    await expect(view.locator('.question-header-bar')).toContainText('7/9')
    await expect(currentQuestion(page)).toContainText('本题暂不支持作答，可直接查看解析')
    await button(currentQuestion(page), '查看解析').click()
    await expect(currentQuestion(page).locator('.question-item__resolution')).toContainText(
      '参考答案',
    )

    // A true-or-false question, reached by a swipe.
    const box = (await view.locator('.question-swiper').boundingBox())!
    await view.locator('.question-swiper').dispatchEvent('touchstart', {
      touches: [{ identifier: 1, clientX: box.x + box.width - 20, clientY: box.y + 200 }],
    })
    await view.locator('.question-swiper').dispatchEvent('touchmove', {
      touches: [{ identifier: 1, clientX: box.x + 20, clientY: box.y + 205 }],
    })
    await view.locator('.question-swiper').dispatchEvent('touchend', { touches: [] })
    await expect(view.locator('.question-header-bar')).toContainText('8/9')
    await expect(view.locator('.question-header-bar')).toContainText('判断题')
    await option(page, 0).click()
    await expect(currentQuestion(page).locator('.question-item__judge')).toHaveText('回答正确')

    // Left, and continued where it stopped: the answers come back from the backend.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', TAB)
    // `startPosition` counts from zero: 8 opens question 9 of 9. One step back is then the
    // true-or-false question answered before leaving.
    await openOnTop(page, `${FRESH_CHAPTER}&startPosition=8`)
    await expect(view.locator('.question-header-bar')).toContainText('9/9')
    await button(view, '上一题').click()
    await expect(currentQuestion(page).locator('.question-item__judge')).toHaveText('回答正确')

    await button(view, '答题卡').click()
    const card = topPage(page)
    await expect(card).toHaveAttribute('data-route', CARD)
    const cells = card.locator('.answer-cells__cell')
    // Cells also count from zero: 0 and 7 are the questions answered right, 1 the wrong one, and 2
    // stands for those passed over without an answer.
    await expect(cells).toHaveCount(9)
    await expect(cells.nth(0)).toHaveClass(/is-right/)
    await expect(cells.nth(1)).toHaveClass(/is-wrong/)
    await expect(cells.nth(7)).toHaveClass(/is-right/)
    await expect(cells.nth(2)).not.toHaveClass(/is-right|is-wrong/)
    await expectPicturesLoaded(page)

    // A cell takes the attempt to its question.
    await cells.nth(1).click()
    await expect(topPage(page)).toHaveAttribute('data-route', PRACTICE)
    await expect(view.locator('.question-header-bar')).toContainText('2/9')

    // The last page hands in: four questions left, the reading types aside.
    for (let i = 0; i < 7; i++) await button(view, '下一题').click()
    await button(view, '交卷').click()
    // Three of nine questions are answered, which leaves six; the message speaks of four because
    // two are not counted there. The report's legend does count all six.
    const report = await confirmHandIn(page, '您前面还有4道题没做')
    await expect(report.locator('.answer-result__title')).toHaveText('第二节 哮喘')
    await expect(report.locator('.answer-result__score')).toHaveText('3')
    await expect(report.locator('.answer-result__total')).toHaveText('总分22分')
    // Two right out of all nine questions, 2 / 9 = 22.22%, not out of the three answered.
    await expect(report.locator('.answer-result__banner')).toHaveText('正确率：22.22%')
    await expect(report.locator('.answer-result__legend')).toHaveText('正确：2错误：1未答：6')
    await expect(report.locator('.score-ring__image')).toBeVisible()
    await expectPicturesLoaded(page)

    // The system back leaves the report and the answering page under it.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', TAB)
  })
}

for (const platform of ['ios', 'android']) {
  test(`${platform}: a timed paper answered, paused, continued, handed in from the card`, async ({
    page,
  }) => {
    // Must come before the app loads, so that the timers it starts already run on the fake clock.
    await page.clock.install()
    await start(page, platform)
    // Held before the paper opens; otherwise real seconds could pass before the first reading of
    // 01:30:00.
    await holdClock(page)
    await openOnTop(page, TIMED_PAPER)
    const view = topPage(page)
    await expect(view).toHaveAttribute('data-route', EXAM)
    const countDown = view.locator('.question-mode-exam__remaining')
    await expect(countDown).toHaveText('01:30:00')
    // Eleven seconds of page time are run, and the display is expected ten seconds lower, at
    // 01:29:50.
    await page.clock.runFor(11_000)
    await expect(countDown).toHaveText('01:29:50')
    // Time flows by itself again, so from here on no exact count-down text can be expected.
    await page.clock.resume()

    // Exam mode moves on after each answer and shows only the choice, right or wrong.
    await option(page, 0).click()
    await expect(view.locator('.question-header-bar')).toContainText('2/20')
    await option(page, 1).click()
    await expect(view.locator('.question-header-bar')).toContainText('3/20')
    await option(page, 0).click()
    await expect(view.locator('.question-header-bar')).toContainText('4/20')
    // Back from question 4 to question 3, whose first option was just chosen: it must look chosen,
    // with no verdict and no analysis.
    await button(view, '上一题').click()
    await expect(option(page, 0)).toHaveClass(/is-chosen/)
    await expect(option(page, 0)).not.toHaveClass(/is-wrong/)
    await expect(currentQuestion(page).locator('.question-item__analysis')).toHaveCount(0)

    // Paused: the time stands until "继续考试".
    await view.locator('.question-mode-exam__count-down').click()
    const pause = page.locator('.pause-exam-popup')
    await expect(pause).toContainText('当前考试进度3/20')
    // Read from the page, since the clock has been running freely. A minute run during the pause
    // must leave this text alone, and five seconds after "继续考试" must change it.
    const paused = await countDown.textContent()
    await page.clock.runFor(60_000)
    await expect(countDown).toHaveText(paused!)
    await button(pause, '继续考试').click()
    await expect(pause).toBeHidden()
    await page.clock.runFor(5_000)
    await expect(countDown).not.toHaveText(paused!)

    // Handed in from the card: the report takes the card's place.
    await button(view, '答题卡').click()
    const card = topPage(page)
    await expect(card).toHaveAttribute('data-route', CARD)
    await expect(card.locator('.answer-cells__cell.is-answered')).toHaveCount(3)
    await button(card, '交卷并查看结果').click()
    // Twenty questions less the three answered on the way.
    const report = await confirmHandIn(page, '您前面还有17道题没做')
    await expect(report.locator('.answer-result__title')).toHaveText('2023年 医学综合 真题')
    await expect(report.locator('.answer-result__score')).toHaveText('4')
    await expect(report.locator('.answer-result__total')).toHaveText('总分41分')
    // The seconds vary with the machine, but the minutes must be 0: the 60 seconds run during the
    // pause may not count as time used.
    await expect(report.locator('.answer-result__banner')).toHaveText(/^用时：0分\d+秒$/)

    // "全部解析" returns to the handed-in attempt from its first question.
    await button(report, '全部解析').click()
    await expect(topPage(page)).toHaveAttribute('data-route', EXAM)
    await expect(view.locator('.van-nav-bar__title')).toHaveText('已交卷')
    await expect(view.locator('.question-header-bar')).toContainText('1/20')
    await expect(currentQuestion(page).locator('.question-item__judge')).toHaveText('回答正确')
    // A handed-in attempt offers no second hand-in.
    await expect(view.locator('[data-action="hand"]')).toHaveCount(0)
  })
}

// Covers two popups that compete: the confirmation is open when the time runs out, and the time-up
// popup has to take its place.
test('time runs out while the hand-in is being confirmed: only "好的" hands in', async ({
  page,
}) => {
  await page.clock.install()
  await start(page, 'android')
  await holdClock(page)
  await openOnTop(page, TIMED_PAPER)
  const view = topPage(page)
  await expect(view.locator('.question-mode-exam__remaining')).toHaveText('01:30:00')
  await page.clock.runFor(2_000)
  await page.clock.resume()
  await button(view, '交卷').click()
  const confirm = page.locator('.hand-exam-confirm-popup')
  await expect(confirm).toContainText('您前面还有20道题没做')

  // Jumps past the end of the 90 minutes, two seconds of which were already run. Unlike `runFor`,
  // it fires due timers at most once, so the page sees one large leap rather than 5,400 ticks.
  await page.clock.fastForward('01:30:00')
  const timeUp = page.locator('.count-down-finish-popup')
  await expect(timeUp).toContainText('考试时间已到，稍后将为您交卷')
  await expect(confirm).toBeHidden()
  await expect(view.locator('.van-nav-bar__title')).toHaveText('考试时间到')

  await button(timeUp, '好的').click()
  const report = topPage(page)
  await expect(report).toHaveAttribute('data-route', RESULT)
  // The time used stops at the paper's limit, although the page's clock is beyond it by now.
  await expect(report.locator('.answer-result__banner')).toHaveText('用时：90分0秒')
  await expect(report.locator('.answer-result__score')).toHaveText('0')
})

test('a paper without a time limit says so', async ({ page }) => {
  await start(page, 'android')
  await openOnTop(page, `/${EXAM}?questionGoodsId=1&subjectId=11&paperId=202&questionBankType=2`)
  const view = topPage(page)
  // The navigation bar carries this text in place of a count-down.
  await expect(view.locator('.van-nav-bar__title')).toHaveText('不限时')
  await expect(view.locator('.question-header-bar')).toContainText('1/12')
})

test('the wrong book: a dismissed clear keeps the set, a confirmed one clears it', async ({
  page,
}) => {
  await start(page, 'android')
  await page.evaluate(() =>
    localStorage.setItem('questionBasicInfo', JSON.stringify({ questionTitle: '第一节 肺炎' })),
  )
  await openOnTop(
    page,
    `/${PRACTICE}?questionGoodsId=1&subjectId=11&catalogId=1011&questionBankType=31&tabType=1&wrongCatalogId=501`,
  )
  const view = topPage(page)
  // Read-only: the earlier answer and the analysis show at once.
  await expect(currentQuestion(page).locator('.question-item__analysis')).toContainText(
    '您的答案：A',
  )
  await expect(view.locator('[data-action="recite"]')).toHaveCount(0)
  // Asks the backend itself, with the token the app stored at sign-in, so the count does not
  // depend on what the page shows. The function runs in the browser and cannot see this file's
  // constants, hence `DEMO_API` as an argument.
  const wrongSets = () =>
    page.evaluate(async (api) => {
      const token = JSON.parse(localStorage.getItem('tavo-userInfo') ?? '{}').token as string
      const reply = await fetch(`${api}/app/question/goods/subject/wrong/catalog/record/query`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'x-access-token': token },
        body: JSON.stringify({ questionGoodsId: 1, subjectId: 11 }),
      })
      return ((await reply.json()).data as unknown[]).length
    }, DEMO_API)
  // The starting count: without it, the later 1 and 0 would not show what the dialog did.
  expect(await wrongSets()).toBe(1)

  await button(view, '答题卡').click()
  const card = topPage(page)
  await expect(card).toHaveAttribute('data-route', CARD)
  await button(card, '全部清空').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('您将清空该错题，确定要清空吗？')
  // The system back dismisses the dialog: nothing is cleared.
  await page.goBack()
  await expect(dialog).toBeHidden()
  expect(await wrongSets()).toBe(1)

  // After the system back the practice page is on top, not the card, so the card has to be opened
  // again for the second try.
  await expect(topPage(page)).toHaveAttribute('data-route', PRACTICE)
  await button(view, '答题卡').click()
  await button(topPage(page), '全部清空').click()
  await button(dialog, '确定').click()
  await expect(page.locator('.van-toast')).toContainText('已清空')
  await expect(topPage(page)).toHaveAttribute('data-route', PRACTICE)
  // The toast alone would not prove it; the backend must have dropped the set as well.
  expect(await wrongSets()).toBe(0)
})

test('a random paper from storage, in exam mode, hands in without a record', async ({ page }) => {
  await page.clock.install()
  await start(page, 'ios')
  // What the random paper builder stores before it opens the exam page.
  await page.evaluate(async (api) => {
    const token = JSON.parse(localStorage.getItem('tavo-userInfo') ?? '{}').token as string
    // Ten questions are asked for, but the exam page below counts nine: the paper is as long as
    // the list that comes back.
    const reply = await fetch(`${api}/app/question/goods/subject/question/random/question/query`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'x-access-token': token },
      body: JSON.stringify({ questionGoodsId: 1, subjectId: 11, catalogId: 1011, questionNum: 10 }),
    })
    const questionList = (await reply.json()).data as unknown[]
    // `examinationTime` is in minutes: 30 becomes the 00:30:00 expected below. The title in
    // `questionRecordInfo` is the one the report shows.
    localStorage.setItem(
      'questionRandomInfo',
      JSON.stringify({
        questionRecordInfo: { questionGoodsId: 1, questionTitle: '肺炎 智能组题' },
        questionDataResult: { examinationTime: 30, questionList },
      }),
    )
  }, DEMO_API)
  // Listening starts before the exam page opens, so its requests are caught from the first one.
  // The list must still be empty after the report, which shows that no record address was called.
  const records: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/record/')) records.push(request.url())
  })
  await holdClock(page)
  await openOnTop(page, `/${EXAM}?questionBankType=20`)
  const view = topPage(page)
  await expect(view.locator('.question-mode-exam__remaining')).toHaveText('00:30:00')
  await page.clock.resume()
  await expect(view.locator('.question-header-bar')).toContainText('1/9')
  // Given a list, `toHaveText` also checks the number of matches: "交卷" must be the only button
  // here.
  await expect(view.locator('.question-actions__button')).toHaveText(['交卷'])

  await option(page, 1).click()
  await expect(view.locator('.question-header-bar')).toContainText('2/9')
  await button(view, '交卷').click()
  const report = await confirmHandIn(page)
  await expect(report.locator('.answer-result__title')).toHaveText('肺炎 智能组题')
  await expect(report.locator('.answer-result__score')).toHaveText('2')
  expect(records).toEqual([])
})
