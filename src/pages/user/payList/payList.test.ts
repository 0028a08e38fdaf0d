/*
 * Runs the bill list, the invoice form, the invoice picture and the address, title and teaching
 * forms as mounted pages against mocked server answers. Tests follow the user's path: open or
 * navigate, fill fields, submit, flush, then compare toasts, request bodies and the page stack.
 * The stack matters as much as the DOM, because a successful save moves on to a list while a
 * refusal must leave the form and its input in place. That move waits on a timer, so the tests of
 * a successful save switch to fake timers for that stretch and back to real ones before flushing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/testing/server'
import { getCurrentPages, navigateTo } from '@/platform/router'
import { setToken } from '@/service/session'
import { issueToken } from '@mock/shared/session'
import { db } from '@mock/shared/store'
import { closePages, flush, openPage, recordBodies } from '@/testing/pageHarness'

import { ui } from '@/testing/uiMock'
vi.mock('@/platform/ui', () => import('@/testing/uiMock'))

let page: VueWrapper
const visible = () => page.find('.page-frame:not([style*="display: none"])')
/**
 * Finds an input by its field key in the visible frame. It looks again on each call, so a value
 * read after navigation or a redraw comes from the current element.
 */
const field = (key: string) => visible().find(`[data-testid=field-${key}] input`)

beforeEach(() => {
  Object.values(ui).forEach((f) => f.mockClear())
  setToken(issueToken(1001))
})
afterEach(() => {
  closePages()
  server.events.removeAllListeners()
  // Restores the clock even when a test fails between faking and restoring it, so the next test
  // does not hang on a frozen `setTimeout`.
  vi.useRealTimers()
})

