import { expect, test } from '@playwright/test'
import { ROUTES } from '../src/pages'

test('the app opens on the sign-in page', async ({ page }) => {
  await page.goto('./')
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await expect(page).toHaveTitle('登录')
})

test('every registered page opens directly by its address with its title', async ({ page }) => {
  test.setTimeout(300000)
  expect(ROUTES).toHaveLength(142)
  // Some pages move on by themselves (the auto-login page without its link and the password change
  // without a session go back to sign-in), so every title the document has had is kept.
  const movesOn = ['pages/login/alogin', 'pages/login/passwordEdit']
  await page.addInitScript(() => {
    const seen: string[] = []
    Object.assign(window, { __titles: seen })
    setInterval(() => {
      if (document.title && seen[seen.length - 1] !== document.title) seen.push(document.title)
    }, 5)
  })
  for (const route of ROUTES) {
    await page.goto(`./#/${route.path}`)
    await page.reload()
    const expected = route.title || 'Velmora'
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __titles: string[] }).__titles), { message: route.path })
      .toContain(expected)
    if (!movesOn.includes(route.path)) {
      await expect(page, route.path).toHaveURL(new RegExp(`#/${route.path.replace(/\//g, '\\/')}$`))
      await expect(page.locator(`[data-route="${route.path}"]`)).toBeVisible()
      await expect(page, route.path).toHaveTitle(expected)
    }
  }
})

test('the browser back button closes the top page', async ({ page }) => {
  await page.goto('./#/pages/login/login')
  await page.getByText('忘记密码').click()
  await expect(page).toHaveURL(/forgetPassword$/)
  await expect(page).toHaveTitle('忘记密码')
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await expect(page).toHaveTitle('登录')
  await expect(page.locator('[data-route="pages/login/forgetPassword"]')).toHaveCount(0)
})

test('an address typed into the bar while pages are stacked opens that page', async ({ page }) => {
  await page.goto('./#/pages/login/login')
  await page.getByText('忘记密码').click()
  await expect(page).toHaveTitle('忘记密码')
  await page.goto('./#/pages/login/register')
  await expect(page).toHaveTitle('注册')
  await expect(page.locator('[data-route="pages/login/register"]')).toBeVisible()
  await expect(page.locator('[data-route="pages/login/forgetPassword"]')).toHaveCount(0)
})
