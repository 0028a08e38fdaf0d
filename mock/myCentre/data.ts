// The personal centre's own records: the ledger entries of credits, study hours and points, the
// points mall's goods, the study trace and the positions' requirements. Notes, homework and
// favourites are kept with the courses; the points totals with the user record.
// Ledger months and trace dates count back from the day the dataset is seeded.
import { seedArea } from '../shared/seeds'

export type LedgerKind = 'credit' | 'period' | 'earned' | 'spent'

/** One entry of a ledger: what earned (or, for points spent, cost) an amount in a month. */
export interface DemoLedgerEntry {
  id: number
  user_id: number
  kind: LedgerKind
  /** The position the credit or study hours count for; null for points. */
  position_id: number | null
  /** "YYYY-MM". */
  month: string
  /** What earned or cost the amount (a course, an exam, a goods item); null for other sources. */
  title: string | null
  /** The source when there is no `title`. */
  description: string
  amount: number
  create_time: string
}

export interface DemoGoods {
  id: number
  goods_name: string
  cover: string
  /** Points per item. */
  integral: number
  stock: number
  exchange_num: number
  description: string
}

export interface DemoTrace {
  user_id: number
  course_id: number
  trace_date: string
}

/** One teaching application of a user; 1 undecided, 2 approved, 3 rejected. */
export interface DemoApplication {
  id: number
  user_id: number
  title: string
  /** 1 recorded, 2 live, 3 on site. */
  modality: number
  content: string
  create_time: string
  result: 1 | 2 | 3
  reason: string
  /** The attached document's name, when one was sent. */
  file_name: string
}

/** One of the user's sign-ups for a training class; 1 waiting, 2 approved, 3 rejected. */
export interface DemoSignup {
  user_id: number
  class_name: string
  logo: string
  member_count: number
  result: 1 | 2 | 3
  reason: string
  create_time: string
}

const APPLICATIONS: Array<[string, number, string, 1 | 2 | 3, string]> = [
  ['结构化面试官训练营', 2, '面向一线经理的结构化面试方法：岗位胜任力拆解、行为面试提问与评分校准，含两场模拟面试。', 1, ''],
  ['Excel 数据透视与可视化', 1, '从数据清洗到透视表和动态图表，结合销售周报案例，适合运营与财务同事。', 3, '课程内容与现有《数据分析入门》重复较多，建议聚焦高级函数后重新申请。'],
  ['新员工安全生产实操', 3, '车间现场讲解劳保用品、消防器材和应急疏散路线，每期 20 人，约 3 小时。', 2, ''],
  ['高效会议的组织与主持', 2, '会前议程、会中控场与会后纪要的整套方法，配会议纪要模板。', 2, ''],
  ['客户投诉处理六步法', 1, '倾听、共情、澄清、方案、确认、回访，结合 12 个真实投诉录音复盘。', 1, ''],
  ['财务报销制度解读', 2, '新版报销流程、票据要求与常见退单原因，直播中答疑。', 3, '财务部已安排统一宣讲，本次不再单独开课。'],
  ['产品需求文档写作', 1, '从用户故事到验收标准，讲解 PRD 结构与评审要点，附三份范例。', 2, ''],
  ['跨部门沟通与协作', 3, '以工作坊形式练习利益相关方分析与冲突处理，适合项目经理。', 1, ''],
  ['信息安全意识入门', 1, '钓鱼邮件识别、密码管理与办公设备安全，含 10 道自测题。', 2, ''],
  ['短视频拍摄与剪辑基础', 2, '手机拍摄构图、灯光和剪映基础剪辑，用于内部宣传与课程录制。', 3, '请补充课程大纲与样片后重新提交。'],
  ['精益生产与现场改善', 3, '5S、看板与快速换模的现场教学，结合本厂二车间改善案例。', 2, ''],
  ['时间管理与精力管理', 1, '四象限、番茄工作法与精力曲线，帮助新员工规划每日工作。', 2, ''],
]

