// The demo at scale (`__velmoraScale`): a 1,000-row notice list and a 300-question paper.
import { expect, test, type Page } from '@playwright/test'
import { signIn } from './helpers'

const top = (page: Page) => page.locator('.page-frame:visible')

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => Object.assign(window, { __velmoraScale: true }))
  await signIn(page)
})

test('a list that is jumped to its bottom asks for its next page at each jump', async ({ page }) => {
  await page.goto('./#/pages/notice/notice')
  // The list draws only the rows near the screen: the rows it holds are on its window.
  const rows = top(page).locator('.paged-list__window')
  // Ten rows leave the screen short: the list asks for the second page by itself.
  await expect(rows).toHaveAttribute('data-rows', '20')
  for (const count of [30, 40, 50]) {
    // Straight to the bottom, with no scroll in between (the End key, a tap on the status bar's reverse).
    await top(page).locator('.page-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(rows).toHaveAttribute('data-rows', String(count))
  }
  // Fifty rows held, the screen's few drawn.
  expect(await top(page).locator('.notice-row').count()).toBeLessThan(30)
})

test('a 300-question paper draws the shown question and its neighbours only, and its sheet has 300 marks', async ({ page }) => {
  await page.goto('./#/pages/examination/testPaper?id=310&uid=7310')
  await expect(top(page).getByTestId('position')).toHaveText('1/300')
  await top(page).getByTestId('option').filter({ visible: true }).first().click()
  for (let n = 0; n < 3; n++) await top(page).getByTestId('next').click()
  await expect(top(page).getByTestId('position')).toHaveText('4/300')
  await expect(top(page).getByTestId('question')).toHaveCount(3)
  await top(page).getByTestId('look').click()
  await expect(top(page).getByTestId('sheet-cell')).toHaveCount(300)
  await expect(top(page).getByTestId('sheet-cell').first()).toHaveAttribute('data-mark', 'circleBlue')
})
