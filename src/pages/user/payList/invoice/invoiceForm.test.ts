/*
 * Tests the invoice form's rules on plain `InvoiceDraft` values, with no page mounted. A draft
 * starts blank, gets its kind and header through `choose`, is filled from a title, an address or a
 * loaded invoice, and is then checked or turned into a request body. The order matters, because
 * filling looks at the kind and header already set to decide between `form` and `form1`.
 */
import { describe, expect, it } from 'vitest'
import type { InvoiceTitle } from '@/api/invoice'
import type { Invoice } from '@/api/pay'
import { applicationBody, blankDraft, checkDraft, choose, fillAddress, fillDefaultTitle, fillHeader, fillInvoice, headerOfTitle, invoiceAmount, shownFields, type InvoiceDraft } from './invoiceForm'

const title: InvoiceTitle = { id: 1, company_name: '上海维尔莫拉信息科技有限公司', fee_no: '91310115MA1H7XYZ0K', company_addr: '上海市浦东新区张江路 88 号', company_bank_name: '招商银行上海张江支行', company_bank_no: '1219 0876 5432 101', company_tel: '021-58881234', is_default: 1 }
/**
 * The four company fields alone, as they are expected in whichever set receives them.
 */
const company = { company_addr: title.company_addr, company_bank_name: title.company_bank_name, company_bank_no: title.company_bank_no, company_tel: title.company_tel }
/**
 * `choose` stores the codes as text while a blank draft holds the number 1, so the tests using
 * this helper also cover codes given as strings.
 */
const withKind = (type: '1' | '2', header: '1' | '2'): InvoiceDraft => choose(choose(blankDraft(), 'type', type), 'header_type', header)

describe('the fields of each kind and header', () => {
  // Each option depends on the other choice: a personal header (1, 2) takes away the VAT option,
  // and a VAT invoice (2, 1) takes away the personal one. The pair 2 and 2 is therefore not in the
  // table.
  it.each([
    [1, 1, { vatOption: true, personalOption: true, feeNo: true, optionalCompany: true, requiredCompany: false }],
    [1, 2, { vatOption: false, personalOption: true, feeNo: false, optionalCompany: false, requiredCompany: false }],
    [2, 1, { vatOption: true, personalOption: false, feeNo: true, optionalCompany: false, requiredCompany: true }],
  ] as const)('type %i, header %i', (type, header_type, shown) => {
    expect(shownFields({ type, header_type })).toEqual(shown)
  })
})

describe('filling the header', () => {
  it('an ordinary company invoice puts the company fields into the second set', () => {
    const draft = fillHeader(blankDraft(), headerOfTitle(title))
    // `company_addr` stays empty in `form`, since the form's own company fields belong to a VAT
    // invoice.
    expect(draft.form).toMatchObject({ header_info: title.company_name, fee_no: title.fee_no, company_addr: '' })
    expect(draft.form1).toEqual(company)
  })

  it('a VAT invoice puts everything into the form', () => {
    const draft = fillHeader(withKind('2', '1'), headerOfTitle(title))
    expect(draft.form).toMatchObject({ header_info: title.company_name, fee_no: title.fee_no, ...company })
    // The reverse of the case above: with a VAT kind the second set is left as it was, here blank.
    expect(draft.form1.company_addr).toBe('')
  })

  it('a personal header takes the name only', () => {
    const draft = fillHeader(withKind('1', '2'), headerOfTitle(title))
    expect(draft.form).toMatchObject({ header_info: title.company_name, fee_no: '', company_addr: '' })
  })

  it('the default title fills both sets; an address fills the mailing fields', () => {
    // Unlike `fillHeader`, the default title ignores the kind and fills both sets, so the company
    // fields are there whichever kind the user picks next.
    const draft = fillAddress(fillDefaultTitle(blankDraft(), title), { send_addr: '北京市朝阳区建国路 93 号', send_zipcode: '100022', recipient_name: '林晓', recipient_tel: '13800138000' })
    expect(draft.form).toMatchObject({ ...company, recipient_name: '林晓', send_zipcode: '100022' })
    expect(draft.form1).toEqual(company)
  })

  it('a loaded VAT invoice sets its kind, then its header and mailing fields', () => {
    const invoice = { type: 2, header_type: 1, header_info: '杭州云栖贸易有限公司', fee_no: 'F', ...company, send_addr: 'A', send_zipcode: 'Z', recipient_name: 'R', recipient_tel: 'T' } as Invoice
    // The blank draft is an ordinary invoice. Were the header filled before the kind is set to 2,
    // the company fields would land in `form1` and `company_tel` would still be empty in `form`.
    const draft = fillInvoice(blankDraft(), invoice)
    expect(draft.form).toMatchObject({ type: 2, header_info: '杭州云栖贸易有限公司', fee_no: 'F', company_tel: title.company_tel, recipient_tel: 'T' })
  })
})

