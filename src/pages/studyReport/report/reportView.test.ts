/*
 * Tests the rules that turn a report's raw fields into page text, one function at a time, then
 * shapeReport, which combines them. Many inputs mix numbers, numeric text and missing values,
 * since the rules must accept all of these without throwing.
 */
import { describe, expect, it } from 'vitest'
import type { StudyReportDetail } from '@/api/index'
import { creditSum, favouriteLines, homeworkResult, levelPicture, reportTitle, shapeReport, studyHours, sumText } from './reportView'

describe('report page rules', () => {
  it.each([[1, '月度学习报告'], ['2', '季度学习报告'], [3, ''], [undefined, '']])('type %s has the title "%s"', (type, title) => {
    expect(reportTitle(type)).toBe(title)
  })

  it('levels 1 and 5 share a picture; 0 and 6 have none', () => {
    expect(levelPicture(1)).toBe(levelPicture(5))
    // A set drops equal pictures, so a size of 4 proves that levels 1 to 4 differ.
    expect(new Set([1, 2, 3, 4].map(levelPicture)).size).toBe(4)
    expect(levelPicture(0)).toBe('')
    expect(levelPicture(6)).toBe('')
  })

  // 1260 s are 3.5 tenths of an hour and round to 4, giving 0.4. Calling toFixed(1) on 0.35 would
  // give 0.3, because the stored value lies just under the tie. 3599 s are 9.997 tenths and round
  // to 1.0.
  it.each([[5400, '1.5'], [0, '0.0'], [900, '0.3'], ['1260', '0.4'], [3599, '1.0'], [null, '0.0']])('%s seconds show %s hours', (seconds, hours) => {
    expect(studyHours(seconds)).toBe(hours)
  })

  it('sums credits as numbers with two decimals', () => {
    // The second credit is text, and a plain `+` would join it instead of adding. In hundredths
    // the sum is 150 + 200 = 350, shown as 3.50.
    expect(sumText(creditSum([{ title: 'a', period: 1, credit: 1.5 }, { title: 'b', period: 1, credit: '2' }]))).toBe('3.50')
    expect(sumText(creditSum([{ title: 'a', period: 1, credit: 0.1 }, { title: 'b', period: 1, credit: 0.2 }]))).toBe('0.30')
    expect(sumText(creditSum(undefined))).toBe('0.00')
  })

  it.each([[0, '未通过'], [1, '通过'], ['2', '优秀'], [undefined, '-']])('homework state %s shows %s', (state, text) => {
    expect(homeworkResult(state)).toBe(text)
  })

  it('words the favourite course and teacher, with the parts that are present', () => {
    expect(favouriteLines({ favoriteCourse: '高效沟通的七个习惯', studytime: 6.5, favoriteTeacher: '王敏', teacherCourse: ['员工手册精读', '品牌视觉规范图解'] })).toEqual([
      '您本季度最喜欢的课程是《高效沟通的七个习惯》，学习时长为6.5小时。',
      '您本季度最喜欢的老师是王敏，学习了该老师的《员工手册精读》、《品牌视觉规范图解》、课程。',
    ])
    expect(favouriteLines({ favoriteCourse: '新任经理的第一课', studytime: 3, favoriteTeacher: '赵磊' })[1]).toBe('您本季度最喜欢的老师是赵磊')
    expect(favouriteLines(null)).toEqual(['', ''])
  })

  it('shapes a report without electives or optional lists into empty tables and 0.00', () => {
    // course_json has key "1" but no "2", so the electives become an empty list with sum 0. A null
    // exam_json is treated like an empty one. The cast is needed because the object leaves out
    // fields of the full type.
    const view = shapeReport({
      level: 2, total_time: 5400, credit: 3.5, integral: 60, over: 82,
      course_json: { '1': [{ title: '高效沟通的七个习惯', period: 2, credit: 1.5 }, { title: '新任经理的第一课', period: 3, credit: 2 }] },
      note_json: [], exam_json: null, class_json: [{ title: '新任经理训练营', course: ['新任经理的第一课'] }], homework_json: [],
    } as unknown as StudyReportDetail)
    expect(view).toMatchObject({ loaded: true, hours: '1.5', requiredSum: 3.5, electiveSum: 0, elective: [], notes: [], exams: [], homework: [], favourite: ['', ''] })
    expect(view.classes).toHaveLength(1)
    expect(shapeReport(null).loaded).toBe(false)
  })
})
