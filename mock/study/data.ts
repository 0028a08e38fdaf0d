// The learning centre's records: the competency dictionary with its behaviour indicators, each
// position's competency blocks with the levels it requires, the users' levels, the courses that build
// each competency, and the courses assigned to the users with their learning state.
import { seedArea } from '../shared/seeds'

export interface DemoIndicator {
  /**
   * The name of the indicator itself, not of the competency that holds it: '访谈与调研' is an indicator
   * of '用户需求洞察'.
   */
  competency_name: string
  desc: string
}

export interface DemoCompetency {
  /**
   * The key that ties the tables together: blocks, users' levels and course links refer to a
   * competency by this number. If it changes here alone, the learning map leaves the competency
   * out, because its handler skips an id without a record.
   */
  id: number
  competency_name: string
  /** The definition. */
  desc: string
  /**
   * Nested here and not keyed by an id, so an indicator moves with its competency;
   * GetCompetencyInfo sends the list in this order.
   */
  detail: DemoIndicator[]
}

/** One block of a position's map: a group of competencies, each with the level the position requires. */
export interface DemoBlock {
  /**
   * A block written out in BLOCKS keeps the id given there; a borrowed one gets its id from
   * blocksFor, which adds a hundred times the position id.
   */
  id: number
  /**
   * The title of the group. It can equal the name of a competency, as with block 4103 and
   * competency 1403, so match by id and not by name.
   */
  competency_name: string
  /** The block is one of the position's key areas. */
  key: boolean
  /**
   * The key here marks the single competency, apart from the block's own key: block 2101 is a key
   * area, yet 1103 in it is not key. A competency may stand in two blocks of one position, as 1202
   * does in 2102 and 2103; both entries then ask for the same level, 4.
   */
  competencies: Array<{ id: number; needLevel: number; key: boolean }>
}

/** A course that builds a competency: 1 required, 2 elective for it. */
export interface DemoCompetencyCourse {
  /**
   * One row per pair of competency and course: a competency has several rows when several courses
   * build it, and a course has several when it serves several competencies.
   */
  competency_id: number
  course_id: number
  /**
   * Belongs to the pair, not to the course: 105 is required for 1101 and elective for 1103.
   * GetCourseByCompetency lets the 1 win when both are asked for.
   */
  style: 1 | 2
}

/** A course assigned to a user: 1 required, 2 elective; its state for courses whose progress is not counted. */
export interface DemoAssignment {
  user_id: number
  course_id: number
  /**
   * Set per user, apart from the style of the competency links: course 102 is elective for user
   * 1001 here, though its link to competency 1102 makes it required.
   */
  style: 1 | 2
  /** 1 not started, 2 in progress, 3 finished; a recorded course follows its progress instead. */
  state: 1 | 2 | 3
  /** Percent, for a course whose progress is not counted (live, offline). */
  progress?: number
}

const ind = (competency_name: string, desc: string): DemoIndicator => ({ competency_name, desc })

/**
 * These records enter the fingerprint that store.test.ts takes of the seed, so even a reworded
 * description needs a higher SEED_VERSION and a new fingerprint there.
 */
