// Notes, comments, discussion, courseware, resources and homework of the demo courses, and the exam each carries.
// Addresses are kept relative to the site; the handlers put the server's origin in front.

export interface DemoMember {
  /**
   * Comments, notes and submissions name their owner by this id, and `member` looks people up by
   * it, so it must stay unique within MEMBERS.
   */
  user_id: number
  realname: string
  username: string
  /** Relative picture address. */
  avatar: string
}

/**
 * Serves both as a comment under a recorded course and as a message in the live discussion. Both
 * kinds sit in one list and only `course_id` separates them.
 */
export interface DemoComment {
  id: number
  course_id: number
  user_id: number
  /**
   * Stored when the comment is written rather than looked up through `user_id`, so a later change
   * of the member's name leaves earlier comments as they were.
   */
  realname: string
  content: string
  create_time: string
  /** A pending reply joins the comments at this time (ms since the epoch). */
  visible_after?: number
}

/**
 * Carries no author name, unlike a comment: the handlers look the author up by `user_id` each time
 * a note is listed this way.
 */
export interface DemoNote {
  id: number
  course_id: number
  user_id: number
  /**
   * 1 puts the note in the course's public list for everyone; 0 keeps it to its author's own list.
   */
  is_public: number
  /** HTML. */
  content: string
  create_time: string
}

export interface DemoCourseware {
  title: string
  /**
   * A one-digit code held as text, not a file extension: the data below has '1' on PDF documents,
   * '6' on slide decks and '3' on single images.
   */
  ext: string
  /** Relative picture addresses. */
  pics: string[]
  /** Relative file address. */
  uri: string
}

export interface DemoResource {
  id: number
  title: string
  ext: string
  /**
   * Display text typed by hand, such as '210 KB', so it cannot be summed or compared as a number.
   */
  size: string
  uri: string
  create_time: string
}

export interface DemoHomeworkFile {
  /** Relative to the homework's file prefix ("demo/"). */
  path: string
  ext: string
  /**
   * The name shown to the user, which need not match the end of `path`: a seeded file called
   * '周报-第51周.pdf' points at files/communication-handbook.pdf.
   */
  filename: string
}

/**
 * Keep one homework per course: GetCourseHomework takes the first row whose `course_id` matches,
 * and a second one would not be reached there.
 */
export interface DemoHomework {
  id: number
  course_id: number
  title: string
  content: string
  resource: Array<{ title: string; uri: string }>
}

export interface DemoSubmission {
  id: number
  homework_id: number
  user_id: number
  answer: string
  file: DemoHomeworkFile[]
  answertime: string
  /**
   * null means not marked yet, and handing in again sets it back to null together with `result`.
   */
  is_pass: number | null
  result: string | null
  res_file: DemoHomeworkFile[]
}

const MEMBERS: DemoMember[] = [
  { user_id: 1001, realname: '林晓', username: 'demo', avatar: 'demo/avatars/member-1001.svg' },
  { user_id: 1002, realname: '周安', username: 'newhire', avatar: 'demo/avatars/member-1002.svg' },
  { user_id: 1003, realname: '王敏', username: 'wangmin', avatar: 'demo/avatars/member-1003.svg' },
  { user_id: 1004, realname: '陈思雨', username: 'chensiyu', avatar: 'demo/avatars/member-1004.svg' },
  { user_id: 1005, realname: '刘洋', username: 'liuyang', avatar: 'demo/avatars/member-1005.svg' },
  { user_id: 1006, realname: '张婷', username: 'zhangting', avatar: 'demo/avatars/member-1006.svg' },
  { user_id: 1007, realname: '黄建国', username: 'huangjianguo', avatar: 'demo/avatars/member-1007.svg' },
  { user_id: 1008, realname: '吴佳', username: 'wujia', avatar: 'demo/avatars/member-1008.svg' },
  { user_id: 1009, realname: '李强', username: 'liqiang', avatar: 'demo/avatars/member-1009.svg' },
]

/** The lecturer of the live course answers questions of its discussion. */
export const LIVE_HOST = 1009
export const LIVE_COURSE = 102

/**
 * The cast hides a failed lookup. An id that is not in MEMBERS yields undefined, and the seeding
 * functions then throw as soon as they read `user_id` from it.
 */
