/*
 * Checks that a purchase whose payment result cannot be confirmed at first can still be completed
 * by asking again. The same steps run for a course and for a package, each on its own route, with
 * the first result requests made to fail.
 */
import { expect, test, type Page } from '@playwright/test'
import { signIn } from './helpers'

const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

// The platform does not confirm the first payment in time: its result asks fail until the user asks again.
const UNCONFIRMED_ASKS = 4

for (const [name, url, route] of [
  ['a course', './#/pages/detail/detail?courseId=105', 'pages/detail/detail'],
  ['a course package', './#/pages/myCourse/myCourse?package_id=802', 'pages/myCourse/myCourse'],
] as const) {
  test(`${name} paid but not yet confirmed is followed by a result ask, and bought once confirmed`, async ({ page }) => {
    // An init script runs before the app's own scripts, so the demo platform finds the rule when
    // it builds its handlers. Each refusal lowers times by one; after four, requests reach the
    // normal handler.
    await page.addInitScript((times) => Object.assign(window, { __velmoraFailingReplies: { '/App/Pay/PayResult': { times, msg: '支付结果查询中' } } }), UNCONFIRMED_ASKS)
    await signIn(page)
    await page.goto(url)
    const view = onPage(page, route)
    await view.getByRole('button', { name: '立即购买' }).click()
    await page.getByTestId('demo-pay-sheet').getByRole('button', { name: '支付', exact: true }).click()

    await expect(view.getByRole('status')).toHaveText('支付结果确认中', { timeout: 15000 })
    await view.getByRole('button', { name: '查询支付结果' }).click()
    await expect(view.getByRole('button', { name: /立即购买|查询支付结果/ })).toHaveCount(0)
    await expect(page.getByTestId('demo-pay-sheet')).toBeHidden()
  })
}
