/*
 * Pins the sample numbers and a few drawing settings of the two chart builders, tab by tab. The
 * options are inspected as plain objects, so no chart is rendered.
 */
import { describe, expect, it } from 'vitest'
import { radarOption, scoreOption } from './yearCharts'

describe('year report charts', () => {
  it.each([
    [0, [5000, 14000, 30000, 26000]],
    [1, [1000, 14000, 14000, 29000]],
    [2, [2000, 14000, 14000, 29000]],
  ])('the radar of competency tab %i', (tab, values) => {
    const option = radarOption(tab)
    const series = (option.series as Array<{ name: string; data: Array<{ value: number[] }> }>)[0]
    expect(series.name).toBe('雷达图')
    expect(series.data[0].value).toEqual(values)
    // The axis limits are the same on every tab, which keeps the three radars comparable.
    expect((option.radar as { indicator: Array<{ max: number }> }).indicator.map((a) => a.max)).toEqual([6500, 16000, 30000, 38000])
  })

  it.each([
    [0, [120, 200, 150, 80, 70]],
    [1, [100, 50, 150, 80, 70]],
    [2, [20, 200, 30, 80, 70]],
  ])('the score bars of exam tab %i', (tab, values) => {
    const series = (scoreOption(tab).series as Array<{ data: number[]; barWidth: number; itemStyle: { borderRadius: number[] } }>)[0]
    expect(series.data).toEqual(values)
    expect(series.barWidth).toBe(30)
    // The corners run clockwise from the top left, so the two zeros keep the foot of the bar
    // square.
    expect(series.itemStyle.borderRadius).toEqual([4, 4, 0, 0])
  })
})
