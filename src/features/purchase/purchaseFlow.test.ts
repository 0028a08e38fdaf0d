/*
 * Runs whole purchases against a mocked server and a fake payment service, then checks the request
 * paths in order, the outcome and the course joins in the mock store. The purchase module keeps
 * one running flag for all callers, so each case has to let its purchase end before the next
 * begins. Cases that ask for the result repeatedly replace the timers, so the waits pass without
 * real delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/testing/server'
import { db } from '@mock/shared/store'
import { issueToken } from '@mock/shared/session'
import { setToken } from '@/service/session'
import { FakePayment, setPaymentService } from '@/platform/payment'
import { isPurchasing, PURCHASE_FAILURE, runPurchase } from './purchaseFlow'

let payment: FakePayment
let calls: string[]

beforeEach(() => {
  // The same user id is looked for in the course joins below.
  setToken(issueToken(1001))
  payment = new FakePayment()
  setPaymentService(payment)
  calls = []
  // A listener left from an earlier case would push into the same `calls` variable and record each
  // path twice.
  server.events.removeAllListeners()
  server.events.on('request:start', ({ request }) => {
    calls.push(new URL(request.url).pathname)
  })
})

const course = { realate_sort: '1', realate_id: 105 } as const

// The second-tap case waits on a real timeout, so a fake clock must not outlive its case.
afterEach(() => {
  vi.useRealTimers()
})

/** The server's answers to the result asks, in turn (the last one repeats); null fails in transport. */
function resultsInTurn(...answers: Array<0 | 1 | null>) {
  const asked: number[] = []
  server.use(
    http.post('*/App/Pay/PayResult', () => {
      // The index stops at the last answer: with (0, null, 1) the third ask and any later one get
      // 1.
      const next = answers[Math.min(asked.length, answers.length - 1)]
      asked.push(Date.now())
      return next === null ? HttpResponse.error() : HttpResponse.json({ code: 200, data: { pay_result: next } })
    }),
  )
  return asked
}

