import { expect, test, type Page } from '@playwright/test'
import { ROUTES } from '../src/pages'
import { signIn } from './helpers'

test('the app opens on the sign-in page', async ({ page }) => {
  await page.goto('./')
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await expect(page).toHaveTitle('登录')
})

// Pages that move on by themselves, with the page each comes to rest on: signed in, the sign-in page
// goes on to the home tab (the auto-login page asks first whether to switch the account, and stays).
const MOVES_ON: Record<string, { path: string; title: string }> = {
  'pages/login/login': { path: 'pages/home/home', title: '首页' },
}

const addressOf = (path: string) => new RegExp(`#/${path.replace(/\//g, '\\/')}$`)

// What a navigation of the walk can meet when the page before it moves on (or the demo's worker takes
// the page over) while it starts, or a load that never ends: the load is asked again.
const INTERRUPTED = /ERR_ABORTED|Not attached to an active page|Execution context was destroyed|frame was detached|Timeout/

/** Opens `url` and reloads it, so the page is the first of a new start; an interrupted load is tried again. */
async function openAfresh(page: Page, url: string): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      // The walk reads the page's title and route, not its pictures: the document is enough.
      await page.goto(url, { waitUntil: 'domcontentloaded', timeout: 15000 })
      await page.reload({ waitUntil: 'domcontentloaded', timeout: 15000 })
      return
    } catch (error) {
      if (attempt >= 3 || !INTERRUPTED.test(String(error))) throw error
    }
  }
}

test('every registered page opens directly by its address with its title', async ({ page }) => {
  test.setTimeout(300000)
  expect(ROUTES).toHaveLength(142)
  // Every page but the sign-in pages needs a session.
  await signIn(page)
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
    await openAfresh(page, `./#/${route.path}`)
    const expected = route.title || 'Velmora'
    await expect
      // A page that moves on by itself reloads the document under the poll: its next round reads the new one.
      .poll(() => page.evaluate(() => (window as unknown as { __titles: string[] }).__titles).catch(() => []), { message: route.path })
      .toContain(expected)
    // The walk goes on only once the page has come to rest, so nothing it does lands on the next one.
    const rest = MOVES_ON[route.path] ?? { path: route.path, title: expected }
    await expect(page, route.path).toHaveURL(addressOf(rest.path))
    await expect(page.locator(`[data-route="${rest.path}"]`), route.path).toBeVisible()
    await expect(page, route.path).toHaveTitle(rest.title)
    // The question of the auto-login page is answered, so it does not answer itself on the next page.
    if (route.path === 'pages/login/alogin') {
      await page.getByRole('button', { name: '保持当前' }).click()
      await expect(page).toHaveURL(addressOf('pages/home/home'))
    }
  }
})

test('signed out, a typed address of a page that needs a session opens the sign-in page', async ({ page }) => {
  await page.goto('./#/pages/login/login')
  for (const path of ['pages/user/user', 'pages/home/home', 'pages/detail/detail?courseId=101', 'pages/user/setting/list']) {
    await page.goto(`./#/${path}`)
    await expect(page, path).toHaveURL(addressOf('pages/login/login'))
    await expect(page.getByPlaceholder('请输入密码'), path).toBeVisible()
    await expect(page.locator('[data-route]:not([data-route="pages/login/login"])'), path).toHaveCount(0)
    await page.reload()
    await expect(page, path).toHaveURL(addressOf('pages/login/login'))
  }
  // The sign-in pages and what they lead to open without a session.
  await page.goto('./#/pages/user/setting/privacy')
  await expect(page).toHaveTitle('隐私协议')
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
