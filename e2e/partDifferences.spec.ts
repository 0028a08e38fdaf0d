// Behaviours a browser alone shows: a tap while a growing text box has the focus, what one user leaves
// on the phone for the next, and the history after a sign-out.
import { expect, test, type Page } from '@playwright/test'
import { signIn } from './helpers'

/**
 * Several frames can be visible at once; last() takes the final one in document order, which keeps
 * strict actions to a single element.
 */
const top = (page: Page) => page.locator('.page-frame:visible').last()

/**
 * Fourteen lines, 第1讲 to 第14讲, give a growing text box something to grow for.
 */
const LONG = Array.from({ length: 14 }, (_, i) => `第${i + 1}讲：课程内容、面向对象和时长的说明。`).join('\n')
const REJECTED = JSON.stringify({ title: '结构化思维入门', modality: 2, content: '课程内容说明。\n'.repeat(40), result: 3, reason: '内容不完整' })

test.describe('the teaching application forms', () => {
  for (const [route, button] of [
    ['pages/user/teacherApplied/newApplied', '提交申请'],
    ['pages/user/teacherApplied/twoApply', '重新提交'],
    [`pages/user/teacherApplied/teachDetail?teachs=${encodeURIComponent(REJECTED)}`, '重新提交'],
  ]) {
    // The query is cut from the test name, which would otherwise carry the whole encoded
    // application.
    test(`${route.split('?')[0]}: one tap on "${button}" sends while the introduction has the focus`, async ({ page }) => {
      await signIn(page)
      await page.goto(`./#/${route}`)
      const form = top(page)
      const content = form.getByTestId('apply-content').locator('textarea')
      // A read-only introduction means the form keeps the values it came with; only an editable
      // one is filled in here.
      if (await content.isEditable()) {
        await form.getByTestId('apply-title').locator('input').fill('结构化思维入门')
        await form.getByTestId('apply-form').click()
        // Confirms the picker on the entry it opens with; no option is tapped.
        await page.getByRole('button', { name: '确认' }).click()
        await content.fill(LONG)
      }
      // Brings both branches to the same state: the text box holds the focus at the moment the
      // button is pressed.
      await content.focus()
      // The wait is set up before the click, so a request sent at once is not missed. There is one
      // click only: if it merely took the focus away, no request would come and the wait would
      // fail after 5 seconds.
      const sent = page.waitForRequest((r) => r.url().includes('/App/My/GetTeachingApply'), { timeout: 5000 })
      await form.getByRole('button', { name: button }).click()
      await sent
    })
  }
})

test.describe('after 退出登录', () => {
  for (const start of ['sign-in page', 'home tab'] as const) {
    test(`the browser's Back shows the sign-in page (the app opened on the ${start})`, async ({ page }) => {
      await signIn(page)
      // A reopened app with a stored session starts on the home tab: its first history entry is the tab's.
      if (start === 'home tab') await page.reload()
      await page.locator('[data-route="pages/home/home"] .app-footer__item', { hasText: '我的' }).click()
      await expect(page).toHaveURL(/#\/pages\/user\/user$/)
      await top(page).getByTestId('settings').click()
      await expect(page).toHaveTitle('设置')
      // Recording starts once the settings are open, so what the user page loaded during the
      // session is not counted. From here on, neither the sign-out nor the Back steps may ask for
      // /App/My/ data.
      const asked: string[] = []
      page.on('request', (r) => {
        if (r.url().includes('/App/My/')) asked.push(r.url())
      })
      await top(page).getByTestId('sign-out').click()
      await expect(page).toHaveURL(/#\/pages\/login\/login$/)
      for (let i = 0; i < 3; i++) {
        await page.goBack().catch(() => undefined)
        // A Back within the app changes only the hash, so the router gets a moment to react before
        // the address is read.
        await page.waitForTimeout(300)
        // Back may step past the app's first history entry, where there is no sign-in page to
        // check.
        if (!page.url().startsWith('http://127.0.0.1')) break
        await expect(page).toHaveURL(/#\/pages\/login\/login$/)
        await expect(page.getByPlaceholder('请输入密码')).toBeVisible()
        await expect(page.locator('[data-route="pages/user/user"]')).toHaveCount(0)
      }
      expect(asked).toEqual([])
    })
  }
})

test('a second user who signs in after the first answered half of an assessment opens it clean', async ({ page }) => {
  // The exam id stays 501 for both users and only uid differs, so answers stored by exam alone
  // would show up in the second attempt.
  const paper = (attempt: number) => `./#/pages/examination/cepingPaper?uid=${attempt}&id=501&examName=${encodeURIComponent('领导力 360 测评')}`
  const chosen = () => top(page).locator('[data-testid=option][aria-pressed=true]:visible')
  await signIn(page)
  await page.goto(paper(8001))
  await expect(top(page).getByTestId('position')).toHaveText('1/5')
  await top(page).locator('[data-testid=option]:visible').nth(1).click()
  await top(page).getByTestId('next').click()
  await top(page).locator('[data-testid=option]:visible').nth(0).click()
  await top(page).getByTestId('next').click()
  await expect(top(page).getByTestId('position')).toHaveText('3/5')
  // Proves that a place was stored, which gives the empty result after the sign-out its meaning.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('eva-position')))).toHaveLength(1)

  await page.goto('./#/pages/user/setting/list')
  await top(page).getByTestId('sign-out').click()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  // Ending the session forgets the place and the answers on the phone.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('eva-position')))).toEqual([])

  await signIn(page, 'demo', 'Velmora2026', 'northwind')
  // Listens before the paper opens, so a write sent during its loading is caught too.
  const writes: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/App/Exam/SetAnswersCache')) writes.push(r.postData() ?? '')
  })
  await page.goto(paper(8101))
  await expect(top(page).getByTestId('position')).toHaveText('1/5')
  await expect(chosen()).toHaveCount(0)
  // The first user answered questions 1 and 2, so both are checked for a leftover choice.
  await top(page).getByTestId('next').click()
  await expect(top(page).getByTestId('position')).toHaveText('2/5')
  await expect(chosen()).toHaveCount(0)
  // Nothing of the first user's answers goes out under the second user's attempt.
  await expect.poll(() => writes.length).toBeLessThanOrEqual(1)
  for (const body of writes) {
    // The body is JSON whose answerjson field is itself a JSON string, hence the two parses.
    const sheet = JSON.parse((JSON.parse(body) as { answerjson: string }).answerjson) as Array<{ keys: unknown }>
    // An unanswered question has keys of '' or []. Both are dropped, so anything left, such as
    // ['A'], is a real answer and fails the test.
    expect(sheet.map((entry) => entry.keys).filter((keys) => keys !== '' && !(Array.isArray(keys) && keys.length === 0))).toEqual([])
  }
})
