// Payment: bills, signed orders and results.
// The fake has no payment provider behind it: a signed bill counts as paid when its result is asked,
// which the app does only after the payment service reported success.
import type * as api from '@/api/pay'
import { post } from '../shared/endpoint'
import { fail, ok } from '../shared/reply'
import { db } from '../shared/store'
import { isMember, mustBuy } from '../course/records'
import type { DemoBill } from './data'

function stamp(date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

/** The price of what a bill is for, or a reason why it cannot be bought. */
function priceOf(userId: number, sort: string, id: number): { fee: number } | { refused: string } {
  if (sort === '1') {
    const course = db.course.courses.find((c) => c.id === id)
    if (!course) return { refused: '课程不存在' }
    if (!mustBuy(db.course, userId, course)) return { refused: '该课程无需购买' }
    return { fee: course.price }
  }
  return { refused: '商品不存在' }
}

/** What a paid bill gives its user. */
function deliver(bill: DemoBill): void {
  if (bill.realate_sort !== '1') return
  const area = db.course
  if (!area.purchases.some((p) => p.user_id === bill.user_id && p.course_id === bill.realate_id)) {
    area.purchases.push({ user_id: bill.user_id, course_id: bill.realate_id, bill_id: bill.id })
  }
  if (!isMember(area, bill.user_id, bill.realate_id)) area.joins.push({ user_id: bill.user_id, course_id: bill.realate_id })
}

export const payHandlers = [
  post<typeof api.wxpay>('/App/Pay/Wxpay', ({ body, user }) => {
    const sort = String(body.realate_sort ?? '')
    if (!['1', '2', '3'].includes(sort)) return fail('商品类型不正确')
    if (String(body.pay_where ?? '') !== '2') return fail('支付来源不正确')
    const price = priceOf(user.id, sort, Number(body.realate_id))
    if ('refused' in price) return fail(price.refused)
    const area = db.pay
    const id = area.nextBillId++
    const bill: DemoBill = {
      id,
      user_id: user.id,
      realate_sort: sort,
      realate_id: Number(body.realate_id),
      pay_code: `wx${Date.now().toString(36)}${id}`,
      pay_fee: price.fee,
      state: 'created',
      create_time: stamp(),
      pay_time: '',
    }
    area.bills.push(bill)
    return ok({ pay_code: bill.pay_code, bill_id: bill.id })
  }),

  post<typeof api.wxAppPaySign>('/App/Pay/WxAppPaySign', ({ body, user }) => {
    const bill = db.pay.bills.find((b) => b.pay_code === String(body.prepayid ?? '') && b.user_id === user.id)
    if (!bill) return fail('订单不存在')
    if (bill.state === 'paid') return fail('订单已支付')
    bill.state = 'signed'
    const noncestr = Math.random().toString(36).slice(2, 18)
    return ok({
      appid: 'wxvelmorademo',
      partnerid: '1900000109',
      prepayid: bill.pay_code,
      package: 'Sign=WXPay',
      noncestr,
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: `DEMO${bill.id}${noncestr}`.toUpperCase(),
    })
  }),

  post<typeof api.payResult>('/App/Pay/PayResult', ({ body, user }) => {
    const bill = db.pay.bills.find((b) => b.id === Number(body.bill_id) && b.user_id === user.id)
    if (!bill) return fail('订单不存在')
    if (bill.state === 'signed') {
      bill.state = 'paid'
      bill.pay_time = stamp()
      deliver(bill)
    }
    return ok({ pay_result: bill.state === 'paid' ? 1 : 0 })
  }),
]
