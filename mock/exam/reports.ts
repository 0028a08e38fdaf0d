// The competency reports of the demo's assessments: a summary, the match with the post, the results per
// dimension, the competencies with the user's score against the post's requirement, and the courses
// recommended for the gaps. Whoever finishes an assessment gets its report.

export interface DemoCompetency {
  /**
   * The `info` pairs repeat these names as plain text, so a competency renamed here has to be
   * renamed there by hand.
   */
  competency_name: string
  /** The user's score, out of 100. */
  score: number
  /** What the post asks for, out of 100: the report sorts the competency above, at or below it. */
  required: number
  /**
   * What the competency means in general; the words about this user are in `myLevel`.
   */
  desc: string
  /**
   * Null when there is no personal assessment. When it is present, either text may still be an
   * empty string on its own: 沟通影响 has no `suggest`, 积极倾听 has no `desc`.
   */
  myLevel: { desc: string; suggest: string } | null
  /**
   * Finer skills under the competency, with no scores of their own. Without any, the list is empty
   * rather than null. The key's spelling is part of the record's shape, so renaming it means
   * changing each entry and whatever reads it.
   */
  chilren: Array<{ name: string; desc: string }>
}

/**
 * The texts are written by hand and nothing is computed from the scores, so a changed `score` or
 * `required` calls for another look at `desc`, `info` and `courses`.
 */
export interface DemoReport {
  /**
   * The summary in prose. It may name competencies or even count them, as the six of the
   * leadership and product manager reports.
   */
  desc: string
  /** Stars out of five, halves allowed. */
  stars: number
  /** Highlighted and plain text pairs under the stars. */
  info: Array<[string, string]>
  /**
   * Words only, without scores; the names here are separate from those in `competency`.
   */
  dimension: Array<{ name: string; desc: string }>
  /**
   * Not sorted by score or by gap: the group an entry belongs to follows from `score` against
   * `required`, not from its position.
   */
  competency: DemoCompetency[]
  /** Course ids of the course area. */
  courses: number[]
  /** The user's age when assessed. */
  age: number
}

/**
 * Three competencies lie above the requirement (78 against 75, 88 against 75, 91 against 80) and
 * three below it (74, 62 and 68 against 75); none is exactly at it. The second `info` pair names
 * 授权辅导 because its gap of 13 is the widest, so the pair stops being true if another gap outgrows
 * it.
 */
const LEADERSHIP: DemoReport = {
  desc: '本次测评从目标管理、团队激励、沟通影响、决策判断、授权辅导和变革推动六个方面评估你的领导行为。整体来看，你在沟通影响与团队激励方面表现突出，能够调动团队的积极性；授权辅导与变革推动仍有提升空间，建议结合推荐课程有针对性地练习。',
  stars: 3.5,
  info: [
    ['沟通影响、团队激励', '是你的优势项，已超过岗位要求。'],
    ['授权辅导', '与岗位要求仍有差距，建议重点提升。'],
  ],
  dimension: [
    { name: '管理自我', desc: '能够设定清晰的个人目标，在压力下保持稳定的情绪与节奏。' },
    { name: '管理团队', desc: '善于营造积极的团队氛围，但在任务分派时倾向于亲力亲为。' },
    { name: '管理业务', desc: '对业务目标理解准确，决策时能兼顾数据与经验。' },
  ],
  competency: [
    {
      competency_name: '目标管理',
      score: 78,
      required: 75,
      desc: '将组织目标分解为团队和个人可执行、可衡量的目标，并持续跟进达成情况。',
      myLevel: { desc: '你能够把季度目标拆解到每位成员，并按周跟进进展。', suggest: '尝试在目标设定阶段邀请成员共同参与，提升目标的认同度。' },
      chilren: [
        { name: '目标分解', desc: '把大目标拆成可检查的里程碑。' },
        { name: '过程跟进', desc: '按固定节奏检查进度并及时纠偏。' },
      ],
    },
    {
      competency_name: '团队激励',
      score: 88,
      required: 75,
      desc: '识别成员的需求与动机，用认可、成长机会等方式激发团队的投入度。',
      myLevel: { desc: '你会及时、具体地认可成员的贡献，团队氛围积极。', suggest: '在认可之外，为骨干成员设计更有挑战的成长任务。' },
      chilren: [{ name: '认可与反馈', desc: '在成员取得进步时给出具体的正向反馈。' }],
    },
    {
      competency_name: '沟通影响',
      score: 91,
      required: 80,
      desc: '清晰地表达观点，倾听不同意见，并推动相关方形成共识。',
      myLevel: { desc: '表达结构清晰，擅长在跨部门会议中推动共识。', suggest: '' },
      chilren: [],
    },
    {
      competency_name: '决策判断',
      score: 74,
      required: 75,
      desc: '在信息不完整时权衡风险与收益，及时做出决策并承担结果。',
      myLevel: { desc: '决策时习惯收集充分的数据，有时会因此错过时机。', suggest: '为不同重要程度的决策设定信息收集的时限。' },
      chilren: [],
    },
    {
      competency_name: '授权辅导',
      score: 62,
      required: 75,
      desc: '根据成员的能力与意愿授权，并通过辅导帮助其独立完成任务。',
      myLevel: { desc: '遇到紧急任务时倾向于亲自完成关键部分，成员获得锻炼的机会较少。', suggest: '从风险较低的任务开始授权，约定检查点而不是全程参与。' },
      chilren: [
        { name: '情境授权', desc: '按成员的成熟度选择指导、支持或放手。' },
        { name: '辅导对话', desc: '用提问引导成员自己找到解决办法。' },
      ],
    },
    {
      competency_name: '变革推动',
      score: 68,
      required: 75,
      desc: '识别变革的必要性，带领团队理解并适应新的工作方式。',
      myLevel: null,
      chilren: [],
    },
  ],
  courses: [107, 101, 105],
  age: 29,
}

