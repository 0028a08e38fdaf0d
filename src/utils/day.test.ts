/*
 * Checks that date texts are cut to their padded day and other texts pass through.
 */
import { describe, expect, it } from 'vitest'
import { dayText } from './day'

describe('dayText', () => {
  // 2026-02-30 fits the pattern, but Date rolls it into March.
  it.each([
    ['2026-03-05 09:00:00', '2026-03-05'],
    ['2026/3/5', '2026-03-05'],
    ['2026-03-05T09:00', '2026-03-05'],
    [' 2026-12-31 ', '2026-12-31'],
    ['2026-02-30', '2026-02-30'],
    ['明天', '明天'],
    ['', ''],
    [undefined, ''],
  ])('%j is shown as %j', (text, shown) => {
    expect(dayText(text)).toBe(shown)
  })

  it('joins the parts with the separator asked for', () => {
    expect(dayText('2027/1/8', '.')).toBe('2027.01.08')
  })
})
