/*
 * Checks what index.html draws and requests before the app's scripts arrive, and how the app takes
 * over from it. holdScripts stops the scripts under assets at the network, and calling the
 * function it returns lets them through. It must be called before the page is opened, since a
 * route catches only later requests. Steps before the release therefore act on the markup of
 * index.html, and steps after it on the app.
 */
import { expect, test, type Page } from '@playwright/test'

const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true })

/** Holds the app's scripts back until the returned function is called: only index.html draws. */
async function holdScripts(page: Page): Promise<() => void> {
  // The empty function only gives the variable a first value. A promise runs its executor at once,
  // so the real release is in place before this function returns.
  let release = () => {}
  const gate = new Promise<void>((resolve) => (release = resolve))
  // The held requests wait on one shared promise: a single release frees them together, and
  // scripts asked for later pass straight through.
  await page.route('**/assets/*.js', async (route) => {
    await gate
    await route.continue()
  })
  return release
}

test('the sign-in form is drawn before any script, and what is typed into it is kept when the app takes over', async ({ page }) => {
  const release = await holdScripts(page)
  // Waiting only for the commit is essential: the default waits for the load event, which the held
  // scripts would delay until the timeout.
  await page.goto('./', { waitUntil: 'commit' })
  await expect(page.locator('#first-screen')).toBeVisible()
  await expect(page.getByRole('heading', { name: '欢迎登录' })).toBeVisible()
  await field(page, '请输入企业名称').fill('velmora')
  await field(page, '请输入账号/邮箱/手机号').fill('demo')
  // Only the first five characters are typed, key by key, which leaves the focus in the field for
  // the hand-over.
  await field(page, '请输入密码').pressSequentially('Velmo')

  release()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await expect(page.locator('#first-screen')).toHaveCount(0)
  // One form: the app's own, with what was typed, and the caret still in the password field.
  await expect(field(page, '请输入企业名称')).toHaveValue('velmora')
  await expect(field(page, '请输入账号/邮箱/手机号')).toHaveValue('demo')
  await expect(field(page, '请输入密码')).toHaveValue('Velmo')
  await expect(field(page, '请输入密码')).toBeFocused()
  // The rest goes to whatever has the focus, without touching the field, so the full value appears
  // only if both focus and caret position survived.
  await page.keyboard.type('ra2026')
  await expect(field(page, '请输入密码')).toHaveValue('Velmora2026')
  await expect(page.getByRole('button', { name: '登录' })).toHaveCount(1)
})

test('with a stored session the first screen is the splash until the app takes over', async ({ page }) => {
  // The init script stores the session before any script of index.html can look for it.
  await page.addInitScript(() => localStorage.setItem('velmora:session_token', JSON.stringify('a stored session')))
  const release = await holdScripts(page)
  await page.goto('./', { waitUntil: 'commit' })
  await expect(page.locator('#first-screen .splash')).toBeVisible()
  // The logo, which the script after the markup gives the face that is shown.
  await expect.poll(() => page.locator('#first-screen .splash-logo').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expect(page.getByPlaceholder('请输入密码')).toBeHidden()
  release()
  await expect(page.locator('#first-screen')).toHaveCount(0)
})

test('the consent and the sign-in button tapped before the app has come sign in once it has', async ({ page }) => {
  const release = await holdScripts(page)
  await page.goto('./', { waitUntil: 'commit' })
  await field(page, '请输入企业名称').fill('velmora')
  await field(page, '请输入账号/邮箱/手机号').fill('demo')
  await field(page, '请输入密码').fill('Velmora2026')
  // Both taps are limited to the first screen, so they land on its markup and not on the app's own
  // form.
  await page.locator('#first-screen').getByRole('checkbox').click()
  await page.locator('#first-screen').getByRole('button', { name: '登录' }).click()
  release()
  // Nothing is tapped after the release, so reaching the home page proves that the earlier taps
  // were carried over.
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
})

test.describe('with a stored session, index.html asks beside the entry for the first screen of the route the address opens', () => {
  // The two rows swap `own` and `other`: the script wanted for one address is the one that must
  // not be requested for the other.
  for (const [address, own, other] of [
    ['./', /\/assets\/home-[\w-]+\.js$/, /\/assets\/user-[\w-]+\.js$/],
    ['./#/pages/user/user', /\/assets\/user-[\w-]+\.js$/, /\/assets\/home-[\w-]+\.js$/],
  ] as const) {
    test(address, async ({ page }) => {
      await page.addInitScript(() => localStorage.setItem('velmora:session_token', JSON.stringify('a stored session')))
      // Only index.html runs: whatever is asked for, it asked for.
      await holdScripts(page)
      const asked: string[] = []
      // The event fires when a request is made, not when it is answered, so held scripts are
      // recorded as well. It is attached before the page opens so that the first ones are not
      // missed.
      page.on('request', (request) => asked.push(request.url()))
      await page.goto(address, { waitUntil: 'commit' })
      await expect.poll(() => asked.some((url) => /\/assets\/index-[\w-]+\.js$/.test(url))).toBe(true)
      await expect.poll(() => asked.some((url) => own.test(url))).toBe(true)
      // The illustration palette comes in the pages' common stylesheet, asked for once.
      expect(asked.filter((url) => /\/assets\/common-[\w-]+\.css$/.test(url))).toHaveLength(1)
      // This comes last, after the entry and the route's own script have been seen, so an unwanted
      // request has had time to show up.
      expect(asked.filter((url) => other.test(url))).toEqual([])
    })
  }
})
