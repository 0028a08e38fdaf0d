/*
 * Opens the detail page of a recommended class and checks its loads, its sections and the purchase
 * of a paid class. The demo server answers the requests, while a `FakePayment` stands in for the
 * payment provider, so a test decides how a payment ends. A purchase runs from the button to the
 * order request, the payment and then the result asks, and ends on the class home once the server
 * says paid. Tests of repeated asks use fake timers, which have to be on before the page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/testing/server'
import { routeUrl, routerState, reLaunch, type RouteUrl } from '@/platform/router'
import { FakePayment, setPaymentService } from '@/platform/payment'
import { setToken } from '@/service/session'
import { useUserStore } from '@/store/modules/user'
import { CONTENT_URL } from '@/utils/settings'
import { issueToken } from '@mock/shared/session'
import { db } from '@mock/shared/store'
import { closePages, flush, openPage, recordRequests, routes } from '@/testing/pageHarness'
import { CONFIRMING_TEXT, RECHECK } from '@/features/purchase/usePurchase'

import { ui } from '@/testing/uiMock'
vi.mock('@/platform/ui', () => import('@/testing/uiMock'))

const PROBES = ['pages/home/home', 'pages/login/login', 'pages/classes/classDeail', 'pages/classes/classMembers', 'pages/detail/detail']
const open = (url: RouteUrl) => openPage(url, PROBES)
/**
 * Found by its own route, not as the top of the stack, so the detail page can still be read while
 * the class home lies over it.
 */
const view = () => document.querySelector('[data-route="pages/classes/tuiClassDetail"]') as HTMLElement
/**
 * Queried on each call because the button comes and goes with the class data; null means that no
 * purchase is offered.
 */
const buyButton = () => view().querySelector('[data-testid="class-buy"] button') as HTMLButtonElement | null

let payment: FakePayment

// Each test gets its own `FakePayment`, so `hold`, `answer` and the recorded requests never carry
// over.
beforeEach(() => {
  const token = issueToken(1001)
  setToken(token)
  useUserStore().setUserInfo({ id: 1001, realname: '林晓', token })
  payment = new FakePayment()
  setPaymentService(payment)
  ui.toast.mockClear()
})
afterEach(() => {
  closePages()
  server.events.removeAllListeners()
  setPaymentService(null)
  // Does no harm after tests that kept real timers, and stops fake ones from stalling the tests
  // that follow.
  vi.useRealTimers()
})

/**
 * Travels as the page's `manager_list` query, as the class list sends it. The avatar paths are
 * relative; the page puts `CONTENT_URL` in front.
 */
const MANAGERS = JSON.stringify([
  { avatar: 'demo/avatars/member-1007.svg', realname: '黄建国', duty_name: '讲师' },
  { avatar: 'demo/avatars/member-1012.svg', realname: '钱多多', duty_name: '' },
])

/** The server says unpaid to every result ask until `paidFrom` asks have been made; counts them. */
function unpaidUntil(paidFrom: number) {
  let asked = 0
  server.use(
    http.post('*/App/Pay/PayResult', () => {
      asked++
      // With `paidFrom` 3 the replies are 0, 0, 1; with `Infinity` the bill is never paid.
      return HttpResponse.json({ code: 200, data: { pay_result: asked >= paidFrom ? 1 : 0 } })
    }),
  )
  // A function, not the number, because `asked` goes on growing after this returns.
  return () => asked
}

