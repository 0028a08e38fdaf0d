import { expect, test } from '@playwright/test'
import { ROUTES } from '../src/pages'

test('the app opens on the sign-in page', async ({ page }) => {
  await page.goto('./')
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await expect(page).toHaveTitle('登录')
})

test('every registered page opens directly by its address with its title', async ({ page }) => {
  test.setTimeout(240000)
  expect(ROUTES).toHaveLength(142)
  await page.goto('./')
  await expect(page).toHaveTitle('登录')
  for (const route of ROUTES) {
    await page.goto(`./#/${route.path}`)
    await page.reload()
    await expect(page, route.path).toHaveURL(new RegExp(`#/${route.path.replace(/\//g, '\\/')}$`))
    await expect(page.locator(`[data-route="${route.path}"]`)).toBeVisible()
    await expect(page, route.path).toHaveTitle(route.title || 'Velmora')
  }
})
