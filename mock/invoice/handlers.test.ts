/*
 * Exercises the invoice addresses, the titles and the paid bills through requests to the fake
 * platform, and looks into the store where a reply does not show the effect. Each test starts as
 * user 1001; switching the token to user 1002 checks that entries stay with their owner. The
 * expected ids come from the seeded data, so a change to the seeds has to be carried over here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { issueToken } from '../shared/session'
import { db } from '../shared/store'
import { poster } from '../shared/testing'

let token: string
/**
 * The token is handed over as a function, so a test that assigns a new one changes the user for
 * its later calls.
 */
const call = poster(() => token)

beforeEach(() => {
  token = issueToken(1001)
})

describe('the fake platform\'s invoice addresses and titles', () => {
  it('pages the user\'s own entries, the default first, and answers the default alone when asked', async () => {
    const first = await call('/App/My/InvoiceAddressList', { page_num: 1, page_size: 2 })
    // The total counts all three addresses although the page holds two.
    expect(first.data.total).toBe(3)
    // 3101 leads as the default; 3103 then comes before 3102 because the rest go newest first.
    expect(first.data.lists.map((a: { id: number }) => a.id)).toEqual([3101, 3103])
    expect((await call('/App/My/InvoiceInfoList', { is_default: 1 })).data.lists).toMatchObject([{ id: 3201, is_default: 1 }])
    token = issueToken(1002)
    // Asking for the default of a user who has none gives an empty list, not a failure.
    expect((await call('/App/My/InvoiceAddressList', { is_default: 1 })).data).toEqual({ lists: [], total: 0 })
  })

  it('keeps one default when a new default address is added', async () => {
    // The flag is sent as the text '1' here and as the number 1 in the list calls; both must count
    // as set.
    const reply = await call('/App/My/InvoiceAddressAdd', { recipient_name: '周安', recipient_tel: '13761234567', send_addr: '杭州市西湖区文三路 90 号', send_zipcode: '', is_default: '1' })
    expect(reply.code).toBe(200)
    // The seeded default 3101 has to lose its flag for this count to stay at one.
    expect(db.invoice.addresses.filter((a) => a.user_id === 1001 && a.is_default === 1)).toHaveLength(1)
    expect(db.invoice.addresses.at(-1)).toMatchObject({ recipient_name: '周安', is_default: 1 })
  })

  // Each body breaks one rule and has the fields checked before it filled in, so the message
  // belongs to that rule.
  it.each([
    ['/App/My/InvoiceAddressAdd', { recipient_name: '周安', recipient_tel: '123', send_addr: '杭州' }, '收件人电话格式不正确'],
    ['/App/My/InvoiceInfoAdd', { company_name: '维尔莫拉', fee_no: 'abc' }, '公司税号应为 15 到 20 位数字或大写字母'],
  ])('refuses %s with %j', async (path, body, msg) => {
    expect(await call(path, body)).toMatchObject({ code: 400, msg })
  })

  it('edits an address by addr_id in the query, and only the user\'s own', async () => {
    const entry = { ...db.invoice.addresses[1], send_addr: '苏州市工业园区星湖街 328 号 12 栋 301' }
    // The id goes in the query and the entry in the body, so this request is built with fetch
    // directly.
    const edit = (id: number) => fetch(`http://platform.test/App/My/InvoiceAddressEdit?addr_id=${id}`, { method: 'POST', headers: { 'Content-Type': 'application/json', Token: token }, body: JSON.stringify(entry) }).then((r) => r.json())
    expect(await edit(3102)).toMatchObject({ code: 200 })
    expect(db.invoice.addresses[1].send_addr).toBe('苏州市工业园区星湖街 328 号 12 栋 301')
    token = issueToken(1002)
    // The same id and body that just succeeded are refused for another user.
    expect(await edit(3102)).toMatchObject({ code: 400 })
  })
})

describe('the fake platform\'s bills and invoices', () => {
  const fields = { type: 1, header_type: 2, header_info: '林晓', fee_no: '', company_addr: '', company_bank_name: '', company_bank_no: '', company_tel: '', send_addr: '上海', send_zipcode: '', recipient_name: '林晓', recipient_tel: '13816624087' }

  it('lists the paid bills with every invoice state', async () => {
    const { lists } = (await call('/App/PayBill/List')).data
    // A bill without an invoice shows false, which is distinct from the status 0 of an invoice
    // applied for.
    expect(lists.map((b: { invoice_status: unknown }) => b.invoice_status)).toEqual(expect.arrayContaining([false, 0, 1, 2]))
    expect(lists[0]).toMatchObject({ id: 6001, realate_sort: 1, realate_sort_name: '课程', info: { id: 102, name: '2027 年度战略直播宣讲' }, pay_fee: 49.9, invoice_status: false, invoice_id: null })
  })

  it('applies for one invoice on two bills, after which neither can be applied for again', async () => {
    expect(await call('/App/PayBill/ApplyInvoice', { ...fields, pay_bill_id: '6001,6006' })).toMatchObject({ code: 200 })
    const { lists } = (await call('/App/PayBill/List')).data
    const two = lists.filter((b: { id: number }) => b.id === 6001 || b.id === 6006)
    expect(two.map((b: { invoice_status: unknown }) => b.invoice_status)).toEqual([0, 0])
    // One application covering two bills makes a single invoice that both point to.
    expect(two[0].invoice_id).toBe(two[1].invoice_id)
    expect(await call('/App/PayBill/ApplyInvoice', { ...fields, pay_bill_id: '6001' })).toMatchObject({ code: 400 })
  })

  // The steps build on one another: the refused request must leave invoice 5102 open to
  // correction, the accepted one brings it to status 0, and only from another status can it be
  // withdrawn.
  it('corrects a rejected invoice, withdraws one, and refuses a VAT invoice without company data', async () => {
    // The header and tax number are filled in, but the company's address, bank and telephone are
    // still empty from the shared fields.
    expect(await call('/App/PayBill/ApplyInvoice', { ...fields, type: 2, header_type: 1, header_info: '上海维尔莫拉信息科技有限公司', fee_no: '91310115MA1H7KX23Q', invoice_id: '5102' })).toMatchObject({ code: 400 })
    expect(await call('/App/PayBill/ApplyInvoice', { ...fields, invoice_id: '5102' })).toMatchObject({ code: 200 })
    expect(db.pay.invoices.find((i) => i.id === 5102)).toMatchObject({ status: 0, beizhu: '', header_info: '林晓' })
    expect(await call('/App/PayBill/CancelInvoice', { id: 5102 })).toMatchObject({ code: 400 })
    // The status is set straight in the store, as the withdrawal at status 0 has just been
    // refused.
    db.pay.invoices.find((i) => i.id === 5102)!.status = 2
    expect(await call('/App/PayBill/CancelInvoice', { id: 5102 })).toMatchObject({ code: 200 })
    // Withdrawing releases the bill, whose invoice_id goes back to null.
    expect(db.pay.bills.find((b) => b.id === 6004)?.invoice_id).toBeNull()
  })

  it('answers an invoice with its bills and its picture path', async () => {
    expect((await call('/App/PayBill/InvoiceInfo', { id: 5101 })).data).toMatchObject({ type: 1, header_type: 1, img_url: 'demo/images/invoice-5101.svg', pay_bills: [{ id: 6003, pay_fee: 199 }] })
    token = issueToken(1002)
    expect(await call('/App/PayBill/InvoiceInfo', { id: 5101 })).toMatchObject({ code: 400 })
  })
})
