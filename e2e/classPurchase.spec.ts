/*
 * Buys a paid class from the classes tab and follows the effects back through the page stack.
 * Payment replaces the offer with the class home and raises the member count from 25 to 26; going
 * back then shows the offer without its buy button and the list without the class.
 */
import { expect, test, type Page } from '@playwright/test'
import { signIn } from './helpers'

/**
 * Picks one page of the stack by its route, because covered pages stay in the document and can
 * share test ids such as class-members.
 */
const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

test('a paid class is bought through the demo pay sheet, opens as the user\'s class, and is offered no more', async ({ page }) => {
  await signIn(page)
  await page.locator('.app-footer__item', { hasText: '班级' }).first().click()
  await expect(page).toHaveURL(/pages\/classes\/classes/)
  const row = page.getByTestId('rem-class').filter({ hasText: '数据分析实战营（付费）' })
  await expect(row).toContainText('￥299')
  await row.getByRole('button', { name: '查看详情' }).click()
  await expect(page).toHaveURL(/pages\/classes\/tuiClassDetail\?id=905&manager_list=/)

  const detail = onPage(page, 'pages/classes/tuiClassDetail')
  await expect(detail.getByTestId('class-name')).toContainText('数据分析实战营（付费）')
  await expect(detail.getByTestId('class-managers')).toContainText('黄建国')
  await expect(detail.getByTestId('class-members')).toContainText('25人')
  await detail.getByRole('button', { name: '立即购买' }).click()
  const sheet = page.getByTestId('demo-pay-sheet')
  await expect(sheet).toContainText('不会扣款')
  // Without exact, the name would match any button whose label merely contains these characters.
  await sheet.getByRole('button', { name: '支付', exact: true }).click()

  await expect(page).toHaveURL(/pages\/classes\/classDeail\?id=905$/)
  const home = onPage(page, 'pages/classes/classDeail')
  await expect(home.getByTestId('home-name')).toHaveText('数据分析实战营（付费）')
  await expect(home.getByTestId('class-members')).toContainText('26人')

  await page.goBack()
  await expect(page).toHaveURL(/pages\/classes\/tuiClassDetail\?id=905/)
  await expect(detail.getByTestId('class-name')).toBeVisible()
  // The class name is awaited first, since a count of 0 would also hold on a page that has not
  // been drawn yet.
  await expect(detail.getByTestId('class-buy')).toHaveCount(0)
  await page.goBack()
  await expect(page).toHaveURL(/pages\/classes\/classes/)
  await expect(page.getByTestId('rem-class').filter({ hasText: '数据分析实战营（付费）' })).toHaveCount(0)
})
