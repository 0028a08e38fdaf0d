// The year report's sample charts: a competency radar and a score distribution, each with its tabs.
import type { BarSeriesOption, RadarSeriesOption } from 'echarts/charts'
import type { ComposeOption } from 'echarts/core'
import type { GridComponentOption, RadarComponentOption } from 'echarts/components'
import { CHART, TEXT } from '@/static/style/tokens'

export type RadarChartOption = ComposeOption<RadarSeriesOption | RadarComponentOption>
export type ScoreChartOption = ComposeOption<BarSeriesOption | GridComponentOption>

/**
 * A tab's position is also its row in `RADAR_VALUES`, so the two must keep the same order and
 * length.
 */
export const COMPETENCY_TABS = ['通用素质能力', '管理领导能力', '专业技术能力'] as const
export const EXAM_TABS = ['年度必修考试', '岗位技能考试', '安全合规考试'] as const
export const CLASS_TABS = ['班级A', '班级B', '班级C', '班级D', '班级E', '班级F', '班级G'] as const

/**
 * Each axis has its own maximum, so equal values reach different distances: 14000 nearly fills the
 * second axis but less than half of the third.
 */
const RADAR_AXES = [
  { name: '思维能力', max: 6500 },
  { name: '沟通能力', max: 16000 },
  { name: '团队协作', max: 30000 },
  { name: '时间管理', max: 38000 },
]
/**
 * One row per competency tab, with its numbers in the order of `RADAR_AXES`.
 */
const RADAR_VALUES = [
  [5000, 14000, 30000, 26000],
  [1000, 14000, 14000, 29000],
  [2000, 14000, 14000, 29000],
]
const SCORE_BANDS = ['100-90', '90-80', '80-70', '70-60', '60以下']
/**
 * One row per exam tab, with one count for each band of `SCORE_BANDS` in the same order.
 */
const SCORE_VALUES = [
  [120, 200, 150, 80, 70],
  [100, 50, 150, 80, 70],
  [20, 200, 30, 80, 70],
]

/**
 * Brings any tab number into range: with three rows, -1 and NaN give row 0, 1.7 gives row 1 and 9
 * gives row 2. The list must not be empty.
 */
const at = <T>(rows: T[], tab: number): T => rows[Math.min(Math.max(0, Math.trunc(tab) || 0), rows.length - 1)]

/** The radar of one competency tab. */
export function radarOption(tab: number): RadarChartOption {
  // The value row is spread into a new array, so a change to the option's data does not reach the
  // shared table.
  return {
    color: [CHART.yearBlue],
    radar: { indicator: RADAR_AXES, radius: '64%', axisName: { color: TEXT.regular, fontSize: 12 }, splitArea: { areaStyle: { color: [...CHART.rings] } } },
    series: [{ name: '雷达图', type: 'radar', areaStyle: { opacity: 0.35 }, data: [{ value: [...at(RADAR_VALUES, tab)], name: COMPETENCY_TABS[tab] ?? '' }] }],
  }
}

/** The score bars of one exam tab: a vertical gradient, top corners curved. */
export function scoreOption(tab: number): ScoreChartOption {
  // The gradient runs from y 1 to y 0, so offset 0 is the foot of the bar and the lighter blue is
  // its top. An axis label interval of 0 keeps all band names visible.
  return {
    grid: { left: 48, right: 48, top: 40, bottom: 36 },
    xAxis: { type: 'category', name: '分数', data: SCORE_BANDS, axisTick: { show: false }, axisLabel: { color: TEXT.regular, interval: 0 } },
    yAxis: { type: 'value', name: '人数', axisLabel: { color: TEXT.secondary }, splitLine: { lineStyle: { color: CHART.splitLine } } },
    series: [
      {
        type: 'bar',
        barWidth: 30,
        data: [...at(SCORE_VALUES, tab)],
        label: { show: true, position: 'top', color: TEXT.main },
        itemStyle: {
          borderRadius: [4, 4, 0, 0],
          color: { type: 'linear', x: 0, y: 1, x2: 0, y2: 0, colorStops: [{ offset: 0, color: CHART.blue }, { offset: 1, color: CHART.blueLight }] },
        },
      },
    ],
  }
}
