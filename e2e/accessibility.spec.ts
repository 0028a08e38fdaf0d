import { expect, test, type Page } from '@playwright/test'
import { seriousFindings } from './axe'
import { signIn } from './helpers'

test('the sign-in page has no serious accessibility findings', async ({ page }) => {
  await page.goto('./#/pages/login/login')
  await expect(page.getByPlaceholder('请输入企业名称')).toBeVisible()
  expect(await seriousFindings(page)).toEqual([])
})

// The main page of every subsystem, opened with a session, and what shows it has drawn its data.
const MAIN_PAGES: Array<[string, string, (page: Page) => ReturnType<Page['locator']>]> = [
  ['the home tab', './#/pages/home/home', (page) => page.getByTestId('quest-band')],
  ['the course page', './#/pages/detail/detail?courseId=101', (page) => page.locator('.stats__title')],
  ['an exam paper', './#/pages/examination/testPaper?id=310&uid=7310', (page) => page.getByTestId('clock')],
  ['the classes tab', './#/pages/classes/classes', (page) => page.getByTestId('my-class').first()],
  ['a class home', './#/pages/classes/classDeail?id=901', (page) => page.getByTestId('home-name')],
  ['a class chat room', `./#/pages/classes/classchat?id=904&name=${encodeURIComponent('产品经理读书会')}`, (page) => page.getByTestId('chat-line').first()],
  ['the learning tab', './#/pages/learning/learning', (page) => page.getByTestId('learn-card').first()],
  ['the personal centre', './#/pages/user/user', (page) => page.getByTestId('band')],
]

for (const [name, url, drawn] of MAIN_PAGES) {
  test(`${name} has no serious accessibility findings`, async ({ page }) => {
    await signIn(page)
    await page.goto(url)
    await expect(drawn(page)).toBeVisible()
    // Covered pages of the stack stay in the document, hidden; the checker looks at what is on screen.
    expect(await seriousFindings(page)).toEqual([])
  })
}

test('a toast is spoken once, as a status, and a sheet takes the focus and gives it back', async ({ page }) => {
  await page.goto('./#/pages/login/login')
  await page.getByRole('button', { name: /登\s*录/ }).click()
  const status = page.getByRole('status')
  await expect(status).toBeVisible()
  await expect(status).not.toHaveText('')
  // The toast's text is drawn once: the toast itself is the live region.
  await expect(page.getByText(await status.innerText(), { exact: true })).toHaveCount(1)

  await signIn(page)
  await page.goto('./#/pages/user/personalInformation')
  const opener = page.locator('.page-frame:visible').getByTestId('position')
  await opener.click()
  const sheet = page.getByRole('dialog', { name: '选择主岗位' })
  await expect(sheet).toBeVisible()
  await expect.poll(() => sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true)
  await sheet.locator('.van-picker__cancel').click()
  await expect(sheet).toBeHidden()
  await expect(opener).toBeFocused()
})

test("an open sheet has no serious findings, names the kit's close icon and gives the focus back when closed", async ({ page }) => {
  await signIn(page)
  await page.goto('./#/pages/learning/learningMap')
  const chip = page.locator('.page-frame:visible .map__chip', { hasText: '项目计划与推进' })
  await chip.click()
  const sheet = page.getByRole('dialog', { name: '能力详情' })
  await expect(sheet).toContainText('岗位要求等级：3级')
  expect(await seriousFindings(page, ['.van-popup'])).toEqual([])
  await sheet.getByRole('button', { name: '关闭' }).click()
  await expect(sheet).toBeHidden()
  await expect(chip).toBeFocused()
})

test('an exam answer is chosen from the keyboard, and the home tab is walked with Tab', async ({ page }) => {
  await signIn(page)
  const more = page.locator('.page-frame:visible .home-section__more').first()
  await more.focus()
  await expect(more).toBeFocused()
  // The next stop after a section's "更多" is the first card of its scroll box.
  await page.keyboard.press('Tab')
  await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('link')

  await page.goto('./#/pages/examination/testPaper?id=310&uid=7310')
  const option = page.getByTestId('option').nth(1)
  await option.focus()
  await page.keyboard.press('Space')
  await expect(option).toHaveAttribute('aria-pressed', 'true')
})
