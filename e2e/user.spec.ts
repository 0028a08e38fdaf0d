/*
 * Exercises the personal tab and the pages behind it: profile, points mall, hours ledger and
 * settings. Tests start from a shared helper that signs in and opens the tab, then find elements
 * inside the visible page frame, because the pages beneath it can stay in the document. Several
 * tests go back to an earlier page to see that a change made higher in the stack has reached it.
 * The figures depend on the demo account's starting data.
 */
import { expect, test, type Page } from '@playwright/test'
import { signIn } from './helpers'

// A 2x2 red picture.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

/** The page on top of the stack. */
const top = (page: Page) => page.locator('.page-frame:visible')

/**
 * Signs in, so it needs no session beforehand. Waiting for the real name means that callers start
 * with the user's data loaded, not merely with the address changed.
 */
async function openUserTab(page: Page): Promise<void> {
  await signIn(page)
  await page.locator('[data-route="pages/home/home"] .app-footer__item', { hasText: '我的' }).click()
  await expect(page).toHaveURL(/#\/pages\/user\/user$/)
  await expect(top(page).locator('.head__realname')).toHaveText('林晓')
}

test('the user tab shows the figures of the main position; the profile changes the avatar and the main position', async ({ page }) => {
  await openUserTab(page)
  const band = top(page).getByTestId('band')
  await expect(band).toContainText('要求学时: 160')
  await expect(band).toContainText('可用积分: 980')

  await top(page).getByTestId('avatar').click()
  await expect(page).toHaveTitle('个人信息')
  // Kept for comparison, since the new address must differ from this one as well as match the
  // upload pattern.
  const oldAvatar = await top(page).locator('.profile__avatar img').getAttribute('src')
  await top(page).locator('[data-testid=avatar-picker] input[type=file]').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
  await expect(top(page).locator('.profile__avatar img')).toHaveAttribute('src', /\/demo\/avatar-uploads\/1001-\d+\.png$/)
  const newAvatar = await top(page).locator('.profile__avatar img').getAttribute('src')
  expect(newAvatar).not.toBe(oldAvatar)
  // The picture is served back by the platform: the 2x2 picture is drawn.
  await expect.poll(() => top(page).locator('.profile__avatar img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(2)

  // The picker is looked up from the page, not from the top frame, and the choice takes effect on
  // confirm, not on the tap of an item.
  await top(page).getByTestId('position').click()
  await page.locator('.van-picker-column__item', { hasText: '项目助理' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(top(page).getByTestId('department')).toContainText('交付中心')

  // Back on the tab: the new avatar and the new main position with its requirements.
  await page.goBack()
  await expect(top(page).locator('.head__work')).toContainText('岗位：项目助理')
  // The tab must show the very address the profile showed, which proves that both pages read the
  // same updated user.
  await expect(top(page).locator('.head__avatar img')).toHaveAttribute('src', newAvatar ?? '')
  await expect(top(page).getByTestId('band')).toContainText('要求学时: 0')
})

test('points are exchanged in the mall and the exchange shows in the records', async ({ page }) => {
  await openUserTab(page)
  await top(page).getByText('积分商城').click()
  await expect(page).toHaveTitle('积分商城')
  await expect(top(page).getByTestId('mall-available')).toHaveText('980')

  await top(page).getByTestId('goods').filter({ hasText: '《高效能人士的七个习惯》' }).click()
  await expect(page).toHaveTitle('商品详情')
  await top(page).getByTestId('exchange').click()
  await expect(page.getByText('商品兑换成功')).toBeVisible()
  await expect(page).toHaveTitle('积分商城')
  // The book costs 150 points: 980 - 150 = 830. The same 150 appears with a minus sign in the
  // newest record below.
  await expect(top(page).getByTestId('mall-available')).toHaveText('830')

  await top(page).getByText('兑换记录').click()
  await expect(page).toHaveTitle('兑换记录')
  await expect(top(page).getByTestId('ledger-row').first()).toContainText('《高效能人士的七个习惯》')
  await expect(top(page).getByTestId('ledger-row').first()).toContainText('-150')

  // Too few points: the server's reason shows and the page stays.
  await page.goBack()
  // These goods cost more than the 830 points left, so this step depends on the exchange made
  // above.
  await top(page).getByTestId('goods').filter({ hasText: '无线蓝牙耳机' }).click()
  await top(page).getByTestId('exchange').click()
  await expect(page.getByText('可用积分不足')).toBeVisible()
  await expect(page).toHaveTitle('商品详情')
})

test('a month ledger pages through the month and shows another month', async ({ page }) => {
  await openUserTab(page)
  await top(page).getByTestId('band-period').click()
  await expect(page).toHaveTitle('学时明细')
  const rows = top(page).getByTestId('ledger-row')
  // A first page of ten does not fill the phone's screen: the page asks for the second by itself.
  await expect(rows).toHaveCount(20)
  // Scrolling to the end asks for the third page, which brings the last 3 rows: 10 + 10 + 3 = 23.
  await top(page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows).toHaveCount(23)
  await expect(top(page).locator('.load-more')).toContainText('没有更多了')

  await top(page).getByTestId('month').click()
  // Three months back has no entries.
  const months = page.locator('.van-picker-column').nth(1)
  // The value reads like 2027-03, so cutting the first five characters leaves the month, here 3.
  const current = Number((await top(page).locator('.ledger__month-value').textContent())?.slice(5))
  // Adding 8, wrapping at 12 and adding 1 goes back three months within 1 to 12. Month 5 gives 13
  // % 12 + 1 = 2, padded to 02; month 3 gives 11 + 1 = 12.
  const target = String(((current + 8) % 12) + 1).padStart(2, '0')
  // A target above the current month lies in the previous year, as 12 does seen from 3, so the
  // last but one year is picked first.
  if (Number(target) > current) await page.locator('.van-picker-column').nth(0).locator('.van-picker-column__item').nth(-2).click()
  await months.locator('.van-picker-column__item', { hasText: target }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(top(page).locator('.ledger__month-value')).toHaveText(new RegExp(`-${target}$`))
  await expect(top(page).getByText('该月暂无记录')).toBeVisible()
  await expect(rows).toHaveCount(0)
})

test('sign-out from the settings leads back to the sign-in form, and the old session is over', async ({ page }) => {
  await openUserTab(page)
  // Read before signing out, because sign-out removes it from storage and the last step still
  // needs it to call the platform.
  const token = await page.evaluate(() => localStorage.getItem('velmora:session_token'))
  await top(page).getByTestId('settings').click()
  await expect(page).toHaveTitle('设置')
  await top(page).getByTestId('sign-out').click()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await expect(page.getByPlaceholder('请输入密码')).toBeVisible()
  // The account name outlives the session, while the token and the company id are removed.
  await expect(page.getByPlaceholder('请输入账号/邮箱/手机号')).toHaveValue('demo')
  expect(await page.evaluate(() => [localStorage.getItem('velmora:session_token'), localStorage.getItem('velmora:company_id')])).toEqual([null, null])
  // The platform no longer takes the token of the ended session.
  const reply = await page.evaluate(async (t) => (await (await fetch('App/My/MyStudy', { method: 'POST', headers: { Token: JSON.parse(t ?? '""') } })).json()) as { code: number }, token)
  // The verdict is the code inside the JSON body, not the HTTP status. The stored token is JSON
  // text, which is why it is parsed before it goes into the header.
  expect(reply.code).not.toBe(200)
})
