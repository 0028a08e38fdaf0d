import { expect, test, type Page } from '@playwright/test'
import { signIn } from './helpers'

/** The room's history in the demo: 46 lines, then the user's question and the classmate's answer. */
const HISTORY = 46

/** Scrolls the message list up until no older page remains, then down again, noting which message each line holds. */
async function readWholeRoom(page: Page): Promise<Map<number, string>> {
  const list = page.getByTestId('chat-list')
  await list.hover()
  for (let step = 0; step < 60; step++) {
    const top = await list.evaluate((el) => el.scrollTop)
    if (top <= 0 && (await page.getByText('没有更早的消息了').isVisible())) break
    await page.mouse.wheel(0, -600)
    await page.waitForTimeout(150)
  }
  // Every page is in now, so each line keeps its place while the list is read from the top down.
  const seen = new Map<number, string>()
  for (let step = 0; step < 80; step++) {
    const rows = await list.locator('[data-index]').evaluateAll((els) =>
      els.map((el) => [Number((el as HTMLElement).dataset.index), el.querySelector('[data-id]')?.getAttribute('data-id') ?? ''] as const),
    )
    for (const [index, id] of rows) seen.set(index, id)
    const atEnd = await list.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight < 2)
    if (atEnd) break
    await page.mouse.wheel(0, 400)
    await page.waitForTimeout(80)
  }
  return seen
}

test('a class room sends a text, receives pushed messages and loads older history without a repeated line', async ({ page }) => {
  await signIn(page)
  await page.goto('./#/pages/classes/classDeail?id=901')
  await expect(page.getByTestId('home-name')).toHaveText('2027 新员工成长训练营')
  await page.getByTestId('home-tile').filter({ hasText: '聊天' }).click()
  await expect(page).toHaveURL(/pages\/classes\/classchat\?name=/)
  await expect(page.getByTestId('room-name')).toHaveText('2027 新员工成长训练营')

  // The newest page is shown at the end of the list.
  const lines = page.getByTestId('chat-line')
  await expect(lines.last()).toContainText('如何在团队里建立信任')

  await page.getByTestId('chat-input').fill('请问工作坊需要提前准备什么？')
  await page.getByTestId('chat-send').click()
  await expect(page.getByTestId('chat-input')).toHaveValue('')
  // The user's own message comes back from the server, on the right.
  await expect(page.locator('.line--mine').last()).toContainText('请问工作坊需要提前准备什么？')
  // A classmate answers the question: a message pushed by the server, after it and on the left.
  const last = page.getByTestId('chat-line').last()
  await expect(last).toHaveClass(/line--other/, { timeout: 8000 })
  await expect(last).toContainText('王敏')
  const answer = await last.locator('.bubble--text').textContent()

  // Live messages shifted the server's pages; every older page still fits in without repeating a line.
  const room = await readWholeRoom(page)
  expect(room.size).toBe(HISTORY + 2)
  const indexes = [...room.keys()].sort((a, b) => a - b)
  expect(indexes[0]).toBe(0)
  expect(indexes.at(-1)).toBe(HISTORY + 1)
  expect(new Set(room.values()).size).toBe(HISTORY + 2)
  // The oldest line of the room is its first system line.
  expect(room.get(0)).toBe('1001')
  // The end of the list still holds the question and its answer.
  await expect(page.locator('.line--other .bubble--text').last()).toHaveText(answer ?? '')
})

test('a member signs in at the class with the browser location', async ({ page, context }) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 31.24525, longitude: 121.50669 })
  await signIn(page)
  await page.goto('./#/pages/classes/signIn?id=901')
  await expect(page.getByText('当前需考勤打卡')).toBeVisible()
  await expect(page.getByText('北纬31.24525° 东经121.50669°')).toBeVisible()
  await expect(page.getByTestId('sign-clock')).toHaveText(/^\d\d:\d\d:\d\d$/)
  await page.getByTestId('sign-in').click()
  const now = page.getByTestId('sign-now')
  await expect(now).toContainText('已打卡')
  await expect(now).toContainText('打卡地点: 北纬31.24525° 东经121.50669°')
})

test('a room of 2,000 messages keeps only the lines near the screen mounted while it scrolls', async ({ page }) => {
  await signIn(page)
  await page.goto(`./#/pages/classes/classchat?id=904&name=${encodeURIComponent('产品经理读书会')}`)
  await expect(page.getByTestId('chat-line').last()).toContainText('第 2000 条')
  const list = page.getByTestId('chat-list')
  await list.hover()
  await page.evaluate(() => {
    const found: number[] = []
    Object.assign(window, { __longTasks: found })
    new PerformanceObserver((entries) => entries.getEntries().forEach((e) => found.push(e.duration))).observe({ type: 'longtask' })
  })
  for (let step = 0; step < 40; step++) {
    await page.mouse.wheel(0, -1500)
    await page.waitForTimeout(60)
  }
  await expect(page.getByTestId('chat-line').first()).not.toContainText('第 1991 条')
  const mounted = await page.locator('[data-index]').count()
  expect(mounted).toBeGreaterThan(5)
  expect(mounted).toBeLessThan(60)
  // Scrolling and putting older pages in front take no long task of the main thread.
  const longest = await page.evaluate(() => Math.max(0, ...(window as unknown as { __longTasks: number[] }).__longTasks))
  expect(longest).toBeLessThan(200)
})
