/*
 * Checks the pure helpers behind the classes tab's lists: the controls of a recommended row, the
 * rows taken from a reply, and the state and note of an application. Flags are passed both as
 * numbers and as strings, since both must give the same result.
 */
import { describe, expect, it } from 'vitest'
import { controlsOf, rowsOf, signupNote, signupState } from './classLists'

describe('the controls of a recommended row', () => {
  it.each([
    ['a free open class without application', { result: 0, gray: 0, pay_status: 0, price: 0 }, ['join']],
    ['an ended free class', { result: '0', gray: '1', pay_status: '0', price: 0 }, ['ended']],
    ['an ended class with a pending application', { result: 1, gray: 1, pay_status: 0, price: 0 }, ['waiting']],
    ['a paid class, ended or not', { result: 0, gray: 1, pay_status: 1, price: '199.00' }, ['detail']],
    ['a paid class with a pending application', { result: 1, gray: 0, pay_status: 1, price: 99 }, ['detail', 'waiting']],
    ['a paid class priced 0', { result: 0, gray: 0, pay_status: 1, price: 0 }, []],
    ['an approved application', { result: '2', gray: 0, pay_status: 0, price: 0 }, ['passed']],
    ['a rejected application', { result: 3, gray: 0, pay_status: 0, price: 0 }, ['rejected']],
  ])('%s', (_, row, controls) => {
    // The order counts: detail stands before waiting. A paid class priced 0 gets no control, being
    // neither free by pay_status nor above 0 in price.
    expect(controlsOf(row)).toEqual(controls)
  })
})

describe('list replies and applications', () => {
  it.each([
    [[1, 2, 3, 4], 3, [1, 2, 3]],
    [[1, 2], 3, [1, 2]],
    [{ list: [1] }, 3, []],
    [null, 3, []],
    ['x', Infinity, []],
  ])('rows of %j (at most %s)', (data, max, rows) => {
    // A list wrapped in an object is not unwrapped and gives no rows.
    expect(rowsOf(data, max)).toEqual(rows)
  })

  it.each([
    [1, '待审核', 'on'],
    ['2', '已通过', 'on'],
    [3, '已驳回', 'off'],
  ])('an application with result %s shows %s', (result, text, tone) => {
    expect(signupState(result)).toEqual({ text, tone })
  })

  it('shows no state for another result and tells a rejection with its reason', () => {
    expect(signupState(0)).toBeNull()
    expect(signupNote({ result: 3, reason: '名额已满' })).toBe('拒绝原因:名额已满')
    // An empty reason falls back to 无, and the string '3' is still a rejection.
    expect(signupNote({ result: '3', reason: '' })).toBe('拒绝原因:无')
  })
})
