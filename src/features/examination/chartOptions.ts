// The option objects of the competency report's charts. Plain data, typed by the chart library's option
// types only, so the rules are tested without drawing and the library is loaded by the report pages alone.
import type { ComposeOption } from 'echarts/core'
import type { BarSeriesOption, RadarSeriesOption } from 'echarts/charts'
import type { GridComponentOption, RadarComponentOption } from 'echarts/components'
import { CHART, TEXT } from '@/static/style/tokens'

export type ReportChartOption = ComposeOption<BarSeriesOption | RadarSeriesOption | GridComponentOption | RadarComponentOption>

export const CHART_BLUE = CHART.blue

/**
 * One horizontal bar per competency, the first next to the origin, the value axis from zero to 1 %
 * beyond the highest score, each bar labelled with its score at its right end.
 */
export function barOption(names: string[], values: number[]): ReportChartOption {
  return {
    grid: { left: '3%', right: '4%', bottom: '3%', top: 0, containLabel: true },
    xAxis: { type: 'value', min: 0, max: (extent: { max: number }) => extent.max * 1.01 },
    yAxis: { type: 'category', data: [...names] },
    series: [
      {
        type: 'bar',
        data: [...values],
        itemStyle: { color: CHART_BLUE, borderRadius: [0, 4, 4, 0] },
        label: { show: true, position: 'right' },
      },
    ],
  }
}

/** The scale of the radar: the smallest of 5, 10 and 100 that holds every score, else the highest score. */
export function radarMax(values: number[]): number {
  const highest = Math.max(0, ...values)
  return [5, 10, 100].find((scale) => highest <= scale) ?? Math.ceil(highest)
}

/** The competency profile at a glance: one axis per competency on one scale. */
export function radarOption(names: string[], values: number[]): ReportChartOption {
  const max = radarMax(values)
  return {
    radar: {
      indicator: names.map((name) => ({ name, max })),
      radius: '62%',
      axisName: { color: TEXT.regular, fontSize: 12 },
      splitArea: { areaStyle: { color: [...CHART.rings] } },
    },
    series: [
      {
        type: 'radar',
        data: [{ value: [...values], name: '得分' }],
        symbolSize: 5,
        lineStyle: { color: CHART_BLUE, width: 2 },
        itemStyle: { color: CHART_BLUE },
        areaStyle: { color: 'rgba(0, 168, 243, 0.25)' },
      },
    ],
  }
}