/** What a position requires; null where the company set no requirement. */
export interface DemoRequirement {
  period: number | null
  credit: number | null
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The month `back` months before the seeding day, "YYYY-MM". */
function monthBack(today: Date, back: number): string {
  const d = new Date(today.getFullYear(), today.getMonth() - back, 1)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`
}

/** A time on day `day` of a month "YYYY-MM", never after the seeding day. */
function timeIn(month: string, day: number, minutes: number, today: Date): string {
  const [y, m] = month.split('-').map(Number)
  const last = new Date(y, m, 0).getDate()
  const sameMonth = today.getFullYear() === y && today.getMonth() + 1 === m
  const d = Math.min(day, last, sameMonth ? today.getDate() : last)
  return `${y}-${pad(m)}-${pad(d)} ${pad(8 + Math.floor(minutes / 60) % 12)}:${pad(minutes % 60)}`
}

// Sources of credits and study hours: a course or exam title (a `detail`) or a plain description.
const LEARNING_SOURCES: Array<[title: string | null, description: string]> = [
  ['高效沟通的七个习惯', '完成课程学习'],
  ['新任经理的第一课', '完成课程学习'],
  ['2027 年度战略直播宣讲', '参加直播课程'],
  [null, '参加线下培训：安全生产实训'],
  ['员工手册精读', '完成课程学习'],
  ['产品经理岗位认证考试', '通过考试'],
  ['品牌视觉规范图解', '完成课程学习'],
  [null, '参加部门读书分享会'],
  ['项目管理实战进阶', '完成章节学习'],
  [null, '完成季度学习计划'],
  ['信息安全意识测评', '完成测评'],
  [null, '担任内训讲师'],
]

const POINT_SOURCES: Array<[title: string | null, description: string]> = [
  [null, '每日签到'],
  ['高效沟通的七个习惯', '完成课程学习'],
  [null, '发表课程评论'],
  ['新任经理的第一课', '完成课程学习'],
  [null, '提交课程作业'],
  [null, '分享课程笔记'],
  ['产品经理岗位认证考试', '考试通过奖励'],
  [null, '连续签到 7 天奖励'],
  ['2027 年度战略直播宣讲', '观看直播'],
]

const CREDIT_AMOUNTS = [1.5, 2, 1, 0.5, 0.5, 3, 0.5, 1, 1.5, 1, 0.5, 2]
const PERIOD_AMOUNTS = [2, 3, 1, 4, 1, 2, 1, 1.5, 6, 2, 0.5, 3]
const POINT_AMOUNTS = [5, 20, 2, 40, 10, 5, 50, 30, 10]

/** Entries of each kind per month, this month first. */
const MONTH_PLAN: Record<Exclude<LedgerKind, 'spent'>, number[]> = {
  credit: [14, 6, 3, 0, 8, 5],
  period: [23, 9, 4, 0, 10, 7],
  earned: [26, 12, 8, 3, 10, 6],
}

export function seedMyCentre(today: Date = new Date()) {
  let id = 7000
  const ledger: DemoLedgerEntry[] = []
  const add = (entry: Omit<DemoLedgerEntry, 'id'>) => ledger.push({ id: ++id, ...entry })

  for (const [positionId, share] of [[31, 1], [32, 0.5]] as const) {
    for (const kind of ['credit', 'period'] as const) {
      const amounts = kind === 'credit' ? CREDIT_AMOUNTS : PERIOD_AMOUNTS
      MONTH_PLAN[kind].forEach((count, back) => {
        const month = monthBack(today, back)
        const n = Math.round(count * share)
        for (let i = 0; i < n; i++) {
          const [title, description] = LEARNING_SOURCES[(i + back) % LEARNING_SOURCES.length]
          add({ user_id: 1001, kind, position_id: positionId, month, title, description, amount: amounts[(i + back) % amounts.length], create_time: timeIn(month, 28 - i, 30 + i * 7, today) })
        }
      })
    }
  }

  // Points earned add up to the user record's total; the oldest month carries last year's balance.
  const TOTAL = 1280
  let earned = 0
  MONTH_PLAN.earned.forEach((count, back) => {
    const month = monthBack(today, back)
    for (let i = 0; i < count; i++) {
      const [title, description] = POINT_SOURCES[(i + back) % POINT_SOURCES.length]
      const amount = POINT_AMOUNTS[(i + back) % POINT_AMOUNTS.length]
      earned += amount
      add({ user_id: 1001, kind: 'earned', position_id: null, month, title, description, amount, create_time: timeIn(month, 28 - i, 15 + i * 11, today) })
    }
  })
  const oldest = monthBack(today, MONTH_PLAN.earned.length - 1)
  add({ user_id: 1001, kind: 'earned', position_id: null, month: oldest, title: null, description: '上年度积分结转', amount: TOTAL - earned, create_time: timeIn(oldest, 1, 0, today) })

  // The 300 points the user record counts as spent.
  add({ user_id: 1001, kind: 'spent', position_id: null, month: monthBack(today, 1), title: '304 不锈钢保温杯', description: '积分兑换', amount: 200, create_time: timeIn(monthBack(today, 1), 12, 40, today) })
  add({ user_id: 1001, kind: 'spent', position_id: null, month: monthBack(today, 0), title: 'Velmora 定制笔记本', description: '积分兑换', amount: 100, create_time: timeIn(monthBack(today, 0), 3, 95, today) })

  // The northwind user's points.
  add({ user_id: 2001, kind: 'earned', position_id: null, month: monthBack(today, 0), title: null, description: '新员工入职奖励', amount: 560, create_time: timeIn(monthBack(today, 0), 2, 0, today) })

  const goods: DemoGoods[] = [
    { id: 1, goods_name: '304 不锈钢保温杯', cover: 'demo/images/goods-cup.svg', integral: 200, stock: 36, exchange_num: 128, description: '500 ml 大容量，12 小时保温，杯身印有 Velmora 学院标志。' },
    { id: 2, goods_name: 'Velmora 定制笔记本', cover: 'demo/images/goods-notebook.svg', integral: 100, stock: 120, exchange_num: 342, description: 'A5 尺寸，160 页点阵内页，适合记录课堂笔记与会议纪要。' },
    { id: 3, goods_name: '无线蓝牙耳机', cover: 'demo/images/goods-earphones.svg', integral: 1200, stock: 8, exchange_num: 21, description: '主动降噪，续航 24 小时，通勤学习两不误。' },
    { id: 4, goods_name: '商务双肩包', cover: 'demo/images/goods-backpack.svg', integral: 800, stock: 15, exchange_num: 47, description: '可放 15.6 英寸笔记本电脑，防泼水面料，出差培训好帮手。' },
    { id: 5, goods_name: '10000 mAh 充电宝', cover: 'demo/images/goods-powerbank.svg', integral: 500, stock: 0, exchange_num: 96, description: '轻薄机身，支持快充；本期已兑完，敬请期待补货。' },
    { id: 6, goods_name: '《高效能人士的七个习惯》', cover: 'demo/images/goods-book.svg', integral: 150, stock: 60, exchange_num: 73, description: '经典管理读物，与课程《高效沟通的七个习惯》配套阅读。' },
  ]

  const traces: DemoTrace[] = [
    { user_id: 1001, course_id: 107, trace_date: dayBack(today, 0) },
    { user_id: 1001, course_id: 101, trace_date: dayBack(today, 2) },
    { user_id: 1001, course_id: 102, trace_date: dayBack(today, 6) },
    { user_id: 1001, course_id: 104, trace_date: dayBack(today, 13) },
    { user_id: 1001, course_id: 106, trace_date: dayBack(today, 27) },
  ]

  return {
    ledger,
    nextId: id,
    goods,
    traces,
    /** What each position requires; 32 has no requirement set. */
    requirements: { 31: { period: 160, credit: 60 }, 32: { period: null, credit: null }, 33: { period: 16, credit: 8 }, 41: { period: 24, credit: 12 } } as Record<number, DemoRequirement>,
    applications: APPLICATIONS.map(([title, modality, content, result, reason], i): DemoApplication => ({
      id: 8101 + i,
      user_id: 1001,
      title,
      modality,
      content,
      create_time: `2026-${String(12 - Math.floor(i / 2)).padStart(2, '0')}-${String(26 - (i % 2) * 9).padStart(2, '0')} ${String(9 + (i % 8)).padStart(2, '0')}:${String((i * 17) % 60).padStart(2, '0')}`,
      result,
      reason,
      file_name: i % 3 === 0 ? `${title}-课程大纲.docx` : '',
    })),
    nextApplicationId: 8200,
    signups: [
      { user_id: 1001, class_name: '2027 新员工成长训练营', logo: 'demo/images/class-1.svg', member_count: 48, result: 2, reason: '', create_time: '2026-11-02 10:20' },
      { user_id: 1001, class_name: '安全生产月专项班', logo: 'demo/images/class-3.svg', member_count: 132, result: 1, reason: '', create_time: '2026-12-18 15:42' },
      { user_id: 1001, class_name: '管培生第三期 · 产品方向', logo: 'demo/images/class-2.svg', member_count: 26, result: 3, reason: '本期名额已满，请关注下一期报名通知。', create_time: '2026-10-11 09:05' },
    ] as DemoSignup[],
    /** Assessment results by user, until the assessments have an area of their own. */
    evaluationResults: { 1001: 3 } as Record<number, number>,
  }
}

function dayBack(today: Date, back: number): string {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

export type MyCentreArea = ReturnType<typeof seedMyCentre>

seedArea('myCentre', () => seedMyCentre())
