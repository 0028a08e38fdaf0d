import { expect, test, type Locator, type Page } from '@playwright/test'
import { signIn } from './helpers'

const REFUSAL = '问卷服务繁忙，请稍后重试'

/** Taps a title of the scrolling band where it passes through the middle of the band's window. */
async function tapInBand(page: Page, title: Locator): Promise<void> {
  const win = await page.getByTestId('quest-band').locator('.quest__window').boundingBox()
  if (!win) throw new Error('no band')
  const middle = win.x + win.width / 2
  // The line moves about 60 px a second: a title is tapped once it covers the window's middle.
  await expect
    .poll(async () => {
      const box = await title.boundingBox()
      return !!box && box.x < middle - 20 && box.x + box.width > middle + 20
    }, { timeout: 30000, intervals: [50] })
    .toBe(true)
  await page.mouse.click(middle, win.y + win.height / 2)
}

test('a user applies to join a class, answers a questionnaire from the home band, and a refused submission keeps the answers', async ({ page }) => {
  // The platform refuses the first submission.
  await page.addInitScript((msg) => Object.assign(window, { __velmoraFailingReplies: { '/App/ClassGroup/SubmitQues': { times: 1, msg } } }), REFUSAL)
  await signIn(page)

  // Joining: the application to a free class is recorded and waits for approval.
  await page.locator('.app-footer__item:visible', { hasText: '班级' }).click()
  const row = page.getByTestId('rem-class').filter({ hasText: '安全生产月专项班' })
  await row.getByRole('button', { name: '申请加入' }).click()
  await page.getByRole('button', { name: '确认' }).or(page.getByRole('button', { name: '确定' })).first().click()
  await expect(page.getByText('已提交请等待审核')).toBeVisible()
  await expect(row.getByRole('button', { name: '等待审核' })).toBeVisible()

  // The home band names the questionnaires waiting for the user.
  await page.locator('.app-footer__item:visible', { hasText: '首页' }).click()
  const band = page.getByTestId('quest-band')
  await expect(band).toContainText('您有问卷需要填写:《 新员工成长训练营第一周培训效果评估 》《 产品方向第一阶段学习评估 》')
  await tapInBand(page, band.getByTestId('quest-title').filter({ hasText: '新员工成长训练营第一周培训效果评估' }))
  await expect(page).toHaveURL(/pages\/home\/quest\/question\?/)
  const form = page.locator('[data-route="pages/home/quest/question"]')
  await expect(form.getByTestId('quest-name')).toHaveText('问卷名称: 《 新员工成长训练营第一周培训效果评估 》')
  await expect(form.getByTestId('quest-dec')).toHaveText('问卷说明: 请根据本周的课程与活动如实填写，约需 3 分钟。')

  // Nothing unanswered goes.
  await form.getByTestId('quest-submit').click()
  await expect(page.locator('.van-toast', { hasText: '请先答完问卷再提交' })).toBeVisible()

  const questions = form.getByTestId('quest-question')
  await questions.nth(0).getByRole('button', { name: 'B、满意' }).click()
  await questions.nth(1).getByRole('button', { name: 'C、小组案例讨论' }).click()
  await questions.nth(1).getByRole('button', { name: 'B、线下工作坊' }).click()
  await questions.nth(2).getByTestId('quest-star').nth(3).click()
  await questions.nth(3).getByRole('textbox').fill('希望多安排一些案例讨论')

  // Refused: the user stays on the form with every answer, and is told why.
  await form.getByTestId('quest-submit').click()
  await expect(page.locator('.van-toast', { hasText: REFUSAL })).toBeVisible()
  await expect(page).toHaveURL(/pages\/home\/quest\/question\?/)
  await expect(questions.nth(0).getByRole('button', { name: 'B、满意' })).toHaveAttribute('aria-pressed', 'true')
  await expect(questions.nth(1).getByRole('button', { pressed: true })).toHaveText(['B、线下工作坊', 'C、小组案例讨论'])
  await expect(questions.nth(2).getByRole('radio', { name: '4 星' })).toHaveAttribute('aria-checked', 'true')
  await expect(questions.nth(3).getByRole('textbox')).toHaveValue('希望多安排一些案例讨论')

  // Sent again, it is taken: the home tab starts anew and the band names only the other questionnaire.
  await form.getByTestId('quest-submit').click()
  await expect(page.locator('.van-toast', { hasText: '提交成功' })).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  await expect(page.getByTestId('quest-band')).toHaveText(/您有问卷需要填写:《 产品方向第一阶段学习评估 》$/)

  // The class's evaluation lists it answered, with the user's answers.
  await page.goto('./#/pages/classes/aseess?id=901')
  const first = page.getByTestId('quest-row').first()
  await expect(first).toContainText('新员工成长训练营第一周培训效果评估')
  await expect(first).toContainText('已填写')
  await first.click()
  await expect(page).toHaveURL(/pages\/classes\/questDetail\?userQuesId=/)
  await expect(page.getByTestId('answered-mine')).toHaveText(['我的答案：B', '我的答案：B,C', '我的答案：', '我的答案：希望多安排一些案例讨论'])
})

test('a class questionnaire answered from the class evaluation shows answered on the way back', async ({ page }) => {
  await signIn(page)
  await page.goto('./#/pages/classes/classDeail?id=901')
  await page.getByTestId('home-tile').filter({ hasText: '评估' }).click()
  await expect(page).toHaveURL(/pages\/classes\/aseess\?id=901/)
  await page.getByTestId('quest-row').filter({ hasText: '第二周学习反馈' }).click()
  await expect(page.locator('.van-toast', { hasText: '该效果评估未开始' })).toBeVisible()
  await page.getByTestId('quest-row').first().click()
  const form = page.locator('[data-route="pages/classes/classQuestion"]')
  await expect(form).toContainText('问卷说明：请在节课后填写本问卷')
  await form.getByRole('button', { name: '非常满意' }).click()
  await form.getByRole('textbox').fill('节奏刚好')
  await form.getByTestId('quest-submit').click()
  await expect(page).toHaveURL(/pages\/classes\/aseess\?id=901$/)
  await expect(page.getByTestId('quest-row').first()).toContainText('已填写')
})
