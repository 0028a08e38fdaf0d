// Demo courses: one of each kind (recorded video, live, offline, document pages, paid, picture set,
// a member course with saved progress), their catalogues, and what users did with them; the courses'
// notes, comments, files and homework are in `sectionData.ts`.
// Addresses are kept relative to the site; the handlers put the server's origin in front.
import { seedArea } from '../shared/seeds'
import { seedSections } from './sectionData'

export interface DemoCourse {
  id: number
  title: string
  cover: string
  /** 1 recorded, 2 live, 3 offline. */
  modality: number
  /** 1 the recorded course is document pages. */
  is_txt: number
  /** Yuan; above 0 the course must be bought before it can be studied. */
  price: number
  period: number
  credit: number
  integral: number
  description: string
  teacher_id: number
  teacher_name: string
  teacher_photo: string
  teacher_description: string
  rec_date: string
  /** The rating of earlier learners, before the demo users rate it. */
  appraise_base: number
  appraise_count: number
  [key: string]: unknown
}

/** A live lesson's stream, as the live room reads it. */
export interface DemoLiveSession {
  rtmp_hd265: string
  play_rtmp_list: Record<string, string>
}

export interface DemoCatalogueItem {
  id: number
  course_id: number
  title: string
  /** 1 video, 2 picture set, 3 document pages; null for a live lesson. */
  type: number | null
  uri: string | string[] | DemoLiveSession
  player_uuid: string
  /** Seconds. */
  course_time: number
  live_flag?: string
  start_time?: string
}

export interface DemoProgress {
  user_id: number
  detail_id: number
  watch_time: number
  progress: number
}

export interface DemoResumePoint {
  user_id: number
  course_id: number
  detail_id: number
  watchtime: number
}

export interface DemoStudyRecord {
  id: number
  user_id: number
  course_id: number
  /** Seconds credited so far. */
  stay_time: number
}

export interface DemoLogEntry {
  user_id: number
  at: number
  body: Record<string, unknown>
}

/** The demo lesson video: 75 s, a test pattern with a running counter. */
export const DEMO_VIDEO = 'demo/media/demo-lesson.mp4'
export const DEMO_VIDEO_SECONDS = 75

/** The demo's live stream. */
const LIVE_STREAM = 'demo/live/hls/index.m3u8'

const TEACHERS = {
  wang: { teacher_id: 501, teacher_name: '王敏', teacher_photo: 'demo/images/teacher-1.svg', teacher_description: '<p>资深组织发展顾问，十五年企业培训经验，专注沟通与协作。</p>' },
  li: { teacher_id: 502, teacher_name: '李强', teacher_photo: 'demo/images/teacher-2.svg', teacher_description: '<p>公司战略部负责人，主持年度经营规划。</p>' },
  zhao: { teacher_id: 503, teacher_name: '赵磊', teacher_photo: 'demo/images/teacher-3.svg', teacher_description: '<p>注册安全工程师，负责生产安全体系建设与现场实训。</p>' },
}

function video(id: number, course: number, title: string): DemoCatalogueItem {
  // Every lesson has an address of its own (the same file), as the course page tells items apart by it.
  return { id, course_id: course, title, type: 1, uri: `${DEMO_VIDEO}?lesson=${id}`, player_uuid: `vel-${id}-${(id * 7919).toString(36)}`, course_time: DEMO_VIDEO_SECONDS }
}

function pictures(id: number, course: number, title: string, type: 2 | 3, pics: string[]): DemoCatalogueItem {
  return { id, course_id: course, title, type, uri: pics, player_uuid: `vel-${id}-${(id * 7919).toString(36)}`, course_time: 0 }
}

function lesson(id: number, title: string, flag: string, start: string): DemoCatalogueItem {
  return {
    id,
    course_id: 102,
    title,
    type: null,
    // 高清 and 超清 are the HLS stream, 标清 a plain video file; 流畅 is an RTMP address, which a browser
    // cannot play, so the room's message for it can be seen in the demo.
    uri: {
      rtmp_hd265: LIVE_STREAM,
      play_rtmp_list: { FD: `rtmp://live.velmora.example/app/lesson-${id}`, LD: `${DEMO_VIDEO}?live=${id}`, SD: LIVE_STREAM, HD: LIVE_STREAM },
    },
    player_uuid: '',
    course_time: 0,
    live_flag: flag,
    start_time: start,
  }
}

