/*
 * Walks through the points mall and its goods detail page: listing, exchanging, refusals, sold-out
 * or missing goods and failed loads. Each test starts signed in as user 1001 and opens a page
 * through the harness; `page` then holds the whole stack, and `visible` picks the frame on top.
 * Tests about the delayed return swap in fake timers just before the exchange and put the real
 * ones back before flushing. Results are checked on screen, in the page stack, in the user record
 * and in the mock store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/testing/server'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/router'
import { holdReplies } from '@/testing/heldReplies'
import { useUserStore } from '@/store/modules/user'
import { setToken } from '@/service/session'
import { getUserInfo } from '@/store/modules/userRecord'
import { issueToken } from '@mock/shared/session'
import { db } from '@mock/shared/store'
import { closePages, flush, openPage } from '@/testing/pageHarness'

import { ui } from '@/testing/uiMock'
vi.mock('@/platform/ui', () => import('@/testing/uiMock'))

let page: VueWrapper

beforeEach(async () => {
  // The mocks live as long as the module, so calls left from an earlier test would break the
  // checks that no toast was shown.
  Object.values(ui).forEach((f) => f.mockClear())
  setToken(issueToken(1001))
  await useUserStore().getUserInfo()
})
afterEach(() => {
  closePages()
  // Also covers a test that fails between faking the timers and restoring them, which would
  // otherwise leave the next test with a stopped clock.
  vi.useRealTimers()
})

/**
 * Pages lower in the stack stay mounted but hidden, so a plain `page.find` could hit an element of
 * the mall while the detail page is on top.
 */
const visible = () => page.find('.page-frame:not([style*="display: none"])')

