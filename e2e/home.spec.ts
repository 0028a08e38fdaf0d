import { expect, test } from '@playwright/test'
import { signIn } from './helpers'

test('a course card on the home tab opens its course page, and back returns to the tab', async ({ page }) => {
  await signIn(page)
  await expect(page.locator('.home__hello')).toHaveText('你好，林晓')
  await page.getByText('高效沟通的七个习惯').click()
  await expect(page).toHaveURL(/#\/pages\/detail\/detail\?courseId=101$/)
  await expect(page.getByTestId('course-page')).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  await expect(page).toHaveTitle('首页')
})

test('the tab bar switches between the five tabs', async ({ page }) => {
  await signIn(page)
  for (const [text, path, title] of [
    ['学习', 'pages/learning/learning', 'Velmora'],
    ['测考', 'pages/examination/examination', '测考'],
    ['班级', 'pages/classes/classes', '班级'],
    ['我的', 'pages/user/user', '我的'],
    ['首页', 'pages/home/home', '首页'],
  ]) {
    await page.locator(`[data-route="${page.url().split('#/')[1]}"] .van-tabbar-item`, { hasText: text }).click()
    await expect(page).toHaveURL(new RegExp(`#/${path}$`))
    await expect(page).toHaveTitle(title)
  }
})
