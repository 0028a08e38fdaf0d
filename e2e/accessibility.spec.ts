/*
 * Opens the app's pages in a browser and expects the accessibility checker to return an empty list
 * for them. Most tests come from two tables: a row gives a title, an address and an element to
 * wait for, and its test signs in, goes there, waits, then calls axeFindings. The wait has to come
 * first, since a check of a half-drawn page would pass without having seen its content. The tests
 * after the tables work by click and key, and follow where the focus goes when a preview or sheet
 * opens and closes.
 */
import { expect, test, type Page } from '@playwright/test'
import { axeFindings } from './axe'
import { signIn } from './helpers'

test('the sign-in page has no accessibility findings', async ({ page }) => {
  await page.goto('./#/pages/login/login')
  await expect(page.getByPlaceholder('请输入企业名称')).toBeVisible()
  // Comparing with an empty list, rather than checking a length, makes a failed run print the
  // rule, impact and targets of what was found.
  expect(await axeFindings(page)).toEqual([])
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
  // Pages drawn under the frame's title bar, one of each subsystem's.
  ['the registration page', './#/pages/login/register', (page) => page.getByPlaceholder('请输入手机号')],
  ['the examinations tab', './#/pages/examination/examination', (page) => page.getByTestId('exam-row').first()],
  ['the quarter study report', './#/pages/studyReport/quarterStudyReport', (page) => page.getByTestId('report-page')],
  ['the bill list', './#/pages/user/payList/payList', (page) => page.getByTestId('bill').first()],
]

// The tests are registered while the file loads, and Playwright refuses two tests with the same
// title in a file. A name must therefore be unique across both tables, as both loops build titles
// with the same ending.
for (const [name, url, drawn] of MAIN_PAGES) {
  test(`${name} has no accessibility findings`, async ({ page }) => {
    await signIn(page)
    await page.goto(url)
    // The row holds a function because a locator belongs to one page, which exists only inside the
    // test. It must match a single element, or the strict check fails; that is why rows for lists
    // end in first().
    await expect(drawn(page)).toBeVisible()
    // Covered pages of the stack stay in the document, hidden; the checker looks at what is on screen.
    expect(await axeFindings(page)).toEqual([])
  })
}

// The class pages: the offered class, the libraries, the questionnaires and the homework.
const QUESTION = `./#/pages/home/quest/question?questid=401&class_ques_id=4011&title=${encodeURIComponent('问卷')}&dec=${encodeURIComponent('说明')}`
/**
 * Here the third entry is just a test id, as one lookup in the loop below serves all these rows.
 */
const CLASS_PAGES: Array<[string, string, string]> = [
  ['an offered class', './#/pages/classes/tuiClassDetail?id=905', 'class-buy'],
  ['the more offered classes', './#/pages/classes/moreRemClasses', 'rem-class'],
  ['a class library', './#/pages/classes/resource?id=901', 'library-row'],
  ['a class album', './#/pages/classes/imageList?id=901', 'library-thumb'],
  ['a group library', './#/pages/classes/groupInfo/groupResource?cid=901&gid=31', 'library-row'],
  ['a group album', './#/pages/classes/groupInfo/groupImg?cid=901&gid=31', 'library-row'],
  ["a class's questionnaires", './#/pages/classes/aseess?id=901', 'quest-row'],
  ['a class questionnaire', './#/pages/classes/classQuestion?questid=402&class_ques_id=4021', 'quest-question'],
  ['a questionnaire from the home tab', QUESTION, 'quest-question'],
  ['answers of a questionnaire', './#/pages/classes/questDetail?userQuesId=9301', 'answered-question'],
  ["a class's homework", './#/pages/classes/classHomework?id=901', 'homework-row'],
  ["a group's homework", './#/pages/classes/groupInfo/groupHome?id=31', 'homework-row'],
  ['a homework with its form', './#/pages/classes/classHomeDetail?id=1203', 'hw-answer'],
  ['a marked homework', './#/pages/classes/classHomeDetail?id=1202', 'hw-marking'],
]

for (const [name, url, drawn] of CLASS_PAGES) {
  test(`${name} has no accessibility findings`, async ({ page }) => {
    await signIn(page)
    await page.goto(url)
    // Covered pages stay in the document and can carry the same test ids, so the search is kept to
    // the frame on screen. first() is needed because a list draws many rows and the check accepts
    // one element.
    await expect(page.locator('.page-frame:visible').getByTestId(drawn).first()).toBeVisible()
    expect(await axeFindings(page)).toEqual([])
  })
}

test("the homework tab of a class's evaluation has no accessibility findings", async ({ page }) => {
  await signIn(page)
  await page.goto('./#/pages/classes/aseess?id=901')
  // This address opens on the questionnaires, as its row in the table above shows, so the homework
  // rows need the tab to be chosen first.
  await page.getByRole('tab', { name: '作业' }).click()
  await expect(page.locator('.page-frame:visible').getByTestId('homework-row').first()).toBeVisible()
  expect(await axeFindings(page)).toEqual([])
})

test("a class album's picture opens in a named preview, which gives the focus back when closed", async ({ page }) => {
  await signIn(page)
  await page.goto('./#/pages/classes/imageList?id=901')
  // Only an opener that contains a thumbnail will do; an entry without a picture would not lead to
  // the preview.
  const picture = page.locator('.page-frame:visible').getByTestId('library-open').filter({ has: page.getByTestId('library-thumb') }).first()
  // Focus and Enter stand in for a click, so the test covers the keyboard path and it is certain
  // which element should get the focus back.
  await picture.focus()
  await page.keyboard.press('Enter')
  const preview = page.getByRole('dialog', { name: '图片预览' })
  await expect(preview).toBeVisible()
  // The check is limited to the preview, so findings in the album behind it do not count here.
  expect(await axeFindings(page, ['.van-image-preview'])).toEqual([])
  await preview.getByRole('button', { name: '关闭' }).click()
  await expect(preview).toBeHidden()
  await expect(picture).toBeFocused()
})

test('a toast is spoken once, as a status, and a sheet takes the focus and gives it back', async ({ page }) => {
  await page.goto('./#/pages/login/login')
  // The form is sent empty to bring up the toast. The pattern allows for white space between the
  // two characters of the button's name.
  await page.getByRole('button', { name: /登\s*录/ }).click()
  const status = page.getByRole('status')
  await expect(status).toBeVisible()
  // The next step reads the text once, without retrying, so it must already be filled in; an empty
  // string would make the count meaningless.
  await expect(status).not.toHaveText('')
  // The toast's text is drawn once: the toast itself is the live region.
  await expect(page.getByText(await status.innerText(), { exact: true })).toHaveCount(1)

  await signIn(page)
  await page.goto('./#/pages/user/personalInformation')
  const opener = page.locator('.page-frame:visible').getByTestId('position')
  await opener.click()
  const sheet = page.getByRole('dialog', { name: '选择主岗位' })
  await expect(sheet).toBeVisible()
  // Being visible does not mean the focus has moved yet, hence the poll. contains is also true for
  // the element itself, so focus on the sheet or on anything inside it passes.
  await expect.poll(() => sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true)
  await sheet.locator('.van-picker__cancel').click()
  await expect(sheet).toBeHidden()
  await expect(opener).toBeFocused()
})

test("an open sheet has no findings, names the kit's close icon and gives the focus back when closed", async ({ page }) => {
  await signIn(page)
  await page.goto('./#/pages/learning/learningMap')
  const chip = page.locator('.page-frame:visible .map__chip', { hasText: '项目计划与推进' })
  await chip.click()
  const sheet = page.getByRole('dialog', { name: '能力详情' })
  // Waiting for the level text, not just for the dialog, makes sure the checker sees the sheet
  // with its details drawn.
  await expect(sheet).toContainText('岗位要求等级：3级')
  expect(await axeFindings(page, ['.van-popup'])).toEqual([])
  // The button is looked up by its accessible name, so an icon without one would fail at this
  // step.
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
  // getAttribute sees only a role written on the element. A plain anchor without that attribute
  // would give null and fail here, even though browsers expose it as a link.
  await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('link')

  await page.goto('./#/pages/examination/testPaper?id=310&uid=7310')
  // nth counts from zero, so this is the second option.
  const option = page.getByTestId('option').nth(1)
  await option.focus()
  await page.keyboard.press('Space')
  await expect(option).toHaveAttribute('aria-pressed', 'true')
})
