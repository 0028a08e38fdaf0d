// The two kinds of saved invoice entries, mailing addresses and invoice titles: their lists, forms,
// checks and saves are built alike, and this table holds where they differ.
import {
  addressAdd,
  addressDel,
  addressEdit,
  addressList,
  invoiceInfoAdd,
  invoiceInfoDel,
  invoiceInfoEdit,
  invoiceInfoList,
  type InvoiceAddress,
  type InvoiceTitle,
} from '@/api/invoice'
import type { RouteUrl } from '@/platform/router'
import type { ApiResponse } from '@/service/request'
import { numEq } from '@/utils/compare'
import type { EntryKind } from './invoicePicker'

export type InvoiceEntry = InvoiceAddress | InvoiceTitle

/** One field of an entry form. */
export interface EntryField {
  key: string
  label: string
  placeholder: string
  /** The message of a failed required check; optional fields have none. */
  required?: string
}

export interface EntryKindDef {
  listRoute: RouteUrl
  formRoute: RouteUrl
  /** The query key that carries the entry's JSON text to the form. */
  formKey: 'addr' | 'bill'
  editTitle: string
  newTitle: string
  emptyText: string
  addButton: string
  fields: EntryField[]
  blank: () => InvoiceEntry
}

export const ENTRY_KINDS: Readonly<Record<EntryKind, EntryKindDef>> = Object.freeze({
  address: {
    listRoute: '/pages/user/setting/addrManage/addrManage',
    formRoute: '/pages/user/setting/addrManage/addr',
    formKey: 'addr',
    editTitle: '编辑发票地址',
    newTitle: '新建发票地址',
    emptyText: '您还没有发票地址, 赶快点击下方新建一个吧',
    addButton: '新建发票地址',
    fields: [
      { key: 'recipient_name', label: '收件人:', placeholder: '请输入收件人名称', required: '请输入收件人' },
      { key: 'recipient_tel', label: '收件人电话:', placeholder: '请输入收件人电话', required: '请输入收件人电话' },
      { key: 'send_addr', label: '邮寄地址:', placeholder: '请输入邮寄地址', required: '请输入邮寄地址' },
      { key: 'send_zipcode', label: '邮编:', placeholder: '请输入邮编' },
    ],
    blank: (): InvoiceAddress => ({ recipient_name: '', recipient_tel: '', send_addr: '', send_zipcode: '', is_default: 0 }),
  },
  title: {
    listRoute: '/pages/user/setting/billManage/billManage',
    formRoute: '/pages/user/setting/billManage/bill',
    formKey: 'bill',
    editTitle: '编辑发票信息',
    newTitle: '新建发票信息',
    emptyText: '您还没有发票信息, 赶快点击下方新建一个吧',
    addButton: '新建发票信息',
    fields: [
      { key: 'company_name', label: '公司名称:', placeholder: '请输入公司名称', required: '请输入公司名称' },
      { key: 'fee_no', label: '公司税号:', placeholder: '请输入公司税号', required: '请输入公司税号' },
      { key: 'company_addr', label: '公司地址:', placeholder: '请输入公司地址' },
      { key: 'company_bank_name', label: '开户银行:', placeholder: '请输入开户银行' },
      { key: 'company_bank_no', label: '银行账号:', placeholder: '请输入银行账号' },
      { key: 'company_tel', label: '公司电话:', placeholder: '请输入公司电话' },
    ],
    blank: (): InvoiceTitle => ({ company_name: '', fee_no: '', company_addr: '', company_bank_name: '', company_bank_no: '', company_tel: '', is_default: 0 }),
  },
})

/** A mainland mobile number: 11 digits, starting with 1 and a second digit from 3 to 9. */
export const MOBILE = /^1[3-9]\d{9}$/

/** The message of the first failing check of one field, or "" when it passes. */
export function checkField(kind: EntryKind, key: string, value: unknown): string {
  const field = ENTRY_KINDS[kind].fields.find((f) => f.key === key)
  if (!field) return ''
  const text = typeof value === 'string' ? value.trim() : value === undefined || value === null ? '' : String(value)
  if (field.required && text === '') return field.required
  if (kind === 'address' && key === 'recipient_tel' && !MOBILE.test(text)) return '手机号码不正确'
  return ''
}

/** The message of the first failing check of the form, in field order, or "" when all pass. */
export function checkEntry(kind: EntryKind, entry: InvoiceEntry): string {
  for (const field of ENTRY_KINDS[kind].fields) {
    const message = checkField(kind, field.key, entry[field.key])
    if (message) return message
  }
  return ''
}

export type EntryRoute = { entry: InvoiceEntry; editing: boolean } | { bad: true }

/**
 * The form's starting record: the entry of the route's JSON text, or a blank one without it. An entry
 * with an `id` is edited. Text that is no JSON object is a bad route, and the form says so.
 */
export function entryOfRoute(kind: EntryKind, json: string | undefined): EntryRoute {
  if (json === undefined || json === '') return { entry: ENTRY_KINDS[kind].blank(), editing: false }
  try {
    const value: unknown = JSON.parse(json)
    if (!value || typeof value !== 'object' || Array.isArray(value)) return { bad: true }
    const entry = { ...ENTRY_KINDS[kind].blank(), ...(value as InvoiceEntry) }
    return { entry, editing: entry.id !== undefined && entry.id !== null && entry.id !== '' }
  } catch {
    return { bad: true }
  }
}

/** Whether an entry is the default one of its kind. */
export const isDefaultEntry = (entry: InvoiceEntry) => numEq(entry.is_default, 1)

/** The switch sends the text "1" or "0" once touched. */
export const defaultFlag = (on: boolean) => (on ? '1' : '0')

/** One page of a kind's list. */
export function listPage(kind: EntryKind, page_num: number, page_size: number): Promise<ApiResponse<unknown>> {
  return kind === 'address' ? addressList({ page_num, page_size }) : invoiceInfoList({ page_num, page_size })
}

/** Saves the form: a change sends the whole received record with its id, a new entry the form. */
export function saveEntry(kind: EntryKind, entry: InvoiceEntry, editing: boolean): Promise<ApiResponse<unknown>> {
  if (kind === 'address') {
    const address = entry as InvoiceAddress
    return editing && address.id !== undefined ? addressEdit(address, { addr_id: address.id }) : addressAdd(address)
  }
  const title = entry as InvoiceTitle
  return editing && title.id !== undefined ? invoiceInfoEdit({ ...title, invo_id: title.id }) : invoiceInfoAdd(title)
}

/** Deletes a saved entry. */
export function deleteEntry(kind: EntryKind, entry: InvoiceEntry): Promise<ApiResponse<unknown>> {
  const id = entry.id ?? ''
  return kind === 'address' ? addressDel({ addr_id: id }) : invoiceInfoDel({ invo_id: id })
}

/** The lines of an entry's row in its list: the first line's parts, and the further lines. */
export function rowLines(kind: EntryKind, entry: InvoiceEntry): { head: string[]; lines: string[] } {
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
  if (kind === 'address') {
    const a = entry as InvoiceAddress
    return { head: [text(a.send_addr), text(a.send_zipcode)].filter(Boolean), lines: [[text(a.recipient_name), text(a.recipient_tel)].filter(Boolean).join('  ')] }
  }
  const t = entry as InvoiceTitle
  return {
    head: [text(t.company_name), text(t.company_tel)].filter(Boolean),
    lines: [text(t.fee_no), text(t.company_addr), [text(t.company_bank_name), text(t.company_bank_no)].filter(Boolean).join(' ')].filter(Boolean),
  }
}