/**
 * Has an entry in each group: 86 against 75 is above, 80 against 80 is at the requirement, 70
 * against 75 and 66 against 70 are below. It also holds the three partial forms of `myLevel`: an
 * empty `suggest`, an empty `desc`, and null.
 */
const COMMUNICATION: DemoReport = {
  desc: '你的沟通风格偏向"分析型"：重视事实和逻辑，表达严谨；在倾听与共情方面还可以更主动。',
  stars: 4,
  info: [['逻辑表达', '是你最突出的能力。']],
  dimension: [
    { name: '表达', desc: '结论先行，条理清楚。' },
    { name: '倾听', desc: '能够耐心听完，但较少复述和确认对方的诉求。' },
  ],
  competency: [
    { competency_name: '逻辑表达', score: 86, required: 75, desc: '按结论、理由、行动的顺序组织信息。', myLevel: { desc: '表达有条理，重点突出。', suggest: '' }, chilren: [] },
    { competency_name: '积极倾听', score: 70, required: 75, desc: '听懂对方的事实、情绪与诉求。', myLevel: { desc: '', suggest: '在回应前先复述对方的关键信息。' }, chilren: [] },
    { competency_name: '共情回应', score: 66, required: 70, desc: '理解并回应对方的感受。', myLevel: null, chilren: [] },
    { competency_name: '书面沟通', score: 80, required: 80, desc: '邮件与文档简洁、准确。', myLevel: null, chilren: [] },
  ],
  courses: [101],
  age: 29,
}

/**
 * Requirements differ within one report, so a score means little alone: 76 against 75 is just
 * above, while 58 against 65 is 7 short. No entry is exactly at its requirement.
 */
const PERSONALITY: DemoReport = {
  desc: '你的职业性格偏内向、重思考，适合需要专注与深度分析的工作；在需要频繁社交的场合会消耗较多精力。',
  stars: 4.5,
  info: [['专注力', '与产品经理岗位的要求高度匹配。']],
  dimension: [
    { name: '能量来源', desc: '独处和深度思考让你恢复精力。' },
    { name: '决策方式', desc: '更依赖逻辑与数据。' },
  ],
  competency: [
    { competency_name: '专注力', score: 90, required: 75, desc: '长时间投入一件事的能力。', myLevel: { desc: '能够长时间专注于复杂问题。', suggest: '' }, chilren: [] },
    { competency_name: '开放性', score: 76, required: 75, desc: '对新想法与新体验的接纳程度。', myLevel: null, chilren: [] },
    { competency_name: '社交主动性', score: 58, required: 65, desc: '主动建立和维护人际关系。', myLevel: { desc: '', suggest: '每周安排一次与其他部门同事的交流。' }, chilren: [] },
  ],
  courses: [101, 107],
  age: 29,
}

