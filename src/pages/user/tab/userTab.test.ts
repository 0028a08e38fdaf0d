/*
 * Checks the pure functions behind the user tab with plain values: no page is mounted and no
 * request is sent. Raw record fields and answers go in, and the finished texts, numbers, ledger
 * addresses or tile grid are compared. The cases lean on the uneven input the functions must bear,
 * such as digit texts, null, absent values and empty lists. No state is shared between the tests,
 * so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { availablePoints, bandOf, countsOf, creditLedgerUrl, mainPositionOf, NO_POSITION, periodLedgerUrl, pointsShown } from './userTab'
import { shortcutGrid } from './shortcutGrid'

describe('main position', () => {
  const sales = { id: 31, position_name: '销售代表', is_main: 1, department_name: '销售部' }
  const assistant = { id: 32, position_name: '项目助理', is_main: '1', department_name: '交付中心' }
  const other = { id: 33, position_name: '讲师', is_main: 0, department_name: '培训部' }

  // The search does not stop at the first match: 31 is found, 33 is skipped, then 32 overwrites
  // 31. Stopping early would change which position the tab shows.
  it('takes the later of two main entries (a digit text counts as 1)', () => {
    expect(mainPositionOf([sales, other, assistant])).toEqual({ departmentName: '交付中心', positionName: '项目助理', positionId: 32 })
  })

  it.each([
    ['no main entry', [other]],
    ['no list', undefined],
    ['a list with holes', [null, other]],
  ])('keeps the former values with %s', (_label, list) => {
    const before = mainPositionOf([sales])
    // `toBe` compares identity, so the former object itself must come back, not an equal copy.
    expect(mainPositionOf(list, before)).toBe(before)
    expect(mainPositionOf(list)).toEqual(NO_POSITION)
  })
})

describe('points', () => {
  it.each([
    [120, null, 120],
    [120, undefined, 120],
    [120, 30, 90],
    ['120', '30', 90],
  ])('total %j with %j spent leaves %j', (total, used, left) => {
    expect(availablePoints(total, used)).toBe(left)
  })

  // `pointsShown` folds NaN and 0 into the same 0, so the band never prints NaN.
  it('shows 0 for missing, zero or unreadable figures', () => {
    expect(pointsShown(availablePoints(undefined, null))).toBe(0)
    expect(pointsShown(undefined)).toBe(0)
    expect(pointsShown(0)).toBe(0)
    expect(pointsShown(120)).toBe(120)
  })
})

describe('band of study hours and credits', () => {
  // The two requirements stand or fall together: with hours null and credits 8, the 8 is shown as
  // '0' too. The user's own 12 and 3 stay as they are.
  it.each([
    ['hours', { allPeriod: null, allCredit: 8 }, { allPeriod: '0', allCredit: '0' }],
    ['credits', { allPeriod: 40, allCredit: null }, { allPeriod: '0', allCredit: '0' }],
    ['both', { allPeriod: null, allCredit: null }, { allPeriod: '0', allCredit: '0' }],
    ['neither', { allPeriod: 40, allCredit: 8 }, { allPeriod: '40', allCredit: '8' }],
  ])('a null requirement of %s zeroes both requirements', (_, required, shown) => {
    expect(bandOf([{ myPeriod: 12, myCredit: 3, ...required }])).toEqual({ myPeriod: '12', myCredit: '3', ...shown })
  })

  it('takes an answer without a first element as the summary itself', () => {
    // The zeroing applies to a first list element only. Here the null credit requirement becomes
    // empty and the 10 hours stay.
    expect(bandOf({ myPeriod: 5, allPeriod: 10, myCredit: 1, allCredit: null })).toEqual({ myPeriod: '5', allPeriod: '10', myCredit: '1', allCredit: '' })
    expect(bandOf([])).toEqual({ myPeriod: '', allPeriod: '', myCredit: '', allCredit: '' })
    expect(bandOf(null)).toEqual({ myPeriod: '', allPeriod: '', myCredit: '', allCredit: '' })
  })

  it('opens the ledgers with the figure shown, an empty one as empty', () => {
    expect(periodLedgerUrl(31, '')).toBe('/pages/user/periodDetail?positionId=31&periods=')
    expect(creditLedgerUrl(31, '3.5')).toBe('/pages/user/creditDetail?positionId=31&credit=3.5')
  })
})

describe('study counts', () => {
  it('adds exam and assessment results', () => {
    // Both figures become numbers before they are added, so 2 and '3' give '5' and not the joined
    // '23'.
    expect(countsOf({ notes: 4, homework: '1', user_exam: 2, user_evaluation: '3' })).toEqual({ notes: '4', homework: '1', results: '5' })
  })

  it('is empty until the summary has come', () => {
    expect(countsOf(null)).toEqual({ notes: '', homework: '', results: '' })
  })
})

describe('shortcut grid', () => {
  it.each([
    [true, 6, '75rpx', '我的账单'],
    [1, 6, '75rpx', '我的账单'],
    [false, 5, '90rpx', '积分商城'],
    [0, 5, '90rpx', '积分商城'],
    [undefined, 5, '90rpx', '积分商城'],
  ])('can_pay %j: %i columns of %s icons, ending with %s', (canPay, columns, icon, last) => {
    const grid = shortcutGrid(canPay)
    expect(grid.columns).toBe(columns)
    expect(grid.icon).toBe(icon)
    // Columns and tiles must change together, so that the tiles fill exactly one row.
    expect(grid.tiles).toHaveLength(columns)
    expect(grid.tiles.at(-1)?.title).toBe(last)
  })

  it('lists the tiles in order with their routes', () => {
    expect(shortcutGrid(true).tiles.map((t) => [t.title, t.link])).toEqual([
      ['外出培训', '/pages/user/courseApplied/courseApplied'],
      ['授课申请', '/pages/user/teacherApplied/teacherApplied'],
      ['我的报名', '/pages/user/signup/signup'],
      ['课程收藏', '/pages/user/collect/collect'],
      ['积分商城', '/pages/user/pointsMall/pointsMall'],
      ['我的账单', '/pages/user/payList/payList'],
    ])
  })
})
