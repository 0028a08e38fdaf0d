/*
 * Walks through the learning plan calendar, the notices, a teacher's page and the reports as a
 * signed-in user. Each test signs in first, then reaches its page by taps, by a typed hash address
 * or through a push-tap hook on window. Rows and days are located by their text or their marks,
 * and charts are judged by the pixels on their canvas through painted.
 */
import { expect, test, type Page } from '@playwright/test'
import { signIn } from './helpers'

/** Whether a canvas inside the locator has painted pixels. */
async function painted(page: Page, testId: string): Promise<boolean> {
  return page.getByTestId(testId).locator('canvas').first().evaluate((canvas: HTMLCanvasElement) => {
    const ctx = canvas.getContext('2d')
    // getImageData throws on a zero width. Returning false instead counts as not painted yet, so a
    // polling caller tries again.
    if (!ctx || canvas.width === 0) return false
    const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height).data
    // Pixels are stored as four bytes, red, green, blue, alpha, so indexes 3, 7, 11 are the
    // alphas. An untouched canvas is fully transparent, and one non-zero alpha proves drawing.
    for (let i = 3; i < pixels.length; i += 4) if (pixels[i] !== 0) return true
    return false
  })
}

test('the home plan section opens the calendar with marked days, and a plan course of the day opens its course', async ({ page }) => {
  await signIn(page)
  const plans = page.getByTestId('home-tab').locator('.home-section', { has: page.locator('.section-card__head', { hasText: '学习计划' }) })
  await plans.getByText('更多').click()
  await expect(page).toHaveURL(/morePlanCourses$/)
  const calendar = page.getByTestId('plan-calendar')
  await expect(calendar.locator('.calendar-item__dot').first()).toBeVisible()
  // Takes the first dotted day that is not marked is-outside, so the test is tied to no fixed
  // date.
  const marked = calendar.locator('.calendar-item:not(.is-outside)', { has: page.locator('.calendar-item__dot') }).first()
  await marked.click()
  const day = calendar.getByTestId('plan-day')
  await expect(day).toBeVisible()
  await day.locator('.plan').first().click()
  // The course depends on the day found, so any numeric id is accepted.
  await expect(page).toHaveURL(/pages\/detail\/detail\?courseId=\d+$/)
})

test('a notice opened from the list is marked read, and a swiped row is marked read by its button', async ({ page }) => {
  await signIn(page)
  await page.getByTestId('home-tab').locator('.shortcuts__title', { hasText: '通知公告' }).click()
  const list = page.getByTestId('notice-list')
  const row = list.locator('.notice-row', { hasText: '关于开展2027年度安全生产月培训的通知' })
  // Checked before the tap, so the missing class afterwards is a change and not the starting
  // state.
  await expect(row).toHaveClass(/unread/)
  await row.click()
  await expect(page).toHaveURL(/pages\/notice\/detail\?id=7001$/)
  const notice = page.getByTestId('notice-page')
  await expect(notice).toContainText('安全生产月专项培训')
  await expect(notice.getByText('查看课程 >>')).toBeVisible()
  await page.goBack()
  await expect(list.locator('.notice-row', { hasText: '关于开展2027年度安全生产月培训的通知' })).not.toHaveClass(/unread/)

  // A swipe to the left reveals "标为已读" on another unread row.
  const other = list.locator('.option-list__item', { hasText: '新任经理训练营第二期开营' })
  const box = (await other.boundingBox())!
  // Starts 20 px inside the right edge and ends 140 px inside it, a drag of 120 px to the left. On
  // a row from 0 to 390 that is x 370 to 250, in 8 moves of 15 px, so the page sees a gradual drag
  // and not one jump.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width - 140, box.y + box.height / 2, { steps: 8 })
  await page.mouse.up()
  await other.getByRole('button', { name: '标为已读' }).click()
  await expect(list.locator('.notice-row', { hasText: '新任经理训练营第二期开营' })).not.toHaveClass(/unread/)
})

test("a teacher's page shows his courses, his course calendar and the appraisals", async ({ page }) => {
  await signIn(page)
  await page.goto('./#/pages/teachers/teachers')
  await page.getByTestId('teacher-list').getByText('王敏').click()
  const teacher = page.getByTestId('teacher-page')
  await expect(teacher).toContainText('部门：组织发展部')
  await expect(teacher.locator('.course-cardy')).toHaveCount(3)
  await expect(teacher.getByTestId('appraisals')).toContainText('学员评价')
  await teacher.getByRole('button', { name: '课程日历' }).click()
  await expect(teacher.getByTestId('calendar').locator('.calendar-item__dot').first()).toBeVisible()
  const taught = teacher.locator('.calendar-item:not(.is-outside)', { has: page.locator('.calendar-item__dot') }).first()
  await taught.click()
  await expect(teacher.locator('.course-cardy').first()).toBeVisible()
  // toBeHidden also passes when the text is not in the page at all.
  await expect(teacher.getByText('选中的日期没有讲授课程')).toBeHidden()
})

test('the year report draws its charts', async ({ page }) => {
  await signIn(page)
  await page.goto('./#/pages/studyReport/yearStudyReport')
  // painted looks once, while a chart may be drawn after the page appears, so the check is
  // repeated until it holds.
  await expect.poll(() => painted(page, 'score-chart')).toBe(true)
  await expect.poll(() => painted(page, 'radar-chart')).toBe(true)
})

test('a tapped "report" notification opens that report with its figures', async ({ page }) => {
  await signIn(page)
  // Hands the app a notification payload directly. Its report_id 9101 and type 1 come back as
  // id=9101&type=1 in the address.
  await page.evaluate(() => (window as unknown as { __velmoraPushTap: (e: unknown) => void }).__velmoraPushTap({ action: 'report', report_id: 9101, type: 1 }))
  await expect(page).toHaveURL(/quarterStudyReport\?id=9101&type=1$/)
  const report = page.getByTestId('report-page')
  // With type 1 the title is the monthly one, although the route is named quarterStudyReport.
  await expect(report.locator('.report-bar .van-nav-bar__title')).toHaveText('月度学习报告')
  await expect(report.getByTestId('report-hours')).toHaveText('10.5')
  await expect(report.getByTestId('required-sum')).toContainText('3.50')
})
