/*
 * Follows the home tab's courses, the learning map, the bill list and a goods item from one failed
 * request to a successful retry. failingReplies has to be called before signIn, whose first page
 * load puts the rules into force, so no reload is needed later. Opened pages lie over the home tab
 * in the same document, so checks go through `top` or a section of the home tab.
 */
import { expect, test, type Page } from '@playwright/test'
import { signIn } from './helpers'

// A flaky phone network: one endpoint fails, the page says so instead of "nothing here", and one tap on
// "重新加载" draws what the endpoint holds.

type FailingRule = { times?: number; msg?: string; kind?: 'refuse' | 'http500' | 'network' }

/** Has the demo platform fail the endpoints as given, from the next start of the app on. */
async function failingReplies(page: Page, rules: Record<string, FailingRule>): Promise<void> {
  // An init script runs at each page load ahead of the page's own scripts. Moving inside the app
  // by hash does not run it again, so a failure that was used up stays used up.
  await page.addInitScript((value) => Object.assign(window, { __velmoraFailingReplies: value }), rules)
}

/** The page on top of the stack. */
const top = (page: Page) => page.locator('.page-frame:visible')

async function openTile(page: Page, title: string): Promise<void> {
  // The footer entry is looked up inside the home page's frame, so that the same text elsewhere in
  // the document cannot match.
  await page.locator('[data-route="pages/home/home"] .app-footer__item', { hasText: '我的' }).click()
  // Waiting for the address makes sure that `top` then stands for the user page, not the home tab
  // it covers.
  await expect(page).toHaveURL(/#\/pages\/user\/user$/)
  await top(page).locator('.fm-card', { hasText: title }).click()
}

test('the home tab\'s "推荐课程" that failed says so, and "重新加载" draws the courses', async ({ page }) => {
  await failingReplies(page, { '/App/Index/GetRecommendedCourse': { times: 1, msg: '服务繁忙，请稍后再试' } })
  await signIn(page)
  // The inner locator is matched within each card, so the card is picked by its heading and not by
  // its position.
  const section = page.getByTestId('home-tab').locator('.section-card', { has: page.locator('.section-card__head', { hasText: '推荐课程' }) })
  await section.scrollIntoViewIfNeeded()
  await expect(section.getByTestId('load-failed')).toContainText('服务繁忙，请稍后再试')
  await expect(section.locator('.empty-state')).toHaveCount(0)
  await section.getByRole('button', { name: '重新加载' }).click()
  await expect(section.getByTestId('load-failed')).toHaveCount(0)
  await expect(section.locator('.cource-card')).toHaveCount(5)
})

test('the learning map that failed on the network says so, not "no map", and "重新加载" draws it', async ({ page }) => {
  await failingReplies(page, { '/App/Study/GetLearningMap': { times: 1, kind: 'network' } })
  await signIn(page)
  await page.getByTestId('home-tab').locator('.shortcuts__title', { hasText: '学习地图' }).click()
  await expect(top(page).getByTestId('load-failed')).toContainText('加载失败')
  // The negative check follows the visible failure, because a page still loading would lack the
  // text too.
  await expect(top(page)).not.toContainText('当前岗位还没有学习地图')
  await top(page).getByRole('button', { name: '重新加载' }).click()
  await expect(top(page).getByTestId('map-block').first()).toBeVisible()
})

test('the bill list that failed says so, not "还没有账单", and "重新加载" lists the bills', async ({ page }) => {
  await failingReplies(page, { '/App/PayBill/List': { times: 1, kind: 'http500' } })
  await signIn(page)
  await openTile(page, '我的账单')
  await expect(page).toHaveTitle('我的账单')
  await expect(top(page).getByTestId('load-failed')).toBeVisible()
  await expect(top(page)).not.toContainText('还没有账单')
  await top(page).getByRole('button', { name: '重新加载' }).click()
  await expect(top(page).getByTestId('bill').first()).toBeVisible()
})

test('a goods item that failed says so, not "商品不存在或已下架", and "重新加载" offers the exchange', async ({ page }) => {
  await failingReplies(page, { '/App/My/GetGoodsDetail': { times: 1, msg: '网络开小差了' } })
  await signIn(page)
  await openTile(page, '积分商城')
  // The title shows that the shop has opened, so the next lookup of `top` finds its goods.
  await expect(page).toHaveTitle('积分商城')
  await top(page).getByTestId('goods').first().click()
  await expect(top(page).getByTestId('load-failed')).toContainText('网络开小差了')
  await expect(top(page)).not.toContainText('商品不存在或已下架')
  // With the item unknown there must be nothing to exchange; the button appears only after the
  // retry.
  await expect(top(page).getByTestId('exchange')).toHaveCount(0)
  await top(page).getByRole('button', { name: '重新加载' }).click()
  await expect(top(page).getByTestId('exchange')).toBeVisible()
})