export function seedCourse() {
  const courses: DemoCourse[] = [
    {
      id: 101, title: '高效沟通的七个习惯', cover: 'demo/images/course-1.svg', modality: 1, is_txt: 0, price: 0, period: 2, credit: 1.5, integral: 20,
      description: '<p>从倾听、提问到反馈，用七个可以马上练习的习惯，让跨部门沟通更顺畅。</p><p>每一讲都配有情景演练，适合所有岗位。</p>',
      ...TEACHERS.wang, rec_date: '2026-11-02', appraise_base: 4.6, appraise_count: 38,
    },
    {
      id: 102, title: '2027 年度战略直播宣讲', cover: 'demo/images/course-2.svg', modality: 2, is_txt: 0, price: 0, period: 1, credit: 1, integral: 10,
      description: '<p>管理层在线解读 2027 年度战略重点，直播中可以实时讨论提问。</p>',
      ...TEACHERS.li, rec_date: '2026-12-20', appraise_base: 4.8, appraise_count: 112,
    },
    {
      id: 103, title: '安全生产线下实训', cover: 'demo/images/course-3.svg', modality: 3, is_txt: 0, price: 0, period: 4, credit: 2, integral: 30,
      description: '<p>在实训基地进行的安全生产演练：消防器材使用、应急疏散与现场急救。</p>',
      ...TEACHERS.zhao, rec_date: '2026-12-05', appraise_base: 4.5, appraise_count: 56,
    },
    {
      id: 104, title: '员工手册精读', cover: 'demo/images/course-4.svg', modality: 1, is_txt: 1, price: 0, period: 1, credit: 0.5, integral: 5,
      description: '<p>逐章阅读新版员工手册：考勤、报销、信息安全与行为准则。</p>',
      ...TEACHERS.wang, rec_date: '2026-10-18', appraise_base: 4.2, appraise_count: 21,
    },
    {
      id: 105, title: '项目管理实战进阶', cover: 'demo/images/course-5.svg', modality: 1, is_txt: 0, price: 99, period: 6, credit: 3, integral: 60,
      description: '<p>面向项目负责人的进阶课程：范围、进度与风险的实战方法。</p>',
      ...TEACHERS.li, rec_date: '2026-09-30', appraise_base: 4.7, appraise_count: 64,
    },
    {
      id: 106, title: '品牌视觉规范图解', cover: 'demo/images/course-6.svg', modality: 1, is_txt: 0, price: 0, period: 1, credit: 0.5, integral: 5,
      description: '<p>用一组图解说明标志、色彩与版式的使用规范。</p>',
      ...TEACHERS.wang, rec_date: '2026-08-12', appraise_base: 4.4, appraise_count: 17,
    },
    {
      id: 107, title: '新任经理的第一课', cover: 'demo/images/course-7.svg', modality: 1, is_txt: 0, price: 0, period: 3, credit: 2, integral: 40,
      description: '<p>公司为新任经理指派的必修课：角色转变、目标设定与一对一沟通。</p>',
      ...TEACHERS.zhao, rec_date: '2026-07-01', appraise_base: 4.9, appraise_count: 203,
    },
  ]

  const catalogue: DemoCatalogueItem[] = [
    video(10101, 101, '第一讲 倾听：先理解，再回应'),
    video(10102, 101, '第二讲 提问：用开放式问题打开话题'),
    video(10103, 101, '第三讲 反馈：具体、及时、对事不对人'),
    video(10104, 101, '第四讲 跨部门沟通中的共识'),
    lesson(10201, '战略宣讲（上）：市场与客户', '1', '2026-12-26 09:30'),
    lesson(10202, '预热：2026 年度回顾', '3', '2026-12-19 14:00'),
    lesson(10203, '战略宣讲（下）：组织与人才', '0', '2027-01-09 09:30'),
    pictures(10401, 104, '第一章 考勤与休假', 3, ['demo/images/doc-104-1.svg', 'demo/images/doc-104-2.svg', 'demo/images/doc-104-3.svg']),
    pictures(10402, 104, '第二章 费用报销', 3, ['demo/images/doc-104-4.svg', 'demo/images/doc-104-5.svg']),
    video(10501, 105, '第一讲 范围管理与需求澄清'),
    video(10502, 105, '第二讲 进度计划与关键路径'),
    pictures(10601, 106, '标志的使用', 2, ['demo/images/brand-1.svg', 'demo/images/brand-2.svg']),
    pictures(10602, 106, '色彩与版式', 2, ['demo/images/brand-3.svg', 'demo/images/brand-4.svg']),
    video(10701, 107, '第一讲 从骨干到经理的角色转变'),
    video(10702, 107, '第二讲 设定团队目标'),
    video(10703, 107, '第三讲 一对一沟通'),
  ]

  return {
    courses,
    catalogue,
    /** Courses a user has joined (or bought). */
    joins: [{ user_id: 1001, course_id: 107 }] as Array<{ user_id: number; course_id: number }>,
    favourites: [
      { user_id: 1001, course_id: 107 },
      { user_id: 1001, course_id: 105 },
      { user_id: 1001, course_id: 102 },
      { user_id: 1001, course_id: 103 },
      { user_id: 1001, course_id: 106 },
    ] as Array<{ user_id: number; course_id: number }>,
    /** Paid courses a user has bought. */
    purchases: [] as Array<{ user_id: number; course_id: number; bill_id: number }>,
    progress: [
      { user_id: 1001, detail_id: 10701, watch_time: DEMO_VIDEO_SECONDS, progress: 100 },
      { user_id: 1001, detail_id: 10702, watch_time: 30, progress: 40 },
    ] as DemoProgress[],
    resumePoints: [{ user_id: 1001, course_id: 107, detail_id: 10702, watchtime: 30 }] as DemoResumePoint[],
    records: [] as DemoStudyRecord[],
    nextRecordId: 9001,
    ratings: [] as Array<{ user_id: number; course_id: number; star: number }>,
    /** Every progress report and heartbeat received, newest last (the demo keeps the last 200 of each). */
    progressReports: [] as DemoLogEntry[],
    heartbeats: [] as DemoLogEntry[],
    ...seedSections(),
  }
}

export type CourseArea = ReturnType<typeof seedCourse>

seedArea('course', () => seedCourse())
