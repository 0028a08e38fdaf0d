/*
 * Follows courses from opening to playing, buying and viewing pictures, and compares what the page
 * shows with what it sends. The first test watches progress requests as they leave and then reads
 * the fake platform's own log from the page's storage, so both ends are covered. The last two
 * tests cut the network before a first tap, expect a message in place of the preview or pay sheet,
 * then reconnect and tap again.
 */
import { expect, test, type Page } from '@playwright/test'
import { signIn } from './helpers'

interface DemoLog {
  user_id: number
  body: Record<string, unknown>
}

/** What the fake platform has recorded so far (it keeps its dataset in the page's storage). */
async function platformLog(page: Page): Promise<{ reports: DemoLog[]; heartbeats: DemoLog[]; joins: Array<{ user_id: number; course_id: number }> }> {
  // This function runs in the browser, so it can use localStorage but no variables of the test.
  // Before anything is stored the dataset is read as an empty object, and each missing list
  // becomes an empty one.
  return page.evaluate(() => {
    const saved = JSON.parse(localStorage.getItem('velmora-demo-platform') ?? '{}') as {
      course?: { progressReports?: DemoLog[]; heartbeats?: DemoLog[]; joins?: Array<{ user_id: number; course_id: number }> }
    }
    return { reports: saved.course?.progressReports ?? [], heartbeats: saved.course?.heartbeats ?? [], joins: saved.course?.joins ?? [] }
  })
}

async function openCourse(page: Page, id: number): Promise<void> {
  // Returning from here means the course page is drawn, not that its data has come; callers wait
  // for the content they need.
  await page.goto(`./#/pages/detail/detail?courseId=${id}`)
  await expect(page.getByTestId('course-page')).toBeVisible()
}

test('a free course is joined, its first video plays and the platform gets its progress reports', async ({ page }) => {
  await signIn(page)
  await openCourse(page, 101)
  await expect(page.locator('.stats__title')).toHaveText('高效沟通的七个习惯')

  // The wait is set up before the click, since a report sent before anyone listens would be
  // missed.
  const firstReport = page.waitForRequest((r) => r.url().includes('/App/Course/AddCourseProgressV2'))
  await page.getByRole('button', { name: '加入学习' }).click()
  await expect(page.getByText('您已成功加入课程!')).toBeVisible()
  await expect(page.locator('[data-header=player] video')).toBeVisible()

  const body = (await firstReport).postDataJSON() as Record<string, unknown>
  // Keys come in the order they were sent, so this fixes the names of the fields, their order and
  // the absence of others.
  expect(Object.keys(body)).toEqual(['courseId', 'detailId', 'watchtime', 'stay_time', 'player_uuid', 'recordId'])
  // courseId is a string, as it is in the address, while detailId is a number; toMatchObject does
  // not convert between them.
  expect(body).toMatchObject({ courseId: '101', detailId: 10101, watchtime: 0, stay_time: 0, recordId: 0 })
  expect(body.player_uuid).toMatch(/^vel-10101-/)

  // The video really plays.
  await expect.poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15000 }).toBeGreaterThan(1)

  // Near the first minute: the report at position 60 continues the study record of the earlier reply.
  const minuteReport = page.waitForRequest((r) => r.url().includes('/App/Course/AddCourseProgressV2') && r.postDataJSON()?.watchtime === 60)
  // From 58.5 the video needs only 1.5 seconds of play to reach 60, which spares the test a full
  // minute.
  await page.locator('video').evaluate((v: HTMLVideoElement) => {
    v.currentTime = 58.5
  })
  const minute = (await minuteReport).postDataJSON() as Record<string, unknown>
  expect(minute).toMatchObject({ courseId: '101', detailId: 10101, watchtime: 60 })
  // The first report went out with recordId 0; a positive one shows that the id from a reply is
  // being carried on.
  expect(Number(minute.recordId)).toBeGreaterThan(0)
  // Only the counted seconds are credited for the jump, not the 60 s it moved.
  expect(Number(minute.stay_time)).toBeLessThan(30)

  // The request is seen as it leaves; the platform logs it a moment later, so wait for it in the log.
  await expect.poll(async () => (await platformLog(page)).reports.some((r) => (r.body as { watchtime?: unknown }).watchtime === 60)).toBe(true)
  // At least two: the report at position 0 and the one at 60. Others may be sent in between, so
  // the number is not fixed.
  expect((await platformLog(page)).reports.length).toBeGreaterThanOrEqual(2)
  const log = await platformLog(page)
  expect(log.joins).toContainEqual({ user_id: 1001, course_id: 101 })
  expect(log.heartbeats.map((h) => h.body)).toContainEqual({ course_id: '101', course_detail_id: 10101, from: 'app' })
  expect(log.reports.at(-1)?.body).toMatchObject({ watchtime: 60 })
})