describe('bills and the invoice form', () => {
  it('merges two ticked bills; a title picked over the bus fills the header and the form sends both bills', async () => {
    page = await openPage('/pages/user/payList/payList')
    const ticks = () => visible().findAll('[data-testid=bill] .van-checkbox')
    await ticks()[0].trigger('click')
    await ticks()[5].trigger('click')
    await visible().find('[data-testid=bill-merge]').trigger('click')
    await flush()
    // The ids stand in the order they were ticked. Bill 6001 costs 49.9, as the single-bill urls
    // below have it, which leaves 19.9 for 6006: 4990 + 1990 = 6980 fen, written as "69.8" without
    // a trailing zero.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/user/payList/billList', options: { billId: '6001,6006', pay_fee: '69.8' } })
    // Nothing has been typed yet, so this value is the default title filled in on opening. The
    // picked title must overwrite it.
    expect(field('header_info').element).toHaveProperty('value', '上海维尔莫拉信息科技有限公司')

    await visible().find('[data-testid=pick-title]').trigger('click')
    await flush()
    const pickers = visible().findAll('[data-testid=entry-body]')
    await pickers[1].trigger('click')
    await flush()
    // The test never navigates back itself: tapping an entry in the picker returns to the form.
    expect(getCurrentPages().at(-1)?.route).toBe('pages/user/payList/billList')
    expect(field('header_info').element).toHaveProperty('value', '苏州星湖企业管理咨询有限公司')

    const bodies = recordBodies('/App/PayBill/ApplyInvoice')
    // Just these two functions are faked; promises and other timers run on, so the request can
    // still complete. `vi.waitFor` works under fake timers and stands in for the flush here.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await visible().find('[data-testid=invoice-submit]').trigger('click')
    await vi.waitFor(() => expect(ui.toast).toHaveBeenCalledWith('已提交申请', expect.anything()))
    // A first application names its bills in `pay_bill_id`. The kind and header are still the
    // numbers of the blank draft; a choice in a radio group would have made them the texts "1" or
    // "2".
    expect(bodies[0]).toMatchObject({ pay_bill_id: '6001,6006', header_info: '苏州星湖企业管理咨询有限公司', fee_no: '91320594MA25QW8L6T', type: 1, header_type: 1 })
    vi.advanceTimersByTime(1500)
    vi.useRealTimers()
    await flush()
    // The form has given way to a new list, so the stack holds two lists and going back does not
    // reopen a form that was already sent.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/user/payList/payList', 'pages/user/payList/payList'])
  })

  it('keeps what was typed after a refusal and shows the server\'s reason; a second tap waits for the first', async () => {
    server.use(http.post('*/App/PayBill/ApplyInvoice', () => HttpResponse.json({ code: 400, msg: '发票抬头与税号不匹配' })))
    // `invoice_id=null` is what `billFormUrl` writes for a bill whose invoice id is null. The tax
    // number is not typed below: `checkDraft` would refuse an empty one for a company header, so
    // the request also relies on the default title having filled it.
    page = await openPage('/pages/user/payList/billList?billId=6001&pay_fee=49.9&invoice_id=null')
    await field('header_info').setValue('上海某某有限公司')
    const bodies = recordBodies('/App/PayBill/ApplyInvoice')
    await visible().find('[data-testid=invoice-submit]').trigger('click')
    // No flush stands between the taps, so the second falls while the first request is under way
    // and must not send another body.
    await visible().find('[data-testid=invoice-submit]').trigger('click')
    await flush()
    expect(bodies).toHaveLength(1)
    expect(ui.toast).toHaveBeenCalledWith('发票抬头与税号不匹配')
    expect(field('header_info').element).toHaveProperty('value', '上海某某有限公司')
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('does nothing for an answer without code', async () => {
    server.use(http.post('*/App/PayBill/ApplyInvoice', () => HttpResponse.json({ msg: '' })))
    page = await openPage('/pages/user/payList/billList?billId=6001&pay_fee=49.9&invoice_id=null')
    await visible().find('[data-testid=invoice-submit]').trigger('click')
    await flush()
    // No toast at all means that neither a success, an error nor a failed form check was reported;
    // the form just stays open.
    expect(ui.toast).not.toHaveBeenCalled()
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('withdraws a rejected invoice and draws the list again', async () => {
    page = await openPage('/pages/user/payList/payList')
    await visible().find('[data-testid=bill-cancel]').trigger('click')
    await flush()
    expect(ui.modal).toHaveBeenCalledWith(expect.objectContaining({ title: '确定要取消发票吗?', cancelText: '按错了, 返回' }))
    expect(ui.toast).toHaveBeenCalledWith('取消成功')
    expect(db.pay.invoices.some((i) => i.id === 5102)).toBe(false)
    expect(visible().findAll('[data-testid=bill-apply]')).toHaveLength(4)
    // The kit has one toast: nothing of the reload may take the place of "取消成功".
    const shown = ui.toast.mock.invocationCallOrder.at(-1) ?? 0
    // Vitest numbers calls across all mocks with one counter, so the order of different mocks can
    // be compared. Every loading call must come before the last toast; one made by the reload
    // afterwards would have a higher number.
    expect([...ui.showLoading.mock.invocationCallOrder, ...ui.hideLoading.mock.invocationCallOrder].every((n) => n < shown)).toBe(true)
  })

  it.each([
    ['a path', 'demo/images/invoice-5101.svg', 'http://content.test/demo/images/invoice-5101.svg'],
    ['no answer', undefined, 'http://content.test/'],
  ])('draws the invoice picture for %s directly after the content base', async (_, img_url, src) => {
    // The second case sends `data: null`, not an object lacking `img_url`. The page must cope with
    // that and end up with the bare content base as the picture's source.
    server.use(http.post('*/App/PayBill/InvoiceInfo', () => HttpResponse.json({ code: 200, data: img_url === undefined ? null : { img_url } })))
    page = await openPage('/pages/user/payList/invoiceInfo?invoice_id=5101')
    expect(visible().get('[data-testid=invoice-picture]').attributes('src')).toBe(src)
  })
})

describe('bill pages over a failed load', () => {
  // Each row gives the page, the request to break, an element that exists only after a good load,
  // and a text that must not appear while the load has failed. The correction loads its invoice
  // because its id is above zero.
  it.each([
    ['the bill list', '/pages/user/payList/payList', '/App/PayBill/List', '[data-testid=bill]', '还没有账单'],
    ['a correction of a rejected invoice', '/pages/user/payList/billList?billId=6004&pay_fee=99&invoice_id=5102', '/App/PayBill/InvoiceInfo', '[data-testid=invoice-submit]', '提交'],
    ['an issued invoice', '/pages/user/payList/invoiceInfo?invoice_id=5101', '/App/PayBill/InvoiceInfo', '[data-testid=invoice-picture]', '点击查看大图'],
  ] as const)('%s that fails says so, without its empty state or a form to send, and "重新加载" draws it', async (_name, url, path, drawn, absent) => {
    // Fails the first request and no more, so the tap on "重新加载" gets the default answer.
    server.use(http.post(`*${path}`, () => HttpResponse.error(), { once: true }))
    page = await openPage(url as never)
    expect(visible().find('[data-testid="load-failed"]').text()).toContain('加载失败')
    expect(visible().find(drawn).exists()).toBe(false)
    expect(visible().text()).not.toContain(absent)
    await visible().find('[data-testid="load-retry"]').trigger('click')
    await flush()
    expect(visible().find('[data-testid="load-failed"]').exists()).toBe(false)
    expect(visible().find(drawn).exists()).toBe(true)
  })

  it('an application that fails on the network says "提交失败，请检查网络后重试" and keeps what was typed', async () => {
    // The request itself breaks here, so there is no server message to show and the page has to
    // use its own text.
    server.use(http.post('*/App/PayBill/ApplyInvoice', () => HttpResponse.error()))
    page = await openPage('/pages/user/payList/billList?billId=6001&pay_fee=49.9&invoice_id=null')
    await field('header_info').setValue('上海某某有限公司')
    await visible().find('[data-testid=invoice-submit]').trigger('click')
    await flush()
    expect(ui.toast).toHaveBeenCalledWith('提交失败，请检查网络后重试')
    expect(field('header_info').element).toHaveProperty('value', '上海某某有限公司')
  })
})

describe('an invoice entry form', () => {
  it('checks the mobile number, keeps what was typed after a refusal and opens a new list after a save', async () => {
    page = await openPage('/pages/user/setting/addrManage/addrManage')
    await navigateTo({ url: '/pages/user/setting/addrManage/addr' })
    await flush()
    await field('recipient_name').setValue('周安')
    // Seven digits fail the number check, which must stop the save before any request; the empty
    // `bodies` below proves that.
    await field('recipient_tel').setValue('1376123')
    await field('send_addr').setValue('浙江省杭州市西湖区文三路 90 号')
    const bodies = recordBodies('/App/My/InvoiceAddressAdd')
    await visible().find('[data-testid=entry-save]').trigger('click')
    await flush()
    expect(ui.toast).toHaveBeenCalledWith('手机号码不正确')
    expect(bodies).toHaveLength(0)

    // Used up by the next save. The one after it reaches the default handler and succeeds with the
    // same input, so the user need not type anything again.
    server.use(http.post('*/App/My/InvoiceAddressAdd', () => HttpResponse.json({ code: 400, msg: '地址数量已达上限' }), { once: true }))
    await field('recipient_tel').setValue('13761234567')
    await visible().find('[data-testid=entry-save]').trigger('click')
    await flush()
    expect(ui.toast).toHaveBeenLastCalledWith('地址数量已达上限')
    expect(field('send_addr').element).toHaveProperty('value', '浙江省杭州市西湖区文三路 90 号')

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await visible().find('[data-testid=entry-save]').trigger('click')
    await vi.waitFor(() => expect(ui.toast).toHaveBeenLastCalledWith('添加成功', expect.anything()))
    // The last body is compared because the refused save was a request too. The match is exact:
    // the untouched postcode travels as an empty text and the default flag as 0.
    expect(bodies.at(-1)).toEqual({ recipient_name: '周安', recipient_tel: '13761234567', send_addr: '浙江省杭州市西湖区文三路 90 号', send_zipcode: '', is_default: 0 })
    vi.advanceTimersByTime(1500)
    vi.useRealTimers()
    await flush()
    // Unlike the invoice form, this form stays in the stack and the new list is pushed on top of
    // it.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/user/setting/addrManage/addrManage', 'pages/user/setting/addrManage/addr', 'pages/user/setting/addrManage/addrManage'])
    expect(visible().findAll('[data-testid=entry]')).toHaveLength(4)
  })

  it('in select mode the pen opens the form and sends nothing', async () => {
    page = await openPage('/pages/user/setting/billManage/billManage?info=true')
    await visible().find('[data-testid=entry-edit]').trigger('click')
    await flush()
    // In the merge test, tapping an entry picks it and goes back. The pen goes forward to the edit
    // form instead.
    expect(getCurrentPages().at(-1)?.route).toBe('pages/user/setting/billManage/bill')
    expect(visible().find('.entry-form__bar .van-nav-bar__title').text()).toBe('编辑发票信息')
  })

  it.each([
    ['an address', '/pages/user/setting/addrManage/addr', '/App/My/InvoiceAddressAdd', 'entry-save', 'send_addr', '浙江省杭州市西湖区文三路 90 号'],
    ['a teaching application', `/pages/user/teacherApplied/teachDetail?teachs=${encodeURIComponent(JSON.stringify({ id: 7, title: '沟通课', modality: 1, content: '简介', result: 2 }))}`, '/App/My/GetTeachingApply', 'apply-submit', 'apply-title', '沟通课'],
  ])('%s saved while the network is down says "提交失败，请检查网络后重试" and keeps what was typed', async (_name, url, path, submit, key, value) => {
    // Without `once` the connection stays down for the whole test.
    server.use(http.post(`*${path}`, () => HttpResponse.error()))
    page = await openPage(url as never)
    // The teaching keys are full test ids already, while an address key needs the `field-` prefix:
    // "send_addr" becomes "field-send_addr".
    const input = () => visible().find(`[data-testid=${key.startsWith('apply') ? key : `field-${key}`}] input`)
    // Only the address starts empty and has to be typed. The teaching form takes its values from
    // the JSON in its url, so there the prefilled title is what must survive the failure.
    if (key === 'send_addr') {
      await field('recipient_name').setValue('周安')
      await field('recipient_tel').setValue('13761234567')
      await input().setValue(value)
    }
    await visible().find(`[data-testid=${submit}]`).trigger('click')
    await flush()
    expect(ui.toast).toHaveBeenCalledWith('提交失败，请检查网络后重试')
    expect(input().element).toHaveProperty('value', value)
  })
})
