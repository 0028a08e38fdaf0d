// The invoice form's rules: which fields each invoice kind and header ask for, filling them from a
// picked title, address or a loaded invoice, the checks and the body of the application.
import type { InvoiceAddress, InvoiceTitle } from '@/api/invoice'
import type { Invoice, InvoiceCode, InvoiceFields, InvoiceRequest } from '@/api/pay'
import { numEq, toNum } from '@/utils/compare'

export const COMPANY_KEYS = ['company_addr', 'company_bank_name', 'company_bank_no', 'company_tel'] as const
export type CompanyKey = (typeof COMPANY_KEYS)[number]
export type CompanyFields = Record<CompanyKey, string>
const MAIL_KEYS = ['send_addr', 'send_zipcode', 'recipient_name', 'recipient_tel'] as const

/** The company fields' labels and placeholders, and the message of each when a VAT invoice asks for it. */
export const COMPANY_FIELDS: ReadonlyArray<{ key: CompanyKey; label: string; placeholder: string; required: string }> = [
  { key: 'company_addr', label: '公司地址: ', placeholder: '请输入公司地址', required: '请输入公司地址' },
  { key: 'company_bank_name', label: '开户银行: ', placeholder: '请输入开户银行', required: '请输入开户银行' },
  { key: 'company_bank_no', label: '银行账号: ', placeholder: '请输入银行账号', required: '请输入银行账号' },
  { key: 'company_tel', label: '公司电话: ', placeholder: '请输入公司电话', required: '请输入公司电话' },
]

export const MAIL_FIELDS: ReadonlyArray<{ key: (typeof MAIL_KEYS)[number]; label: string; placeholder: string }> = [
  { key: 'send_addr', label: '邮寄地址: ', placeholder: '请输入邮寄地址' },
  { key: 'send_zipcode', label: '邮编: ', placeholder: '请输入邮编' },
  { key: 'recipient_name', label: '收件人: ', placeholder: '请输入收件人' },
  { key: 'recipient_tel', label: '收件人电话: ', placeholder: '请输入收件人电话' },
]

/** The form's two sets of fields: `form` (VAT company fields), `form1` (an ordinary company invoice's). */
export interface InvoiceDraft {
  form: InvoiceFields
  form1: CompanyFields
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function blankDraft(): InvoiceDraft {
  return {
    form: { type: 1, header_type: 1, header_info: '', fee_no: '', company_addr: '', company_bank_name: '', company_bank_no: '', company_tel: '', recipient_tel: '', recipient_name: '', send_zipcode: '', send_addr: '' },
    form1: { company_addr: '', company_bank_name: '', company_bank_no: '', company_tel: '' },
  }
}

export const isVat = (form: Pick<InvoiceFields, 'type'>) => numEq(form.type, 2)
export const isPersonal = (form: Pick<InvoiceFields, 'header_type'>) => numEq(form.header_type, 2)

/** What the form shows for the current kind and header. */
export function shownFields(form: Pick<InvoiceFields, 'type' | 'header_type'>) {
  const ordinary = numEq(form.type, 1)
  const company = numEq(form.header_type, 1)
  return {
    /** "增值税发票" is offered only for a company header, "个人" only for an ordinary invoice. */
    vatOption: company,
    personalOption: ordinary,
    feeNo: company,
    optionalCompany: ordinary && company,
    requiredCompany: isVat(form),
  }
}

/** The header fields of a picked title or a loaded invoice. */
export interface HeaderSource extends Partial<CompanyFields> {
  header_info?: unknown
  fee_no?: unknown
}

export const headerOfTitle = (title: InvoiceTitle): HeaderSource => ({ ...pickCompany(title), header_info: title.company_name, fee_no: title.fee_no })

function pickCompany(source: Partial<Record<CompanyKey, unknown>>): CompanyFields {
  return Object.fromEntries(COMPANY_KEYS.map((k) => [k, text(source[k])])) as CompanyFields
}

/** Fills the header fields by the form's current kind and header; what they held is overwritten. */
export function fillHeader(draft: InvoiceDraft, source: HeaderSource): InvoiceDraft {
  const form = { ...draft.form, header_info: text(source.header_info) }
  const company = pickCompany(source)
  if (isVat(form)) return { form: { ...form, fee_no: text(source.fee_no), ...company }, form1: draft.form1 }
  if (!isPersonal(form)) return { form: { ...form, fee_no: text(source.fee_no) }, form1: company }
  return { form, form1: draft.form1 }
}

/** The defaults of a new application: the default title fills the header, its company fields both sets. */
export function fillDefaultTitle(draft: InvoiceDraft, title: InvoiceTitle): InvoiceDraft {
  const company = pickCompany(title)
  return { form: { ...draft.form, header_info: text(title.company_name), fee_no: text(title.fee_no), ...company }, form1: company }
}

/** Copies an address's four mailing fields into the form. */
export function fillAddress(draft: InvoiceDraft, address: Partial<InvoiceAddress> | Invoice): InvoiceDraft {
  const mail = Object.fromEntries(MAIL_KEYS.map((k) => [k, text((address as Record<string, unknown>)[k])]))
  return { form: { ...draft.form, ...mail }, form1: draft.form1 }
}

/** A loaded invoice: its kind and header first, then its header fields and its mailing fields. */
export function fillInvoice(draft: InvoiceDraft, invoice: Invoice): InvoiceDraft {
  const typed: InvoiceDraft = { form: { ...draft.form, type: invoice.type, header_type: invoice.header_type }, form1: draft.form1 }
  return fillAddress(fillHeader(typed, invoice), invoice)
}

/** Sets the kind or header from a radio group, as the text "1" or "2". */
export function choose(draft: InvoiceDraft, key: 'type' | 'header_type', code: '1' | '2'): InvoiceDraft {
  return { form: { ...draft.form, [key]: code as InvoiceCode }, form1: draft.form1 }
}

/** The fields sent for the current kind and header. */
export function bodyFields(draft: InvoiceDraft): InvoiceFields {
  if (isVat(draft.form)) return { ...draft.form }
  if (isPersonal(draft.form)) return { ...draft.form, fee_no: '', company_addr: '', company_bank_name: '', company_bank_no: '', company_tel: '' }
  return { ...draft.form, ...draft.form1 }
}

/** The message of the first failing check, or "" when the form may be sent. */
export function checkDraft(draft: InvoiceDraft): string {
  const { form } = draft
  if (isVat(form) && COMPANY_KEYS.some((k) => form[k] === '')) return '请填写公司相关信息'
  if (text(form.header_info).trim() === '') return '请输入发票抬头'
  if (shownFields(form).feeNo && text(form.fee_no).trim() === '') return '请输入公司税号'
  if (isVat(form)) {
    const missing = COMPANY_FIELDS.find((f) => text(form[f.key]).trim() === '')
    if (missing) return missing.required
  }
  return ''
}

/** Whether the route's invoice id names an invoice to correct. */
export const isModification = (invoiceId: unknown) => toNum(invoiceId) > 0

/** The application's body: the correction of an invoice, or a first application on the bills. */
export function applicationBody(draft: InvoiceDraft, route: { billId: string; invoiceId: string | null }): InvoiceRequest {
  const fields = bodyFields(draft)
  return route.invoiceId !== null && isModification(route.invoiceId) ? { ...fields, invoice_id: route.invoiceId } : { ...fields, pay_bill_id: route.billId }
}

/** The amount shown: the first covered bill's fee of a loaded invoice, else the route's. */
export function invoiceAmount(invoice: Invoice | null, payFee: string): string {
  const first = invoice?.pay_bills?.[0]
  return first ? text(first.pay_fee) : payFee
}