test('a paid course is bought through the demo pay sheet and opens as a member course', async ({ page }) => {
  await signIn(page)
  await openCourse(page, 105)
  await expect(page.getByText('￥99')).toBeVisible()

  // A guest must pay before commenting.
  await page.getByTestId('comment-btn').click()
  await expect(page.getByText('请先支付课程')).toBeVisible()

  await page.getByRole('button', { name: '立即购买' }).click()
  const sheet = page.getByTestId('demo-pay-sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet).toContainText('不会扣款')
  // Cancelling comes first, to show that it leaves the course unbought and the button ready for
  // the real purchase below.
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(sheet).toBeHidden()
  await expect(page.getByRole('button', { name: '立即购买' })).toBeVisible()

  await page.getByRole('button', { name: '立即购买' }).click()
  // Names match by substring by default, so exact keeps out any button whose longer name contains
  // this word.
  await page.getByTestId('demo-pay-sheet').getByRole('button', { name: '支付', exact: true }).click()
  await expect(page.locator('[data-header=player] video')).toBeVisible()
  await expect(page.getByRole('button', { name: '立即购买' })).toHaveCount(0)
})

test("a picture of the header opens the preview, whose code comes with the first tap: one that cannot come says so, the next tap opens it", async ({ page }) => {
  await signIn(page)
  await openCourse(page, 104)
  // A member sees the course's pictures.
  await page.getByRole('button', { name: '加入学习' }).click()
  const picture = page.locator('[data-header] .van-swipe-item').first()
  await expect(picture).toBeVisible()
  // The demo's platform answers inside the page; only the app's files go over the line.
  await page.context().setOffline(true)
  // This must be the first tap on a picture in the test: once the preview's code has loaded, being
  // offline would no longer stop it.
  await picture.click()
  await expect(page.getByText('图片预览加载失败，请检查网络后重试')).toBeVisible()
  await expect(page.getByRole('dialog', { name: '图片预览' })).toHaveCount(0)

  await page.context().setOffline(false)
  await picture.click()
  await expect(page.getByRole('dialog', { name: '图片预览' })).toBeVisible()
})

test('the purchase, whose code comes with the first tap on "立即购买": one that cannot come says so and bills nothing, the next tap opens the pay sheet', async ({ page }) => {
  await signIn(page)
  await openCourse(page, 105)
  const bills: string[] = []
  // The listener is in place before the first tap, so a bill requested at any moment of the failed
  // attempt is recorded.
  page.on('request', (request) => request.url().includes('/App/Pay/Wxpay') && bills.push(request.url()))
  await page.context().setOffline(true)
  await page.getByRole('button', { name: '立即购买' }).click()
  await expect(page.getByText('支付组件加载失败，请检查网络后重试')).toBeVisible()
  // The button has to be usable again after the failure, or the second tap could not be made.
  await expect(page.getByRole('button', { name: '立即购买' })).toBeEnabled()
  // Read only after the failure message has shown, when the attempt has run its course; earlier,
  // an empty list would prove little.
  expect(bills).toEqual([])

  await page.context().setOffline(false)
  await page.getByRole('button', { name: '立即购买' }).click()
  await expect(page.getByTestId('demo-pay-sheet')).toBeVisible()
})
