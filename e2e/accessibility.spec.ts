import { expect, test } from '@playwright/test'
import { seriousFindings } from './axe'
import { signIn } from './helpers'

test('the sign-in page has no serious accessibility findings', async ({ page }) => {
  await page.goto('./#/pages/login/login')
  await expect(page.getByPlaceholder('请输入企业名称')).toBeVisible()
  expect(await seriousFindings(page)).toEqual([])
})

test('the course page and the shared pieces of the home tab have no serious accessibility findings', async ({ page }) => {
  await signIn(page)
  await expect(page.locator('.app-footer')).toBeVisible()
  await expect(page.locator('.course-card').first()).toBeVisible()
  // The home tab's own sections are checked by their owners; here the tab bar and the course cards.
  expect(await seriousFindings(page, ['.app-footer', '.course-card'])).toEqual([])

  await page.goto('./#/pages/detail/detail?courseId=101')
  await expect(page.getByTestId('course-page')).toBeVisible()
  await expect(page.locator('.stats__title')).toHaveText('高效沟通的七个习惯')
  expect(await seriousFindings(page)).toEqual([])
})
