/*
 * Mounts the four month ledger pages and checks headings, columns, signs, the empty and failed
 * states, and the month picker. Before each test the user record is loaded and a listener starts
 * collecting each request under /App/My/ in `asked`, so that a test can compare both the path and
 * the exact body. The listener is removed again after each test, as it would otherwise go on
 * recording into the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RouteUrl } from '@/platform/router'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/testing/server'
import { useUserStore } from '@/store/modules/user'
import { setToken } from '@/service/session'
import { issueToken } from '@mock/shared/session'
import { closePages, flush, openPage } from '@/testing/pageHarness'
import { monthOf } from './monthLedger'

vi.mock('@/platform/ui', () => import('@/testing/uiMock'))

let page: VueWrapper
let asked: Array<{ path: string; body: Record<string, unknown> }> = []

beforeEach(async () => {
  setToken(issueToken(1001))
  // Awaited before the listener is attached, so this request cannot take the place of the page's
  // own first request in `asked[0]`.
  await useUserStore().getUserInfo()
  asked = []
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname
    // A clone is read because the body can be consumed only once and the handler needs it too.
    if (path.startsWith('/App/My/')) asked.push({ path, body: await request.clone().json() })
  })
})
afterEach(() => {
  closePages()
  server.events.removeAllListeners()
})

/**
 * Each row becomes a pair of source and signed amount, in display order.
 */
const rows = () => page.findAll('[data-testid=ledger-row]').map((r) => [r.find('.ledger__source').text(), r.find('.ledger__amount').text()])

describe('month ledger pages', () => {
  // The credit and period pages take their total from the address, so an empty `periods=` shows an
  // empty total. The two points pages have none in theirs and still show 1280. They also share one
  // endpoint and differ by `type`, 1 for earned and 2 for spent, and send no `positionId`.
  it.each([
    ['/pages/user/creditDetail?positionId=31&credit=45', '总学分：', '45', ['来源', '获得学分'], '/App/My/MyCreditList', { positionId: '31' }],
    ['/pages/user/periodDetail?positionId=31&periods=', '总学时：', '', ['来源', '获得学时'], '/App/My/MyPeriodList', { positionId: '31' }],
    ['/pages/user/pointsMall/pointDetails', '总积分：', '1280', ['来源', '获得积分'], '/App/My/MyIntegralList', { type: 1 }],
    ['/pages/user/pointsMall/pointsRecord', '总积分：', '1280', ['商品', '消耗积分'], '/App/My/MyIntegralList', { type: 2 }],
  ])('%s: heading %s%s, columns and the first page of this month', async (url, heading, total, columns, path, keys) => {
    page = await openPage(url as RouteUrl)
    expect(page.find('.ledger__heading').text()).toBe(heading)
    expect(page.find('[data-testid=ledger-total]').text()).toBe(total)
    expect(page.findAll('.ledger__columns span').map((s) => s.text())).toEqual(columns)
    expect(page.find('.ledger__month-value').text()).toBe(monthOf())
    // `toEqual` compares the whole body, so a `positionId` sent with a points request would fail
    // here.
    expect(asked[0]).toEqual({ path, body: { page: 1, limit: 10, month: monthOf(), ...keys } })
  })

  it('signs each amount by its ledger, shows the title of a detail and otherwise the description', async () => {
    server.use(
      http.post('*/App/My/MyIntegralList', () =>
        HttpResponse.json({ code: 200, data: { cnt: 2, list: [{ detail: { title: '保温杯' }, description: '积分兑换', integral_num: 200 }, { detail: null, description: '积分兑换', integral_num: 50 }] } }),
      ),
    )
    page = await openPage('/pages/user/pointsMall/pointsRecord')
    // The first row has a `detail` and takes its title, the second has null there and falls back
    // to `description`. The server sends 200 and 50 unsigned; the minus comes from the spent
    // ledger.
    expect(rows()).toEqual([['保温杯', '-200'], ['积分兑换', '-50']])
    expect(page.find('.load-more').text()).toContain('没有更多了')
  })

  it('shows the empty-state picture under the column titles for a month without entries', async () => {
    server.use(http.post('*/App/My/MyCreditList', () => HttpResponse.json({ code: 200, data: { cnt: 0, list: [] } })))
    page = await openPage('/pages/user/creditDetail?positionId=31&credit=45')
    expect(page.find('.empty-state').exists()).toBe(true)
    // The footer must be absent as well, or the page would show a "no more" text under an empty
    // list.
    expect(page.find('.load-more').exists()).toBe(false)
  })

  it('a failed month says so, not "本月暂无记录", and "重新加载" asks for it again', async () => {
    server.use(http.post('*/App/My/MyCreditList', () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), { once: true }))
    page = await openPage('/pages/user/creditDetail?positionId=31&credit=45')
    expect(page.find('[data-testid="load-failed"]').text()).toContain('服务繁忙')
    expect(page.find('.empty-state').exists()).toBe(false)
    await page.find('[data-testid="list-retry"]').trigger('click')
    await flush()
    expect(page.find('[data-testid="load-failed"]').exists()).toBe(false)
    // One request for the failed load and one for the retry; a page that retried by itself would
    // give more.
    expect(asked.filter((a) => a.path === '/App/My/MyCreditList')).toHaveLength(2)
  })

  it('opens the month picker with the arrow up and asks the chosen month from its first page', async () => {
    page = await openPage('/pages/user/creditDetail?positionId=31&credit=45')
    expect(page.find('.ledger__month-arrow').classes()).toContain('van-icon-arrow-down')
    await page.find('[data-testid=month]').trigger('click')
    await flush()
    expect(page.find('.ledger__month-arrow').classes()).toContain('van-icon-arrow-up')
    // The picker's event is emitted directly instead of scrolling its wheels. The values are
    // strings: '08' becomes the number 8 and is padded again, which gives '2026-08'.
    page.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: ['2026', '08'], selectedOptions: [], selectedIndexes: [] })
    await flush()
    expect(page.find('.ledger__month-value').text()).toBe('2026-08')
    // A new month starts again at page 1 and keeps the position id of the page address.
    expect(asked.at(-1)?.body).toEqual({ page: 1, limit: 10, positionId: '31', month: '2026-08' })
    expect(page.find('.ledger__month-arrow').classes()).toContain('van-icon-arrow-down')
  })
})
