/*
 * Checks the two ways on from the classes tab: opening one of the user's own classes, and applying
 * for a free one, whose button then shows that approval is pending.
 */
import { expect, test } from '@playwright/test'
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
  await page.goBack()

  // The row is found by class name, not by its button, so the same locator still matches after the
  // button's label changes.
  const row = page.getByTestId('rem-class').filter({ hasText: '安全生产月专项班' })
  await row.getByRole('button', { name: '申请加入' }).click()
  await expect(page.getByText('是否确定加入安全生产月专项班')).toBeVisible()
  // Accepts either wording of the dialog's confirm button.
  await page.getByRole('button', { name: '确认' }).or(page.getByRole('button', { name: '确定' })).first().click()
  await expect(page.getByText('已提交请等待审核')).toBeVisible()
  await expect(row.getByRole('button', { name: '等待审核' })).toBeVisible()
})
