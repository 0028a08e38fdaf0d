/*
 * Runs the pure month helpers on fixed dates and compares their results, with neither a clock nor
 * a server involved. Month numbers are 1-based, as the helpers expect. The cases sit on the edges:
 * a month past 12, a leap February, statuses given as text, and grids with and without padding.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentDate, markerColor, markersOf, monthCells } from './monthPlan'

describe('month range', () => {
  it.each([
    [2026, 12, '2026-12-01', '2026-12-31'],
    [2026, 13, '2027-01-01', '2027-01-31'],
    [2028, 2, '2028-02-01', '2028-02-29'],
    [2027, 2, '2027-02-01', '2027-02-28'],
    [2027, 4, '2027-04-01', '2027-04-30'],
  ])('%i-%i runs from %s to %s', (year, month, start, end) => {
    // Day 0 of the following month is the last day of the one asked for: `new Date(2028, 2, 0)` is
    // 29 February. Month 13 of 2026 first becomes month 1 of 2027.
    expect(getCurrentDate(year, month)).toEqual({ start_date: start, end_date: end })
  })
})

describe('markers', () => {
  it('marks every day whose status is not 0, as number or text, with the status as `custom`', () => {
    const map = {
      '2027-01-01': { dateDay: '2027-01-01', studyStatus: 0, courseArr: [] },
      '2027-01-02': { dateDay: '2027-01-02', studyStatus: 1, courseArr: [] },
      '2027-01-03': { dateDay: '2027-01-03', studyStatus: '-2', courseArr: [] },
      '2027-01-04': { dateDay: '2027-01-04', studyStatus: '0', courseArr: [] },
      '2027-01-05': { dateDay: '2027-01-05', studyStatus: 7, courseArr: [] },
    }
    // The status is passed on unconverted, so '-2' stays text, while the text '0' is dropped just
    // like the number.
    expect(markersOf(map)).toEqual([
      { date: '2027-01-02', data: { custom: 1 } },
      { date: '2027-01-03', data: { custom: '-2' } },
      { date: '2027-01-05', data: { custom: 7 } },
    ])
    expect(markersOf(null)).toEqual([])
  })

  it.each([
    [-1, '#909399'], [-2, '#909399'], [1, '#67C23A'], [2, '#E6A23C'], ['2', '#E6A23C'], [0, ''], [3, ''], [undefined, ''],
  ])('a dot of %s is coloured %s', (custom, colour) => {
    expect(markerColor(custom)).toBe(colour)
  })
})

describe('month cells', () => {
  it('pads a month to whole weeks, Sunday first', () => {
    // January 2027 begins on a Friday and ends on a Sunday.
    const cells = monthCells(2027, 1)
    // Five leading days before the Friday, 31 days of January and six after Sunday the 31st: 5 +
    // 31 + 6 = 42.
    expect(cells).toHaveLength(42)
    expect(cells.slice(0, 6).map((c) => [c.date, c.inMonth])).toEqual([
      ['2026-12-27', false], ['2026-12-28', false], ['2026-12-29', false], ['2026-12-30', false], ['2026-12-31', false], ['2027-01-01', true],
    ])
    // The loop ends at i = 36, which asks for day 37 of January; `Date` rolls that over to 6
    // February.
    expect(cells.at(-1)).toEqual({ date: '2027-02-06', day: 6, inMonth: false })
  })

  it('a February of 28 days that begins on a Sunday fills exactly four rows', () => {
    const cells = monthCells(2026, 2)
    // The 1st is a Sunday and the 28th a Saturday, so both paddings are 0.
    expect(cells).toHaveLength(28)
    expect(cells.every((c) => c.inMonth)).toBe(true)
  })
})
