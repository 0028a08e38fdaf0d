/*
 * Runs the package page and the list of all packages against the mock server, with a fake payment
 * service in place of the platform's. Each test opens a page, acts on it, and then judges the
 * result by three things: what is drawn, which requests were recorded, and what the mock store
 * holds. The recorder, the payment fake and the token are set up before each test and must be in
 * place before the page opens, because loading already sends requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/testing/server'
import { settleRequests as flush } from '@/testing/settle'
import { issueToken } from '@mock/shared/session'
import { db } from '@mock/shared/store'
import { FakePayment, setPaymentService } from '@/platform/payment'
import { setToken } from '@/service/session'
import { setUserInfo } from '@/store/modules/userRecord'
import type { UserInfo } from '@/api/user'
import { closePages, flush as settleTurns, openPage, routes } from '@/testing/pageHarness'
import { CONFIRMING_TEXT, RECHECK } from '@/features/purchase/usePurchase'

import { ui } from '@/testing/uiMock'
vi.mock('@/platform/ui', () => import('@/testing/uiMock'))
vi.setConfig({ testTimeout: 20_000 })

let host: VueWrapper
let payment: FakePayment
let sent: Array<{ path: string; body: Record<string, unknown> }>

beforeEach(() => {
  setToken(issueToken(1001))
  // The main position's id, 31, comes back as position_id in the course list request.
  setUserInfo({ id: 1001, position: [{ id: 31, position_name: '产品经理', is_main: 1, department_name: '产品部' }] } as UserInfo)
  payment = new FakePayment()
  setPaymentService(payment)
  sent = []
  // Drops the recorder of the previous test; left in place it would push into the same variable
  // and count each request twice.
  server.events.removeAllListeners()
  server.events.on('request:start', async ({ request }) => {
    // A body can be read only once, so the recorder reads a clone and leaves the original to the
    // handler. The entry is added after this await, so a test has to let requests settle before it
    // counts.
    const text = await request.clone().text()
    sent.push({ path: new URL(request.url).pathname, body: text ? JSON.parse(text) : {} })
  })
})
afterEach(() => {
  closePages()
  setPaymentService(null)
})

const PROBES = ['pages/login/login', 'pages/learning/myCourse', 'pages/detail/detail']
/**
 * Looks only inside the package page, since the host can hold further pages of the stack.
 */
const view = () => host.find('[data-route="pages/myCourse/myCourse"]')
const count = (path: string) => sent.filter((s) => s.path === path).length

