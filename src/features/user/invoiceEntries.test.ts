/*
 * Exercises the invoice entry table through its users: the field and form checks, the parsing of
 * the route's JSON, and the requests a save makes. The save tests look at the outgoing request and
 * not at the reply, using a shared `asked` list that is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { server } from '@/testing/server'
import { setToken } from '@/service/session'
import { issueToken } from '@mock/shared/session'
import { checkEntry, checkField, ENTRY_KINDS, entryOfRoute, saveEntry } from './invoiceEntries'

describe('invoice entry checks', () => {
  // An empty phone fails the required check before the pattern is tried. "1380013800" has only 10
  // digits and "12800138000" has 2 as its second digit, so both fail the pattern; the address of
  // two spaces is trimmed to nothing and counts as missing.
  it.each([
    ['address', { recipient_name: '', recipient_tel: '13800138000', send_addr: '上海', send_zipcode: '' }, '请输入收件人'],
    ['address', { recipient_name: '林晓', recipient_tel: '', send_addr: '上海', send_zipcode: '' }, '请输入收件人电话'],
    ['address', { recipient_name: '林晓', recipient_tel: '1380013800', send_addr: '上海', send_zipcode: '' }, '手机号码不正确'],
    ['address', { recipient_name: '林晓', recipient_tel: '12800138000', send_addr: '上海', send_zipcode: '' }, '手机号码不正确'],
    ['address', { recipient_name: '林晓', recipient_tel: '13800138000', send_addr: '  ', send_zipcode: '' }, '请输入邮寄地址'],
    ['address', { recipient_name: '林晓', recipient_tel: '13800138000', send_addr: '上海', send_zipcode: '' }, ''],
    ['title', { company_name: '', fee_no: '91310115MA1H7XYZ0K' }, '请输入公司名称'],
    ['title', { company_name: '维尔莫拉', fee_no: '' }, '请输入公司税号'],
    ['title', { company_name: '维尔莫拉', fee_no: '91310115MA1H7XYZ0K' }, ''],
  ] as const)('%s %j: %j', (kind, fields, message) => {
    // The blank entry supplies the fields a row leaves out, so each case checks a complete record.
    expect(checkEntry(kind, { ...ENTRY_KINDS[kind].blank(), ...fields })).toBe(message)
  })

  it('checks one field as it loses focus', () => {
    // "139" is not empty, so it passes the required check and fails the 11-digit pattern.
    expect(checkField('address', 'recipient_tel', '139')).toBe('手机号码不正确')
    expect(checkField('address', 'send_zipcode', '')).toBe('')
  })
})

describe('the form of the route', () => {
  it('starts a new entry with is_default the number 0', () => {
    expect(entryOfRoute('address', undefined)).toEqual({ entry: { recipient_name: '', recipient_tel: '', send_addr: '', send_zipcode: '', is_default: 0 }, editing: false })
  })

  it('edits an entry with an id, keeping every field it came with', () => {
    // `audit` is not a form field and `company_tel` is missing: the received record is spread over
    // the blank one, so the first survives and the second is filled with empty text.
    const route = entryOfRoute('title', JSON.stringify({ id: 7, company_name: '维尔莫拉', fee_no: 'X', is_default: '1', audit: 2 }))
    expect(route).toMatchObject({ editing: true, entry: { id: 7, company_name: '维尔莫拉', audit: 2, company_tel: '' } })
  })

  // The first text fails to parse; the other three are valid JSON but give an array, a string and
  // null, which are turned away after parsing.
  it.each([['{"id":'], ['[1]'], ['"text"'], ['null']])('calls %j a bad route', (json) => {
    expect(entryOfRoute('address', json)).toEqual({ bad: true })
  })
})

describe('saving an entry', () => {
  let asked: Array<{ path: string; query: string; body: unknown }> = []
  beforeEach(() => {
    setToken(issueToken(1001))
    asked = []
    server.events.on('request:start', async ({ request }) => {
      const url = new URL(request.url)
      // Reading a body consumes it, so the listener reads a clone and leaves the request itself
      // usable.
      asked.push({ path: url.pathname, query: url.search, body: await request.clone().json() })
    })
  })
  // Without this, listeners would pile up over the tests and each request would be recorded more
  // than once.
  afterEach(() => server.events.removeAllListeners())

  it('edits an address with the record as the body and addr_id in the query', async () => {
    const entry = { id: 3, recipient_name: '林晓', recipient_tel: '13800138000', send_addr: '上海市浦东新区张江路 88 号', send_zipcode: '', is_default: '1', owner: 1001 }
    // The outcome of the save is ignored, as only the request that was sent matters here.
    await saveEntry('address', entry, true).catch(() => undefined)
    expect(asked.at(-1)).toEqual({ path: '/App/My/InvoiceAddressEdit', query: '?addr_id=3', body: entry })
  })

  it('edits a title with every field plus invo_id, and adds a new one as typed', async () => {
    const entry = { id: 5, company_name: '维尔莫拉', fee_no: 'X', company_addr: '', company_bank_name: '', company_bank_no: '', company_tel: '', is_default: 0, remark: 'r' }
    await saveEntry('title', entry, true).catch(() => undefined)
    // Titles carry their id in the body: `invo_id` is added beside the record's own `id`, where
    // addresses use the query.
    expect(asked.at(-1)).toMatchObject({ path: '/App/My/InvoiceInfoEdit', body: { ...entry, invo_id: 5 } })
    const fresh = ENTRY_KINDS.title.blank()
    await saveEntry('title', { ...fresh, company_name: '新公司', fee_no: 'Y' }, false).catch(() => undefined)
    expect(asked.at(-1)).toMatchObject({ path: '/App/My/InvoiceInfoAdd', body: { company_name: '新公司', fee_no: 'Y', is_default: 0 } })
  })
})
