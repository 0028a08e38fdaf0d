/*
 * Builds month grids for fixed dates and checks the edges of the grid, the chosen day, the counts
 * and the paging. Months are 0-based in `Date` and 1-based in the results.
 */
import { describe, expect, it } from 'vitest'
import { dayLabel, initData, stepMonth } from './monthGrid'

describe('the learning-plan month grid', () => {
  it('has no leading cells for a month that begins on a Sunday, and none trailing for one ending on a Saturday', () => {
    // August 2027 begins on a Sunday; July 2027 ends on a Saturday.
    expect(initData(new Date(2027, 7, 1), '').cells[0].date).toBe('2027-08-01')
    expect(initData(new Date(2027, 6, 1), '').cells.at(-1)?.date).toBe('2027-07-31')
    // February 2026 begins on a Sunday and has 28 days, so it fills four weeks exactly.
    expect(initData(new Date(2026, 1, 1), '').cells).toHaveLength(28)
  })

  it('chooses the chosen date only when the grid holds it', () => {
    const grid = initData(new Date(2027, 0, 1), '2027-01-08')
    expect(grid.cells.filter((c) => c.chosen).map((c) => c.date)).toEqual(['2027-01-08'])
    expect(initData(new Date(2027, 2, 1), '2027-01-08').cells.some((c) => c.chosen)).toBe(false)
  })

  it('counts the month: days less rest days, signed days of the month, days begun and neither signed nor rest', () => {
    const grid = initData(new Date(2027, 0, 1), '', ['2027-01-02', '2027-01-03'], ['2027-01-04', '2027-01-05', '2026-12-30'], new Date(2027, 0, 10, 8))
    // January has 31 days less 2 rest days, giving 29. The December signature is not counted,
    // leaving 2. Ten days have begun by the 10th at 8:00; less 2 rest and 2 signed days, 6 wait.
    expect(grid.summary).toEqual({ total: 29, already: 2, wait: 6 })
    expect(grid.cells.find((c) => c.date === '2027-01-02')?.isRest).toBe(true)
  })

  it('pages from December to January of the next year', () => {
    const next = stepMonth(2026, 12, 1)
    expect([next.getFullYear(), next.getMonth() + 1]).toEqual([2027, 1])
    expect(initData(new Date(2026, 11, 1), '').month).toBe(12)
    expect(dayLabel('2027-01-08')).toBe('1月8日')
  })
})
