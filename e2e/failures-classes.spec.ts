/*
 * Checks that three class pages show a failed request as a failure with a retry, not as an empty
 * list. The hook signs in before each test, then openFailing plants a rule for one endpoint and
 * restarts the app. The rules have times: 1, so the first request fails and the one sent by "重新加载"
 * succeeds.
 */
import { expect, test, type Page } from '@playwright/test'
import { signIn } from './helpers'

type FailingRule = { times?: number; msg?: string; kind?: 'refuse' | 'http500' | 'network' }

/**
 * Opens `url` as a fresh start of the app (the session kept) whose fake platform fails `endpoint` as
 * `rule` says: the rule is set by an init script, so it holds from the first request of the page.
 */
async function openFailing(page: Page, url: string, endpoint: string, rule: FailingRule): Promise<void> {
  // The pair is passed as one serialised argument, and `as const` keeps it a tuple so that each
  // part has its own type.
  await page.addInitScript(([path, value]) => Object.assign(window, { __velmoraFailingReplies: { [path as string]: value } }), [endpoint, rule] as const)
  // From the signed-in page this changes only the hash, which does not run init scripts; the
  // reload after it does, and so brings the rule into force.
  await page.goto(url)
  await page.reload()
}

test.beforeEach(async ({ page }) => {
  // Signing in happens before any rule is planted, so it cannot use up the single failure.
  await signIn(page)
})

test('the classes tab shows a failed list of my classes as a failure, and "重新加载" draws the classes', async ({ page }) => {
  await openFailing(page, './#/pages/classes/classes', '/App/ClassGroup/GetClassList', { times: 1, msg: '服务繁忙，请稍后再试' })
  const mine = page.getByTestId('my-classes')
  await expect(mine.getByTestId('load-failed')).toContainText('服务繁忙，请稍后再试')
  await expect(mine.locator('.empty-state')).toHaveCount(0)
  // The other list came as it was.
  await expect(page.getByTestId('rem-class').first()).toBeVisible()
  await mine.getByRole('button', { name: '重新加载' }).click()
  await expect(mine.getByTestId('my-class').first()).toContainText('2027 新员工成长训练营')
  await expect(mine.getByTestId('load-failed')).toHaveCount(0)
})

test('the class home of class 901 keeps a failed members section with its failure, and its retry fills it', async ({ page }) => {
  await openFailing(page, './#/pages/classes/classDeail?id=901', '/App/ClassGroup/GetClassMember', { times: 1, kind: 'http500' })
  await expect(page.getByTestId('home-name')).toHaveText('2027 新员工成长训练营')
  const members = page.getByTestId('class-members')
  await expect(members.getByTestId('load-failed')).toContainText('加载失败')
  await members.getByRole('button', { name: '重新加载' }).click()
  await expect(members).toContainText('48人')
  await expect(members.getByTestId('load-failed')).toHaveCount(0)
})

test('the location sign-in says its lists failed, never "当前无需打卡", and "重新加载" draws the open slot', async ({ page }) => {
  await openFailing(page, './#/pages/classes/signIn?id=901', '/App/ClassGroup/SignListV2', { times: 1, kind: 'network' })
  await expect(page.getByTestId('sign-failed')).toContainText('加载失败')
  // An absent text proves something only once the failure is on screen; a page that has drawn
  // nothing would pass as well.
  await expect(page.getByText('当前无需打卡')).toHaveCount(0)
  await page.getByRole('button', { name: '重新加载' }).click()
  await expect(page.getByText('当前需考勤打卡')).toBeVisible()
  await expect(page.getByTestId('sign-row').first()).toBeVisible()
})