describe('the recommended class detail', () => {
  it('loads the class, its first courses and nine members at once, and draws a paid class with its price', async () => {
    // Recording starts before the page opens, otherwise its first loads would be missed.
    const sent = recordRequests()
    await open(routeUrl('/pages/classes/tuiClassDetail', { id: 905, manager_list: MANAGERS }))
    // The whole list is compared, so an extra or repeated load fails as well. The ids are strings
    // because they come from the query.
    expect(sent.map((r) => [r.path, r.body])).toEqual([
      ['/App/ClassGroup/GetClassInfo', { id: '905' }],
      ['/App/ClassGroup/GetClassCourse', { id: '905', page: 1, limit: 10 }],
      ['/App/ClassGroup/GetClassMember', { id: '905', page: 1, limit: 9 }],
    ])
    expect(view().querySelector('[data-testid="class-name"]')?.textContent).toBe('数据分析实战营（付费）班级')
    expect(view().querySelector('[data-testid="class-buy"]')?.textContent).toContain('￥299')
    expect(buyButton()?.textContent?.trim()).toBe('立即购买')
    expect(view().textContent).toContain('班级简介')
    expect(view().querySelectorAll('[data-testid="class-courses"] .course-card')).toHaveLength(4)
    const managers = view().querySelector('[data-testid="class-managers"]') as HTMLElement
    expect(managers.textContent).toContain('2人')
    expect(managers.querySelectorAll('.manager')).toHaveLength(2)
    expect(managers.querySelector('img')?.getAttribute('src')).toBe(`${CONTENT_URL}demo/avatars/member-1007.svg`)
    const members = view().querySelector('[data-testid="class-members"]') as HTMLElement
    expect(members.textContent).toContain('25人')
    // The section names all 25 members but draws just the nine it loaded.
    expect(members.querySelectorAll('img')).toHaveLength(9)
    members.click()
    await flush()
    expect(routerState.stack.at(-1)?.route.path).toBe('pages/classes/classMembers')
    expect(routerState.stack.at(-1)?.query).toEqual({ id: '905' })
  })

  it('opened from a code with the id alone shows no managers; a free class offers no purchase', async () => {
    await open('/pages/classes/tuiClassDetail?id=903')
    expect(view().querySelector('[data-testid="class-name"]')?.textContent).toContain('安全生产月专项班')
    expect(view().querySelector('[data-testid="class-managers"]')).toBeNull()
    expect(view().querySelector('[data-testid="class-buy"]')).toBeNull()
    expect(view().querySelector('[data-testid="class-members"]')?.textContent).toContain('47人')
  })

  it('opens the members from the keyboard: the section is a link with a tab stop', async () => {
    await open('/pages/classes/tuiClassDetail?id=905')
    const members = view().querySelector('[data-testid="class-members"]') as HTMLElement
    expect([members.getAttribute('role'), members.tabIndex]).toEqual(['link', 0])
    // A dispatched key event does not set off the browser's own click, so the page has to handle
    // Enter itself.
    members.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await flush()
    expect(routes()).toEqual(['pages/classes/tuiClassDetail', 'pages/classes/classMembers'])
  })

  it('shows a failed load as a failure in its place, and the others as they came; "重新加载" draws it', async () => {
    // Only the class request fails, and once; the courses and members load as usual, so one
    // failure must not blank the others.
    server.use(http.get('*/App/ClassGroup/GetClassInfo', () => HttpResponse.json({ code: 400, msg: '班级不存在' }), { once: true }))
    await open('/pages/classes/tuiClassDetail?id=905')
    expect(view().querySelector('[data-testid="class-name"]')).toBeNull()
    expect(view().querySelector('[data-testid="class-buy"]')).toBeNull()
    expect(view().querySelector('[data-testid="class-info-failed"]')?.textContent).toContain('班级不存在')
    expect(view().querySelectorAll('[data-testid="class-courses"] .course-card')).toHaveLength(4)
    // The failure is told in its section, not by a toast as well.
    expect(ui.toast).not.toHaveBeenCalled()
    ;(view().querySelector('[data-testid="load-retry"]') as HTMLButtonElement).click()
    await flush()
    expect(view().querySelector('[data-testid="class-name"]')?.textContent).toContain('数据分析实战营')
    expect(view().querySelector('[data-testid="class-buy"]')).not.toBeNull()
  })

  it.each([
    ['courses', http.post, '*/App/ClassGroup/GetClassCourse', 'class-courses'],
    ['members', http.post, '*/App/ClassGroup/GetClassMember', 'class-members'],
  ] as const)('a failed load of the %s keeps the section with its failure, and its retry fills it', async (_, method, path, section) => {
    server.use(method(path, () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), { once: true }))
    await open('/pages/classes/tuiClassDetail?id=905')
    // Searched within the section and afresh each time, since the failure is replaced when the
    // retry succeeds.
    const failed = () => view().querySelector(`[data-testid="${section}"] [data-testid="load-failed"]`)
    expect(failed()?.textContent).toContain('服务繁忙')
    expect(view().querySelector('[data-testid="class-name"]')).not.toBeNull()
    ;(view().querySelector(`[data-testid="${section}"] [data-testid="load-retry"]`) as HTMLButtonElement).click()
    await flush()
    expect(failed()).toBeNull()
    expect(view().querySelectorAll(`[data-testid="${section}"] img`).length).toBeGreaterThan(0)
  })
})