const member = (id: number) => MEMBERS.find((m) => m.user_id === id) as DemoMember

const pad2 = (n: number) => String(n).padStart(2, '0')

/** A local time as the platform shows it: "YYYY-MM-DD HH:mm". */
export function timeText(d: Date): string {
  // `getMonth` counts from 0, hence the + 1. The getters use the machine's local time zone, while
  // `stamp` below works in UTC throughout.
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`
}

/**
 * Builds a fixed December 2026 time, counting minutes from 08:00 of the given day. `stamp(10, 90)`
 * gives "2026-12-10 09:30"; minutes beyond the end of the day roll over into the next one.
 */
function stamp(day: number, minutes: number): string {
  // Month 11 is December. Building and reading the date in UTC makes the text the same on every
  // machine, whatever its time zone.
  const d = new Date(Date.UTC(2026, 11, day, 8, 0) + minutes * 60000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
}

const COURSE_REMARKS = [
  '讲得很清楚，"结论先行"这一节对写周报特别有用。',
  '复述练习做了两次，感觉和同事的误会少了很多。',
  '案例很贴近我们的日常工作，推荐给组里的新同事了。',
  '希望能多一些跨部门沟通的案例。',
  '第三章的视频节奏有点快，建议配合讲义一起看。',
  '老师的表达本身就是很好的示范。',
  '学完之后开会前都会先写三句话目标，效率高了不少。',
  '讲义 PDF 可以下载，方便复习，赞。',
  '倾听那一节让我反思了很多。',
  '课后练习很实用，已经在团队里推广。',
  '如果能加上线上演练就更好了。',
  '第二遍看又有新的收获。',
]

const LIVE_LINES = [
  '老师好，已经准时进入直播间了～',
  '画面和声音都很清楚。',
  '请问今天的材料会在课件里提供吗？',
  '会的，课件标签里已经上传了今天的幻灯片。',
  '客户体验升级这部分，服务响应时长是按什么口径统计的？',
  '从客户提交到首次有效回复的时间，按自然日统计。',
  '数字化运营里"流程线上化率"具体指哪些流程？',
  '主要是审批、报销、采购和培训报名这四类。',
  '我们区域的数据看板什么时候上线？',
  '第一季度分批上线，华东区会最先试点。',
  '一线授权的边界会有配套文件吗？',
  '会有，宣讲结束后由人力资源部统一发布。',
  '学到了，感谢分享！',
  '请问直播有回放吗？',
  '有的，直播结束后两小时内可以在课程目录里看到回放。',
  '组织与人才保障那一页能再讲一下吗？',
  '好的，稍后回到那一页。',
  '今年的培训学习全员在线，对我们门店太友好了。',
  '期待新的一年！',
  '客户之声闭环是每个月复盘一次吗？',
  '是的，每月第一周复盘，季度做一次总结。',
  '网络有点卡，切到"流畅"清晰度好多了。',
  '赞，讲得太清楚了！',
  '请问问答环节在最后吗？',
  '对，最后十五分钟集中答疑，也可以随时在讨论区留言。',
  '收到，谢谢老师！',
]

/**
 * Numbers all rows through one running `id`: 1 to 23 for the recorded course, 24 to 49 for the
 * live discussion and 50 to 56 for the remaining courses. Adding a row early on shifts every id
 * after it.
 */
function seedComments(): DemoComment[] {
  const rows: DemoComment[] = []
  let id = 1
  // Course comments of the recorded course: 23 of them, three pages of ten.
  const commenters = [1004, 1005, 1006, 1007, 1008, 1002, 1001]
  // The two modulos run at different lengths, 7 people against 12 remarks, so a remark that comes
  // round again has a different author: remark 0 is by 1004 at i = 0 and by 1008's successor 1002
  // at i = 12.
  for (let i = 0; i < 23; i++) {
    const who = member(commenters[i % commenters.length])
    // Two comments fall on each day, each 37 minutes further into it than the one before. For i =
    // 22 that is day 12 and 814 minutes, giving "2026-12-12 21:34", so times rise together with
    // ids.
    rows.push({ id: id++, course_id: 101, user_id: who.user_id, realname: who.realname, content: COURSE_REMARKS[i % COURSE_REMARKS.length], create_time: stamp(1 + Math.floor(i / 2), i * 37) })
  }
  // The live course's discussion: a question-and-answer thread between learners and the lecturer.
  const askers = [1004, 1005, 1006, 1007, 1008, 1002]
  LIVE_LINES.forEach((content, i) => {
    // The lecturer's lines are recognised by their opening words alone. A new answer in LIVE_LINES
    // needs an opening listed here, or it is credited to a learner; a learner's line must not
    // begin with one of them.
    const fromHost = /^(会的|从客户|主要是|第一季度|会有|有的|好的|是的|对，)/.test(content)
    const who = member(fromHost ? LIVE_HOST : askers[i % askers.length])
    // The live discussion is going on now: its messages are of the last hour.
    const at = new Date(Date.now() - (LIVE_LINES.length - i) * 2 * 60000)
    // With 26 lines two minutes apart, the first message is dated 52 minutes before seeding and
    // the last one 2 minutes before. These times use the local clock, through `timeText`.
    rows.push({ id: id++, course_id: 102, user_id: who.user_id, realname: who.realname, content, create_time: timeText(at) })
  })
  // Each tuple is course id, member id and text. The explicit type keeps the numbers and the
  // string apart when the tuple is unpacked below.
  const others: Array<[number, number, string]> = [
    [104, 1005, '制度条款讲得很细，配合 PDF 看效果最好。'],
    [104, 1006, '建议把常见问题整理成一页。'],
    [104, 1004, '已经按清单自查了一遍。'],
    [106, 1007, '图解一目了然，已经打印贴在车间了。'],
    [107, 1008, '角色转变那一讲很有共鸣，刚当上组长时就是这样。'],
    [107, 1004, '一对一沟通的议程模板直接拿来用了，很实用。'],
    [105, 1005, '内容很系统，值得购买。'],
  ]
  others.forEach(([course, who, content], i) => {
    const m = member(who)
    rows.push({ id: id++, course_id: course, user_id: m.user_id, realname: m.realname, content, create_time: stamp(10 + i, 90 + i * 11) })
  })
  return rows
}

function seedNotes(): DemoNote[] {
  // `as const` at the end keeps each pair a tuple, so `content` is typed as a string and the flag
  // as 0 or 1. A plain array would give both the type string | number and not fit DemoNote.
  const mine = [
    ['<p>沟通失效的三个原因：<strong>信息衰减</strong>、立场不同、情绪先行。</p>', 1],
    ['<p>复述时只说对方的<em>关键信息</em>，不加评价。</p>', 0],
    ['<p>结论先行：一句话结论 → 理由与数据 → 需要的支持。</p>', 1],
    ['<p>会议前写下三句话目标，会后 24 小时内发纪要。</p>', 0],
    ['<p>提问清单：</p><ol><li>你最担心的是什么？</li><li>成功的样子是怎样的？</li></ol>', 0],
    ['<p>情绪上来时先暂停 6 秒，再回应。</p>', 0],
    ['<p>反馈用"事实 + 影响 + 期望"三段式。</p>', 1],
    ['<p>跨部门沟通先对齐目标，再谈分工。</p>', 0],
    ['<p>不确定时，用"我理解的是……对吗？"来确认。</p>', 0],
    ['<p>周报改写练习：把"做了什么"改成"带来了什么结果"。</p>', 0],
    ['<p>倾听时记下对方用的词，回应时用同样的词。</p>', 0],
    ['<p>下次一对一沟通前准备三个开放式问题。</p>', 0],
  ] as const
  // Ids run from 500 to 511 and times from "2026-12-03 09:00" to "2026-12-14 11:23", so sorting by
  // id, as the handlers do, is also sorting by time.
  const rows: DemoNote[] = mine.map(([content, isPublic], i) => ({ id: 500 + i, course_id: 101, user_id: 1001, is_public: isPublic, content, create_time: stamp(3 + i, 60 + i * 13) }))
  // Notes of other members and courses. Those of 101 that belong to 1004 and 1006 are public,
  // while the one of 1005 is private and must not show up for the demo user.
  rows.push(
    { id: 540, course_id: 101, user_id: 1004, is_public: 1, content: '<p>"先听懂，再表达"——这句话贴在工位上了。</p>', create_time: stamp(6, 200) },
    { id: 541, course_id: 101, user_id: 1006, is_public: 1, content: '<p>汇报模板：<br>结论｜依据｜风险｜需要的支持</p>', create_time: stamp(8, 320) },
    { id: 542, course_id: 101, user_id: 1005, is_public: 0, content: '<p>私人笔记，别人看不到。</p>', create_time: stamp(9, 40) },
    { id: 543, course_id: 102, user_id: 1001, is_public: 0, content: '<p>三大方向：客户体验、数字化运营、组织与人才。</p>', create_time: stamp(26, 30) },
    { id: 544, course_id: 107, user_id: 1001, is_public: 1, content: '<p>一对一沟通：先听成员说，再谈期望，最后约定下次跟进的时间。</p>', create_time: stamp(15, 100) },
  )
  return rows
}

/**
 * An empty list and a missing key differ: for 107 the handler answers an empty list, for a course
 * not listed here it answers null.
 */
const COURSEWARE: Record<number, DemoCourseware[]> = {
  101: [
    { title: '高效沟通的七个习惯 · 学员手册', ext: '1', pics: [], uri: 'demo/files/communication-handbook.pdf' },
    { title: '课程幻灯片（第一至三章）', ext: '6', pics: ['demo/files/comm-slide-1.svg', 'demo/files/comm-slide-2.svg', '', 'demo/files/comm-slide-3.svg', 'demo/files/comm-slide-4.svg'], uri: 'demo/files/comm-slide-1.svg' },
    { title: '课程思维导图', ext: '3', pics: [], uri: 'demo/files/communication-mindmap.png' },
  ],
  102: [
    { title: '2027 年度战略宣讲 · 幻灯片', ext: '6', pics: ['demo/files/live-slide-1.svg', 'demo/files/live-slide-2.svg', 'demo/files/live-slide-3.svg'], uri: 'demo/files/live-slide-1.svg' },
    { title: '宣讲配套手册', ext: '1', pics: [], uri: 'demo/files/communication-handbook.pdf' },
  ],
  // The first file has no pictures, so the offline course's header shows its cover.
  103: [
    { title: '安全生产检查清单', ext: '1', pics: [], uri: 'demo/files/safety-checklist.pdf' },
    { title: '实训现场图解', ext: '6', pics: ['demo/files/safety-slide-1.svg', 'demo/files/safety-slide-2.svg', 'demo/files/safety-slide-3.svg'], uri: 'demo/files/safety-slide-1.svg' },
  ],
  104: [
    { title: '安全生产检查清单', ext: '1', pics: [], uri: 'demo/files/safety-checklist.pdf' },
    { title: '制度要点图', ext: '3', pics: ['demo/files/safety-slide-2.svg'], uri: 'demo/files/safety-slide-2.svg' },
  ],
  105: [{ title: '课程大纲', ext: '1', pics: [], uri: 'demo/files/communication-handbook.pdf' }],
  106: [{ title: '岗位安全图解', ext: '6', pics: ['demo/files/safety-slide-1.svg', 'demo/files/safety-slide-2.svg', 'demo/files/safety-slide-3.svg'], uri: 'demo/files/safety-slide-1.svg' }],
  107: [],
}

/**
 * A course without an entry gets an empty list from the handler, so only courses with downloads
 * need a key.
 */
const RESOURCES: Record<number, DemoResource[]> = {
  101: [
    { id: 801, title: '高效沟通的七个习惯 · 学员手册.pdf', ext: 'pdf', size: '210 KB', uri: 'demo/files/communication-handbook.pdf', create_time: '2026-11-30' },
    { id: 802, title: '课程思维导图.png', ext: 'png', size: '29 KB', uri: 'demo/files/communication-mindmap.png', create_time: '2026-11-30' },
  ],
  102: [{ id: 803, title: '宣讲配套手册.pdf', ext: 'pdf', size: '210 KB', uri: 'demo/files/communication-handbook.pdf', create_time: '2026-12-20' }],
  103: [{ id: 804, title: '安全生产检查清单.pdf', ext: 'pdf', size: '141 KB', uri: 'demo/files/safety-checklist.pdf', create_time: '2026-12-01' }],
  104: [{ id: 805, title: '安全生产检查清单.pdf', ext: 'pdf', size: '141 KB', uri: 'demo/files/safety-checklist.pdf', create_time: '2026-12-01' }],
}

/**
 * Returns both lists together because every submission points at a homework through `homework_id`;
 * the two have to be changed in step.
 */
function seedHomework(): { homework: DemoHomework[]; submissions: DemoSubmission[] } {
  const homework: DemoHomework[] = [
    {
      id: 901,
      course_id: 101,
      title: '三句话汇报练习',
      content: '用"结论、理由、需要的支持"三句话，写一份本周工作的汇报（不少于 100 字）；可附上你的会议纪要或截图。',
      resource: [
        { title: '学员手册.pdf', uri: 'demo/files/communication-handbook.pdf' },
        { title: '汇报模板', uri: 'demo/files/comm-slide-3.svg' },
      ],
    },
    { id: 902, course_id: 107, title: '团队目标拆解练习', content: '按 SMART 原则写出你的团队下季度的三个目标，整理成文档上传。', resource: [] },
    { id: 903, course_id: 104, title: '制度自查', content: '对照检查清单完成一次岗位自查，写下发现的两处问题。', resource: [{ title: '安全生产检查清单.PDF', uri: 'demo/files/safety-checklist.pdf' }] },
  ]
  // One hand-in for each marking outcome: accepted with 1, returned with 3 and a remark, and still
  // unmarked with null.
  const submissions: DemoSubmission[] = [
    {
      id: 9101,
      homework_id: 901,
      user_id: 1001,
      answer: '结论：新版报销流程已在本部门试运行。理由：两周内 36 笔报销平均处理时间从 5 天降到 2 天。需要的支持：请财务部协助把流程推广到华东区。',
      file: [
        { path: 'files/communication-mindmap.png', ext: 'png', filename: '会议纪要截图.png' },
        { path: 'files/communication-handbook.pdf', ext: 'pdf', filename: '周报-第51周.pdf' },
      ],
      answertime: '2026-12-18 17:42',
      is_pass: 1,
      result: '结构清晰，数据有说服力。',
      res_file: [],
    },
    {
      id: 9102,
      homework_id: 902,
      user_id: 1001,
      answer: '目标一：第二季度新客户签约 30 家；目标二：客户满意度提升到 92%；目标三：完成两名新人的带教并通过转正考核。',
      file: [{ path: 'files/comm-slide-2.svg', ext: 'svg', filename: '团队目标拆解.svg' }],
      answertime: '2026-12-10 21:05',
      is_pass: 3,
      result: '目标可衡量，但缺少时间节点。',
      res_file: [],
    },
    {
      id: 9103,
      homework_id: 903,
      user_id: 1001,
      answer: '问题一：配电箱前堆放了纸箱；问题二：二号灭火器压力表指针偏低，已报行政更换。',
      file: [{ path: 'files/safety-checklist.pdf', ext: 'pdf', filename: '岗位自查记录.pdf' }],
      answertime: '2026-12-22 10:31',
      is_pass: null,
      result: null,
      res_file: [],
    },
  ]
  return { homework, submissions }
}

/** The course's exam and the demo user's attempt at it; absent for a course without exam. */
const COURSE_EXAMS: Record<number, { exam_id: number; userExamId: number }> = {
  101: { exam_id: 301, userExamId: 7001 },
  102: { exam_id: 302, userExamId: 7002 },
  104: { exam_id: 304, userExamId: 7004 },
  107: { exam_id: 307, userExamId: 7007 },
}

/**
 * Each call builds new lists and copies the constants, so changes made by the handlers do not leak
 * into the next seeding. `courseExams` is copied one level deep only, so replace an entry there
 * rather than editing it. `nextId` starts at 10000, above the highest seeded id, 9103.
 */
export function seedSections() {
  const { homework, submissions } = seedHomework()
  return {
    members: MEMBERS.map((m) => ({ ...m })),
    comments: seedComments(),
    /** The lecturer's answers that are not posted yet. */
    pendingReplies: [] as DemoComment[],
    notes: seedNotes(),
    courseware: structuredClone(COURSEWARE),
    resources: structuredClone(RESOURCES),
    homework,
    submissions,
    courseExams: { ...COURSE_EXAMS },
    /** Live study-time beats received, by course. */
    liveBeats: {} as Record<number, number>,
    nextId: 10000,
  }
}
