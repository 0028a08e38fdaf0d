// Payment: bills, signed orders and results, and the invoices asked for on paid bills.
// The fake has no payment provider behind it: a signed bill counts as paid when its result is asked,
// which the app does only after the payment service reported success.
import type * as api from '@/api/pay'
import { post, text } from '../shared/endpoint'
import { fail, ok } from '../shared/reply'
import { db } from '../shared/store'
import { courseOf, isMember, mustBuy } from '../course/records'
import { mustBuyPackage, packageOf } from '../index/records'
import { belongsTo, classOf, enrol, mustBuyClass } from '../classGroup/records'
import type { DemoBill, DemoInvoice, DemoInvoiceFields } from './data'
import '../index/data'
import '../course/data'
import './data'

/**
 * Formats local time the way the seeded bills write it, with getMonth's zero-based month raised by
 * one: 5 January 2027 at 08:03:09 becomes "2027-01-05 08:03:09". The zero padding matters because
 * the bill list sorts pay_time as plain strings, and that matches date order only while every part
 * keeps a fixed width.
 */
function stamp(date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

/** The price of what a bill is for, or a reason why it cannot be bought. */
function priceOf(user: { id: number; company_id: number }, sort: string, id: number): { fee: number } | { refused: string } {
  const userId = user.id
  if (sort === '1') {
    const course = db.course.courses.find((c) => c.id === id)
    if (!course) return { refused: '课程不存在' }
    if (!mustBuy(db.course, userId, course)) return { refused: '该课程无需购买' }
    return { fee: course.price }
  }
  if (sort === '2') {
    const item = classOf(id)
    // A class of another company gets the same refusal as one that does not exist.
    if (!item || item.company_id !== user.company_id) return { refused: '班级不存在' }
    if (belongsTo(item, userId)) return { refused: '您已是该班级成员' }
    if (!mustBuyClass(item, userId)) return { refused: '该班级无需购买' }
    return { fee: item.price }
  }
  if (sort === '3') {
    const item = packageOf(id)
    // A package can be bought only by the users listed in its user_ids; for anyone else it counts
    // as missing.
    if (!item || !item.user_ids.includes(userId)) return { refused: '课程包不存在' }
    if (!mustBuyPackage(userId, item)) return { refused: '该课程包无需购买' }
    return { fee: item.price }
  }
  return { refused: '商品不存在' }
}

/** What a paid bill gives its user. */
function deliver(bill: DemoBill): void {
  if (bill.realate_sort === '1') giveCourse(bill.user_id, bill.realate_id, bill.id)
  if (bill.realate_sort === '2') {
    const item = classOf(bill.realate_id)
    if (item) enrol(item, bill.user_id)
  }
  if (bill.realate_sort !== '3') return
  const item = packageOf(bill.realate_id)
  // A package that is gone by the time the bill is paid delivers nothing and raises no error; the
  // bill stays paid.
  if (!item) return
  if (!db.index.packagePurchases.some((p) => p.user_id === bill.user_id && p.package_id === item.id)) {
    db.index.packagePurchases.push({ user_id: bill.user_id, package_id: item.id, bill_id: bill.id })
  }
  // A bought package opens its paid courses too.
  for (const courseId of item.course_ids) {
    const course = db.course.courses.find((c) => c.id === courseId)
    // Free courses and ids without a course get no purchase record. The others carry the package's
    // bill id, so several course purchases can point to one bill.
    if (course && course.price > 0) giveCourse(bill.user_id, courseId, bill.id)
  }
}

/**
 * Keeps two records per user and course, the purchase and the membership, each behind its own
 * check. A user who joined earlier gains only the purchase, and a course already bought, alone or
 * through a package, keeps the bill id of its first purchase.
 */
function giveCourse(userId: number, courseId: number, billId: number): void {
  const area = db.course
  if (!area.purchases.some((p) => p.user_id === userId && p.course_id === courseId)) {
    area.purchases.push({ user_id: userId, course_id: courseId, bill_id: billId })
  }
  if (!isMember(area, userId, courseId)) area.joins.push({ user_id: userId, course_id: courseId })
}

const purchaseHandlers = [
  post<typeof api.wxpay>('/App/Pay/Wxpay', ({ body, user }) => {
    const sort = String(body.realate_sort ?? '')
    if (!['1', '2', '3'].includes(sort)) return fail('商品类型不正确')
    if (String(body.pay_where ?? '') !== '2') return fail('支付来源不正确')
    // The fee comes from the stored item and never from the request. The result is either a fee or
    // a refusal, told apart by the `refused` key.
    const price = priceOf(user, sort, Number(body.realate_id))
    if ('refused' in price) return fail(price.refused)
    const area = db.pay
    // The id is taken after every refusal above, so a refused order uses up no number: on fresh
    // seeds the first accepted order is bill 7001.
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
      invoice_id: null,
    }
    area.bills.push(bill)
    return ok({ pay_code: bill.pay_code, bill_id: bill.id })
  }),

  post<typeof api.wxAppPaySign>('/App/Pay/WxAppPaySign', ({ body, user }) => {
    // The order is found by the prepay id that Wxpay returned, not by the bill id, and must belong
    // to the caller; another user's order answers as missing.
    const bill = db.pay.bills.find((b) => b.pay_code === String(body.prepayid ?? '') && b.user_id === user.id)
    if (!bill) return fail('订单不存在')
    if (bill.state === 'paid') return fail('订单已支付')
    // Signing again is allowed until the bill is paid: the state stays signed and the reply gets a
    // new noncestr. PayResult settles a bill only from this state.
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
    // Only a signed bill moves on, so delivery happens once per bill. A bill still in the created
    // state answers 0 and stays as it is; asking again about a paid one answers 1 without
    // delivering again.
    if (bill.state === 'signed') {
      bill.state = 'paid'
      bill.pay_time = stamp()
      deliver(bill)
    }
    return ok({ pay_result: bill.state === 'paid' ? 1 : 0 })
  }),
]

