/*
 * Checks the classes tab in two ways: as a way into a class home and to an application for a free
 * class, and for a layout that stays still while its lists load. The second test records layout
 * shifts inside the page and slows the two list replies by different amounts, so the order of
 * arrival is known.
 */
import { expect, test, type Page } from '@playwright/test'
import { signIn } from './helpers'

test('the classes tab leads to a class home, and a free class is applied for from its list', async ({ page }) => {
  await signIn(page)
  await page.getByRole('tab', { name: '班级' }).or(page.locator('.app-footer__item', { hasText: '班级' })).first().click()
  await expect(page).toHaveURL(/pages\/classes\/classes/)
  const mine = page.getByTestId('my-classes')
  await expect(mine.getByTestId('my-class').first()).toContainText('2027 新员工成长训练营')

  await mine.getByTestId('my-class').first().click()
  await expect(page).toHaveURL(/pages\/classes\/classDeail\?id=901/)
  await expect(page.getByTestId('home-name')).toHaveText('2027 新员工成长训练营')
  // The offered classes are on the tab, not on the class home, so the test must go back before it
  // can apply.
  await page.goBack()

  const row = page.getByTestId('rem-class').filter({ hasText: '安全生产月专项班' })
  await row.getByRole('button', { name: '申请加入' }).click()
  await expect(page.getByText('是否确定加入安全生产月专项班')).toBeVisible()
  // The confirm button may carry either of two names, and first() keeps the click to one element
  // if both match.
  await page.getByRole('button', { name: '确认' }).or(page.getByRole('button', { name: '确定' })).first().click()
  await expect(page.getByText('已提交请等待审核')).toBeVisible()
  await expect(row.getByRole('button', { name: '等待审核' })).toBeVisible()
})

// The page's layout shifts so far (the Cumulative Layout Shift of a short visit).
const shiftSoFar = (page: Page) => page.evaluate(() => (window as unknown as { __shift: number }).__shift)

test('the classes tab does not move when its lists arrive, the offered classes first', async ({ page }) => {
  await signIn(page)
  // An init script runs in every new document before the page's own scripts, so the total starts
  // at 0 and early shifts are not missed.
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number; __velmoraSlowReplies: Record<string, number> }
    w.__shift = 0
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__shift += (entry as unknown as { value: number }).value
    }).observe({ type: 'layout-shift', buffered: true })
    // With 900 against 1800, the offered classes arrive while the user's own list is still
    // loading.
    w.__velmoraSlowReplies = { '/App/ClassGroup/GetClassList': 1800, '/App/ClassGroup/recommendClass': 900 }
  })
  await page.goto('./#/pages/classes/classes')
  // Going to an address that differs only after the # does not load a new document, so the reload
  // is what makes the init script run.
  await page.reload()
  const mine = page.getByTestId('my-classes')
  const offered = page.getByTestId('rem-classes')
  // Each card holds its rows' place with grey rows while they load.
  await expect(mine.getByTestId('load-loading')).toBeVisible()
  await expect(offered.getByTestId('rem-class').first()).toBeVisible()
  await expect(mine.getByTestId('load-loading')).toBeVisible()
  await expect(mine.getByTestId('my-class')).toHaveCount(3)
  await expect(mine.getByRole('button', { name: '更多' })).toBeVisible()
  // Shift entries are delivered a little after the layout changes, so the total is read after a
  // short pause.
  await page.waitForTimeout(300)
  expect(await shiftSoFar(page)).toBeLessThan(0.01)
})
