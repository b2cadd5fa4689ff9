/*
 * Takes redeem codes through the exchange page as a signed-in student on the Android variant of
 * the app. One test per case runs from the mine tab through the form and the success card to the
 * study tab, where the goods must be listed. The last test spends a code, returns and enters it
 * again to see the refusal, then opens the consulting sheet. Each test uses a code of its own,
 * because a code works once per session.
 */
import { expect, test } from '@playwright/test'
import { expectPictureDrawn, openSignedIn, tabBar, topPage } from './support'

const MINE_TAB = 'pages/mine/index'
const REDEEM = 'pages-sub-other/exchange-code/index'
const STUDY_TAB = 'pages/study/index'

// The demo's redeem codes (README), each good once per demo session.
const CASES = [
  {
    code: 'DEMOCOURSE00003',
    card: '成功兑换【课程】临床助理医师 基础班',
    tab: '我的课程',
    listed: '.course-item-row',
    name: '临床助理医师 基础班',
  },
  {
    code: 'DEMOBANK0000004',
    card: '成功兑换【题库】初级会计 考点题库',
    tab: '我的题库',
    listed: '.question-item-row',
    name: '初级会计 考点题库',
  },
]

for (const { code, card, tab, listed, name } of CASES) {
  test(`on Android a student redeems ${code} and finds it under "${tab}"`, async ({ page }) => {
    await openSignedIn(page, `/${MINE_TAB}`, '?platform=android')
    await topPage(page).locator('.mine-menu__text', { hasText: '兑换中心' }).click()
    const redeem = topPage(page)
    await expect(redeem).toHaveAttribute('data-route', REDEEM)
    await expect(redeem.getByText('兑换手机号：13800138000')).toBeVisible()

    const input = redeem.getByPlaceholder('请输入15位兑换码')
    const submit = redeem.getByRole('button', { name: '立即兑换' })
    // Fourteen of the fifteen characters must leave the button disabled; typing the last one, the
    // 3 of DEMOCOURSE00003, enables it.
    await input.fill(code.slice(0, 14))
    await expect(submit).toBeDisabled()
    await input.pressSequentially(code.slice(14))
    await expect(submit).toBeEnabled()
    await submit.click()

    await expect(redeem.getByText(card)).toBeVisible()
    // The success card takes the place of the form, so the input has to be gone and not just
    // emptied.
    await expect(input).toHaveCount(0)
    const badge = redeem.locator('.code-exchange__success-logo')
    await expectPictureDrawn(badge)

    await redeem.getByRole('button', { name: '查看兑换的商品' }).click()
    const study = topPage(page)
    await expect(study).toHaveAttribute('data-route', STUDY_TAB)
    await expect(tabBar(page)).toBeVisible()
    // The study tab must open on the list that fits the code: courses for a course code, banks for
    // a bank code.
    await expect(study.locator('.my-course__tab--active')).toHaveText(tab)
    await expect(study.locator(listed).filter({ hasText: name })).toBeVisible()
  })
}

test('a spent code is refused, and the consulting sheet offers the teacher', async ({ page }) => {
  await openSignedIn(page, `/${MINE_TAB}`, '?platform=android')
  // Used for both visits; it expects the mine tab on top, which is why the test checks that route
  // after going back.
  const openRedeem = async () => {
    await topPage(page).locator('.mine-menu__text', { hasText: '兑换中心' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', REDEEM)
    return topPage(page)
  }
  const redeem = await openRedeem()
  await redeem.getByPlaceholder('请输入15位兑换码').fill('DEMOCOURSE00006')
  await redeem.getByRole('button', { name: '立即兑换' }).click()
  await expect(redeem.getByText('成功兑换【课程】主管护师 专业实践')).toBeVisible()

  // A later visit starts with the empty form; the code is spent.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', MINE_TAB)
  const again = await openRedeem()
  await again.getByPlaceholder('请输入15位兑换码').fill('DEMOCOURSE00006')
  await again.getByRole('button', { name: '立即兑换' }).click()
  await expect(page.getByText('该兑换码已被使用')).toBeVisible()
  // A refusal leaves the form usable, so the student can submit again without leaving the page.
  await expect(again.getByRole('button', { name: '立即兑换' })).toBeEnabled()

  await again.getByText('点击咨询').click()
  await expect(page.getByText('截图到微信识别 添加老师进行咨询')).toBeVisible()
  await page.getByRole('button', { name: '复制老师微信号' }).click()
  await expect(page.getByText('复制成功')).toBeVisible()
})
