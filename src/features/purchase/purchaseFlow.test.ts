import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/testing/server'
import { db } from '@mock/shared/store'
import { issueToken } from '@mock/shared/session'
import { setToken } from '@/service/session'
import { FakePayment, setPaymentService } from '@/platform/payment'
import { isPurchasing, runPurchase } from './purchaseFlow'

let payment: FakePayment
let calls: string[]

beforeEach(() => {
  setToken(issueToken(1001))
  payment = new FakePayment()
  setPaymentService(payment)
  calls = []
  server.events.removeAllListeners()
  server.events.on('request:start', ({ request }) => {
    calls.push(new URL(request.url).pathname)
  })
})

const course = { realate_sort: '1', realate_id: 105 } as const

describe('PurchaseFlow', () => {
  it('creates the bill, signs it, pays with "wxpay" and asks for the result', async () => {
    const outcome = await runPurchase(course)
    expect(calls).toEqual(['/App/Pay/Wxpay', '/App/Pay/WxAppPaySign', '/App/Pay/PayResult'])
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
        return HttpResponse.json({ code: 400, msg: '商品不存在' })
      }),
    )
    const outcome = await runPurchase({ realate_sort: '3', realate_id: 8 })
    expect(body).toEqual({ realate_sort: '3', realate_id: 8, pay_where: '2' })
    expect(outcome).toEqual({ order: null, signed: null, paid: false, payResult: null })
    expect(payment.requests).toEqual([])
  })

  it.each([
    ['a refused signature', () => server.use(http.post('*/App/Pay/WxAppPaySign', () => HttpResponse.json({ code: 500, msg: 'x' })))],
    ['a signature reply without code', () => server.use(http.post('*/App/Pay/WxAppPaySign', () => HttpResponse.json({ data: { prepayid: 'p' } })))],
    ['a signature reply without a signed order', () => server.use(http.post('*/App/Pay/WxAppPaySign', () => HttpResponse.json({ code: 200 })))],
    ['a cancelled payment', () => (payment.answer = 'cancel')],
    ['a failed payment', () => (payment.answer = 'fail')],
  ])('ends quietly after %s without asking for the result', async (_name, arrange) => {
    arrange()
    const outcome = await runPurchase(course)
    expect(outcome?.paid).toBe(false)
    if (payment.answer === 'success') expect(payment.requests).toEqual([])
    expect(calls).not.toContain('/App/Pay/PayResult')
    expect(db.course.joins).not.toContainEqual({ user_id: 1001, course_id: 105 })
  })

  it('starts nothing on a second tap while a purchase runs, and runs again once it ended', async () => {
    payment.hold = true
    const first = runPurchase(course)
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
})
