/*
 * Exercises the bill list's pure rules without a page or a server. Bills made by `bill` become a
 * `Selection` through `start`, the tick functions turn that into new selections, and the merged
 * application and its route are read from the result. No function changes the state it is given,
 * so each test has to carry the returned one on, as in `s = toggleBill(s, 1)`.
 */
import { describe, expect, it } from 'vitest'
import type { PayBill } from '@/api/pay'
import { allChecked, billFormUrl, billRows, billState, checkAll, itemUrl, mergedApplication, mergedFormUrl, reloaded, tickLocked, toggleBill, type Selection } from './bills'

/**
 * By default a bill costs 10 and has no invoice; its item's id is 100 more than its own, so bill 1
 * leads to item 101 in the route tests.
 */
const bill = (id: number, invoice_status: PayBill['invoice_status'], pay_fee: PayBill['pay_fee'] = 10, invoice_id: PayBill['invoice_id'] = null): PayBill => ({
  id,
  pay_status_name: '已支付',
  pay_time: '2026-12-01 10:00:00',
  realate_sort: 1,
  realate_sort_name: '课程',
  info: { id: 100 + id, name: `课程 ${id}` },
  pay_fee,
  invoice_status,
  invoice_id,
})

/**
 * `selectList` starts empty even though `billRows` shows bills with another state than `false` as
 * ticked: a tick on a row does not mean that the bill is selected.
 */
const start = (bills: PayBill[]): Selection => ({ rows: billRows(bills), selectList: [], allCheckShow: false })

describe('bill states', () => {
  it.each([
    [false, 'apply', false],
    [0, 'pending', true],
    [1, 'issued', true],
    [2, 'rejected', true],
    [null, 'none', true],
  ] as const)('invoice_status %j shows %s, ticked %s', (status, state, ticked) => {
    expect(billState({ invoice_status: status })).toBe(state)
    expect(billRows([bill(1, status)])[0].selected).toBe(ticked)
  })

  it.each([[5, true], ['3', true], [0, false], [null, false]] as const)('invoice_id %j locks the tick: %s', (id, locked) => {
    expect(tickLocked({ invoice_id: id })).toBe(locked)
  })
})

describe('ticks and 全选', () => {
  it('shows the bar while anything is ticked, 全选 once every applicable bill is', () => {
    // Bill 3 is already issued, so 全选 needs only 1, 2 and 4. After 1 and 4 the selection holds two
    // of three; bill 2 completes it.
    let s = start([bill(1, false), bill(2, false), bill(3, 1, 10, 9), bill(4, false)])
    s = toggleBill(s, 1)
    expect(s.allCheckShow).toBe(true)
    // The id comes as text here and still finds bill 4, because ids are compared as strings;
    // unticking it below with the number works for the same reason.
    s = toggleBill(s, '4')
    expect(allChecked(s)).toBe(false)
    s = toggleBill(s, 2)
    expect(allChecked(s)).toBe(true)
    s = toggleBill(toggleBill(toggleBill(s, 1), 2), 4)
    expect(s).toMatchObject({ selectList: [], allCheckShow: false })
  })

  it('全选 picks only applicable bills in list order; unticking it keeps the bar, and the merge opens empty', () => {
    let s = toggleBill(start([bill(1, false), bill(2, 0), bill(3, false)]), 3)
    s = checkAll(s, true)
    // Bill 3 was ticked first, yet 1 leads: `checkAll` replaces the earlier selection with the ids
    // in list order. Bill 2 is pending and stays out, though its row shows ticked.
    expect(s.selectList).toEqual([1, 3])
    expect(s.rows.map((r) => r.selected)).toEqual([true, true, true])
    s = checkAll(s, false)
    // `checkAll` passes `allCheckShow` through, whereas unticking the last bill with `toggleBill`
    // would hide the bar.
    expect(s).toMatchObject({ selectList: [], allCheckShow: true })
    expect(mergedApplication(s)).toEqual({ billId: '', payFee: '0' })
  })
})

describe('the merged application', () => {
  // Plain addition would turn 0.1 + 0.2 into 0.30000000000000004; in fen it is 10 + 20 = 30, which
  // gives "0.3". Fees given as text must add up the same way.
  it.each([
    [[0.1, 0.2], '0.3'],
    [[1.1, 2.2], '3.3'],
    [[19.9, 0.1], '20'],
    [[100, 12.5], '112.5'],
    [[0.01, 2.03], '2.04'],
    [['0.01', '2.03'], '2.04'],
  ])('fees %j make %s', (fees, amount) => {
    let s = start(fees.map((fee, i) => bill(i + 1, false, fee)))
    for (const [i] of fees.entries()) s = toggleBill(s, i + 1)
    expect(mergedApplication(s).payFee).toBe(amount)
  })

  it('carries the ticked bills in the order they were ticked', () => {
    let s = start([bill(1, false), bill(2, false), bill(3, false)])
    s = toggleBill(toggleBill(s, 3), 1)
    expect(mergedApplication(s).billId).toBe('3,1')
    expect(mergedFormUrl(s)).toBe('/pages/user/payList/billList?billId=3%2C1&pay_fee=20')
  })

  it('leaves out a bill that a reload shows unticked, and one that has an invoice now', () => {
    let s = start([bill(1, false, 5), bill(2, false, 7), bill(3, false, 9)])
    s = toggleBill(toggleBill(s, 1), 2)
    // Bill 1 still has no invoice, so its row comes back unticked and leaves the selection. Bill 2
    // is now pending: its row shows ticked, but it can no longer be merged and leaves too.
    s = reloaded(s, [bill(1, false, 5), bill(2, 0, 7), bill(3, false, 9)])
    expect(s.rows.map((r) => r.selected)).toEqual([false, true, false])
    expect(mergedApplication(s)).toEqual({ billId: '', payFee: '0' })
    expect(s.allCheckShow).toBe(true)
  })

  it('never merges a ticked bill that cannot get an invoice', () => {
    let s = start([bill(1, false, 5), bill(2, null, 7)])
    // `toggleBill` accepts any id, so bill 2 does enter the selection; it is `mergedApplication`
    // that filters it out and counts only the fee of 5.
    s = toggleBill(toggleBill(s, 2), 1)
    expect(mergedApplication(s)).toEqual({ billId: '1', payFee: '5' })
  })
})

describe('routes of a bill', () => {
  it('opens the form with the bill, its fee and its invoice id as they are', () => {
    expect(billFormUrl(bill(7, false, 12.5))).toBe('/pages/user/payList/billList?billId=7&pay_fee=12.5&invoice_id=null')
    // The fee keeps its text form "30.00"; turning it into a number on the way would shorten it to
    // 30.
    expect(billFormUrl(bill(7, 2, '30.00', 51))).toBe('/pages/user/payList/billList?billId=7&pay_fee=30.00&invoice_id=51')
  })

  // Each kind has its own page and its own query key for the id. The kind may arrive as text, as
  // '2' does, and an unknown one gives null instead of a route.
  it.each([
    [1, '/pages/detail/detail?courseId=101'],
    ['2', '/pages/classes/classDeail?id=101'],
    [3, '/pages/myCourse/myCourse?package_id=101'],
    [4, null],
  ])('kind %j opens %s', (sort, url) => {
    expect(itemUrl({ ...bill(1, false), realate_sort: sort })).toBe(url)
  })
})
