/*
 * Sends entries over the real event bus and checks what listeners receive, including payloads that
 * must not get through. Listeners outlive a test on the shared bus, so their stop functions are
 * gathered in `stops` and run after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit, listenerCount } from '@/platform/bus'
import type { InvoiceAddress, InvoiceTitle } from '@/api/invoice'
import { listenPicked, PICKED_EVENT, readPicked, sendPicked } from './invoicePicker'

const address: InvoiceAddress = { id: 3, recipient_name: '林晓', recipient_tel: '13800138000', send_addr: '上海市浦东新区张江路 88 号', send_zipcode: '201203', is_default: '1', extra: 'kept' }
const title: InvoiceTitle = { id: 5, company_name: '维尔莫拉科技有限公司', fee_no: '91310115MA1H7XYZ0K', company_addr: '', company_bank_name: '', company_bank_no: '', company_tel: '', is_default: 0 }

describe('invoice picker bus', () => {
  const stops: Array<() => void> = []
  // `splice(0)` empties the list as it hands the functions over, so no stop function is run again
  // after a later test.
  afterEach(() => stops.splice(0).forEach((stop) => stop()))

  it('sends the picked entry as JSON text on the event of its kind, whole', () => {
    const heard = vi.fn()
    stops.push(listenPicked('address', heard))
    const titles = vi.fn()
    stops.push(listenPicked('title', titles))
    sendPicked('address', address)
    // The handler gets an equal object rebuilt from JSON, with the undeclared `extra` field still
    // in it.
    expect(heard).toHaveBeenCalledWith(address)
    expect(titles).not.toHaveBeenCalled()
    sendPicked('title', title)
    expect(titles).toHaveBeenCalledWith(title)
  })

  it('uses the events addrInfo and billInfo, carrying text', () => {
    stops.push(listenPicked('title', () => undefined))
    expect(PICKED_EVENT).toEqual({ address: 'addrInfo', title: 'billInfo' })
    // The count of one also relies on the earlier test's title listener having been removed.
    expect(listenerCount('billInfo')).toBe(1)
  })

  // Numbers and undefined are dropped before parsing, broken text by the parser, and arrays and
  // null by the object check.
  it.each([['not json'], ['[1,2]'], ['null'], [42], [undefined]])('drops the payload %j', (payload) => {
    const heard = vi.fn()
    stops.push(listenPicked('address', heard))
    $emit('addrInfo', payload as string)
    expect(heard).not.toHaveBeenCalled()
    expect(readPicked(payload)).toBeNull()
  })

  it('stops listening when told', () => {
    const heard = vi.fn()
    const stop = listenPicked('address', heard)
    stop()
    sendPicked('address', address)
    expect(heard).not.toHaveBeenCalled()
    expect(listenerCount('addrInfo')).toBe(0)
  })
})
