// What the report page draws of a study report: its title, level picture, hours, the two credit sums,
// the record tables and the closing paragraph.
import type { ReportClassRow, ReportCourseRow, ReportExamRow, ReportFavourite, ReportHomeworkRow, ReportNoteRow, StudyReportDetail } from '@/api/index'
import { numEq, toNum } from '@/utils/compare'
import levelOne from '@/static/images/report-level-1.svg'
import levelTwo from '@/static/images/report-level-2.svg'
import levelThree from '@/static/images/report-level-3.svg'
import levelFour from '@/static/images/report-level-4.svg'

/** The page title by the report's `type`: 1 monthly, 2 quarterly, any other none. */
export function reportTitle(type: unknown): string {
  if (numEq(type, 1)) return '月度学习报告'
  if (numEq(type, 2)) return '季度学习报告'
  return ''
}

/** The level picture: levels 1 and 5 share one; any other level has none. */
export function levelPicture(level: unknown): string {
  if (numEq(level, 1) || numEq(level, 5)) return levelOne
  if (numEq(level, 2)) return levelThree
  if (numEq(level, 3)) return levelFour
  if (numEq(level, 4)) return levelTwo
  return ''
}

/** Seconds as hours with one decimal, a tie going up (900 s show 0.3). */
export function studyHours(totalTime: unknown): string {
  const seconds = toNum(totalTime)
  if (!Number.isFinite(seconds)) return '0.0'
  // Whole seconds over 360 are tenths of an hour, so a tie is exact and rounds up.
  return (Math.round(seconds / 360) / 10).toFixed(1)
}

/** The credit sum of some course rows, counted in hundredths so that 0.1 + 0.2 stays 0.30. */
export function creditSum(rows: readonly ReportCourseRow[] | null | undefined): number {
  if (!Array.isArray(rows)) return 0
  const hundredths = rows.reduce((sum, row) => {
    const credit = toNum(row?.credit)
    return Number.isFinite(credit) ? sum + Math.round(credit * 100) : sum
  }, 0)
  return hundredths / 100
}

/** A sum with exactly two decimals. */
export const sumText = (sum: number): string => sum.toFixed(2)

/** The homework result by `state`: 0 failed, 1 passed, 2 excellent, absent not graded. */
export function homeworkResult(state: unknown): string {
  if (numEq(state, 0)) return '未通过'
  if (numEq(state, 1)) return '通过'
  if (numEq(state, 2)) return '优秀'
  return '-'
}

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The two lines of the closing paragraph on the favourite course and teacher. */
export function favouriteLines(record: ReportFavourite | null | undefined): [string, string] {
  if (!record || typeof record !== 'object') return ['', '']
  let first = ''
  if (present(record.favoriteCourse)) first += `您本季度最喜欢的课程是《${record.favoriteCourse}》`
  if (present(record.studytime)) first += `，学习时长为${record.studytime}小时。`
  let second = ''
  if (present(record.favoriteTeacher)) second += `您本季度最喜欢的老师是${record.favoriteTeacher}`
  const courses = Array.isArray(record.teacherCourse) ? record.teacherCourse : []
  if (courses.length) second += `，学习了该老师的${courses.map((name) => `《${name}》、`).join('')}课程。`
  return [first, second]
}

/** The report as the page lays it out; an empty shape before the report is in. */
export interface ReportView {
  loaded: boolean
  level: unknown
  hours: string
  credit: unknown
  integral: unknown
  over: unknown
  required: ReportCourseRow[]
  elective: ReportCourseRow[]
  requiredSum: number
  electiveSum: number
  notes: ReportNoteRow[]
  exams: ReportExamRow[]
  classes: ReportClassRow[]
  homework: ReportHomeworkRow[]
  favourite: [string, string]
}

const EMPTY: ReportView = {
  loaded: false,
  level: null,
  hours: '',
  credit: '',
  integral: '',
  over: '',
  required: [],
  elective: [],
  requiredSum: 0,
  electiveSum: 0,
  notes: [],
  exams: [],
  classes: [],
  homework: [],
  favourite: ['', ''],
}

export const EMPTY_REPORT: Readonly<ReportView> = Object.freeze(EMPTY)

const rowsOf = <T>(value: unknown): T[] => (Array.isArray(value) && value.length ? (value as T[]) : [])

/** Shapes a report's `data`; a record that is not an object leaves the empty layout. */
export function shapeReport(detail: StudyReportDetail | null | undefined): ReportView {
  if (!detail || typeof detail !== 'object') return EMPTY_REPORT
  const courses = detail.course_json && typeof detail.course_json === 'object' ? detail.course_json : {}
  const required = rowsOf<ReportCourseRow>(courses['1'])
  const elective = rowsOf<ReportCourseRow>(courses['2'])
  return {
    loaded: true,
    level: detail.level,
    hours: studyHours(detail.total_time),
    credit: detail.credit ?? '',
    integral: detail.integral ?? '',
    over: detail.over ?? '',
    required,
    elective,
    requiredSum: creditSum(required),
    electiveSum: creditSum(elective),
    notes: rowsOf(detail.note_json),
    exams: rowsOf(detail.exam_json),
    classes: rowsOf(detail.class_json),
    homework: rowsOf(detail.homework_json),
    favourite: favouriteLines(detail.teacher_json),
  }
}