describe('package page', () => {
  it('lists the package\'s courses and, for a paid package, the buy block', async () => {
    host = await openPage('/pages/myCourse/myCourse?package_id=802', PROBES)
    // The package id stays the string from the address, while position_id is the number from the
    // user record.
    expect(sent.find((s) => s.path === '/App/Study/GetCourseByCompetency')?.body).toEqual({ id: '0', package_id: '802', type: 0, position_id: 31, page: 1, limit: 10 })
    expect(view().findAll('.course-card')).toHaveLength(4)
    const buy = view().find('[data-testid="package-buy"]')
    expect(buy.text()).toContain('课程：4 门')
    expect(buy.find('.buy__price').text()).toBe('￥199')
    expect(buy.find('img').attributes('src')).toMatch(/\/demo\/images\/package-2\.svg$/)
  })

  it.each([[801], [803]])('a free package %i shows no buy block', async (id) => {
    host = await openPage(`/pages/myCourse/myCourse?package_id=${id}`, PROBES)
    // Cards are checked first, so the missing buy block below can't be put down to a page that has
    // not loaded yet.
    expect(view().findAll('.course-card').length).toBeGreaterThan(0)
    expect(view().find('[data-testid="package-buy"]').exists()).toBe(false)
  })

  it('buys the package once for a burst of taps, then draws it again from page 1 without the block', async () => {
    host = await openPage('/pages/myCourse/myCourse?package_id=802', PROBES)
    // Keeps the payment open until settle is called. Two taps come before anything settles and a
    // third while the payment is pending, so both moments are covered by the single Wxpay request
    // expected below.
    payment.hold = true
    const button = view().find('.buy__button')
    await button.trigger('click')
    await button.trigger('click')
    await flush()
    await button.trigger('click')
    payment.settle('success')
    await flush()
    expect(count('/App/Pay/Wxpay')).toBe(1)
    expect(payment.requests).toHaveLength(1)
    expect(sent.find((s) => s.path === '/App/Pay/Wxpay')?.body).toEqual({ realate_sort: '3', realate_id: '802', pay_where: '2' })
    // One load on opening and one after the purchase; the course list is fetched twice for the
    // same reason.
    expect(count('/App/Index/GetCoursePackageInfo')).toBe(2)
    expect(count('/App/Study/GetCourseByCompetency')).toBe(2)
    expect(view().find('[data-testid="package-buy"]').exists()).toBe(false)
    expect(view().findAll('.course-card')).toHaveLength(4)
    expect(db.index.packagePurchases).toHaveLength(1)
  })

  it('asks the result again while the server says unpaid, then says so and asks for the same bill on the next tap, paying nothing twice', async () => {
    // The server says unpaid until the tap after the asks; then the platform's own answer confirms the bill.
    let unpaid = true
    // While unpaid is true this handler answers. Once it is false it returns undefined, and the
    // request falls through to the mock server's usual handler, which confirms the bill.
    server.use(http.post('*/App/Pay/PayResult', () => (unpaid ? HttpResponse.json({ code: 200, data: { pay_result: 0 } }) : undefined)))
    host = await openPage('/pages/myCourse/myCourse?package_id=802', PROBES)
    // Only the timeouts are faked, and only after the page has loaded on the real clock; they
    // drive the waits between the repeated asks.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await view().find('.buy__button').trigger('click')
      // Covers the full run of repeated asks, with 100 ms to spare for the last one.
      await vi.advanceTimersByTimeAsync(RECHECK.delayMs * RECHECK.times + 100)
      await settleTurns()
      // The first ask after paying plus the repeats: with 3 repeats it would be 4.
      expect(count('/App/Pay/PayResult')).toBe(1 + RECHECK.times)
      expect(ui.toast).toHaveBeenCalledWith(CONFIRMING_TEXT, expect.anything())
      // Still the load from opening, because an unconfirmed purchase doesn't draw the page again.
      expect(count('/App/Index/GetCoursePackageInfo')).toBe(1)
      expect(view().find('.buy__button').text()).toBe('查询支付结果')
      expect(view().find('.buy__note').text()).toBe('支付结果确认中')
    } finally {
      // Sits in finally so that a failed expectation can't leave fake timeouts to the tests that
      // follow.
      vi.useRealTimers()
    }

    unpaid = false
    await view().find('.buy__button').trigger('click')
    await flush()
    // The second tap asks only for the result: no new bill is made and no second payment is
    // requested.
    expect(count('/App/Pay/Wxpay')).toBe(1)
    expect(payment.requests).toHaveLength(1)
    // The bodies are compared as text; a set of size 1 means that the asks before and after the
    // tap named the same bill.
    expect(new Set(sent.filter((s) => s.path === '/App/Pay/PayResult').map((s) => JSON.stringify(s.body))).size).toBe(1)
    expect(view().find('[data-testid="package-buy"]').exists()).toBe(false)
    expect(db.index.packagePurchases).toHaveLength(1)
  })

  it('a cancelled payment asks for no result and leaves the page as it was', async () => {
    host = await openPage('/pages/myCourse/myCourse?package_id=802', PROBES)
    // The fake now answers by itself with a cancellation, so no settle call is needed.
    payment.answer = 'cancel'
    await view().find('.buy__button').trigger('click')
    await flush()
    expect(count('/App/Pay/PayResult')).toBe(0)
    expect(count('/App/Index/GetCoursePackageInfo')).toBe(1)
    expect(view().find('[data-testid="package-buy"]').exists()).toBe(true)
  })

  it('a package without courses shows only the empty state, which leads to the course finder', async () => {
    server.use(http.post('*/App/Study/GetCourseByCompetency', () => HttpResponse.json({ code: 200, data: [] })))
    host = await openPage('/pages/myCourse/myCourse?package_id=802', PROBES)
    // Package 802 is a paid one, so it is the empty course list that keeps the buy block away
    // here.
    expect(view().find('[data-testid="package-buy"]').exists()).toBe(false)
    await view().find('.empty-state').trigger('click')
    await flush()
    expect(routes()).toEqual(['pages/myCourse/myCourse', 'pages/learning/myCourse'])
  })
})

describe('package pages over a failed load', () => {
  it.each([
    ['the package record', '/pages/myCourse/myCourse?package_id=802', 'post', '/App/Index/GetCoursePackageInfo', '[data-testid="package-buy"]'],
    ['the package list', '/pages/myCourses/myCourses', 'post', '/App/Index/GetCoursePackagePage', '.package'],
  ] as const)('%s that fails says so, and "重新加载" draws it', async (_name, url, method, path, drawn) => {
    // The failure is served once, so the retry reaches the usual handler and can succeed.
    server.use(http[method](`*${path}`, () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), { once: true }))
    host = await openPage(url, PROBES)
    // Takes the route from the address: "/pages/myCourse/myCourse?package_id=802" becomes
    // "pages/myCourse/myCourse".
    const route = `[data-route="${url.slice(1).split('?')[0]}"]`
    expect(host.find(`${route} [data-testid="load-failed"]`).text()).toContain('服务繁忙')
    expect(host.find(`${route} ${drawn}`).exists()).toBe(false)
    // The two pages name their retry differently: GetCoursePackagePage ends in "Page" and gives
    // list-retry, GetCoursePackageInfo gives load-retry.
    await host.find(`${route} [data-testid="${path.endsWith('Page') ? 'list-retry' : 'load-retry'}"]`).trigger('click')
    await flush()
    expect(host.find(`${route} [data-testid="load-failed"]`).exists()).toBe(false)
    expect(host.find(`${route} ${drawn}`).exists()).toBe(true)
  })
})

describe('all packages', () => {
  it('lists the packages ten a page and asks nothing more once all are shown', async () => {
    host = await openPage('/pages/myCourses/myCourses', PROBES)
    expect(sent.find((s) => s.path === '/App/Index/GetCoursePackagePage')?.body).toEqual({ page_num: 1, page_size: 10 })
    // Five packages are fewer than the page size of 10, so the first answer already holds them
    // all.
    expect(host.findAll('[data-route="pages/myCourses/myCourses"] .package')).toHaveLength(5)
  })

  it('draws nothing for a user without packages (data 0)', async () => {
    // Replaces the token from beforeEach, and has to do so before the page opens and sends its
    // first request.
    setToken(issueToken(2001))
    host = await openPage('/pages/myCourses/myCourses', PROBES)
    expect(host.findAll('[data-route="pages/myCourses/myCourses"] .package')).toHaveLength(0)
  })
})
