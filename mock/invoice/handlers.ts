// Invoice mailing addresses and invoice titles: each user's own, a page at a time, the default first when asked.
import type * as api from '@/api/invoice'
import { post, text } from '../shared/endpoint'
import { fail, ok, pageNum } from '../shared/reply'
import { db } from '../shared/store'
import type { DemoAddress, DemoTitle } from './data'
import './data'

/**
 * Keeps each user's invoice addresses and titles in the shared store, with the same four
 * operations for both. Adding and editing run the body through a field check that returns either
 * clean values or a message; a message ends the request before anything is stored. Once an entry
 * is stored, keepOneDefault clears the flag on the owner's other entries. Lookups match id and
 * owner together, so another user's entry is answered as missing.
 */
const MOBILE = /^1[3-9]\d{9}$/

/**
 * Only '1' after text conversion sets the flag; anything else, a missing value included, gives 0.
 */
const flag = (value: unknown) => (text(value) === '1' ? 1 : 0)

/** Newest first, the default on top. */
const ordered = <T extends { id: number; is_default: number }>(rows: T[]) => [...rows].sort((a, b) => b.is_default - a.is_default || b.id - a.id)

/** A default entry takes the flag from the user's others. */
function keepOneDefault<T extends { id: number; user_id: number; is_default: number }>(rows: T[], entry: T): void {
  // An entry that is not the default leaves the others alone, so a user may have no default at
  // all.
  if (entry.is_default !== 1) return
  // The entry is skipped by id, so it can already be in the list when this runs, but it must have
  // its id by then.
  for (const row of rows) if (row.user_id === entry.user_id && row.id !== entry.id) row.is_default = 0
}

/**
 * Has two modes: with is_default set to 1 it answers the default alone or an empty list and
 * ignores paging; otherwise it answers a page of the user's entries.
 */
function listOf<T extends { user_id: number; id: number; is_default: number }>(rows: T[], userId: number, body: { is_default?: unknown; page_num?: unknown; page_size?: unknown }) {
  const own = ordered(rows.filter((r) => r.user_id === userId))
  if (text(body.is_default) === '1') {
    const first = own.find((r) => r.is_default === 1)
    return { lists: first ? [first] : [], total: first ? 1 : 0 }
  }
  return pageNum(own, body.page_num, body.page_size)
}

/**
 * Returns the trimmed fields, or the message for the first rule broken; callers tell the two apart
 * by typeof. The id and owner are not among the fields, so a body cannot set them.
 */
function addressFields(body: Record<string, unknown>): Omit<DemoAddress, 'id' | 'user_id'> | string {
  const fields = { recipient_name: text(body.recipient_name).trim(), recipient_tel: text(body.recipient_tel).trim(), send_addr: text(body.send_addr).trim(), send_zipcode: text(body.send_zipcode).trim(), is_default: flag(body.is_default) }
  if (!fields.recipient_name) return '请输入收件人'
  if (!MOBILE.test(fields.recipient_tel)) return '收件人电话格式不正确'
  if (!fields.send_addr) return '请输入邮寄地址'
  // The postcode may be empty, but one that is given must have exactly six digits.
  if (fields.send_zipcode && !/^\d{6}$/.test(fields.send_zipcode)) return '邮编应为 6 位数字'
  return fields
}

/**
 * Works like addressFields, with a string result meaning refusal. Only the company name and tax
 * number are required; the address, bank and telephone may stay empty.
 */
function titleFields(body: Record<string, unknown>): Omit<DemoTitle, 'id' | 'user_id'> | string {
  const keys = ['company_name', 'fee_no', 'company_addr', 'company_bank_name', 'company_bank_no', 'company_tel'] as const
  // Object.fromEntries loses the key names in its type, so the cast puts them back.
  const fields = { ...(Object.fromEntries(keys.map((k) => [k, text(body[k]).trim()])) as Record<(typeof keys)[number], string>), is_default: flag(body.is_default) }
  if (!fields.company_name) return '请输入公司名称'
  // Lower-case letters are refused, not converted. The seeded 91310115MA1H7KX23Q passes with 18
  // characters.
  if (!/^[0-9A-Z]{15,20}$/.test(fields.fee_no)) return '公司税号应为 15 到 20 位数字或大写字母'
  return fields
}