describe('points mall', () => {
  it('shows the points and the goods; a goods item opens its detail', async () => {
    page = await openPage('/pages/user/pointsMall/pointsMall')
    expect(page.find('[data-testid=mall-available]').text()).toBe('980')
    expect(page.find('[data-testid=mall-total]').text()).toBe('1280')
    expect(page.findAll('[data-testid=goods]')).toHaveLength(6)
    expect(page.findAll('.goods__sold')).toHaveLength(1)
    await page.findAll('[data-testid=goods]')[1].trigger('click')
    await flush()
    // The id arrives as the string '2', since page options are taken from the URL's query.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/user/pointsMall/goodsDetail', options: { id: '2' } })
  })

  it('exchanges points: success toast, record fetched again, back after 1000 ms to a mall with the new points', async () => {
    page = await openPage('/pages/user/pointsMall/pointsMall')
    await navigateTo({ url: '/pages/user/pointsMall/goodsDetail?id=2' })
    await flush()
    expect(visible().find('.goods-detail__name').text()).toBe('Velmora 定制笔记本')
    // Faked only after the pages are open, so loading runs on real time while the timer started by
    // the exchange waits for the test to move the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await visible().find('[data-testid=exchange]').trigger('click')
    await vi.waitFor(() => expect(ui.typedToast).toHaveBeenCalledWith('success', '商品兑换成功'))
    // With a total of 1280 points, 400 used leaves the 880 that the mall shows after the return.
    await vi.waitFor(() => expect((getUserInfo() || {}).used_integral).toBe(400))
    // The detail page is still open here, which shows that the return waits for its delay and does
    // not follow the answer at once.
    expect(getCurrentPages()).toHaveLength(2)
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/user/pointsMall/pointsMall'])
    expect(page.find('[data-testid=mall-available]').text()).toBe('880')
    // The next test expects 343 as well, so both rely on the mock store starting from the same
    // figures.
    expect(db.myCentre.goods.find((g) => g.id === 2)?.exchange_num).toBe(343)
  })

  it('an exchange answered after the user went back neither toasts nor moves the mall', async () => {
    page = await openPage('/pages/user/pointsMall/pointsMall')
    await navigateTo({ url: '/pages/user/pointsMall/goodsDetail?id=2' })
    await flush()
    const held = holdReplies('/App/My/Exchange')
    await visible().find('[data-testid=exchange]').trigger('click')
    // Going back before the request is under way would test something else, so the test first
    // waits until the reply is being held.
    await vi.waitFor(() => expect(held.count).toBe(1))
    await navigateBack()
    await flush()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    held.release()
    await vi.waitFor(() => expect(db.myCentre.goods.find((g) => g.id === 2)?.exchange_num).toBe(343))
    // Twice the 1000 ms delay, so a return that had been scheduled by mistake would have fired by
    // now.
    vi.advanceTimersByTime(2000)
    vi.useRealTimers()
    await flush()
    expect(ui.typedToast).not.toHaveBeenCalled()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/user/pointsMall/pointsMall'])
  })

  it('stays on a refused exchange, telling why, without fetching the record again', async () => {
    page = await openPage('/pages/user/pointsMall/pointsMall')
    await navigateTo({ url: '/pages/user/pointsMall/goodsDetail?id=3' })
    await flush()
    const fetched = vi.fn()
    // Listens to requests leaving the client instead of replacing the handler, so the normal reply
    // stays in place while the refetch is counted.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('getUserInfo')) fetched()
    })
    await visible().find('[data-testid=exchange]').trigger('click')
    await flush()
    // Removes every listener on the shared server, and does so before the assertions so that a
    // failing one does not leave the counter attached.
    server.events.removeAllListeners()
    expect(ui.typedToast).not.toHaveBeenCalled()
    expect(ui.toast).toHaveBeenCalledWith('可用积分不足')
    expect(fetched).not.toHaveBeenCalled()
    expect(getCurrentPages()).toHaveLength(2)
  })

  it('offers no exchange of sold-out goods, and says so of missing goods', async () => {
    page = await openPage('/pages/user/pointsMall/goodsDetail?id=5')
    expect(page.find('[data-testid=exchange]').attributes('disabled')).toBeDefined()
    expect(page.find('[data-testid=exchange]').text()).toBe('已兑完')
    closePages()
    // Missing goods are answered here as a success with an empty array, so the page cannot tell
    // them by the code alone.
    server.use(http.post('*/App/My/GetGoodsDetail', () => HttpResponse.json({ code: 200, data: [] })))
    page = await openPage('/pages/user/pointsMall/goodsDetail?id=99')
    expect(page.text()).toContain('商品不存在或已下架')
  })

  it.each([
    ['the goods list', '/pages/user/pointsMall/pointsMall', '/App/My/GetGoodsList', '[data-testid=goods]', '暂无可兑换的商品'],
    ['a goods item', '/pages/user/pointsMall/goodsDetail?id=3', '/App/My/GetGoodsDetail', '[data-testid=exchange]', '商品不存在或已下架'],
  ] as const)('%s that fails says so, not "%s"\'s empty state, and "重新加载" draws it', async (_name, url, path, drawn, emptyText) => {
    // `once` makes the first request fail and lets the retry reach the normal handler, which is
    // how the reload button can succeed.
    server.use(http.post(`*${path}`, () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), { once: true }))
    page = await openPage(url)
    expect(visible().find('[data-testid="load-failed"]').text()).toContain('服务繁忙')
    expect(visible().text()).not.toContain(emptyText)
    expect(visible().find(drawn).exists()).toBe(false)
    await visible().find('[data-testid="load-retry"]').trigger('click')
    await flush()
    expect(visible().find(drawn).exists()).toBe(true)
  })

  it('an exchange that fails on the network says "提交失败，请检查网络后重试" and stays', async () => {
    server.use(http.post('*/App/My/Exchange', () => HttpResponse.error()))
    page = await openPage('/pages/user/pointsMall/goodsDetail?id=3')
    await visible().find('[data-testid=exchange]').trigger('click')
    await flush()
    expect(ui.toast).toHaveBeenCalledWith('提交失败，请检查网络后重试')
    // The button must be usable again after the failure, or the user could not retry without
    // reopening the page.
    expect(visible().find('[data-testid=exchange]').attributes('disabled')).toBeUndefined()
  })
})
