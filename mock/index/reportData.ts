// The study reports the platform wrote for the demo users: monthly, quarterly and yearly, with their
// figures and record tables.
import type { StudyReportDetail } from '@/api/index'

export interface DemoReport {
  /**
   * Numbered in seeding order by `seedReports`, and looked up together with `user_id`.
   */
  report_id: number
  user_id: number
  /** 1 monthly, 2 quarterly, 3 yearly. */
  type: number
  title: string
  /**
   * First and last day of the period, both "YYYY-MM-DD".
   */
  starttime: string
  endtime: string
  detail: StudyReportDetail
}

/**
 * Reports hold slices of these tables, and a slice shares its row objects. Changing a required or
 * elective row in one report changes it in the others too; exam rows are copied.
 */
const REQUIRED = [
  { title: '高效沟通的七个习惯', period: 2, credit: 1.5 },
  { title: '新任经理的第一课', period: 3, credit: 2 },
  { title: '安全生产线下实训', period: 4, credit: 2 },
  { title: '员工手册精读', period: 1, credit: 0.5 },
]
const ELECTIVE = [
  { title: '项目管理实战进阶', period: 6, credit: 3 },
  { title: '品牌视觉规范图解', period: 1, credit: 0.5 },
  { title: '2027 年度战略直播宣讲', period: 1, credit: 1 },
]
const EXAMS = [
  { title: '2026 年度安全生产知识考试', score: 92 },
  { title: '员工手册与行为准则测验', score: 88 },
  { title: '新任经理角色认知考试', score: 95 },
  { title: '项目管理基础考试', score: 76 },
]
/**
 * The third row has no `state`, so readers of `homework_json` must cope with it being absent. It
 * appears when `n % 4` is 2 or 3.
 */
const HOMEWORK = [
  { title: '一对一沟通议程设计', course: '新任经理训练营', state: 2 },
  { title: '跨部门沟通案例分析', course: '新任经理训练营', state: 1 },
  { title: '现场隐患排查记录', course: '安全生产月专项班' },
  { title: '项目风险登记表', course: '项目管理进阶班', state: 0 },
]

/** A report's record; `n` varies the figures between reports, `scale` grows them with the period. */
function detail(n: number, scale: number, withElectives: boolean): StudyReportDetail {
  // Takes 2 to 4 rows: n = 12 gives 2, n = 5 gives all 4. It is never empty, which `required[0]`
  // below relies on.
  const required = REQUIRED.slice(0, 2 + (n % 3))
  // 1 to 3 rows when electives are wanted. Otherwise it stays empty, so the credit sum counts
  // required courses alone.
  const elective = withElectives ? ELECTIVE.slice(0, 1 + (n % 3)) : []
  // For December, n = 12 with electives: 1.5 + 2 required and 3 elective make 6.5 credits. The
  // points then come to round(130) + 60 = 190.
  const credit = [...required, ...elective].reduce((sum, row) => sum + row.credit, 0)
  // More figures for n = 12 and scale 1: level 1 + 2 = 3, total time 5400 + 32400 = 37800, and
  // `over` would be 106 but is held at 99. Just `total_time` uses `scale`; the other figures
  // depend on `n` and the electives.
  return {
    level: 1 + (n % 5),
    total_time: (5400 + n * 2700) * scale,
    credit,
    integral: Math.round(credit * 20) + n * 5,
    over: Math.min(99, 58 + n * 4),
    course_json: withElectives ? { '1': required, '2': elective } : { '1': required },
    note_json: [
      { title: '高效沟通的七个习惯', count: 3 + n },
      { title: '新任经理的第一课', count: 1 + (n % 4) },
    ].slice(0, 1 + (n % 2)),
    exam_json: EXAMS.slice(0, 1 + (n % 4)).map((exam, i) => ({ ...exam, answertime: `2026-${String(1 + ((n + i) % 12)).padStart(2, '0')}-${String(8 + i * 5).padStart(2, '0')} 10:30` })),
    class_json: [
      { title: '新任经理训练营', course: ['新任经理的第一课', '高效沟通的七个习惯'] },
      { title: '安全生产月专项班', course: ['安全生产线下实训'] },
    ].slice(0, 1 + (n % 2)),
    homework_json: HOMEWORK.slice(0, 1 + (n % 4)),
    teacher_json:
      n % 4 === 3
        ? { favoriteCourse: '安全生产线下实训', studytime: 4, favoriteTeacher: '赵磊' }
        : { favoriteCourse: required[0].title, studytime: 2 + n * 0.5, favoriteTeacher: '王敏', teacherCourse: ['员工手册精读', '品牌视觉规范图解'].slice(0, 1 + (n % 2)) },
  }
}

/**
 * Days of each month, read with `month - 1`. February has 28 because the monthly reports are of
 * 2026, which is no leap year.
 */
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]

/**
 * Builds the reports in the order the list shows them, since the handler doesn't sort: monthly,
 * quarterly, then yearly, each newest first. User 1002's single report comes last.
 */
export function seedReports() {
  const reports: DemoReport[] = []
  // Raised before each use, so the first report is 9101 and the last, after ten months, four
  // quarters and two years, is 9117. Inserting a report shifts the ids after it.
  let id = 9100
  // Monthly reports of 2026, newest first.
  for (let month = 12; month >= 3; month--) {
    // The dates need two digits, "2026-03-01", while the title uses the plain month number.
    const mm = String(month).padStart(2, '0')
    // Even months include electives and odd ones don't, so both shapes of `course_json` occur,
    // with and without the key '2'.
    reports.push({ report_id: ++id, user_id: 1001, type: 1, title: `2026年${month}月学习报告`, starttime: `2026-${mm}-01`, endtime: `2026-${mm}-${MONTH_DAYS[month - 1]}`, detail: detail(month, 1, month % 2 === 0) })
  }
  const quarters = [['第四季度', '10-01', '12-31'], ['第三季度', '07-01', '09-30'], ['第二季度', '04-01', '06-30'], ['第一季度', '01-01', '03-31']]
  quarters.forEach(([name, start, end], i) => {
    // `4 - i + 2` runs from 6 for the fourth quarter down to 3 for the first, so each quarter gets
    // different figures. The scale of 3 stands for its three months.
    reports.push({ report_id: ++id, user_id: 1001, type: 2, title: `2026年${name}学习报告`, starttime: `2026-${start}`, endtime: `2026-${end}`, detail: detail(4 - i + 2, 3, true) })
  })
  reports.push({ report_id: ++id, user_id: 1001, type: 3, title: '2026年度学习报告', starttime: '2026-01-01', endtime: '2026-12-31', detail: detail(7, 12, true) })
  reports.push({ report_id: ++id, user_id: 1001, type: 3, title: '2025年度学习报告', starttime: '2025-01-01', endtime: '2025-12-31', detail: detail(5, 10, true) })
  // The only report of user 1002: n = 2 without electives gives all four required courses, 6
  // credits in total.
  reports.push({ report_id: ++id, user_id: 1002, type: 1, title: '2026年12月学习报告', starttime: '2026-12-01', endtime: '2026-12-31', detail: detail(2, 1, false) })
  return { reports }
}
