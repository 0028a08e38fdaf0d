// The home tab's records: the study tasks assigned to the users, their study plans and course packages,
// the teachers and the web sign-ins confirmed on a phone; the study reports and the notices; the career
// lines and leaderboards in `boards.ts`. The exams and assessments the search finds are the exam area's.
import { seedArea } from '../shared/seeds'
import { seedBoards } from './boards'
import { seedReports } from './reportData'
import { seedNotices } from './noticeData'

/** A course assigned to a user as a study task; its progress is the user's progress in the course. */
export interface DemoTask {
  user_id: number
  course_id: number
}

/** A course of a user's study plan; the plan's period is counted in days from the day it is asked for. */
export interface DemoPlanCourse {
  user_id: number
  course_id: number
  study_plan_name: string
  /** 0 no status, 1 in progress, 2 done, 3 not finished within the plan period. */
  rate_status: number
  /** The plan period, in days from today (negative: in the past). */
  start_in_days: number
  end_in_days: number
  /** The days of the period set for studying the course, in days from today; the plan calendar marks them. */
  study_days: number[]
}

export interface DemoPackage {
  id: number
  name: string
  /** Relative to the content server. */
  img_path: string
  rec_date: string
  course_ids: number[]
  /** 1 when the package must be bought. */
  need_pay: number
  price: number
  /** The users the package is assigned to. */
  user_ids: number[]
}

export interface DemoTeacher {
  id: number
  name: string
  photo: string
  /** 1 gold, 2 silver, 3 bronze. */
  level: number
  description: string
  /** The one-line introduction of the teacher list. */
  introduction: string
  department: string
  /** The introduction of the teacher page, as HTML. */
  des: string
  /** The companies the teacher teaches in. */
  company_ids: number[]
  /** The home tab of those companies recommends the teacher. */
  recommended: boolean
}

