import { expect, test } from '@playwright/test'
import { ROUTES } from '../src/pages'

test('the app opens on the sign-in page', async ({ page }) => {
  await page.goto('./')
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await expect(page).toHaveTitle('登录')
})

// Pages that move on by themselves, with the page each comes to rest on: the auto-login page opened
// without its link goes back to the sign-in page once its request has been refused, and the password
// change opened without a session leads to the sign-in page.
const MOVES_ON: Record<string, { path: string; title: string }> = {
  'pages/login/alogin': { path: 'pages/login/login', title: '登录' },
  'pages/login/passwordEdit': { path: 'pages/login/login', title: '登录' },
}

const addressOf = (path: string) => new RegExp(`#/${path.replace(/\//g, '\\/')}$`)

test('every registered page opens directly by its address with its title', async ({ page }) => {
  test.setTimeout(300000)
  expect(ROUTES).toHaveLength(142)
  // Some pages move on by themselves (at once, now that the sign-in page comes with the entry), so
  // every title the document has had is kept as it is set.
  await page.addInitScript(() => {
    const seen: string[] = []
    Object.assign(window, { __titles: seen })
    const note = () => {
      if (document.title && seen[seen.length - 1] !== document.title) seen.push(document.title)
    }
    new MutationObserver(note).observe(document, { subtree: true, childList: true, characterData: true })
  })
  for (const route of ROUTES) {
    await page.goto(`./#/${route.path}`)
    await page.reload()
    const expected = route.title || 'Velmora'
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __titles: string[] }).__titles), { message: route.path })
      .toContain(expected)
    // The walk goes on only once the page has come to rest, so nothing it does lands on the next one.
    const rest = MOVES_ON[route.path] ?? { path: route.path, title: expected }
    await expect(page, route.path).toHaveURL(addressOf(rest.path))
    await expect(page.locator(`[data-route="${rest.path}"]`), route.path).toBeVisible()
    await expect(page, route.path).toHaveTitle(rest.title)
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
