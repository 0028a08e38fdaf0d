// The outside course sources the company subscribes to, with their courses: a read-only catalogue of
// other sites, so the platform only lists it and a course opens on its own site.
import type * as api from '@/api/course'
import { post } from '../shared/endpoint'
import { absolute, ok, originOf } from '../shared/reply'

interface OutsideCourse {
  cover: string
  title: string
  teacher_name: string
  create_date: string
  appraise: number
  /**
   * Last part of the course's address, appended directly to the source's `site`.
   */
  path: string
}

interface OutsideSource {
  th3_id: number
  th3_name: string
  /**
   * Must end with a slash, since it is joined to `path` without one: site plus 'excel-101' is the
   * full link.
   */
  site: string
  /**
   * Companies that may see this source. Company 10 gets source 11 only, company 1 gets both.
   */
  company_ids: number[]
  courses: OutsideCourse[]
}

/**
 * `cover` is a picture number, not an address: 3 becomes demo/images/open-3.svg, and several
 * courses may share one.
 */
const course = (cover: number, title: string, teacher_name: string, create_date: string, appraise: number, path: string): OutsideCourse => ({
  cover: `demo/images/open-${cover}.svg`,
  title,
  teacher_name,
  create_date,
  appraise,
  path,
})

export const OUTSIDE_SOURCES: readonly OutsideSource[] = [
  {
    th3_id: 11,
    th3_name: '职场公开课',
    site: 'https://open.zhichang.example/course/',
    company_ids: [1, 10],
    courses: [
      course(1, '数据分析入门：用 Excel 讲清业务', '陈思远', '2026-12-18', 4.7, 'excel-101'),
      course(2, '职场写作：公文与邮件的结构', '刘芳', '2026-12-10', 4.5, 'writing-02'),
      course(3, '时间管理：高效能工作法', '马骏', '2026-12-02', 4.6, 'time-03'),
      course(4, '结构化表达：三分钟讲清一件事', '高远', '2026-11-26', 4.8, 'speech-04'),
      course(5, '非财务经理的财务课', '吴静', '2026-11-15', 4.4, 'finance-05'),
      course(6, '员工信息安全意识', '', '2026-11-08', 0, 'security-06'),
      course(1, '数据可视化：图表的选择与设计', '陈思远', '2026-10-30', 4.6, 'chart-07'),
      course(3, '会议管理：开短会、开好会', '马骏', '2026-10-21', 4.3, 'meeting-08'),
      course(2, '商务礼仪与职业形象', '刘芳', '2026-10-12', 4.2, 'etiquette-09'),
      course(4, '向上汇报的艺术', '高远', '2026-10-05', 4.7, 'report-10'),
      course(5, '预算编制与费用控制', '吴静', '2026-09-28', 4.1, 'budget-11'),
      course(6, '数字化办公工具精讲', '郑宇', '2026-09-19', 4.5, 'tools-12'),
    ],
  },
  {
    th3_id: 12,
    th3_name: '行业前沿讲堂',
    site: 'https://forum.hangye.example/lesson/',
    company_ids: [1],
    courses: [
      course(7, '2027 零售行业数字化趋势', '黄磊', '2026-12-21', 4.9, 'retail-2027'),
      course(7, '供应链韧性：从应急到常态', '林海', '2026-12-06', 4.6, 'supply-chain'),
      course(8, '绿色低碳与企业 ESG 实践', '宋佳', '2026-11-19', 4.5, 'esg-practice'),
    ],
  },
]

/**
 * The total counts all courses of the source, not those on the page, so a client can tell whether
 * more follow. With size 10, page 2 of source 11 holds items 10 and 11 of 12; a page past the end
 * gives an empty list.
 */
function sourceOf(source: OutsideSource, pageNo: number, size: number, base: string) {
  return {
    th3_id: source.th3_id,
    th3_name: source.th3_name,
    th3_course_total: source.courses.length,
    th3_course: source.courses.slice((pageNo - 1) * size, pageNo * size).map((c) => ({
      cover_url: absolute(base, c.cover),
      title: c.title,
      teacher_name: c.teacher_name,
      create_date: c.create_date,
      appraise: c.appraise,
      url: source.site + c.path,
    })),
  }
}

export const thirdSourceHandlers = [
  post<typeof api.getThirdCourse>('/App/Course/GetThirdCourse', ({ body, user, request }) => {
    const pageNo = Math.max(1, Number(body.page_num) || 1)
    // Missing, non-numeric and 0 fall back to 10, while a negative size is raised to 1. The page
    // number above is treated alike, with 1 as its default.
    const size = Math.max(1, Number(body.page_size) || 10)
    const mine = OUTSIDE_SOURCES.filter((s) => s.company_ids.includes(user.company_id))
    // Filters within `mine`, so asking for a source the company lacks returns an empty list.
    const asked = body.third_id === undefined || body.third_id === '' ? mine : mine.filter((s) => s.th3_id === Number(body.third_id))
    // The same page number applies to each source separately: page 2 shows two courses of source
    // 11 and none of source 12, which has just three.
    return ok(asked.map((s) => sourceOf(s, pageNo, size, originOf(request))))
  }),
]