const COMPETENCIES: DemoCompetency[] = [
  { id: 1101, competency_name: '用户需求洞察', desc: '通过访谈、数据与观察识别用户真实需求，并提炼为可验证的问题定义。', detail: [ind('访谈与调研', '能独立设计用户访谈提纲，完成调研并输出洞察报告'), ind('数据分析', '能用埋点与漏斗数据定位体验问题'), ind('需求甄别', '能区分用户表达的方案与背后的真实诉求')] },
  { id: 1102, competency_name: '产品规划', desc: '结合公司战略与市场趋势，制定产品的中长期路线图与阶段目标。', detail: [ind('路线图', '能输出季度与年度产品路线图并对齐干系人'), ind('优先级', '能用价值与成本评估方法排定需求优先级')] },
  { id: 1103, competency_name: '方案设计与原型', desc: '把需求转化为清晰的交互方案与原型，兼顾体验、成本与可实现性。', detail: [ind('交互方案', '能画出完整的流程图与页面原型'), ind('方案评审', '能组织评审并根据反馈迭代方案')] },
  { id: 1104, competency_name: '数据驱动决策', desc: '以数据指标衡量产品效果，用实验与分析支撑决策。', detail: [ind('指标体系', '能为产品建立核心指标与看板'), ind('实验设计', '能设计并解读 A/B 实验')] },
  { id: 1105, competency_name: '商业分析', desc: '理解产品的商业模式、成本与收益，评估投入产出。', detail: [ind('竞品分析', '能系统分析主要竞品的策略与差异'), ind('收益测算', '能对新功能做收益与成本测算')] },
  { id: 1106, competency_name: '行业与竞品研究', desc: '持续跟踪行业动态与竞争格局，形成对市场的独立判断。', detail: [ind('行业报告', '能定期输出行业观察')] },
  { id: 1107, competency_name: '产品文档撰写', desc: '写出结构清楚、可执行的需求文档与说明。', detail: [ind('需求文档', '文档完整覆盖场景、规则与异常')] },
  { id: 1201, competency_name: '项目计划与推进', desc: '拆解目标、制定计划并推动跨团队按期交付。', detail: [ind('计划制定', '能制定里程碑与关键路径'), ind('风险管理', '能提前识别风险并准备应对措施'), ind('进度跟踪', '能用看板跟踪进度并及时纠偏')] },
  { id: 1202, competency_name: '跨部门沟通协调', desc: '在多方利益之间建立共识，推动问题解决。', detail: [ind('倾听与提问', '能准确理解各方诉求'), ind('达成共识', '能在分歧中找到各方可接受的方案')] },
  { id: 1203, competency_name: '书面与口头表达', desc: '清晰、有条理地表达观点，面向不同对象调整表达方式。', detail: [ind('汇报', '能在五分钟内讲清一件事的来龙去脉')] },
  { id: 1204, competency_name: '团队协作', desc: '主动配合他人，分享信息与经验，共同达成团队目标。', detail: [ind('主动补位', '在同事需要时主动提供支持')] },
  { id: 1301, competency_name: '目标设定与分解', desc: '为团队设定清晰目标，并分解到个人与阶段。', detail: [ind('目标对齐', '团队目标与部门目标一致'), ind('一对一沟通', '定期与成员进行一对一沟通与反馈')] },
  { id: 1302, competency_name: '人才培养与辅导', desc: '识别成员潜力，通过辅导与任务安排帮助其成长。', detail: [ind('辅导', '能为成员制定成长计划')] },
  { id: 1303, competency_name: '决策与担当', desc: '在信息不完整时做出判断并为结果负责。', detail: [ind('果断决策', '关键节点不拖延决策')] },
  { id: 1401, competency_name: '企业文化认同', desc: '理解并践行公司的使命、愿景与价值观。', detail: [ind('价值观践行', '行为符合公司价值观要求')] },
  { id: 1402, competency_name: '合规与信息安全', desc: '遵守公司制度与法律法规，保护公司与客户信息。', detail: [ind('制度遵守', '熟知员工手册与信息安全要求'), ind('安全意识', '能识别常见的信息安全风险')] },
  { id: 1403, competency_name: '安全生产意识', desc: '掌握作业场所的安全规范与应急处置方法。', detail: [ind('应急处置', '能正确使用消防器材并组织疏散')] },
  { id: 1404, competency_name: '品牌意识', desc: '在对外材料中正确使用公司品牌与视觉规范。', detail: [ind('视觉规范', '对外材料符合品牌视觉规范')] },
  { id: 1501, competency_name: '客户开发', desc: '识别潜在客户并建立联系，持续扩大客户基础。', detail: [ind('线索管理', '能维护并跟进销售线索')] },
  { id: 1502, competency_name: '商务谈判', desc: '在谈判中把握节奏，实现双方可接受的成交。', detail: [ind('谈判准备', '谈判前明确底线与可交换条件')] },
  { id: 1601, competency_name: '仓储规划与库存管理', desc: '合理规划库位与库存，保证周转效率与准确率。', detail: [ind('库存准确率', '月度盘点差异率低于千分之三')] },
  { id: 1602, competency_name: '现场安全管理', desc: '落实仓储现场的安全制度与检查。', detail: [ind('安全检查', '每周完成现场安全巡检并闭环问题')] },
]

/**
 * With the third argument left out the competency is not a key one: need(1103, 3) gives id 1103,
 * needLevel 3 and key false.
 */
const need = (id: number, needLevel: number, key = false) => ({ id, needLevel, key })