describe('checks', () => {
  it('stops a VAT invoice with an empty company field before any field rule', () => {
    // The header is emptied as well, to show which check wins: the general company message comes
    // before the one about the missing header.
    const draft = fillHeader(withKind('2', '1'), { ...headerOfTitle(title), header_info: '', company_tel: '' })
    expect(checkDraft(draft)).toBe('请填写公司相关信息')
  })

  // A blank such as ' ' gets past the first check, which looks for exactly '', and is caught by
  // the later trimmed one with that field's own message. A missing tax number is no fault under a
  // personal header.
  it.each([
    [{ header_info: '' }, '1', '1', '请输入发票抬头'],
    [{ fee_no: '' }, '1', '1', '请输入公司税号'],
    [{ fee_no: '' }, '1', '2', ''],
    [{ company_addr: ' ' }, '2', '1', '请输入公司地址'],
    [{}, '2', '1', ''],
  ] as const)('%j on type %s header %s: %j', (change, type, header, message) => {
    const draft = fillHeader(withKind(type, header), headerOfTitle(title))
    // The change is laid over the form after filling; done before, `fillHeader` would overwrite
    // it.
    expect(checkDraft({ ...draft, form: { ...draft.form, ...change } })).toBe(message)
  })
})

describe('the body', () => {
  it('a personal header sends the company fields as "" even when they held values', () => {
    const filled = fillHeader(blankDraft(), headerOfTitle(title))
    // Switching the header does not clear the draft: `fee_no` is still in `form` and the company
    // fields in `form1`. The body blanks them when it is built, so switching back would find them
    // again.
    const body = applicationBody(choose(filled, 'header_type', '2'), { billId: '7,8', invoiceId: null })
    expect(body).toMatchObject({ pay_bill_id: '7,8', header_type: '2', fee_no: '', company_addr: '', company_tel: '' })
  })

  it('an ordinary company invoice sends the second set, not the form\'s', () => {
    let draft = fillHeader(withKind('2', '1'), headerOfTitle(title))
    draft = choose(draft, 'type', '1')
    // After the VAT filling `form` holds a full company set and `form1` a blank one, of which only
    // the phone is set here. The empty `company_addr` in the body proves that `form1` replaces the
    // form's values.
    draft = { ...draft, form1: { ...draft.form1, company_tel: '0571-1' } }
    expect(applicationBody(draft, { billId: '7', invoiceId: 'null' })).toMatchObject({ pay_bill_id: '7', company_tel: '0571-1', company_addr: '' })
  })

  // Only an id above 0 means a correction. '0' and the text 'null', which the bill list puts into
  // the route, both count as a first application.
  it.each([['51', { invoice_id: '51' }], ['0', { pay_bill_id: '7' }], ['null', { pay_bill_id: '7' }]])('invoice id %j', (invoiceId, key) => {
    const body = applicationBody(blankDraft(), { billId: '7', invoiceId })
    expect(body).toMatchObject(key)
    // The twelve form fields plus one key: the body carries either `invoice_id` or `pay_bill_id`,
    // not both.
    expect(Object.keys(body)).toHaveLength(13)
  })
})

describe('the amount', () => {
  it('is the first covered bill\'s fee of a loaded invoice, else the route\'s', () => {
    // Neither a sum nor a rewritten number: the first bill's fee is shown as it came, '12.50', and
    // the second is ignored.
    expect(invoiceAmount({ pay_bills: [{ pay_fee: '12.50' }, { pay_fee: 3 }] } as Invoice, '15.5')).toBe('12.50')
    // An invoice that covers no bill falls back to the route's fee, just as no invoice does.
    expect(invoiceAmount({ pay_bills: [] } as unknown as Invoice, '15.5')).toBe('15.5')
    expect(invoiceAmount(null, '0.3')).toBe('0.3')
  })
})
