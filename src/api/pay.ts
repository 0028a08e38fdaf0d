// Payment and bill endpoints ("/App/Pay", "/App/PayBill").
import { post } from '@/service/request'
import type { Id, NoKeys, NumText, PayOrder, PayOrderRequest, PayStatus } from './types'

/** One bill of the user. */
export interface PayBill {
  /** Sent as `pay_bill_id` when applying for an invoice. */
  id: Id
  /** Payment state as display text. */
  pay_status_name: string
  pay_time: string
  /** 1 course, 2 class, 3 course package. */
  realate_sort: NumText
  realate_sort_name: string
  /** The bought item. */
  info: { id: Id; name: string }
  /** Amount paid, in yuan. */
  pay_fee: NumText
  /** false no invoice asked for; 0 applied; 1 issued; 2 rejected. Compared strictly: false and 0 differ. */
  invoice_status: false | 0 | 1 | 2 | null
  /** Above 0 when an invoice exists; otherwise null or 0. */
  invoice_id: Id | null
}

/** Invoice type (1 "普通发票", 2 "增值税发票") and header type (1 "公司", 2 "个人"). */
export type InvoiceCode = 1 | 2 | '1' | '2'

/** The invoice fields that an application and an issued invoice share. */
export interface InvoiceFields {
  type: InvoiceCode
  header_type: InvoiceCode
  /** Company name, or a person's name. */
  header_info: string
  /** Company tax number; "" for a personal header. */
  fee_no: string
  company_addr: string
  company_bank_name: string
  company_bank_no: string
  company_tel: string
  recipient_tel: string
  recipient_name: string
  send_zipcode: string
  send_addr: string
}

/** An invoice application: `pay_bill_id` for a first application, `invoice_id` when correcting a rejected one. */
export type InvoiceRequest = InvoiceFields & ({ pay_bill_id: string } | { invoice_id: string })

/** One invoice. */
export interface Invoice extends InvoiceFields {
  /** The reason given when the application was rejected. */
  beizhu?: string | null
  /** The bills the invoice covers. */
  pay_bills?: Array<{ pay_fee: NumText; [field: string]: unknown }>
  /** Path of the invoice picture, directly after the content server's base address. */
  img_url?: string | null
}

/** Signs the order of a bill; `data` goes unchanged to the in-app payment. */
export const wxAppPaySign = post<{ prepayid: string }, Record<string, unknown>>('/App/Pay/WxAppPaySign')
/** Whether a bill is paid. */
export const payResult = post<{ bill_id: Id }, PayStatus>('/App/Pay/PayResult')
/** Creates the bill of a purchase. */
export const wxpay = post<PayOrderRequest, PayOrder>('/App/Pay/Wxpay')
/** Every bill of the user, unpaged. */
export const payBillList = post<NoKeys, { lists: PayBill[] }>('/App/PayBill/List')
/** Applies for an invoice; a rejection carries the `msg` the form shows. */
export const applyInvoice = post<InvoiceRequest, unknown>('/App/PayBill/ApplyInvoice')
/** One invoice. */
export const invoiceInfo = post<{ id: Id }, Invoice>('/App/PayBill/InvoiceInfo')
/** Withdraws an invoice application. */
export const cancelInvoice = post<{ id: Id }, unknown>('/App/PayBill/CancelInvoice')

export const PayApi = { wxAppPaySign, payResult, wxpay, payBillList, applyInvoice, invoiceInfo, cancelInvoice }