const SORT_NAME: Record<string, string> = { '1': '课程', '2': '班级', '3': '课程包' }

/** The name of what a bill bought. */
function itemName(bill: DemoBill): string {
  if (bill.realate_sort === '1') return courseOf(bill.realate_id)?.title ?? '课程已下架'
  if (bill.realate_sort === '2') return classOf(bill.realate_id)?.name ?? '班级已结束'
  return db.index.packages.find((p) => p.id === bill.realate_id)?.name ?? '课程包已下架'
}

/**
 * A null id, and also 0 or NaN from a malformed request, finds no invoice. The owner is part of
 * the match, so callers need no check of their own.
 */
const invoiceOf = (id: number | null, userId: number) => (id ? db.pay.invoices.find((i) => i.id === id && i.user_id === userId) : undefined)

/** A bill as the bill list shows it: false until an invoice is asked for, then the invoice's state. */
function billRow(bill: DemoBill) {
  const invoice = invoiceOf(bill.invoice_id, bill.user_id)
  return {
    id: bill.id,
    pay_status_name: '已支付',
    pay_time: bill.pay_time,
    realate_sort: Number(bill.realate_sort),
    realate_sort_name: SORT_NAME[bill.realate_sort] ?? '',
    info: { id: bill.realate_id, name: itemName(bill) },
    pay_fee: bill.pay_fee,
    invoice_status: invoice ? invoice.status : (false as const),
    invoice_id: invoice ? invoice.id : null,
  }
}

const FIELD_KEYS = ['header_info', 'fee_no', 'company_addr', 'company_bank_name', 'company_bank_no', 'company_tel', 'send_addr', 'send_zipcode', 'recipient_name', 'recipient_tel'] as const

/** The application's fields, or why the platform refuses them. */
function invoiceFields(body: Record<string, unknown>): DemoInvoiceFields | string {
  // Number() lets the form send 1 or "1"; a missing value becomes NaN and is refused below.
  const type = Number(body.type)
  const header_type = Number(body.header_type)
  if (type !== 1 && type !== 2) return '发票类型不正确'
  if (header_type !== 1 && header_type !== 2) return '抬头类型不正确'
  if (type === 2 && header_type === 2) return '个人不能开具增值税发票'
  // Every text field ends up as a trimmed string, absent ones as "", so the checks below can treat
  // missing and blank input alike.
  const fields = Object.fromEntries(FIELD_KEYS.map((k) => [k, text(body[k]).trim()])) as Omit<DemoInvoiceFields, 'type' | 'header_type'>
  if (!fields.header_info) return '请输入发票抬头'
  // The tax number is checked only for header type 1; the seeded personal application, header type
  // 2, leaves it empty.
  if (header_type === 1 && !/^[0-9A-Z]{15,20}$/.test(fields.fee_no)) return '公司税号应为 15 到 20 位数字或大写字母'
  if (type === 2 && (!fields.company_addr || !fields.company_bank_name || !fields.company_bank_no || !fields.company_tel)) return '增值税发票需填写公司地址、开户银行、银行账号和公司电话'
  return { type, header_type, ...fields }
}