export function seedIndex() {
  return {
    ...seedBoards(),
    /** Web sign-ins confirmed on the phone, by the code of their QR code. */
    qrLogins: {} as Record<string, { userId: number; at: number }>,
    tasks: [
      { user_id: 1001, course_id: 107 },
      { user_id: 1001, course_id: 101 },
      { user_id: 1001, course_id: 103 },
      { user_id: 1002, course_id: 104 },
    ] as DemoTask[],
    plans: [
      { user_id: 1001, course_id: 107, study_plan_name: '2027 管理者领导力提升计划', rate_status: 1, start_in_days: -14, end_in_days: 16, study_days: [-13, -9, -6, -2, 0, 3, 7, 12] },
      { user_id: 1001, course_id: 101, study_plan_name: '2027 管理者领导力提升计划', rate_status: 1, start_in_days: -14, end_in_days: 16, study_days: [-12, -7, -2, 1, 5, 10, 15] },
      { user_id: 1001, course_id: 104, study_plan_name: '新员工入职学习计划', rate_status: 2, start_in_days: -60, end_in_days: -30, study_days: [-58, -52, -45, -38, -31] },
      { user_id: 1001, course_id: 103, study_plan_name: '安全生产月专项计划', rate_status: 3, start_in_days: -40, end_in_days: -3, study_days: [-38, -30, -22, -15, -8, -4] },
      { user_id: 1001, course_id: 105, study_plan_name: '2027 管理者领导力提升计划', rate_status: 0, start_in_days: 10, end_in_days: 40, study_days: [11, 18, 25, 32, 39] },
    ] as DemoPlanCourse[],
    packages: [
      { id: 801, name: '新员工入职必修课程包', img_path: 'demo/images/package-1.svg', rec_date: '2026-11-20 10:00:00', course_ids: [104, 101, 103], need_pay: 0, price: 0, user_ids: [1001, 1002] },
      { id: 802, name: '中层管理者进阶课程包：从带团队到建体系', img_path: 'demo/images/package-2.svg', rec_date: '2026-12-08 09:30:00', course_ids: [107, 105, 101, 102], need_pay: 1, price: 199, user_ids: [1001] },
      { id: 803, name: '安全合规年度必修包', img_path: 'demo/images/package-3.svg', rec_date: '2026-12-01 14:00:00', course_ids: [103, 104, 106], need_pay: 0, price: 0, user_ids: [1001] },
      { id: 804, name: '产品经理专业能力包', img_path: 'demo/images/package-4.svg', rec_date: '2026-10-16 09:00:00', course_ids: [101, 105, 106], need_pay: 1, price: 129, user_ids: [1001] },
      { id: 805, name: '品牌与视觉入门包', img_path: 'demo/images/package-1.svg', rec_date: '2026-09-02 09:00:00', course_ids: [106, 104], need_pay: 0, price: 0, user_ids: [1001] },
    ] as DemoPackage[],
    /** Packages a user has bought. */
    packagePurchases: [] as Array<{ user_id: number; package_id: number; bill_id: number }>,
    teachers: [
      { id: 501, name: '王敏', photo: 'demo/images/teacher-1.svg', level: 1, description: '资深组织发展顾问，十五年企业培训经验，专注沟通与协作。', introduction: '资深组织发展顾问，十五年企业培训经验，专注沟通与协作。', department: '组织发展部', des: '<p>资深组织发展顾问，十五年企业培训经验。</p><p>擅长领域：<strong>高效沟通</strong>、跨部门协作、员工手册与制度宣贯。</p><p>累计授课 600 余场，学员满意度 98%。</p>', company_ids: [1], recommended: true },
      { id: 502, name: '李强', photo: 'demo/images/teacher-2.svg', level: 1, description: '公司战略部负责人，主持年度经营规划与战略解码。', introduction: '公司战略部负责人，主持年度经营规划与战略解码。', department: '战略规划部', des: '<p>公司战略部负责人，主持年度经营规划与战略解码。</p><p>主讲课程：年度战略宣讲、项目管理实战进阶。</p>', company_ids: [1], recommended: true },
      { id: 503, name: '赵磊', photo: 'demo/images/teacher-3.svg', level: 2, description: '注册安全工程师，负责生产安全体系建设与现场实训。', introduction: '注册安全工程师，负责生产安全体系建设与现场实训。', department: '安全环保部', des: '<p>注册安全工程师，负责生产安全体系建设与现场实训。</p><ul><li>安全生产线下实训</li><li>新任经理的第一课</li></ul>', company_ids: [1, 10], recommended: true },
      { id: 504, name: '孙悦', photo: 'demo/images/teacher-4.svg', level: 2, description: '人力资源业务伙伴，讲授招聘面试与绩效沟通。', introduction: '人力资源业务伙伴，讲授招聘面试与绩效沟通。', department: '人力资源部', des: '<p>人力资源业务伙伴（HRBP），讲授结构化面试与绩效沟通。</p>', company_ids: [1], recommended: true },
      { id: 505, name: '周立', photo: 'demo/images/teacher-5.svg', level: 3, description: '财务共享中心经理，讲授非财务人员的财务基础。', introduction: '财务共享中心经理，讲授非财务人员的财务基础。', department: '财务共享中心', des: '<p>财务共享中心经理，讲授非财务人员的财务基础与费用报销规范。</p>', company_ids: [1, 10], recommended: true },
      { id: 506, name: '陈静', photo: 'demo/images/teacher-6.svg', level: 1, description: '客户成功总监，主讲客户沟通与服务体验设计。', introduction: '客户成功总监，主讲客户沟通与服务体验设计。', department: '客户成功部', des: '<p>客户成功总监，十年大客户服务经验。</p><p>主讲：客户沟通、服务体验设计。</p>', company_ids: [1], recommended: false },
      { id: 507, name: '刘洋', photo: 'demo/images/teacher-7.svg', level: 2, description: '信息安全专家，讲授办公安全与数据合规。', introduction: '信息安全专家，讲授办公安全与数据合规。', department: '信息技术部', des: '<p>信息安全专家，CISSP 认证。</p><p>主讲：办公终端安全、数据分级与合规。</p>', company_ids: [1], recommended: false },
      { id: 508, name: '杨帆', photo: 'demo/images/teacher-8.svg', level: 2, description: '高级产品经理，讲授需求分析与用户研究方法。', introduction: '高级产品经理，讲授需求分析与用户研究方法。', department: '产品中心', des: '<p>高级产品经理，负责企业学习平台产品线。</p><p>主讲：需求分析、用户访谈与可用性测试。</p>', company_ids: [1], recommended: false },
      { id: 509, name: '黄蕾', photo: 'demo/images/teacher-1.svg', level: 3, description: '品牌设计主管，讲授品牌视觉规范与演示设计。', introduction: '品牌设计主管，讲授品牌视觉规范与演示设计。', department: '品牌市场部', des: '<p>品牌设计主管，参与制定公司视觉识别系统。</p>', company_ids: [1], recommended: false },
      { id: 510, name: '吴昊', photo: 'demo/images/teacher-2.svg', level: 3, description: '精益生产教练，讲授现场改善与 5S 管理。', introduction: '精益生产教练，讲授现场改善与 5S 管理。', department: '制造运营部', des: '<p>精益生产教练，主导三个工厂的现场改善项目。</p>', company_ids: [1], recommended: false },
      { id: 511, name: '郑琳', photo: 'demo/images/teacher-4.svg', level: 2, description: '法务经理，讲授合同风险与劳动法常识。', introduction: '法务经理，讲授合同风险与劳动法常识。', department: '法务合规部', des: '<p>法务经理，讲授合同风险识别与劳动法常识。</p>', company_ids: [1], recommended: false },
      { id: 512, name: '何伟', photo: 'demo/images/teacher-3.svg', level: 3, description: '销售培训经理，讲授顾问式销售与谈判技巧。', introduction: '销售培训经理，讲授顾问式销售与谈判技巧。', department: '销售管理部', des: '<p>销售培训经理，讲授顾问式销售、商务谈判技巧。</p>', company_ids: [1], recommended: false },
      { id: 513, name: '马骁', photo: 'demo/images/teacher-5.svg', level: 2, description: '数据分析师，讲授 Excel 与业务数据分析。', introduction: '数据分析师，讲授 Excel 与业务数据分析。', department: '数据中心', des: '<p>数据分析师，讲授 Excel 函数、透视表与业务数据分析。</p>', company_ids: [1], recommended: false },
      { id: 514, name: '罗娟', photo: 'demo/images/teacher-6.svg', level: 3, description: '行政主管，讲授商务礼仪与会议组织。', introduction: '行政主管，讲授商务礼仪与会议组织。', department: '行政部', des: '<p>行政主管，讲授商务礼仪、会议组织与接待规范。</p>', company_ids: [1], recommended: false },
    ] as DemoTeacher[],
    ...seedReports(),
    ...seedNotices(),
  }
}

seedArea('index', () => seedIndex())
