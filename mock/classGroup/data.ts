// The demo's training classes: who belongs to which class and teaches it, the class homes' facts (groups,
// managers, courses, notices, points), the attendance slots, the history of the chat rooms, and the
// questionnaires (questionnaireData.ts), the libraries (libraryData.ts) and the homework (homeworkData.ts).
import { seedArea } from '../shared/seeds'
import { seedClassHomework } from './homeworkData'
import { seedLibrary } from './libraryData'
import { seedQuestionnaires } from './questionnaireData'

/** A person as the classes know him: the demo accounts and their classmates. */
export interface DemoClassmate {
  id: number
  realname: string
  /** Relative to the demo's origin. */
  avatar: string
  department: string
}

export interface DemoClassManagerRef {
  user_id: number
  duty_name: string
}

export interface DemoClass {
  id: number
  name: string
  /** Relative to the demo's origin. */
  logo: string
  company_id: number
  /** HTML. */
  description: string
  /** Everyone in the class, its teachers included. */
  members: number[]
  /** The members who teach it ("教"); everyone else learns ("学"). */
  teachers: number[]
  managers: DemoClassManagerRef[]
  courses: number[]
  /** 0: the members may not change the class's name for themselves. */
  updateClassname: 0 | 1
  pay_status: 0 | 1
  price: number
  /** Set when the class has ended; it is still offered but takes no applications. */
  ended?: boolean
}

/** A user's application to join a class: 1 waiting, 2 approved, 3 rejected. */
export interface DemoApplication {
  user_id: number
  class_id: number
  result: 1 | 2 | 3
  reason: string
  apply_time: string
}

export interface DemoGroup {
  id: number
  class_id: number
  name: string
  /** A path starting with "/", put directly after the content server's address. */
  logo: string
  members: number[]
}

export interface DemoNotice {
  id: number
  class_id: number
  title: string
  content: string
  create_time: string
}

/** An attendance slot of a class, told by its minutes from the start of its day. */
export interface DemoSignSlot {
  id: number
  class_id: number
  course_title: string
  /** Days from today: -1 yesterday, 0 today, 1 tomorrow. */
  day: number
  /** Minutes from midnight; the slot of "now" is placed around the current time instead. */
  from: number
  to: number
  /** The slot that is open whenever the demo is looked at. */
  around_now?: boolean
}

export interface DemoSignRecord {
  slot_id: number
  user_id: number
  sign_time: string
  address: string
  group_id: number | null
}

/** One message of a room as the platform keeps it; addresses relative to the demo's origin. */
export interface DemoChatMessage {
  id: number
  user_id: number
  msgtype: 1 | 2 | 3 | 4
  content: string | number
  uri?: string
  ext?: string
  create_time: string
}

/** The text every authorize digest of the chat socket starts with; shared with the app. */
export const CHAT_AUTH_KEY = 'Velmora'

/** The classmate who answers now and then in the demo's rooms. */
export const DEMO_CLASSMATE = 1003

/** The room of the long history: 2,000 messages for scrolling. */
export const LONG_ROOM = 'class:904'
export const LONG_ROOM_SIZE = 2000

const avatar = (id: number) => `demo/avatars/member-${id}.svg`

const PEOPLE: Array<[number, string, string]> = [
  [1001, '林晓', '产品部'],
  [1002, '周安', '销售部'],
  [1003, '王敏', '人力资源部'],
  [1004, '陈思雨', '市场部'],
  [1005, '刘洋', '研发中心'],
  [1006, '张婷', '财务部'],
  [1007, '黄建国', '交付中心'],
  [1008, '吴佳', '客户成功部'],
  [1009, '李强', '培训中心'],
  [1010, '赵磊', '研发中心'],
  [1011, '孙悦', '产品部'],
  [1012, '钱多多', '销售部'],
  [1013, '郑凯', '交付中心'],
  [1014, '冯雪', '市场部'],
  [1015, '何文', '运营部'],
  [1016, '许诺', '客户成功部'],
  [1017, '韩梅', '人力资源部'],
  [1018, '唐宁', '研发中心'],
  [1019, '曹阳', '财务部'],
  [1020, '邓飞', '销售部'],
  [1021, '萧然', '产品部'],
  [1022, '罗丹', '运营部'],
  [1023, '高远', '交付中心'],
  [1024, '马骁', '销售部'],
  [1025, '范晴', '市场部'],
  [1026, '彭博', '研发中心'],
  [1027, '宋佳怡', '产品部'],
  [1028, '蒋涛', '运营部'],
  [1029, '沈璐', '财务部'],
  [1030, '杜航', '交付中心'],
  [1031, '叶子萱', '人力资源部'],
  [1032, '程亮', '研发中心'],
  [1033, '苏晴', '客户成功部'],
  [1034, '丁一', '销售部'],
  [1035, '潘越', '市场部'],
  [1036, '袁野', '研发中心'],
  [1037, '于婷', '产品部'],
  [1038, '陆明', '运营部'],
  [1039, '魏然', '交付中心'],
  [1040, '任佳', '财务部'],
  [1041, '姜宇', '研发中心'],
  [1042, '崔雨', '客户成功部'],
  [1043, '谭笑', '销售部'],
  [1044, '廖凡', '市场部'],
  [1045, '邹静', '人力资源部'],
  [1046, '石磊', '研发中心'],
  [1047, '龙飞', '运营部'],
  [1048, '贺新', '交付中心'],
]

