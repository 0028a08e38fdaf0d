// The home tab's records: the study tasks assigned to the users, their study plans and course packages,
// the recommended teachers, unread notices and the web sign-ins confirmed on a phone. The exams and
// assessments the search finds are the exam area's.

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
  /** The companies whose home tab recommends the teacher. */
  company_ids: number[]
}

export function seedIndex() {
  return {
    /** Web sign-ins confirmed on the phone, by the code of their QR code. */
    qrLogins: {} as Record<string, { userId: number; at: number }>,
    tasks: [
      { user_id: 1001, course_id: 107 },
      { user_id: 1001, course_id: 101 },
      { user_id: 1001, course_id: 103 },
      { user_id: 1002, course_id: 104 },
    ] as DemoTask[],
    plans: [
      { user_id: 1001, course_id: 107, study_plan_name: '2027 管理者领导力提升计划', rate_status: 1, start_in_days: -14, end_in_days: 16 },
      { user_id: 1001, course_id: 101, study_plan_name: '2027 管理者领导力提升计划', rate_status: 1, start_in_days: -14, end_in_days: 16 },
      { user_id: 1001, course_id: 104, study_plan_name: '新员工入职学习计划', rate_status: 2, start_in_days: -60, end_in_days: -30 },
      { user_id: 1001, course_id: 103, study_plan_name: '安全生产月专项计划', rate_status: 3, start_in_days: -40, end_in_days: -3 },
      { user_id: 1001, course_id: 105, study_plan_name: '2027 管理者领导力提升计划', rate_status: 0, start_in_days: 10, end_in_days: 40 },
    ] as DemoPlanCourse[],
    packages: [
      { id: 801, name: '新员工入职必修课程包', img_path: 'demo/images/package-1.svg', rec_date: '2026-11-20 10:00:00', course_ids: [104, 101, 103], need_pay: 0, price: 0, user_ids: [1001, 1002] },
      { id: 802, name: '中层管理者进阶课程包：从带团队到建体系', img_path: 'demo/images/package-2.svg', rec_date: '2026-12-08 09:30:00', course_ids: [107, 105, 101, 102], need_pay: 1, price: 199, user_ids: [1001] },
      { id: 803, name: '安全合规年度必修包', img_path: 'demo/images/package-3.svg', rec_date: '2026-12-01 14:00:00', course_ids: [103, 104, 106], need_pay: 0, price: 0, user_ids: [1001] },
      { id: 804, name: '产品经理专业能力包', img_path: 'demo/images/package-4.svg', rec_date: '2026-10-16 09:00:00', course_ids: [101, 105, 106], need_pay: 1, price: 129, user_ids: [1001] },
      { id: 805, name: '品牌与视觉入门包', img_path: 'demo/images/package-1.svg', rec_date: '2026-09-02 09:00:00', course_ids: [106, 104], need_pay: 0, price: 0, user_ids: [1001] },
    ] as DemoPackage[],
    teachers: [
      { id: 501, name: '王敏', photo: 'demo/images/teacher-1.svg', level: 1, description: '资深组织发展顾问，十五年企业培训经验，专注沟通与协作。', company_ids: [1] },
      { id: 502, name: '李强', photo: 'demo/images/teacher-2.svg', level: 1, description: '公司战略部负责人，主持年度经营规划与战略解码。', company_ids: [1] },
      { id: 503, name: '赵磊', photo: 'demo/images/teacher-3.svg', level: 2, description: '注册安全工程师，负责生产安全体系建设与现场实训。', company_ids: [1, 10] },
      { id: 504, name: '孙悦', photo: 'demo/images/teacher-4.svg', level: 2, description: '人力资源业务伙伴，讲授招聘面试与绩效沟通。', company_ids: [1] },
      { id: 505, name: '周立', photo: 'demo/images/teacher-5.svg', level: 3, description: '财务共享中心经理，讲授非财务人员的财务基础。', company_ids: [1, 10] },
    ] as DemoTeacher[],
    /** Unread notices, by user. */
    unreadNotices: { 1001: 3, 1002: 1 } as Record<number, number>,
  }
}
