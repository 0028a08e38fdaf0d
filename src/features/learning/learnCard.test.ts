/*
 * Checks the badge, progress bar, percent and date line of a learning card with values given as
 * numbers, text or nothing.
 */
import { describe, expect, it } from 'vitest'
import { badgeOf, dataTrn, percent, showsProgress } from './learnCard'

describe('learning card', () => {
  it.each([
    [1, 'required'], ['2', 'elective'], [3, null], [undefined, null],
  ])('style %j has the badge %s', (style, badge) => {
    expect(badgeOf(style)).toBe(badge)
  })

  it.each([
    [2, true], ['2', true], [1, false], [3, false],
  ])('status %j shows the bar: %s', (status, shown) => {
    expect(showsProgress(status)).toBe(shown)
  })

  // 33.6 rounds to 34, while 140 and -3 are clamped to the ends of the range; empty and null show
  // 0.
  it.each([
    [45, 45], ['33.6', 34], [140, 100], [-3, 0], ['', 0], [null, 0],
  ])('progress %j is %i%%', (value, shown) => {
    expect(percent(value)).toBe(shown)
  })

  it.each([
    ['2026-07-01', '2026-07-01'], ['2026-07-01 09:30:00', '2026-07-01'], ['2026/7/1', '2026-07-01'], ['长期有效', '长期有效'], ['', ''],
  ])('dates %s as %s', (uptime, shown) => {
    expect(dataTrn(uptime)).toBe(shown)
  })
})