const pad2 = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" of a date, in local time. */
export function timeText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`
}

/** "HH:mm" of minutes from midnight. */
export function clockText(minutes: number): string {
  const m = Math.max(0, Math.min(24 * 60 - 1, Math.round(minutes)))
  return `${pad2(Math.floor(m / 60))}:${pad2(m % 60)}`
}

type Line = [user: number, type: 1 | 2 | 3 | 4, content: string | number, uri?: string, ext?: string]

// The class room of 2027 新员工成长训练营, oldest first; user 0 writes the system lines.
const CLASS_901_LINES: Line[] = [
  [0, 1, '林晓 加入了班级'],
  [1009, 1, '欢迎各位加入 2027 新员工成长训练营！我是班主任李强，接下来六周我们一起学习。'],
  [1009, 1, '开营第一周的安排：周二晚上线上导学，周四线下工作坊，周六交第一份作业。'],
  [1004, 1, '李老师好！请问线下工作坊在哪个会议室？'],
  [1009, 1, '在总部 12 楼的 1203 培训教室，下午两点开始，记得提前十分钟签到。'],
  [1005, 1, '收到，谢谢老师'],
  [1006, 1, '第一周的预习资料在哪里下载呀？'],
  [1009, 4, '新员工预习手册.pdf', 'demo/files/communication-handbook.pdf', 'pdf'],
  [1009, 1, '预习手册发在这里了，班级资料里也有一份。'],
  [1003, 1, '我整理了一份沟通模型的思维导图，大家可以参考一下'],
  [1003, 3, '', 'demo/files/communication-mindmap.png'],
  [1007, 1, '太有用了，已保存 👍'],
  [1002, 2, 3, 'demo/voice/voice-3s.wav'],
  [1008, 1, '周安刚才说的是：工作坊要不要带电脑？'],
  [1009, 1, '需要带电脑，现场会用到在线白板。'],
  [0, 1, '班主任 李强 发布了新的作业：第一周 · 我的岗位认知'],
  [1010, 1, '作业字数有要求吗？'],
  [1009, 1, '800 字左右就可以，重点写清楚你对自己岗位的理解和一个真实的案例。'],
  [1001, 1, '老师，案例可以写实习时做项目的经历吗？'],
  [1009, 1, '当然可以，越具体越好。'],
  [1011, 1, '我们产品部的几位可以约个时间一起讨论一下案例吗？'],
  [1021, 1, '可以呀，周三中午食堂见？'],
  [1001, 1, '好的，我订个小会议室，周三 12:30。'],
  [1014, 3, '', 'demo/images/course-1.svg'],
  [1014, 1, '这是导学课的课件封面，课程已经上线了，大家记得去“班级课程”里学习。'],
  [1012, 1, '请问导学课有回放吗？我那天要出差'],
  [1009, 1, '有回放，课程页面里可以直接看。'],
  [1015, 2, 6, 'demo/voice/voice-6s.wav'],
  [1013, 1, '何文说的工作坊分组我同意，按部门混编效果更好。'],
  [1009, 1, '分组已经排好了：一共三个学习小组，大家可以在“班级小组”里看到自己的组。'],
  [0, 1, '系统已按学习小组自动创建小组聊天'],
  [1016, 1, '我在第二组，组长是谁呀？'],
  [1008, 1, '第二组组长是我，稍后在小组群里对一下分工。'],
  [1017, 4, '工作坊安全须知.pdf', 'demo/files/safety-checklist.pdf', 'pdf'],
  [1017, 1, '工作坊的场地安全须知也放这里一份，大家看一下。'],
  [1019, 1, '请问签到是用手机定位吗？'],
  [1009, 1, '是的，在班级详情里点“签到”，到现场后点“打卡”就行。'],
  [1020, 1, '明白了，谢谢！'],
  [1018, 1, '工作坊结束后会统计积分吗？'],
  [1009, 1, '会的，签到、作业和课堂表现都有积分，可以在“排行”里查看。'],
  [1022, 1, '冲！争取拿小组第一 💪'],
  [1023, 1, '大家周四见～'],
  [1004, 2, 12, 'demo/voice/voice-12s.wav'],
  [1009, 1, '提醒：明天下午两点工作坊，别忘了签到。'],
  [1005, 1, '收到'],
  [1003, 1, '工作坊的讨论题我先发给大家：如何在团队里建立信任？欢迎提前思考。'],
]

const GROUP_31_LINES: Line[] = [
  [1009, 1, '第一组的同学们好，我是你们的辅导老师。'],
  [1001, 1, '大家好，我是组长林晓，后面作业和工作坊的分工在这里商量。'],
  [1003, 1, '我可以负责整理讨论记录。'],
  [1005, 1, '我来做汇报的 PPT。'],
  [1010, 1, '那我负责查资料和案例。'],
  [1001, 4, '团队沟通手册.pdf', 'demo/files/communication-handbook.pdf', 'pdf'],
  [1001, 1, '这本手册第三章讲团队沟通，大家做作业前可以看看。'],
  [1011, 3, '', 'demo/images/course-7.svg'],
  [1011, 1, '参考一下这门课的第三节，讲团队信任的部分很适合我们的题目。'],
  [1003, 2, 6, 'demo/voice/voice-6s.wav'],
  [1005, 1, 'PPT 初稿周五前发群里。'],
  [1001, 1, '辛苦啦！周四工作坊见。'],
]

const GROUP_32_LINES: Line[] = [
  [1008, 1, '第二组集合！我是组长吴佳。'],
  [1004, 1, '来啦'],
  [1016, 1, '我负责记录吧'],
  [1006, 1, '我可以做预算相关的案例分析'],
]

const CLASS_902_LINES: Line[] = [
  [0, 1, '管培生第三期 · 产品方向开班啦'],
  [1001, 1, '各位同学好，我是这一期产品方向的讲师林晓，接下来三个月一起做一个真实的产品项目。'],
  [1002, 1, '林老师好，我是销售部轮岗过来的周安，请多指教！'],
  [1012, 1, '老师好！本周的用户访谈记录什么时候交？'],
  [1001, 1, '周五前交到作业里，访谈提纲可以参考这份资料。'],
  [1001, 4, '用户访谈提纲.pdf', 'demo/files/communication-handbook.pdf', 'pdf'],
  [1020, 1, '收到，周五前交。'],
]

const LONG_TEXTS = [
  '这一章讲的用户访谈方法很实用，我们组上周刚好用上了。',
  '同意楼上，尤其是“先问行为，再问想法”这一点。',
  '有没有人读到第五章了？关于优先级排序那部分我有点疑问。',
  '可以用 RICE 模型试试，书里后面有例子。',
  '今晚八点线上读书分享，大家记得来。',
  '分享的录屏会放到班级资料里。',
  '我整理了这周的读书笔记，欢迎补充。',
  '下一本书大家想读什么？可以投票。',
  '打卡 ✅ 今天读了 30 页。',
  '这段话值得反复读：好的产品是在约束中做出取舍。',
]

function linesToMessages(lines: Line[], firstId: number, start: Date, stepMinutes: number): DemoChatMessage[] {
  return lines.map(([user_id, msgtype, content, uri, ext], at) => {
    const when = new Date(start.getTime() + at * stepMinutes * 60000)
    const message: DemoChatMessage = { id: firstId + at, user_id, msgtype, content, create_time: timeText(when) }
    if (uri) message.uri = uri
    if (ext !== undefined) message.ext = ext
    return message
  })
}

/** The long room's messages are a pure function of their place, so they need no storage. */
export function longRoomMessage(index: number): DemoChatMessage {
  const members = [1001, 1004, 1005, 1011, 1014, 1018, 1021, 1022]
  const user_id = members[(index * 7 + 3) % members.length]
  const start = new Date(2026, 0, 5, 8, 0, 0).getTime()
  const when = new Date(start + index * 37 * 60000)
  const base = { id: 900000 + index, user_id, create_time: timeText(when) }
  if (index % 97 === 13) return { ...base, msgtype: 3, content: '', uri: `demo/images/course-${(index % 7) + 1}.svg` }
  if (index % 89 === 40) return { ...base, msgtype: 2, content: 3, uri: 'demo/voice/voice-3s.wav' }
  return { ...base, msgtype: 1, content: `第 ${index + 1} 条 · ${LONG_TEXTS[index % LONG_TEXTS.length]}` }
}

export function seedClassGroup() {
  const people: DemoClassmate[] = PEOPLE.map(([id, realname, department]) => ({ id, realname, avatar: avatar(id), department }))
  const everyone = PEOPLE.map(([id]) => id)
  const classes: DemoClass[] = [
    {
      id: 901,
      name: '2027 新员工成长训练营',
      logo: 'demo/images/class-1.svg',
      company_id: 1,
      description:
        '<p>面向 2027 届新入职员工，六周时间系统学习<strong>岗位认知、团队沟通、目标管理与职业素养</strong>。</p>' +
        '<p>培养方式：</p><ul><li>线上课程：每周 1～2 门必修课</li><li>线下工作坊：每周四下午，总部 12 楼 1203 培训教室</li><li>小组作业：按学习小组完成真实案例复盘</li></ul>' +
        '<p>结业要求：完成全部必修课、提交 4 份作业、出勤率不低于 80%。表现优秀的学员将获得“优秀学员”证书和额外积分。</p>' +
        '<p>班主任：李强（培训中心），答疑时间：每周二、周四 18:00-19:00。</p>',
      members: everyone,
      teachers: [1009],
      managers: [
        { user_id: 1009, duty_name: '班主任' },
        { user_id: 1003, duty_name: '教务助理' },
        { user_id: 1017, duty_name: '' },
      ],
      courses: [107, 101, 104, 103],
      updateClassname: 1,
      pay_status: 0,
      price: 0,
    },
    {
      id: 902,
      name: '管培生第三期 · 产品方向',
      logo: 'demo/images/class-2.svg',
      company_id: 1,
      description: '<p>管培生产品方向的第三期：三个月里从用户访谈、需求分析到上线复盘，完整做一个真实的产品项目。</p>',
      members: [1001, 1002, ...everyone.filter((id) => id >= 1024 && id < 1048)],
      teachers: [1001],
      managers: [{ user_id: 1001, duty_name: '讲师' }],
      courses: [105, 101],
      updateClassname: 0,
      pay_status: 0,
      price: 0,
    },
    {
      id: 903,
      name: '安全生产月专项班',
      logo: 'demo/images/class-3.svg',
      company_id: 1,
      description: '<p>安全生产月的专项培训：线下实训、岗位自查与安全知识考试。</p>',
      members: [1002, ...everyone.filter((id) => id >= 1003)],
      teachers: [1007],
      managers: [{ user_id: 1007, duty_name: '安全主管' }],
      courses: [103, 104],
      updateClassname: 1,
      pay_status: 0,
      price: 0,
    },
    {
      id: 904,
      name: '产品经理读书会',
      logo: 'demo/classes/reading-club.svg',
      company_id: 1,
      description: '<p>每月共读一本产品书，线上打卡、每周分享。已经持续两年，欢迎新同学加入。</p>',
      members: [1001, 1004, 1005, 1011, 1014, 1018, 1021, 1022],
      teachers: [],
      managers: [],
      courses: [],
      updateClassname: 1,
      pay_status: 0,
      price: 0,
    },
    {
      id: 905,
      name: '数据分析实战营（付费）',
      logo: 'demo/classes/data-camp.svg',
      company_id: 1,
      description:
        '<p>八周的数据分析实战：<strong>SQL、指标体系与可视化</strong>，每周一个来自公司业务的真实案例。</p>' +
        '<p>你将学到：</p><ul><li>第 1～2 周：SQL 查询与数据清洗</li><li>第 3～4 周：搭建业务指标体系</li><li>第 5～6 周：可视化与看板设计</li><li>第 7～8 周：分组完成一份经营分析报告</li></ul>' +
        '<p>适合产品、运营、销售与财务岗位中需要用数据做决策的同学，零基础也能跟上。</p>' +
        '<p>购买后即加入班级，可进入班级群、提交作业并参与线下答疑。</p>',
      members: everyone.filter((id) => id >= 1002 && id <= 1026),
      teachers: [1007],
      managers: [
        { user_id: 1007, duty_name: '讲师' },
        { user_id: 1012, duty_name: '助教' },
      ],
      courses: [105, 101, 106, 104],
      updateClassname: 1,
      pay_status: 1,
      price: 299,
    },
    {
      id: 906,
      name: '2026 春季新员工训练营',
      logo: 'demo/images/class-1.svg',
      company_id: 1,
      description: '<p>2026 年春季入职员工的训练营，已于 5 月结业。</p>',
      members: [1003, 1004, 1005, 1006],
      teachers: [1009],
      managers: [{ user_id: 1009, duty_name: '班主任' }],
      courses: [101],
      updateClassname: 1,
      pay_status: 0,
      price: 0,
      ended: true,
    },
    {
      id: 907,
      name: '跨部门沟通工作坊',
      logo: 'demo/classes/talk-workshop.svg',
      company_id: 1,
      description: '<p>两天的线下工作坊，练习跨部门协作中的沟通与冲突处理。</p>',
      members: [1008, 1010, 1016],
      teachers: [1008],
      managers: [{ user_id: 1008, duty_name: '引导师' }],
      courses: [104],
      updateClassname: 1,
      pay_status: 0,
      price: 0,
    },
    {
      id: 908,
      name: '中层管理者领导力研修班',
      logo: 'demo/classes/leadership.svg',
      company_id: 1,
      description: '<p>面向部门经理的领导力研修，名额有限，需部门负责人推荐。</p>',
      members: [1009, 1011],
      teachers: [1009],
      managers: [{ user_id: 1009, duty_name: '班主任' }],
      courses: [107],
      updateClassname: 1,
      pay_status: 0,
      price: 0,
    },
    {
      id: 909,
      name: '销售精英特训营（付费）',
      logo: 'demo/classes/sales-camp.svg',
      company_id: 1,
      description: '<p>四周的大客户销售特训：客户洞察、方案呈现与谈判技巧，每周一次实战演练。</p>',
      members: [1002, 1012, 1020, 1024, 1034, 1043],
      teachers: [1002],
      managers: [{ user_id: 1002, duty_name: '教练' }],
      courses: [101, 107],
      updateClassname: 1,
      pay_status: 1,
      price: 599,
    },
  ]
  const groups: DemoGroup[] = [
    { id: 31, class_id: 901, name: '第一组 · 信任力', logo: '/demo/classes/group-31.svg', members: [1001, 1003, 1005, 1010, 1011, 1021, 1013] },
    { id: 32, class_id: 901, name: '第二组 · 沟通力', logo: '/demo/classes/group-32.svg', members: [1008, 1004, 1016, 1006, 1014, 1018, 1022] },
    { id: 33, class_id: 901, name: '第三组 · 执行力', logo: '/demo/classes/group-33.svg', members: [1007, 1012, 1015, 1017, 1019, 1020, 1023] },
    { id: 34, class_id: 902, name: '产品一组', logo: '/demo/classes/group-34.svg', members: [1001, 1002, 1024, 1025, 1026] },
  ]
  const today = new Date()
  const at = (day: number, minutes: number) => timeText(new Date(today.getFullYear(), today.getMonth(), today.getDate() + day, 0, minutes, 12))
  const notices: DemoNotice[] = [
    { id: 1, class_id: 901, title: '第一周线下工作坊通知', content: '本周四 14:00 在总部 12 楼 1203 培训教室举行第一次线下工作坊，请携带电脑并提前十分钟到场签到。', create_time: at(0, 9 * 60) },
    { id: 2, class_id: 901, title: '第一次作业已发布', content: '“我的岗位认知”作业已发布，请在周六 22:00 前提交，800 字左右，附一个真实案例。', create_time: at(-1, 18 * 60 + 30) },
    { id: 3, class_id: 901, title: '开营须知', content: '欢迎加入训练营！请先完成导学课《新任经理的第一课》，并在班级小组中认领自己的分工。', create_time: at(-3, 10 * 60) },
    { id: 4, class_id: 902, title: '用户访谈记录提交提醒', content: '每周五 18:00 前提交本周的用户访谈记录。', create_time: at(0, 8 * 60 + 30) },
  ]
  // Points of each member; the generated classmates of the larger classes get theirs from their place.
  const integrals: Record<number, Record<number, number>> = {
    901: { 1001: 86, 1002: 71, 1003: 112, 1004: 74, 1005: 98, 1006: 52, 1007: 67, 1008: 104, 1009: 0, 1010: 81, 1011: 90, 1012: 45, 1013: 58, 1014: 77, 1015: 63, 1016: 70, 1017: 94, 1018: 55, 1019: 48, 1020: 39, 1021: 88, 1022: 60, 1023: 42 },
    902: { 1001: 0, 1002: 58 },
    903: {},
    904: {},
  }
  for (const id of everyone.filter((p) => p >= 1024)) {
    integrals[901][id] = 20 + ((id * 37) % 61)
    integrals[902][id] = 10 + ((id * 17) % 53)
  }
  const slots: DemoSignSlot[] = [
    { id: 701, class_id: 901, course_title: '', day: 0, from: 0, to: 0, around_now: true },
    { id: 702, class_id: 901, course_title: '新任经理的第一课', day: 1, from: 14 * 60, to: 14 * 60 + 30 },
    { id: 703, class_id: 901, course_title: '', day: 1, from: 17 * 60 + 30, to: 18 * 60 },
    { id: 704, class_id: 901, course_title: '高效沟通的七个习惯', day: -1, from: 14 * 60, to: 14 * 60 + 30 },
    { id: 705, class_id: 901, course_title: '', day: -1, from: 17 * 60 + 30, to: 18 * 60 },
    { id: 706, class_id: 901, course_title: '', day: -2, from: 9 * 60, to: 9 * 60 + 30 },
    { id: 801, class_id: 902, course_title: '项目管理实战进阶', day: 2, from: 10 * 60, to: 10 * 60 + 30 },
  ]
  const signRecords: DemoSignRecord[] = [
    { slot_id: 704, user_id: 1001, sign_time: at(-1, 13 * 60 + 52), address: '上海市浦东新区世纪大道100号Velmora总部', group_id: null },
    { slot_id: 706, user_id: 1001, sign_time: at(-2, 8 * 60 + 57), address: '上海市浦东新区世纪大道100号Velmora总部', group_id: null },
    { slot_id: 704, user_id: 1003, sign_time: at(-1, 13 * 60 + 49), address: '上海市浦东新区世纪大道100号Velmora总部', group_id: null },
  ]
  const rooms: Record<string, DemoChatMessage[]> = {}
  let firstId = 1001
  for (const [room, lines, start, step] of [
    ['class:901', CLASS_901_LINES, new Date(2026, 2, 1, 9, 0, 0), 47],
    ['group:31', GROUP_31_LINES, new Date(2026, 2, 2, 10, 0, 0), 23],
    ['group:32', GROUP_32_LINES, new Date(2026, 2, 2, 11, 0, 0), 9],
    ['class:902', CLASS_902_LINES, new Date(2026, 2, 1, 15, 0, 0), 31],
  ] as const) {
    rooms[room] = linesToMessages([...lines], firstId, start, step)
    firstId += lines.length
  }
  return {
    people,
    classes,
    groups,
    notices,
    integrals,
    slots,
    signRecords,
    /** Messages posted to each room ("class:901", "group:31"), oldest first; the long room's seed is not kept here. */
    rooms,
    /** Classes pinned by each user. */
    pinned: { 1001: [901] } as Record<number, number[]>,
    /** The name each user gave a class for himself. */
    nicknames: {} as Record<number, Record<number, string>>,
    /** The questionnaire papers, their assignments to classes and the answers handed in. */
    questionnaires: seedQuestionnaires(),
    /** Applications to join classes, oldest first. */
    applications: [
      { user_id: 1001, class_id: 907, result: 3, reason: '本期名额已满，请报名下一期', apply_time: '2026-11-02 09:30:00' },
      { user_id: 1001, class_id: 908, result: 1, reason: '', apply_time: '2026-12-20 14:05:00' },
    ] as DemoApplication[],
    /** Class and group homework with the submissions handed in. */
    homework: seedClassHomework(),
    nextId: 5000,
    /** The class and group libraries of files and pictures. */
    library: seedLibrary(),
  }
}

export type ClassGroupArea = ReturnType<typeof seedClassGroup>

seedArea('classGroup', () => seedClassGroup())