/** The competency blocks of each position, by position id. */
const BLOCKS: Record<number, DemoBlock[]> = {
  31: [
    { id: 2101, competency_name: '产品专业能力', key: true, competencies: [need(1101, 4, true), need(1102, 4, true), need(1103, 3), need(1104, 3, true), need(1105, 3), need(1106, 2), need(1107, 3)] },
    { id: 2102, competency_name: '项目管理能力', key: true, competencies: [need(1201, 3, true), need(1202, 4)] },
    { id: 2103, competency_name: '沟通与协作', key: false, competencies: [need(1202, 4), need(1203, 3), need(1204, 3)] },
    { id: 2104, competency_name: '团队领导力', key: false, competencies: [need(1301, 2), need(1302, 2), need(1303, 2)] },
    { id: 2105, competency_name: '职业素养', key: false, competencies: [need(1401, 3), need(1402, 3), need(1404, 2)] },
    { id: 2106, competency_name: '安全与合规意识', key: false, competencies: [need(1402, 3), need(1403, 2)] },
  ],
  32: [
    { id: 2201, competency_name: '项目执行', key: true, competencies: [need(1201, 3, true), need(1107, 2)] },
    { id: 2202, competency_name: '沟通与协作', key: false, competencies: [need(1202, 3, true), need(1203, 2), need(1204, 3)] },
    { id: 2203, competency_name: '职业素养', key: false, competencies: [need(1401, 2), need(1402, 3)] },
  ],
  33: [
    { id: 2301, competency_name: '销售专业能力', key: true, competencies: [need(1501, 3, true), need(1502, 3, true), need(1105, 2)] },
    { id: 2302, competency_name: '沟通与协作', key: false, competencies: [need(1202, 3), need(1203, 3)] },
    { id: 2303, competency_name: '职业素养', key: false, competencies: [need(1401, 2), need(1402, 2)] },
  ],
  41: [
    { id: 4101, competency_name: '仓储运营管理', key: true, competencies: [need(1601, 4, true), need(1602, 4, true), need(1201, 3)] },
    { id: 4102, competency_name: '团队领导力', key: false, competencies: [need(1301, 3), need(1302, 3)] },
    { id: 4103, competency_name: '安全生产意识', key: true, competencies: [need(1403, 4, true), need(1402, 3)] },
  ],
}

/** Positions of the career lines that have no map of their own borrow one (a senior role its junior's, at higher levels). */
const BORROWED: Record<number, { from: number; raise: number }> = {
  30: { from: 31, raise: -1 },
  34: { from: 31, raise: 1 },
  35: { from: 31, raise: 1 },
  37: { from: 32, raise: 1 },
  38: { from: 31, raise: 0 },
  39: { from: 33, raise: 1 },
  40: { from: 41, raise: -1 },
  42: { from: 41, raise: 1 },
}

/**
 * Looks for the position's own blocks first, then for borrowed ones shifted by raise, and ends
 * with an empty list. Position 34 borrows from 31 with raise 1: block 2101 becomes 2101 + 3400 =
 * 5501, and competency 1101 in it goes from level 4 to 5.
 */
function blocksFor(positionId: number): DemoBlock[] {
  // Own blocks win over an entry in BORROWED and are returned as they are, not copied.
  if (BLOCKS[positionId]) return BLOCKS[positionId]
  // Borrowing goes one step only: from must name a position in BLOCKS, since a second entry of
  // BORROWED is not followed and map would throw on undefined.
  const borrowed = BORROWED[positionId]
  if (!borrowed) return []
  // Copies blocks and competencies, because a shift written into the lender's records would change
  // the lender's own map and add up over its borrowers. The clamp holds levels within 1 to 5: the
  // present levels of 2 to 4 with shifts of at most one stay inside anyway, while a raise of 2 on
  // level 4 would stop at 5.
  return BLOCKS[borrowed.from].map((block) => ({
    ...block,
    id: block.id + positionId * 100,
    competencies: block.competencies.map((c) => ({ ...c, needLevel: Math.min(5, Math.max(1, c.needLevel + borrowed.raise)) })),
  }))
}

/** The users' current levels, by user and competency. */
const LEVELS: Record<number, Record<number, number>> = {
  1001: { 1101: 3, 1102: 3, 1103: 3, 1104: 2, 1105: 2, 1106: 2, 1107: 4, 1201: 3, 1202: 3, 1203: 3, 1204: 4, 1301: 1, 1302: 1, 1303: 2, 1401: 3, 1402: 3, 1403: 2, 1404: 2 },
  1002: { 1501: 1, 1502: 1, 1105: 1, 1202: 2, 1203: 2, 1401: 2, 1402: 2 },
  2001: { 1601: 4, 1602: 3, 1201: 3, 1301: 2, 1302: 2, 1403: 4, 1402: 3 },
}