const billHandlers = [
  post<typeof api.payBillList>('/App/PayBill/List', ({ user }) =>
    ok({
      lists: db.pay.bills
        .filter((b) => b.user_id === user.id && b.state === 'paid')
        .sort((a, b) => b.pay_time.localeCompare(a.pay_time))
        .map(billRow),
    }),
  ),

  post<typeof api.applyInvoice>('/App/PayBill/ApplyInvoice', ({ body, user }) => {
    const fields = invoiceFields(body)
    if (typeof fields === 'string') return fail(fields)
    // A non-empty invoice_id means a rejected application is being sent again; an empty one counts
    // as a new application. On this path pay_bill_id is not read.
    if ('invoice_id' in body && text(body.invoice_id) !== '') {
      const invoice = invoiceOf(Number(body.invoice_id), user.id)
      if (!invoice) return fail('发票不存在')
      if (invoice.status !== 2) return fail('只有被驳回的发票可以修改')
      // Changing the invoice in place keeps its id and bill_ids, so the bills that point to it
      // stay linked while it returns to status 0 and loses the reason for its rejection.
      Object.assign(invoice, fields, { status: 0, beizhu: '' })
      return ok(null, '已提交申请')
    }
    // "6001,6006" becomes [6001, 6006], and the empty piece of "6001," is dropped. Text that is no
    // number turns into NaN, matches no bill and is refused below.
    const ids = text(body.pay_bill_id).split(',').filter(Boolean).map(Number)
    if (ids.length === 0) return fail('请选择要开票的账单')
    const bills = ids.map((id) => db.pay.bills.find((b) => b.id === id && b.user_id === user.id && b.state === 'paid'))
    // One unusable bill refuses the whole application. Nothing is stored until all bills have
    // passed both checks.
    if (bills.some((b) => !b)) return fail('账单不存在')
    if (bills.some((b) => b?.invoice_id)) return fail('所选账单中有已申请发票的账单')
    const invoice: DemoInvoice = { id: db.pay.nextInvoiceId++, user_id: user.id, bill_ids: ids, status: 0, beizhu: '', img_url: '', ...fields }
    db.pay.invoices.push(invoice)
    // The link is kept on both sides: bill_ids on the invoice and invoice_id on each bill.
    // CancelInvoice has to undo both.
    for (const b of bills) if (b) b.invoice_id = invoice.id
    return ok(null, '已提交申请')
  }),

  post<typeof api.invoiceInfo>('/App/PayBill/InvoiceInfo', ({ body, user }) => {
    const invoice = invoiceOf(Number(body.id), user.id)
    if (!invoice) return fail('发票不存在')
    const { id: _id, user_id: _user, bill_ids, status: _status, type, header_type, ...rest } = invoice
    // A bill id without a stored bill yields an empty array, which flatMap drops from the list.
    const pay_bills = bill_ids.flatMap((id) => {
      const b = db.pay.bills.find((x) => x.id === id)
      return b ? [{ id: b.id, pay_fee: b.pay_fee }] : []
    })
    return ok({ ...rest, type: type as 1 | 2, header_type: header_type as 1 | 2, pay_bills })
  }),

  post<typeof api.cancelInvoice>('/App/PayBill/CancelInvoice', ({ body, user }) => {
    const invoice = invoiceOf(Number(body.id), user.id)
    if (!invoice) return fail('发票不存在')
    if (invoice.status !== 2) return fail('只有被驳回的发票可以取消')
    db.pay.invoices.splice(db.pay.invoices.indexOf(invoice), 1)
    // Clearing the link lets these bills be invoiced again. Cancelling seeded invoice 5102 frees
    // bill 6004, whose row then shows invoice_status false.
    for (const b of db.pay.bills) if (b.invoice_id === invoice.id) b.invoice_id = null
    return ok(null, '取消成功')
  }),
]

export const payHandlers = [...purchaseHandlers, ...billHandlers]
