/*
 * Checks how a report record becomes display data: texts, match lines, stars, and the names and
 * scores handed to the two chart option builders. Records are partial and sometimes malformed on
 * purpose, since the functions must cope with absent lists, numeric strings and null entries. The
 * chart options are plain objects, so they are inspected without drawing anything.
 */
import { describe, expect, it } from 'vitest'
import type { EvaluationReport } from '@/api/exam'
import { chartData, competenciesOf, joinNames, matchLines, matchStars, MATCH_SENTENCES, sexText, showsMatch } from './evaluationReport'
import { barOption, radarMax, radarOption } from './chartOptions'

const names = (...list: string[]) => list.map((competency_name) => ({ competency_name }))

describe('the competency report', () => {
  it.each([
    [1, '男'],
    ['1', '男'],
    ['2', '女'],
    [0, '未知'],
    [3, '未知'],
    [undefined, '未知'],
  ])('sex %o reads %s', (sex, text) => {
    expect(sexText(sex)).toBe(text)
  })

  it('joins names with "，" and writes one line per list that has entries, in order', () => {
    expect(joinNames(names('沟通'))).toBe('沟通')
    expect(joinNames(null)).toBe('')
    // The empty `equal` list joins to an empty string and its line is filtered out, so no sentence
    // appears without names in front of it.
    const report = { preg: { start: 3 }, morethan: names('A', 'B'), equal: [], lessthan: names('C') } as Partial<EvaluationReport>
    expect(matchLines(report, 'search')).toEqual([
      { strong: 'A，B', plain: MATCH_SENTENCES.morethan },
      { strong: 'C', plain: MATCH_SENTENCES.lessthan },
    ])
  })

  it('the personal centre\'s report writes the preg.info pairs and shows the section only with them', () => {
    const report = { preg: { start: 4, info: [['逻辑表达', '是你最突出的能力。']] } } as Partial<EvaluationReport>
    expect(matchLines(report, 'user')).toEqual([{ strong: '逻辑表达', plain: '是你最突出的能力。' }])
    expect(showsMatch(report, 'user')).toBe(true)
    // On `user` a `preg` without `info` yields no lines and hides the section; the other variants
    // need only the `preg` object.
    expect(showsMatch({ preg: { start: 4 } }, 'user')).toBe(false)
    expect(showsMatch({ preg: { start: 4 } }, 'search')).toBe(true)
    expect(showsMatch({}, 'result')).toBe(false)
  })

  it.each([
    [3.5, 3.5],
    ['4', 4],
    [3.3, 3.5],
    [9, 5],
    [null, 0],
  ])('preg.start %o shows %o stars', (start, stars) => {
    // Stars are rounded to halves and then clamped: 3.3 doubles to 6.6, rounds to 7 and halves to
    // 3.5, while 9 is cut to 5.
    expect(matchStars(start)).toBe(stars)
  })

  it('feeds the charts in report order, the first competency next to the origin', () => {
    // The null entry must be dropped before its fields are read, and the string score '62' has to
    // reach the chart as a number.
    const competency = competenciesOf({ competency: [{ competency_name: '目标管理', score: 78 }, { competency_name: '授权辅导', score: '62' as never }, null as never] })
    const { names: categories, values } = chartData(competency)
    expect([categories, values]).toEqual([['目标管理', '授权辅导'], [78, 62]])
    const bar = barOption(categories, values) as { yAxis: { data: string[] }; xAxis: { min: number; max: (e: { max: number }) => number }; grid: object; series: Array<{ itemStyle: object; label: object }> }
    expect(bar.yAxis.data).toEqual(['目标管理', '授权辅导'])
    expect(bar.xAxis.min).toBe(0)
    // The axis ends 1 % beyond the highest score, 78 * 1.01 = 78.78; the comparison is approximate
    // because of floating point.
    expect(bar.xAxis.max({ max: 78 })).toBeCloseTo(78.78)
    expect(bar.grid).toEqual({ left: '3%', right: '4%', bottom: '3%', top: 0, containLabel: true })
    expect(bar.series[0]).toMatchObject({ itemStyle: { color: '#00A8F3', borderRadius: [0, 4, 4, 0] }, label: { show: true, position: 'right' } })
    expect(bar).not.toHaveProperty('legend')
    expect(bar).not.toHaveProperty('title')
  })

  it('puts every competency of the radar on one scale that holds the highest score', () => {
    // The smallest fitting scale wins: 4.8 gives 5, 7 gives 10, 91 gives 100. 130 exceeds them all
    // and becomes its own maximum, and an empty list counts as 0, giving 5.
    expect([radarMax([3.5, 4.8]), radarMax([7]), radarMax([62, 91]), radarMax([130]), radarMax([])]).toEqual([5, 10, 100, 130, 5])
    const radar = radarOption(['A', 'B', 'C'], [80, 62, 91]) as { radar: { indicator: Array<{ name: string; max: number }> }; series: Array<{ data: Array<{ value: number[] }> }> }
    expect(radar.radar.indicator).toEqual([{ name: 'A', max: 100 }, { name: 'B', max: 100 }, { name: 'C', max: 100 }])
    expect(radar.series[0].data[0].value).toEqual([80, 62, 91])
  })
})
