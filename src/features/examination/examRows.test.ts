/*
 * Pins what an exam or evaluation row offers: its buttons, target pages, toast, time label and
 * badges. Results depend on the row's kind and fields and, for several of them, on whether it
 * stands on the tab or in the search. Each case builds a row from shared defaults and compares the
 * plain values returned, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest'
import type { ExamListItem } from '@/api/types'
import { endLabel, enterUrl, markingToast, resultUrl, rowBadges, rowButtons, type ExamKind, type ExamRowItem, type RowPlace } from './examRows'

/**
 * Overrides are spread last, so a case names only the fields it is about. The three ids differ,
 * which lets a URL show which one it was built from.
 */
const row = (kind: ExamKind, item: Partial<ExamListItem>): ExamRowItem => ({
  kind,
  item: { id: 7001, exam_id: 301, evaluation_id: 501, title: '高效沟通', start_time: null, end_time: null, state: 1, ...item },
})
/**
 * Disabled buttons are written in parentheses, so one list of strings checks text, order and
 * disabled state together.
 */
const texts = (r: ExamRowItem, place: RowPlace) => rowButtons(r, place).map((b) => (b.disabled ? `(${b.text})` : b.text))

describe('exam and evaluation rows', () => {
  it.each<[ExamKind, Partial<ExamListItem>, RowPlace, string[]]>([
    ['exam', { state: 1 }, 'tab', ['进入考试']],
    ['evaluation', { state: '1' }, 'tab', ['进入测评']],
    ['exam', { state: 2 }, 'tab', ['批阅中']],
    ['exam', { state: 3, examAgain: 2 }, 'tab', ['再次考试', '查看成绩']],
    ['exam', { state: 3, examAgain: '0' }, 'search', ['查看成绩']],
    ['exam', { state: 3, examAgain: null }, 'tab', ['查看成绩']],
    ['evaluation', { state: 3, examAgain: 1 }, 'tab', ['报告生成中']],
    ['evaluation', { state: 3 }, 'search', ['查看报告']],
    ['exam', { state: 4 }, 'tab', ['(未开始)']],
    ['evaluation', { state: '5' }, 'search', ['(已结束)']],
    ['exam', { state: 6 }, 'tab', []],
  ])('a %s row %o on the %s shows %o', (kind, item, place, expected) => {
    // States are given as numbers and as strings and must read alike. For a state 3 exam,
    // `examAgain` 2 adds the retry button, while '0' and null do not.
    expect(texts(row(kind, item), place)).toEqual(expected)
  })

  it('opens the page of the row\'s own kind, whatever kind is selected now', () => {
    // `eid` comes from `exam_id` for an exam and from `evaluation_id` for an evaluation; without
    // an `exam_id` an exam row gives null instead of a URL.
    expect(enterUrl(row('exam', {}))).toBe('/pages/examination/enterExamination?eid=301&id=7001')
    expect(enterUrl(row('evaluation', { id: 8001 }))).toBe('/pages/examination/enterCe?eid=501&id=8001')
    expect(enterUrl(row('exam', { exam_id: undefined }))).toBeNull()
    expect(resultUrl(row('exam', {}), 'tab')).toBe('/pages/examination/examinationResult?id=7001')
    expect(resultUrl(row('exam', {}), 'search')).toBe('/pages/examination/searchResult?id=7001')
    expect(resultUrl(row('evaluation', { id: 8003 }), 'search')).toBe('/pages/examination/searchCe?id=8003')
    // An evaluation has no result page on the tab, matching the button table, where state 3 there
    // reads "报告生成中".
    expect(resultUrl(row('evaluation', {}), 'tab')).toBeNull()
  })

  it('names the kind in the marking toast and labels the closing time by place', () => {
    expect(markingToast('exam')).toBe('您已提交考试，待批阅')
    expect(markingToast('evaluation')).toBe('您已提交测评，待批阅')
    expect([endLabel('tab'), endLabel('search')]).toEqual(['截至时间：', '结束时间：'])
  })

  it('shows both badges on the tab and the kind\'s own in the search', () => {
    const both = row('exam', { style: 1, content_type: 2 })
    expect(rowBadges(both, 'tab')).toHaveLength(2)
    expect(rowBadges(both, 'search')).toHaveLength(1)
    expect(rowBadges(row('evaluation', { style: 1, content_type: '3' }), 'search')).toHaveLength(1)
    // Codes without a known badge are left out, so the list is empty.
    expect(rowBadges(row('evaluation', { style: 9, content_type: 9 }), 'tab')).toEqual([])
  })
})
