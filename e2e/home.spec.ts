/*
 * Walks through the home tab and what it leads to: course cards, search, the QR scanner,
 * recommended courses and the tab bar. Each test signs in first and so starts on the home tab.
 * Lookups are usually narrowed to one page through its test id or data-route, because pages share
 * elements such as search boxes, cards and the footer.
 */
import { fileURLToPath } from 'node:url'
import { expect, test } from '@playwright/test'
import { signIn } from './helpers'

/**
 * Resolved from this source file, so the picture is found whatever directory the tests are started
 * from.
 */
const QR_PICTURE = fileURLToPath(new URL('../mock/public/demo/images/qr-course-101.png', import.meta.url))

test('signing in lands on the full home tab; a course card opens its course, and back returns to the tab', async ({ page }) => {
  await signIn(page)
  const home = page.getByTestId('home-tab')
  // Given a list, toHaveText requires the same number of elements in the same order, so an extra
  // or missing shortcut fails too.
  await expect(home.locator('.shortcuts__title')).toHaveText(['学习地图', '学习报告', '职业发展', '通知公告', '排行榜'])
  await expect(home.locator('.section-card__head')).toHaveText(['正在学习', '学习计划', '专属课程', '推荐课程', '热门课程', '职场公开课', '行业前沿讲堂', '实力讲师'])
  await expect(home.getByTestId('quest-band')).toContainText('您有问卷需要填写:')
  await expect(home.locator('.task').first()).toContainText('新任经理的第一课')

  // Finds the section by the heading inside it, so the course is clicked in the popular list even
  // if another section shows it as well.
  const hot = home.locator('.home-section', { has: page.locator('.section-card__head', { hasText: '热门课程' }) })
  await hot.getByText('高效沟通的七个习惯').click()
  await expect(page).toHaveURL(/#\/pages\/detail\/detail\?courseId=101$/)
  await expect(page.getByTestId('course-page')).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  await expect(page).toHaveTitle('首页')
})

test('the header search lists the matches by kind, and a course of the results opens', async ({ page }) => {
  await signIn(page)
  const box = page.getByTestId('home-tab').getByPlaceholder('请输入要搜索的关键词')
  await box.fill('沟通')
  await box.press('Enter')
  // The keyword as UTF-8 in percent form: two characters of three bytes each, hence six escapes.
  await expect(page).toHaveURL(/#\/pages\/home\/searchDetail\?value=%E6%B2%9F%E9%80%9A$/)
  const results = page.locator('[data-route="pages/home/searchDetail"]')
  // Only kinds with matches get a heading: three for this word, a single one for the next search.
  await expect(results.locator('.section-card__head')).toHaveText(['课程部分', '考试部分', '测评部分'])
  await expect(results.getByRole('button', { name: '再次考试' })).toBeVisible()

  await results.getByPlaceholder('请输入搜索关键词').fill('训练营')
  await results.getByPlaceholder('请输入搜索关键词').press('Enter')
  await expect(results.locator('.section-card__head')).toHaveText(['班级部分'])

  await results.getByPlaceholder('请输入搜索关键词').fill('新任经理')
  await results.getByPlaceholder('请输入搜索关键词').press('Enter')
  await results.locator('.course-cards', { hasText: '新任经理的第一课' }).click()
  await expect(page).toHaveURL(/#\/pages\/detail\/detail\?courseId=107$/)
})

test('a QR picture chosen in the scanner opens the course it names', async ({ page }) => {
  await signIn(page)
  await page.getByTestId('home-tab').getByRole('button', { name: '扫一扫' }).click()
  const sheet = page.getByTestId('scan-sheet')
  await expect(sheet).toBeVisible()
  // Sets the file on the input directly, so no system file dialog opens and no camera is needed.
  await sheet.getByTestId('scan-picture').setInputFiles(QR_PICTURE)
  await expect(page).toHaveURL(/#\/pages\/detail\/detail\?courseId=101$/)
  await expect(sheet).toBeHidden()
  await expect(page.getByTestId('course-page')).toBeVisible()
})

test('"换一批" replaces the recommended courses, and the full list pages behind "更多"', async ({ page }) => {
  await signIn(page)
  const home = page.getByTestId('home-tab')
  const recommended = home.locator('.home-section', { has: page.locator('.section-card__head', { hasText: '推荐课程' }) })
  await expect(recommended.locator('.cource-card')).toHaveCount(5)
  const before = await recommended.locator('.cource-card .title').allTextContents()
  // The waiter is made before the click so that a quick reply is not missed.
  const batch = page.waitForResponse((r) => r.url().includes('/App/Index/GetRandomRecommendedCourse'))
  await recommended.getByText('换一批').click()
  await batch
  // The reply may arrive before the new cards are drawn, so the titles are read repeatedly until
  // they differ from the first batch.
  await expect.poll(() => recommended.locator('.cource-card .title').allTextContents()).not.toEqual(before)

  await recommended.getByText('更多').click()
  await expect(page).toHaveURL(/#\/pages\/recommodCourses\/recommodCourses$/)
  await expect(page).toHaveTitle('全部推荐课程')
  // The full list holds seven courses, of which the home tab shows five at a time.
  await expect(page.locator('[data-route="pages/recommodCourses/recommodCourses"] .course-cards')).toHaveCount(7)
  await expect(page.locator('.load-more')).toHaveText('没有更多了')
})

test('the tab bar switches between the five tabs', async ({ page }) => {
  await signIn(page)
  // The home tab comes last because the test starts there; each entry is then a real move to
  // another tab.
  for (const [text, path, title] of [
    ['学习', 'pages/learning/learning', 'Velmora'],
    ['测考', 'pages/examination/examination', '测考'],
    ['班级', 'pages/classes/classes', '班级'],
    ['我的', 'pages/user/user', '我的'],
    ['首页', 'pages/home/home', '首页'],
  ]) {
    // Takes the route from the address after '#/', for example pages/home/home, and clicks the
    // footer inside that page. The address check below must pass before the next round, or the
    // footer of the page just left would be used.
    await page.locator(`[data-route="${page.url().split('#/')[1]}"] .app-footer__item`, { hasText: text }).click()
    await expect(page).toHaveURL(new RegExp(`#/${path}$`))
    await expect(page).toHaveTitle(title)
  }
})