describe('PurchaseFlow', () => {
  it('creates the bill, signs it, pays with "wxpay" and asks for the result', async () => {
    const outcome = await runPurchase(course)
    expect(calls).toEqual(['/App/Pay/Wxpay', '/App/Pay/WxAppPaySign', '/App/Pay/PayResult'])
    // The payment must receive the signed order exactly as the outcome reports it.
    expect(payment.requests).toEqual([{ provider: 'wxpay', orderInfo: outcome?.signed }])
    expect(outcome).toMatchObject({ paid: true, payResult: 1, order: { pay_code: expect.any(String), bill_id: expect.any(Number) } })
    expect(outcome?.signed).toMatchObject({ prepayid: outcome?.order?.pay_code })
    expect(db.course.joins).toContainEqual({ user_id: 1001, course_id: 105 })
  })

  it('sends the goods with pay_where "2"', async () => {
    let body: unknown
    server.use(
      http.post('*/App/Pay/Wxpay', async ({ request }) => {
        body = await request.json()
        // The refusal is in the body's `code` while the HTTP status stays 200, so the flow takes
        // its reason from the reply and not from a thrown error.
        return HttpResponse.json({ code: 400, msg: '商品不存在' })
      }),
    )
    const outcome = await runPurchase({ realate_sort: '3', realate_id: 8 })
    expect(body).toEqual({ realate_sort: '3', realate_id: 8, pay_where: '2' })
    expect(outcome).toEqual({ order: null, signed: null, paid: false, payResult: null, failure: '商品不存在' })
    expect(payment.requests).toEqual([])
  })

  // Each arrangement is a function run inside the case, because `payment` is replaced before every
  // test. Expected reasons are the server's message where it sent one, the step's own text
  // otherwise, and empty once the payment itself was started.
  it.each([
    ['a bill lost on the network', () => server.use(http.post('*/App/Pay/Wxpay', () => HttpResponse.error())), PURCHASE_FAILURE.order],
    ['a bill without a prepay id', () => server.use(http.post('*/App/Pay/Wxpay', () => HttpResponse.json({ code: 200, data: { bill_id: 1 } }))), PURCHASE_FAILURE.order],
    ['a refused signature', () => server.use(http.post('*/App/Pay/WxAppPaySign', () => HttpResponse.json({ code: 500, msg: 'x' }))), 'x'],
    ['a signature reply without code', () => server.use(http.post('*/App/Pay/WxAppPaySign', () => HttpResponse.json({ data: { prepayid: 'p' } }))), PURCHASE_FAILURE.sign],
    ['a signature reply without a signed order', () => server.use(http.post('*/App/Pay/WxAppPaySign', () => HttpResponse.json({ code: 200 }))), PURCHASE_FAILURE.sign],
    ['a cancelled payment', () => (payment.answer = 'cancel'), ''],
    ['a failed payment', () => (payment.answer = 'fail'), ''],
  ])('ends after %s without asking for the result, with the reason %j', async (_name, arrange, failure) => {
    arrange()
    const outcome = await runPurchase(course)
    expect(outcome?.paid).toBe(false)
    expect(outcome?.failure).toBe(failure)
    // An answer still set to success marks the cases that broke off earlier, where no payment may
    // have been requested; the cancelled and failed ones did request it.
    if (payment.answer === 'success') expect(payment.requests).toEqual([])
    expect(calls).not.toContain('/App/Pay/PayResult')
    expect(db.course.joins).not.toContainEqual({ user_id: 1001, course_id: 105 })
  })

  it('starts nothing on a second tap while a purchase runs, and runs again once it ended', async () => {
    payment.hold = true
    const first = runPurchase(course)
    // Leaves time for the bill and the signature, so the purchase is held at the payment when it
    // is settled.
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(isPurchasing()).toBe(true)
    expect(await runPurchase(course)).toBeNull()
    payment.settle('cancel')
    await first
    expect(isPurchasing()).toBe(false)
    expect(calls.filter((c) => c === '/App/Pay/Wxpay')).toHaveLength(1)
    payment.hold = false
    expect((await runPurchase(course))?.paid).toBe(true)
  })

  describe('asking the result again', () => {
    // Three asks beyond the first, so at most four in all.
    const again = { recheck: { times: 3, delayMs: 1500 } }

    it('asks again, this far apart, until the server says paid', async () => {
      // `Date` is faked too, since the gaps are measured from the times the handler records. Only
      // the named timers are replaced, and the others keep running for the mocked requests.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
      const asked = resultsInTurn(0, null, 1)
      const running = runPurchase(course, again)
      await vi.advanceTimersByTimeAsync(10_000)
      expect(await running).toMatchObject({ paid: true, payResult: 1 })
      // Unpaid and a lost answer both lead to another ask; the third says paid, so the fourth is
      // never made.
      expect(asked).toHaveLength(3)
      expect(asked[1] - asked[0]).toBeGreaterThanOrEqual(1500)
      expect(asked[2] - asked[1]).toBeGreaterThanOrEqual(1500)
    })

    it('stops after the given number of asks, and a second purchase waits until then', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const asked = resultsInTurn(0)
      const running = runPurchase(course, again)
      // At 2000 ms the ask due at 1500 ms is over and the next is not due before 3000 ms, so the
      // purchase is still running.
      await vi.advanceTimersByTimeAsync(2000)
      expect(await runPurchase(course, again)).toBeNull()
      await vi.advanceTimersByTimeAsync(10_000)
      // `paid` is the payment service's word and stays true even though the server never confirmed
      // it.
      expect(await running).toMatchObject({ paid: true, payResult: 0 })
      expect(asked).toHaveLength(4)
      expect(calls.filter((c) => c === '/App/Pay/Wxpay')).toHaveLength(1)
    })

    it('stops asking once the signal ends', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const asked = resultsInTurn(0)
      const gone = new AbortController()
      const running = runPurchase(course, { ...again, signal: gone.signal })
      await vi.advanceTimersByTimeAsync(2000)
      // The abort falls in the second wait, which ends at once: two asks were made, and the last
      // answer, 0, is kept.
      gone.abort()
      await vi.advanceTimersByTimeAsync(10_000)
      expect((await running)?.payResult).toBe(0)
      expect(asked).toHaveLength(2)
      expect(isPurchasing()).toBe(false)
    })

    it('asks once without the option, as the course and the package do', async () => {
      const asked = resultsInTurn(0)
      expect((await runPurchase(course))?.payResult).toBe(0)
      expect(asked).toHaveLength(1)
    })
  })
})