describe('buying a class', () => {
  it('buys once for a burst of taps, then opens the class home once, by id alone, over the reloaded page', async () => {
    const sent = recordRequests()
    await open(routeUrl('/pages/classes/tuiClassDetail', { id: 905, manager_list: MANAGERS }))
    // Holds the payment open until `settle`, which leaves time to tap again in the middle of it.
    payment.hold = true
    // Two taps in the same tick come before any reply; the third, after `flush`, falls while the
    // payment is still open. None of the extra taps may create another order.
    buyButton()?.click()
    buyButton()?.click()
    await flush()
    buyButton()?.click()
    payment.settle('success')
    await flush()
    const paths = sent.map((r) => r.path)
    expect(paths.filter((p) => p === '/App/Pay/Wxpay')).toHaveLength(1)
    expect(sent.find((r) => r.path === '/App/Pay/Wxpay')?.body).toEqual({ realate_sort: '2', realate_id: '905', pay_where: '2' })
    expect(payment.requests).toEqual([{ provider: 'wxpay', orderInfo: expect.objectContaining({ prepayid: expect.any(String) }) }])
    expect(paths.filter((p) => p === '/App/Pay/PayResult')).toHaveLength(1)
    expect(routes()).toEqual(['pages/classes/tuiClassDetail', 'pages/classes/classDeail'])
    // The managers given to the detail page are not passed on.
    expect(routerState.stack.at(-1)?.query).toEqual({ id: '905' })
    // One load on opening and one after the purchase, which is why the buy section is gone on the
    // way back.
    expect(paths.filter((p) => p === '/App/ClassGroup/GetClassInfo')).toHaveLength(2)
    expect(db.classGroup.classes.find((c) => c.id === 905)?.members).toContain(1001)
    // Back on the page, the bought class is offered no more.
    expect(view().querySelector('[data-testid="class-buy"]')).toBeNull()
  })

  // A payment that did not succeed leaves nothing to confirm, so the server is not asked and the
  // user stays on the page.
  it.each([['cancel'], ['fail']] as const)('a payment that ends in %s asks for no result, says nothing and may be tried again', async (answer) => {
    const sent = recordRequests()
    await open('/pages/classes/tuiClassDetail?id=905')
    payment.answer = answer
    buyButton()?.click()
    await flush()
    expect(sent.map((r) => r.path)).not.toContain('/App/Pay/PayResult')
    expect(ui.toast).not.toHaveBeenCalled()
    expect(routes()).toEqual(['pages/classes/tuiClassDetail'])
    payment.answer = 'success'
    buyButton()?.click()
    await flush()
    // The second attempt creates a new order instead of reusing the abandoned one: two order
    // requests in all.
    expect(sent.filter((r) => r.path === '/App/Pay/Wxpay')).toHaveLength(2)
    expect(routes().at(-1)).toBe('pages/classes/classDeail')
  })

  it('asks the result again while the server says unpaid, then says the payment is being confirmed and offers no second payment', async () => {
    // Fakes just the two functions named, so the waits between asks can be skipped while
    // everything else keeps running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const asked = unpaidUntil(Infinity)
    const sent = recordRequests()
    await open('/pages/classes/tuiClassDetail?id=905')
    buyButton()?.click()
    await flush()
    expect(asked()).toBe(1)
    // Long enough for all the repeated asks, with 100 ms to spare.
    await vi.advanceTimersByTimeAsync(RECHECK.delayMs * RECHECK.times + 100)
    await flush()
    // The first ask follows the payment at once; the repeats come on top of it.
    expect(asked()).toBe(1 + RECHECK.times)
    expect(ui.toast).toHaveBeenCalledWith(CONFIRMING_TEXT, expect.anything())
    expect(routes()).toEqual(['pages/classes/tuiClassDetail'])
    // The button changes its purpose: the money may already have been paid, so a tap now asks for
    // the result and must not start a payment.
    expect(buyButton()?.textContent?.trim()).toBe('查询支付结果')
    expect(view().textContent).toContain('支付结果确认中')

    // The next tap asks for the same bill's result; once it is paid, the class home opens.
    unpaidUntil(1)
    buyButton()?.click()
    await flush()
    expect(sent.filter((r) => r.path === '/App/Pay/Wxpay')).toHaveLength(1)
    expect(payment.requests).toHaveLength(1)
    const results = sent.filter((r) => r.path === '/App/Pay/PayResult').map((r) => r.body)
    // All asks, before and after the tap, have the same body, so they form a single entry in the
    // set: it is one bill throughout.
    expect(new Set(results.map((b) => JSON.stringify(b))).size).toBe(1)
    expect(routes()).toEqual(['pages/classes/tuiClassDetail', 'pages/classes/classDeail'])
  })

  it('opens the class home when a later ask finds the bill paid', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Paid at the third ask, that is the first one and two repeats, so `RECHECK.times` must be at
    // least 2 for this test to hold.
    const asked = unpaidUntil(3)
    await open('/pages/classes/tuiClassDetail?id=905')
    buyButton()?.click()
    await vi.advanceTimersByTimeAsync(RECHECK.delayMs * RECHECK.times + 100)
    await flush()
    // Exactly three: asking stops as soon as the bill is paid, though the clock ran through the
    // whole period.
    expect(asked()).toBe(3)
    expect(ui.toast).not.toHaveBeenCalled()
    expect(routes()).toEqual(['pages/classes/tuiClassDetail', 'pages/classes/classDeail'])
  })

  it('stops asking once the user has left the page, and neither toasts nor moves', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const asked = unpaidUntil(Infinity)
    await open('/pages/classes/tuiClassDetail?id=905')
    buyButton()?.click()
    await flush()
    // Replaces the whole stack, so the detail page is gone while its next ask is still waiting.
    await reLaunch({ url: '/pages/home/home' })
    await flush()
    await vi.advanceTimersByTimeAsync(RECHECK.delayMs * RECHECK.times + 100)
    await flush()
    // The clock has passed the time of all the repeats, yet the count stays at the one ask made
    // before leaving.
    expect(asked()).toBe(1)
    expect(ui.toast).not.toHaveBeenCalled()
    expect(routes()).toEqual(['pages/home/home'])
  })
})