export const invoiceHandlers = [
  post<typeof api.addressList>('/App/My/InvoiceAddressList', ({ body, user }) => ok(listOf(db.invoice.addresses, user.id, body))),

  post<typeof api.addressAdd>('/App/My/InvoiceAddressAdd', ({ body, user }) => {
    const fields = addressFields(body)
    if (typeof fields === 'string') return fail(fields)
    // The counter is raised before use and shared with the titles, so an address and a title added
    // in turn get, say, 3301 and 3302.
    const entry = { id: ++db.invoice.nextId, user_id: user.id, ...fields }
    db.invoice.addresses.push(entry)
    keepOneDefault(db.invoice.addresses, entry)
    return ok(null, '添加成功')
  }),

  post<typeof api.addressEdit>('/App/My/InvoiceAddressEdit', ({ body, query, user }) => {
    // Editing reads the id from the query, while deleting reads addr_id from the body.
    const entry = db.invoice.addresses.find((a) => a.id === Number(query.addr_id) && a.user_id === user.id)
    if (!entry) return fail('地址不存在')
    const fields = addressFields(body)
    if (typeof fields === 'string') return fail(fields)
    // The stored object is changed in place and keeps its id and owner. All fields are
    // overwritten, so one missing from the body is not kept from before.
    Object.assign(entry, fields)
    keepOneDefault(db.invoice.addresses, entry)
    return ok(null, '编辑成功')
  }),

  post<typeof api.addressDel>('/App/My/InvoiceAddressDel', ({ body, user }) => {
    const at = db.invoice.addresses.findIndex((a) => a.id === Number(body.addr_id) && a.user_id === user.id)
    if (at < 0) return fail('地址不存在')
    // Deleting the default promotes no other address; the user then has none until one is flagged.
    db.invoice.addresses.splice(at, 1)
    return ok(null, '删除成功')
  }),

  post<typeof api.invoiceInfoList>('/App/My/InvoiceInfoList', ({ body, user }) => ok(listOf(db.invoice.titles, user.id, body))),

  post<typeof api.invoiceInfoAdd>('/App/My/InvoiceInfoAdd', ({ body, user }) => {
    const fields = titleFields(body)
    if (typeof fields === 'string') return fail(fields)
    const entry = { id: ++db.invoice.nextId, user_id: user.id, ...fields }
    db.invoice.titles.push(entry)
    keepOneDefault(db.invoice.titles, entry)
    return ok(null, '添加成功')
  }),

  post<typeof api.invoiceInfoEdit>('/App/My/InvoiceInfoEdit', ({ body, user }) => {
    // Titles are found by invo_id in the body, for editing as for deleting.
    const entry = db.invoice.titles.find((t) => t.id === Number(body.invo_id) && t.user_id === user.id)
    if (!entry) return fail('发票信息不存在')
    const fields = titleFields(body)
    if (typeof fields === 'string') return fail(fields)
    Object.assign(entry, fields)
    // Runs after the new flag is on the entry, since it reads the flag from there.
    keepOneDefault(db.invoice.titles, entry)
    return ok(null, '编辑成功')
  }),

  post<typeof api.invoiceInfoDel>('/App/My/InvoiceInfoDel', ({ body, user }) => {
    const at = db.invoice.titles.findIndex((t) => t.id === Number(body.invo_id) && t.user_id === user.id)
    if (at < 0) return fail('发票信息不存在')
    db.invoice.titles.splice(at, 1)
    return ok(null, '删除成功')
  }),
]
