// Shared steps of the browser tests.
import { expect, type Page } from '@playwright/test'

/**
 * Signs the demo user in: once the app (and with it the fake platform's worker) is up, asks the fake
 * platform's sign-in endpoint for a token and stores it as the app does.
 */
export async function signIn(page: Page, username = 'demo', password = 'Velmora2026', suffix = 'velmora'): Promise<void> {
  await page.goto('./')
  await expect(page.locator('[data-route]').first()).toBeVisible()
  const token = await page.evaluate(
    async (form) => {
      const reply = await fetch('App/Login/Login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Requested-With': 'XMLHttpRequest' },
        body: JSON.stringify(form),
      })
      const body = (await reply.json()) as { code?: number; msg?: string; data?: { token?: string } }
      if (body.code !== 200 || !body.data?.token) throw new Error(`sign-in refused: ${body.msg ?? reply.status}`)
      localStorage.setItem('velmora:session_token', JSON.stringify(body.data.token))
      return body.data.token
    },
    { username, password, suffix },
  )
  expect(token).toBeTruthy()
}
