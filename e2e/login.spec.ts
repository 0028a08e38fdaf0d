/*
 * Drives sign-in in a browser: the password form, the forced change of an initial password, and
 * signed auto-login links. The form tests open the page with openSignIn and type with fill, then
 * press the buttons themselves. Outcomes are read from the toast, the hash route and the session
 * token in localStorage. Playwright gives each test its own browser context, so a session stored
 * by one test does not reach the next.
 */
import { expect, test, type Page } from '@playwright/test'
import SparkMD5 from 'spark-md5'

// The fake platform's link secret; the README's demo link is signed with it.
const LINK_SECRET = 'velmora-demo-link-secret'

/**
 * Without exact, getByPlaceholder accepts substrings, and a second match would make fill throw.
 */
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true })
const toast = (page: Page) => page.locator('.van-toast__text')

/**
 * Needs a context without a stored session, since a stored one sends the start on to the home tab.
 * Waiting for the button means the form is drawn before the caller types.
 */
async function openSignIn(page: Page): Promise<void> {
  await page.goto('./')
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
}

/**
 * Leaves the consent box and the button to the caller, so a test can press 登录 with the box
 * unticked.
 */
async function fill(page: Page, suffix: string, username: string, password: string): Promise<void> {
  await field(page, '请输入企业名称').fill(suffix)
  await field(page, '请输入账号/邮箱/手机号').fill(username)
  await field(page, '请输入密码').fill(password)
}

test('signing in fails once with a wrong password, keeps the fields, then lands on the home tab', async ({ page }) => {
  await openSignIn(page)
  await fill(page, 'velmora', 'demo', 'Wrong2026')
  // The password is wrong too, but the unticked consent box is reported first.
  await page.getByRole('button', { name: '登录' }).click()
  await expect(toast(page)).toHaveText('请勾选同意隐私政策再登录')
  await page.getByRole('checkbox').click()
  await page.getByRole('button', { name: '登录' }).click()
  await expect(toast(page)).toHaveText('账号或密码错误')
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await expect(field(page, '请输入企业名称')).toHaveValue('velmora')
  await expect(field(page, '请输入账号/邮箱/手机号')).toHaveValue('demo')
  await expect(field(page, '请输入密码')).toHaveValue('Wrong2026')

  // Only the password is replaced. The box is still ticked from the failed attempt, and another
  // click would untick it.
  await field(page, '请输入密码').fill('Velmora2026')
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  await expect(page.locator('[data-route="pages/home/home"]')).toBeVisible()

  // A new start with the stored session shows the splash and moves on to the home tab.
  await page.goto('./#/pages/login/login')
  // The goto above changes only the hash, which keeps the document loaded; the reload is what
  // starts the app again.
  await page.reload()
  await expect(page.getByText('Quorint提供技术支持')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
})

test('the account with the initial default password is led to change it', async ({ page }) => {
  await openSignIn(page)
  await fill(page, 'velmora', 'newhire', 'qmpk4827')
  await page.getByRole('checkbox').click()
  await page.getByRole('button', { name: '登录' }).click()
  await expect(toast(page)).toHaveText('为了您的账号安全，请修改初始默认密码后再登录')
  await expect(page).toHaveURL(/#\/pages\/login\/passwordEdit$/)

  await field(page, '请输入原密码').fill('qmpk4827')
  // Both new entries match, so the refusal can only concern reuse of the default password.
  await field(page, '请输入新密码').fill('qmpk4827')
  await field(page, '请再次输入新密码').fill('qmpk4827')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('为了您的账号安全，不能再继续使用初始默认密码')

  // The old password stays in its field after the refusal and is not typed again.
  await field(page, '请输入新密码').fill('Fresh2026')
  await field(page, '请再次输入新密码').fill('Fresh2026')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('修改密码成功')
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
})

test('reopening the app after a default-password sign-in does not reach the home tab', async ({ page }) => {
  await openSignIn(page)
  await fill(page, 'velmora', 'newhire', 'qmpk4827')
  await page.getByRole('checkbox').click()
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/passwordEdit$/)
  expect(await page.evaluate(() => localStorage.getItem('velmora:session_token'))).toBeNull()

  // Reopened on the change page: the sign-in form, which stays.
  await page.reload()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
  // toHaveURL passes at the first match, so a late redirect would go unseen without this pause and
  // the second check.
  await page.waitForTimeout(2000)
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)

  // Reopened from the start: the same.
  await page.goto('./')
  await page.reload()
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
  await page.waitForTimeout(2000)
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await expect(page.getByText('Quorint提供技术支持')).toHaveCount(0)
})

test('a signed auto-login link of a demo account lands on the home tab', async ({ page }) => {
  const link = { logname: 'demo', timestamp: '1767225600', suffix: 'velmora' }
  // The parts are joined in a fixed order, demo|1767225600|velmora and then the secret; another
  // order gives another hash.
  const sign = SparkMD5.hash(`${link.logname}|${link.timestamp}|${link.suffix}|${LINK_SECRET}`)
  // The fake platform's worker must be up before the link is opened.
  await page.goto('./')
  await expect(page.locator('[data-route]').first()).toBeVisible()
  await page.goto(`./#/pages/login/alogin?${new URLSearchParams({ ...link, sign })}`)
  await page.reload()
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  const token = await page.evaluate(() => localStorage.getItem('velmora:session_token'))
  // A missing token is null, which toMatch rejects as well.
  expect(token).toMatch(/v2\.1001\./)
})

test('a tampered auto-login link shows its message and returns to the sign-in form', async ({ page }) => {
  await page.goto('./')
  await expect(page.locator('[data-route]').first()).toBeVisible()
  await page.goto('./#/pages/login/alogin?logname=newhire&timestamp=1767225600&suffix=velmora&sign=97c268517ffda1cacaed2dfb9af92e2e')
  await page.reload()
  await expect(toast(page)).toHaveText('登录链接无效')
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
})
