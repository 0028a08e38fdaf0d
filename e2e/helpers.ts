// Shared steps of the browser tests.
import { expect, type Page } from '@playwright/test'

/** Signs a demo user in through the sign-in form and waits for the home tab. */
export async function signIn(page: Page, username = 'demo', password = 'Velmora2026', suffix = 'velmora'): Promise<void> {
  await page.goto('./#/pages/login/login')
  await page.getByPlaceholder('请输入企业名称').fill(suffix)
  await page.getByPlaceholder('请输入账号/邮箱/手机号').fill(username)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.getByRole('checkbox').first().click()
  await page.getByRole('button', { name: /登\s*录/ }).click()
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  await expect(page.getByTestId('home-tab')).toBeVisible()
  // Every showing of the home tab fetches the user record again; wait until it is kept.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('velmora:session_user') ?? '')).toContain('"realname"')
}
