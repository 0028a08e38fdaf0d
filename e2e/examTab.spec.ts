/*
 * Follows the exam tab from its lists to the pages behind them: an entry page and its paper, a
 * score report, a retake, and the charts of a competency report. Rows are found by exam title and
 * their buttons by label, so the order of the list does not matter. The chart test reads pixels
 * from each canvas, because a canvas offers no text to check.
 */
import { expect, test, type Page } from '@playwright/test'
import { signIn } from './helpers'

const row = (page: Page, title: string) => page.getByTestId('exam-row').filter({ hasText: title })

test('the tab lists exams by state, leads to an entry page and its paper, to a score report and to a retake', async ({ page }) => {
  await signIn(page)
  await page.locator('.app-footer').getByText('测考').click()
  await expect(page).toHaveURL(/#\/pages\/examination\/examination$/)
  await expect(page.getByTestId('sub-count')).toHaveText(['12', '6', '1', '3'])
  // One of the counts is 12, yet ten rows are drawn: the list does not show all its exams at once.
  await expect(page.getByTestId('exam-row')).toHaveCount(10)

  await row(page, '年度战略知识测验').getByRole('button', { name: '进入考试' }).click()
  await expect(page).toHaveURL(/enterExamination\?eid=302&id=7002$/)
  await expect(page.getByTestId('entry-title')).toHaveText('年度战略知识测验')
  await page.getByTestId('entry-start').click()
  await expect(page).toHaveURL(/testPaper\?id=302&uid=7002$/)
  await expect(page.locator('[data-testid=question]:visible')).toContainText('2027 年度战略的核心关键词是？')

  await page.goto('./#/pages/examination/examination')
  await page.getByTestId('sub-tab').filter({ hasText: '已完成' }).click()
  await expect(page.getByTestId('exam-row')).toHaveCount(3)
  await row(page, '高效沟通').getByRole('button', { name: '查看成绩' }).click()
  await expect(page).toHaveURL(/examinationResult\?id=7001$/)
  await expect(page.locator('.banner__score')).toContainText('85分')
  await expect(page.getByTestId('stamp')).toHaveAttribute('alt', '通过')
  await expect(page.getByTestId('answer-files').locator('img')).toBeVisible()

  // Back from the result page lands on the tab; a retake there opens a fresh paper on a new attempt.
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/examination\/examination$/)
  // The finished list is chosen again after going back, before its row is looked up.
  await page.getByTestId('sub-tab').filter({ hasText: '已完成' }).click()
  await row(page, '高效沟通').getByRole('button', { name: '再次考试' }).click()
  // The attempts met so far have four-digit ids, such as 7001. Five digits show that the retake
  // was given a new attempt and did not reopen the old one.
  await expect(page).toHaveURL(/testPaper\?id=301&uid=\d{5}$/)
  await expect(page.locator('[data-testid=question]:visible')).toContainText('沟通失效原因')
})

test('a competency report draws its radar and bar charts', async ({ page }) => {
  await signIn(page)
  await page.goto('./#/pages/user/achievement/achievement')
  await page.getByRole('tab', { name: '我的测评' }).click()
  await page.getByTestId('history-row').filter({ hasText: '产品经理岗位胜任力测评' }).click()
  await expect(page).toHaveURL(/userCe\?id=8004$/)
  await expect(page.getByTestId('report-title')).toHaveText('产品经理岗位胜任力测评报告')
  for (const id of ['radar-chart', 'bar-chart']) {
    const chart = page.getByTestId(id)
    // Brings the chart into view before waiting for its drawn mark, as it may lie below the
    // visible part of the report.
    await chart.scrollIntoViewIfNeeded()
    await expect(chart).toHaveAttribute('data-drawn', 'yes')
    // Painted pixels on the canvas, not a blank one.
    await expect
      .poll(() =>
        chart.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
          // The data holds four bytes a pixel: red, green, blue and alpha.
          const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
          let painted = 0
          // Starts at the first alpha byte and moves one pixel at a time. For two pixels, eight
          // bytes, it reads indexes 3 and 7, and counts those that are not fully transparent.
          for (let i = 3; i < data.length; i += 4) if (data[i] > 0) painted++
          return painted
        }),
      )
      .toBeGreaterThan(2000)
  }
  // The charts grow in; the screenshots are taken once they stand.
  await page.waitForTimeout(1200)
  // outputPath gives a place in this test's own output folder, so parallel tests do not overwrite
  // each other's pictures.
  await page.getByTestId('radar-chart').screenshot({ path: test.info().outputPath('radar.png') })
  await page.getByTestId('bar-chart').screenshot({ path: test.info().outputPath('bar.png') })
})
