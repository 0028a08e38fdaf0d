/*
 * Pins the tab order and the mapping from a course row to the card's props, including the renamed
 * fields.
 */
import { describe, expect, it } from 'vitest'
import type { MyCourseItem } from '@/api/study'
import { learnCardProps, LEARN_TABS } from './learningTabs'

describe('learning tab', () => {
  it('asks for the states in tab order: in progress, not started, finished', () => {
    // The state numbers do not follow the tab positions: the first tab asks for 2 and the second
    // for 1, so an index cannot stand in for the state.
    expect(LEARN_TABS.map((t) => [t.text, t.state])).toEqual([['学习中', 2], ['未开始', 1], ['已完成', 3]])
  })

  it('hands a row to its card', () => {
    const row: MyCourseItem = { course_id: 107, cover: 'c.svg', modality: '1', title: '新任经理的第一课', teacher_name: '赵磊', rec_date: '2026-07-01', appraise: 4.9, style: 1, progress: 67, status: 2 }
    expect(learnCardProps(row)).toEqual({ img: 'c.svg', type: '录播', title: '新任经理的第一课', teachername: '赵磊', uptime: '2026-07-01', appraise: 4.9, id: 107, styles: 1, progress: 67, status: 2 })
    expect(learnCardProps({ ...row, modality: 9 }).type).toBe('线下')
  })
})