/**
 * The highlights follow from the numbers: 用户洞察 (84 against 80) and 数据分析 (82 against 75) pass,
 * while 商业思维 is 14 short (61 against 75), more than the 10 of 项目推动 (70 against 80). 需求分析 is
 * exactly at its requirement, 80 against 80.
 */
const PRODUCT_MANAGER: DemoReport = {
  desc: '对照产品经理岗位的六项核心能力，你在用户洞察和数据分析方面达到或超过岗位要求，项目推动与商业思维是下一阶段的提升重点。',
  stars: 3,
  info: [
    ['用户洞察、数据分析', '已达到岗位要求。'],
    ['商业思维', '是当前最需要补强的能力。'],
  ],
  dimension: [
    { name: '专业能力', desc: '需求分析扎实，原型与文档规范。' },
    { name: '通用能力', desc: '跨部门协作顺畅，推动力有待加强。' },
  ],
  competency: [
    { competency_name: '用户洞察', score: 84, required: 80, desc: '通过访谈、数据与观察发现用户的真实需求。', myLevel: { desc: '能够从用户反馈中提炼共性问题。', suggest: '尝试每月完成两次深度用户访谈。' }, chilren: [{ name: '用户访谈', desc: '用开放式问题了解用户的真实场景。' }] },
    { competency_name: '需求分析', score: 80, required: 80, desc: '把用户问题转化为清晰、可实现的需求。', myLevel: { desc: '需求文档结构完整，验收标准明确。', suggest: '' }, chilren: [] },
    { competency_name: '数据分析', score: 82, required: 75, desc: '用数据验证假设、衡量产品效果。', myLevel: { desc: '熟练使用漏斗与留存分析。', suggest: '' }, chilren: [] },
    { competency_name: '项目推动', score: 70, required: 80, desc: '协调研发、设计、运营按计划交付。', myLevel: { desc: '遇到资源冲突时倾向于等待上级协调。', suggest: '提前识别关键路径上的风险，主动组织对齐会议。' }, chilren: [] },
    { competency_name: '商业思维', score: 61, required: 75, desc: '理解产品的商业模式、成本与收益。', myLevel: { desc: '', suggest: '学习收入模型与成本结构的基础知识，在方案中加入投入产出分析。' }, chilren: [{ name: '投入产出分析', desc: '估算方案的成本与可带来的收益。' }] },
    { competency_name: '沟通协作', score: 79, required: 75, desc: '与不同角色高效协作。', myLevel: null, chilren: [] },
  ],
  courses: [105, 107, 101],
  age: 29,
}

/**
 * `REPORTS` lists this one object under 505, 506 and 507, so its wording has to suit all three
 * assessments, and a change made through one id shows under the others. It has one competency
 * above, one below and one at the requirement.
 */
const TEAMWORK: DemoReport = {
  desc: '你在团队中是可靠的协作者，愿意分享信息、承担责任。',
  stars: 4,
  info: [['信息共享', '是你在团队中的优势。']],
  dimension: [{ name: '协作意愿', desc: '主动补位，乐于帮助同事。' }],
  competency: [
    { competency_name: '信息共享', score: 85, required: 75, desc: '及时同步进展与风险。', myLevel: null, chilren: [] },
    { competency_name: '冲突处理', score: 72, required: 75, desc: '就事论事地化解分歧。', myLevel: null, chilren: [] },
    { competency_name: '责任担当', score: 80, required: 80, desc: '对共同目标负责。', myLevel: null, chilren: [] },
  ],
  courses: [101],
  age: 29,
}

/** The report of each assessment, by its id. */
export const REPORTS: Record<number, DemoReport> = {
  501: LEADERSHIP,
  502: COMMUNICATION,
  503: PERSONALITY,
  504: PRODUCT_MANAGER,
  505: TEAMWORK,
  506: TEAMWORK,
  507: TEAMWORK,
}