/**
 * The order counts: GetCourseByCompetency goes through the rows from the top and lists a course at
 * its first match. For 1101 and 1202 the matches are 101, 105, 101, 107, so the courses come out
 * as 101, 105, 107.
 */
const COURSES: DemoCompetencyCourse[] = [
  { competency_id: 1101, course_id: 101, style: 2 },
  { competency_id: 1101, course_id: 105, style: 1 },
  { competency_id: 1102, course_id: 102, style: 1 },
  { competency_id: 1102, course_id: 105, style: 1 },
  { competency_id: 1103, course_id: 106, style: 2 },
  { competency_id: 1103, course_id: 105, style: 2 },
  { competency_id: 1104, course_id: 105, style: 1 },
  { competency_id: 1105, course_id: 102, style: 2 },
  { competency_id: 1106, course_id: 102, style: 2 },
  { competency_id: 1107, course_id: 104, style: 2 },
  { competency_id: 1201, course_id: 105, style: 1 },
  { competency_id: 1201, course_id: 107, style: 2 },
  { competency_id: 1202, course_id: 101, style: 1 },
  { competency_id: 1202, course_id: 107, style: 2 },
  { competency_id: 1203, course_id: 101, style: 1 },
  { competency_id: 1204, course_id: 101, style: 2 },
  { competency_id: 1301, course_id: 107, style: 1 },
  { competency_id: 1302, course_id: 107, style: 1 },
  { competency_id: 1303, course_id: 102, style: 2 },
  { competency_id: 1303, course_id: 107, style: 2 },
  { competency_id: 1401, course_id: 104, style: 1 },
  { competency_id: 1401, course_id: 102, style: 2 },
  { competency_id: 1402, course_id: 104, style: 1 },
  { competency_id: 1403, course_id: 103, style: 1 },
  { competency_id: 1404, course_id: 106, style: 1 },
  { competency_id: 1501, course_id: 101, style: 1 },
  { competency_id: 1502, course_id: 101, style: 2 },
  { competency_id: 1601, course_id: 105, style: 2 },
  { competency_id: 1602, course_id: 103, style: 1 },
]

/**
 * The assignments and the outer record of blocks are new on each call, while competencies, levels
 * and competencyCourses are the module's own constants, passed by reference. The cast of the
 * assignments keeps style and state as their literal unions; without it the type the store derives
 * would have plain numbers.
 */
export function seedStudy() {
  // The positions in BLOCKS and BORROWED do not overlap, so no entry of blocks overwrites another.
  // Object.keys gives ids as text and blocksFor takes numbers, hence the conversion. A position in
  // neither table, such as 36, gets no entry.
  return {
    competencies: COMPETENCIES,
    /** Every position's blocks, worked out once so the dataset holds them as the server would. */
    blocks: Object.fromEntries([...Object.keys(BLOCKS), ...Object.keys(BORROWED)].map((id) => [id, blocksFor(Number(id))])) as Record<string, DemoBlock[]>,
    levels: LEVELS,
    competencyCourses: COURSES,
    assignments: [
      { user_id: 1001, course_id: 107, style: 1, state: 2 },
      { user_id: 1001, course_id: 102, style: 2, state: 2, progress: 50 },
      { user_id: 1001, course_id: 101, style: 1, state: 1 },
      { user_id: 1001, course_id: 105, style: 2, state: 1 },
      { user_id: 1001, course_id: 103, style: 1, state: 1 },
      { user_id: 1001, course_id: 104, style: 1, state: 3 },
      { user_id: 1001, course_id: 106, style: 2, state: 3 },
      { user_id: 1002, course_id: 104, style: 1, state: 1 },
      { user_id: 1002, course_id: 101, style: 1, state: 1 },
      { user_id: 2001, course_id: 103, style: 1, state: 3 },
    ] as DemoAssignment[],
  }
}

/**
 * Follows what seedStudy returns, so a field added to the seed is in the type at once; the store
 * derives the type of db.study the same way.
 */
export type StudyArea = ReturnType<typeof seedStudy>

// Runs on import, which is why handlers.ts imports './data' for its effect alone. Only the
// function is registered here: the store calls it at the first read of db.study, unless the
// browser kept a study part. The name must be the store's key for the area, or that read throws.
seedArea('study', () => seedStudy())
