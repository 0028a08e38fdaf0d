import { describe, expect, it } from 'vitest'
import type { MyCourseItem } from '@/api/study'
import { badgeOf, dataTrn, learnCardProps, LEARN_TABS, percent, showsProgress } from './learningTabs'

describe('learning tab', () => {
  it('asks for the states in tab order: in progress, not started, finished', () => {
    expect(LEARN_TABS.map((t) => [t.text, t.state])).toEqual([['学习中', 2], ['未开始', 1], ['已完成', 3]])
  })

  it('hands a row to its card', () => {
    const row: MyCourseItem = { course_id: 107, cover: 'c.svg', modality: '1', title: '新任经理的第一课', teacher_name: '赵磊', rec_date: '2026-07-01', appraise: 4.9, style: 1, progress: 67, status: 2 }
    expect(learnCardProps(row)).toEqual({ img: 'c.svg', type: '录播', title: '新任经理的第一课', teachername: '赵磊', uptime: '2026-07-01', appraise: 4.9, id: 107, styles: 1, progress: 67, status: 2 })
    expect(learnCardProps({ ...row, modality: 9 }).type).toBe('线下')
  })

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
