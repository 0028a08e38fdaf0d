import { expect, test, type Page } from '@playwright/test'
import { signIn } from './helpers'

// The README's demo link of `demo` of `velmora`, and a tampered one that the platform refuses.
const SIGNED_LINK = './#/pages/login/alogin?logname=demo&timestamp=1767225600&suffix=velmora&sign=97c268517ffda1cacaed2dfb9af92e2e'
const REFUSED_LINK = './#/pages/login/alogin?logname=newhire&timestamp=1767225600&suffix=velmora&sign=97c268517ffda1cacaed2dfb9af92e2e'
// The README's web-login code of the `velmora` company.
const QR_PAGE = './#/pages/home/header/loginQrCode?qrUrl=eyJjdXJsIjoiaHR0cHM6Ly9sZWFybi52ZWxtb3JhLmV4YW1wbGUvIiwiZXhwaXJlIjo0MTAyNDQ0ODAwfQ%3D%3D'

/** Has the fake platform take `ms` to answer each of the endpoints, from the next start of the app on. */
async function slowReplies(page: Page, delays: Record<string, number>): Promise<void> {
  await page.addInitScript((value) => Object.assign(window, { __velmoraSlowReplies: value }), delays)
}

const answerOf = (page: Page, endpoint: string) => page.waitForResponse((r) => r.url().includes(endpoint), { timeout: 20000 })

/** The page of `route` is the one shown, and still is a while later (a late move would have come by then). */
async function staysOn(page: Page, route: string, title: string): Promise<void> {
  const address = new RegExp(`#/${route.replace(/\//g, '\\/')}(\\?.*)?$`)
  for (let i = 0; i < 6; i++) {
    await expect(page).toHaveURL(address)
    await expect(page).toHaveTitle(title)
    await expect(page.locator(`[data-route="${route}"]`)).toBeVisible()
    await page.waitForTimeout(250)
  }
  await expect(page.locator('.van-toast__text')).toBeHidden()
}

for (const [kind, link] of [
  ['signed', SIGNED_LINK],
  ['refused', REFUSED_LINK],
] as const) {
  test(`a user who leaves the auto-login page before its ${kind} answer stays where he went`, async ({ page }) => {
    await slowReplies(page, { '/App/Login/AutoLogin': 2500 })
    const answered = answerOf(page, '/App/Login/AutoLogin')
    await page.goto(link)
    await expect(page.locator('[data-route="pages/login/alogin"]')).toBeVisible()
    // An address typed while the link is being checked.
    await page.goto('./#/pages/login/forgetPassword')
    await expect(page).toHaveTitle('忘记密码')
    await answered
    await staysOn(page, 'pages/login/forgetPassword', '忘记密码')
  })
}

test('a sign-in answered while the registration page covers the form waits there, and carries on once the user is back', async ({ page }) => {
  await slowReplies(page, { '/App/Login/Login': 2500 })
  await page.goto('./#/pages/login/login')
  await page.getByPlaceholder('请输入企业名称').fill('velmora')
  await page.getByPlaceholder('请输入账号/邮箱/手机号').fill('demo')
  await page.getByPlaceholder('请输入密码').fill('Velmora2026')
  await page.getByRole('checkbox').first().click()
  const answered = answerOf(page, '/App/Login/Login')
  await page.getByRole('button', { name: /登\s*录/ }).click()
  await page.getByText('还没有账号?去注册').click()
  await expect(page).toHaveTitle('注册')
  await answered
  await staysOn(page, 'pages/login/register', '注册')
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  await expect(page.locator('[data-route="pages/home/home"]')).toBeVisible()
})

test('a web-login confirmation answered after the user opened a course leaves the course page open', async ({ page }) => {
  await slowReplies(page, { '/App/QrLogin/AppLogin': 2500 })
  await signIn(page)
  await page.goto(QR_PAGE)
  await expect(page).toHaveTitle('二维码登录')
  const answered = answerOf(page, '/App/QrLogin/AppLogin')
  await page.getByRole('button', { name: '登 录' }).click()
  await page.goto('./#/pages/detail/detail?courseId=101')
  await expect(page.locator('[data-route="pages/detail/detail"]')).toBeVisible()
  await answered
  await staysOn(page, 'pages/detail/detail', 'Velmora')
})
