/*
 * Takes the course catalogue, the exam entry page and the examinations tab through a failed
 * request and a retry. openFailing signs in, plants the rules and restarts the app at the wanted
 * address; from then on a test only reads the page and taps. With times: 1 the retry is the first
 * request to get through.
 */
import { expect, test, type Page } from '@playwright/test'
import { signIn } from './helpers'

type FailingRule = { times?: number; msg?: string; kind?: 'refuse' | 'http500' | 'network' }

/**
 * Signs in, then opens `url` afresh with the demo platform failing the given endpoints from the first
 * request of that start on (the init script runs at each start of the app).
 */
async function openFailing(page: Page, url: string, failing: Record<string, FailingRule>): Promise<void> {
  await signIn(page)
  // The rules are added after signIn, so the sign-in runs without them and the failures are left
  // for the page under test.
  await page.addInitScript((rules) => Object.assign(window, { __velmoraFailingReplies: rules }), failing)
  await page.goto(url)
  await page.reload()
}

/**
 * This looks through the whole page, and text checks on it need exactly one match, so it suits
 * pages with a single failure on show. The course page narrows the search to its section instead.
 */
const failure = (page: Page) => page.getByTestId('load-failed')

test('the course page: a catalogue that failed says so in its section, not "暂未上传课程", and one tap loads it', async ({ page }) => {
  await openFailing(page, './#/pages/detail/detail?courseId=101', { '/App/Course/GetCourseDetailList': { times: 1, kind: 'network' } })
  const catalogue = page.locator('[data-section="catalogue"]')
  await expect(catalogue.getByTestId('load-failed')).toContainText('加载失败')
  await expect(catalogue).not.toContainText('该目录下暂未上传课程')
  // The course title comes from another request, so it must be drawn although the catalogue
  // failed.
  await expect(page.locator('.stats__title')).toHaveText('高效沟通的七个习惯')
  await catalogue.getByRole('button', { name: '重新加载' }).click()
  await expect(catalogue.getByTestId('catalogue-row').first()).toBeVisible()
  await expect(catalogue.getByTestId('load-failed')).toHaveCount(0)
})

test('the exam entry page: facts that failed say why and offer no start, not the course-progress warning; one tap loads them', async ({ page }) => {
  await openFailing(page, './#/pages/examination/enterExamination?eid=302&id=7002', { '/App/Exam/ExamInfo': { times: 1, msg: '考试信息暂不可用' } })
  await expect(failure(page)).toContainText('考试信息暂不可用')
  await expect(page.getByTestId('entry-start')).toHaveCount(0)
  await page.getByRole('button', { name: '重新加载' }).click()
  await expect(page.getByTestId('entry-title')).toHaveText('年度战略知识测验')
  // An array is matched item by item, so the four facts must appear in this order with none added.
  await expect(page.getByTestId('entry-fact')).toHaveText(['5道题目数量', '15分钟考试时限', '50分卷面总分', '0/1次考试次数'])
  await expect(page.getByTestId('entry-start')).toBeVisible()
})

test('the examinations tab: a list that failed says so, a switched tab shows its own failure, never the former rows; a tap loads the tab on screen', async ({ page }) => {
  await openFailing(page, './#/pages/examination/examination', { '/App/Exam/ExamList': { times: 1, kind: 'http500' } })
  await expect(failure(page)).toContainText('加载失败')
  await expect(page.getByTestId('exam-row')).toHaveCount(0)
  await page.getByRole('button', { name: '重新加载' }).click()
  await expect(page.getByTestId('exam-row').first()).toBeVisible()

  // The hook is read at each request: the next list, that of "已完成", fails.
  await page.evaluate(() => Object.assign(window, { __velmoraFailingReplies: { '/App/Exam/ExamList': { times: 1, kind: 'network' } } }))
  const done = page.getByTestId('sub-tab').filter({ hasText: '已完成' })
  await done.click()
  await expect(failure(page)).toBeVisible()
  // The first tab had rows a moment ago; they must be gone, or they would pass for the list of
  // "已完成".
  await expect(page.getByTestId('exam-row')).toHaveCount(0)
  // Listening starts only after the failure is visible, so it catches the retry and not the failed
  // request before it.
  const asked = page.waitForRequest((r) => r.url().includes('/App/Exam/ExamList'))
  await page.getByRole('button', { name: '重新加载' }).click()
  // The retry must ask for the tab on screen, which sends status 3, from its first page. Other
  // fields in the body are left open.
  expect((await asked).postDataJSON()).toMatchObject({ status: 3, page: 1 })
  await expect(page.getByTestId('exam-row').first()).toBeVisible()
  await expect(done).toHaveClass(/is-on/)
})
