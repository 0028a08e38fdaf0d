// Invoice mailing addresses and invoice titles of the user ("/App/My/Invoice...").
import { post } from '@/service/request'
import type { Id, ListsData, NumText, PageNumQuery } from './types'

/** One saved mailing address; a form sends back every field it received. */
export interface InvoiceAddress {
  /** Present once saved. */
  id?: Id
  recipient_name: string
  recipient_tel: string
  send_addr: string
  send_zipcode: string
  /** 1 (number or text) marks the default address. */
  is_default: NumText
  [field: string]: unknown
}

/** One saved invoice title; a form sends back every field it received. */
export interface InvoiceTitle {
  /** Present once saved. */
  id?: Id
  /** Becomes the invoice header. */
  company_name: string
  /** Company tax number. */
  fee_no: string
  company_addr: string
  company_bank_name: string
  company_bank_no: string
  company_tel: string
  /** 1 (number or text) marks the default title. */
  is_default: NumText
  [field: string]: unknown
}

/** A page of the list, or `is_default` 1 for the default entry first. */
export type InvoiceListQuery = PageNumQuery | { is_default: 1 }

/** One page of the addresses, or the default one. */
export const addressList = post<InvoiceListQuery, ListsData<InvoiceAddress>>('/App/My/InvoiceAddressList')
/** Saves a new address. */
export const addressAdd = post<InvoiceAddress, unknown>('/App/My/InvoiceAddressAdd')

const sendAddressEdit = post<InvoiceAddress, unknown>('/App/My/InvoiceAddressEdit')
/** Saves a changed address: the record as the body, its id as `addr_id` in the query. */
export const addressEdit = (body: InvoiceAddress, query: { addr_id: Id }) => sendAddressEdit(body, query)

/** Deletes an address. */
export const addressDel = post<{ addr_id: Id }, unknown>('/App/My/InvoiceAddressDel')
/** One page of the invoice titles, or the default one. */
export const invoiceInfoList = post<InvoiceListQuery, ListsData<InvoiceTitle>>('/App/My/InvoiceInfoList')
/** Saves a new invoice title. */
export const invoiceInfoAdd = post<InvoiceTitle, unknown>('/App/My/InvoiceInfoAdd')
/** Saves a changed invoice title: the record plus its id as `invo_id`. */
export const invoiceInfoEdit = post<InvoiceTitle & { invo_id: Id }, unknown>('/App/My/InvoiceInfoEdit')
/** Deletes an invoice title. */
export const invoiceInfoDel = post<{ invo_id: Id }, unknown>('/App/My/InvoiceInfoDel')

export const InvoiceApi = {
  addressAdd,
  addressDel,
  addressEdit,
  addressList,
  invoiceInfoAdd,
  invoiceInfoDel,
  invoiceInfoEdit,
  invoiceInfoList,
}
