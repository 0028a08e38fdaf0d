// The demo exams of the courses, their questions and the demo user's attempts, and the files received
// by the upload endpoint.

export interface DemoExam {
  id: number
  title: string
  company_name: string
  quesCnt: number
  answer_time: number
  score: number
  take_num: number
  notice: string
  canExam: boolean
}

export interface DemoQuestion {
  title: string
  option: Array<{ answer: string }>
  auto: number
  answer1: string
  answer2: string
  parse: string
}

export interface DemoAttempt {
  id: number
  exam_id: number
  user_id: number
  /** 1 open, 2 awaiting marking, 3 finished. */
  state: number
  pass_flag: number
  consumingtime: string
  submit_time: string
  score: number
  examAgain: number
  answers: string[]
  files: Array<Array<{ filename: string; path: string; prefix: string; ext: string; name: string }>>
}

/** A file received by the upload endpoint, kept as a data address so it survives a reload. */
export interface DemoUpload {
  name: string
  ext: string
  type: string
  dataUrl: string
}

const EXAMS: DemoExam[] = [
  {
    id: 301,
    title: '高效沟通 · 结业考试',
    company_name: 'Velmora 学院',
    quesCnt: 3,
    answer_time: 30,
    score: 100,
    take_num: 3,
    notice: '<p>1. 考试时间 30 分钟，到时自动交卷。</p><p>2. 共 3 道题，<strong>60 分及格</strong>。</p><p>3. 可考 3 次，以最高分为准。</p>',
    canExam: true,
  },
  { id: 302, title: '年度战略知识测验', company_name: 'Velmora 学院', quesCnt: 5, answer_time: 15, score: 50, take_num: 1, notice: '<p>直播结束后开放，限考一次。</p>', canExam: true },
  { id: 304, title: '安全制度考核', company_name: 'Velmora 学院 · 安全部', quesCnt: 4, answer_time: 20, score: 100, take_num: 2, notice: '<p>含一道简答题，由讲师人工批阅。</p>', canExam: true },
  { id: 307, title: '新任经理角色认知测验', company_name: 'Velmora 学院', quesCnt: 10, answer_time: 20, score: 100, take_num: 2, notice: '<p>两次机会已用完的学员请联系管理员。</p>', canExam: true },
]

const QUESTIONS: Record<number, DemoQuestion[]> = {
  301: [
    {
      title: '<p>以下哪一项<strong>不是</strong>课程中提到的沟通失效原因？</p>',
      option: [{ answer: 'A. 信息在传递中层层衰减' }, { answer: 'B. 立场不同' }, { answer: 'C. 情绪先于事实抵达' }, { answer: 'D. 会议室太小' }],
      auto: 1,
      answer1: 'D',
      answer2: '',
      parse: '<p>课程列出的三个原因是信息衰减、立场不同和情绪先行。</p>',
    },
    {
      title: '<p>"结论先行"的第二句应当说什么？</p>',
      option: [{ answer: 'A. 需要的支持' }, { answer: 'B. 理由与数据' }, { answer: 'C. 个人感受' }],
      auto: 1,
      answer1: 'B',
      answer2: '',
      parse: '<p>顺序是：结论 → 理由与数据 → 需要的支持。</p>',
    },
    {
      title: '<p>请用一段话说明你会如何在下一次会议中应用"先听懂，再表达"。</p>',
      option: [],
      auto: 2,
      answer1: '',
      answer2: '<p>要点：复述对方关键信息；用提问确认诉求；不急于下结论。</p>',
      parse: '<p>言之有理即可得分，重点看是否包含复述与确认。</p>',
    },
  ],
  307: [
    {
      title: '<p>新任经理上任第一个月，最应当优先做的是哪一件事？</p>',
      option: [{ answer: 'A. 立刻调整团队分工' }, { answer: 'B. 与每位成员一对一沟通' }, { answer: 'C. 先把自己的业务做到最好' }, { answer: 'D. 制定新的考勤制度' }],
      auto: 1,
      answer1: 'B',
      answer2: '',
      parse: '<p>角色转变的第一步是了解团队：一对一沟通能尽快建立信任、摸清每个人的期望。</p>',
    },
    {
      title: '<p>下列哪一个目标符合 <strong>SMART</strong> 原则？</p>',
      option: [{ answer: 'A. 提升客户满意度' }, { answer: 'B. 本季度把客户投诉的平均响应时间从 24 小时缩短到 8 小时' }, { answer: 'C. 尽量多做项目' }],
      auto: 1,
      answer1: 'B',
      answer2: '',
      parse: '<p>B 具体、可衡量、有时限；A 与 C 都无法衡量。</p>',
    },
    {
      title: '<p>请写出一次一对一沟通的三个议程。</p>',
      option: [],
      auto: 2,
      answer1: '',
      answer2: '<p>参考：近期工作进展与困难；成员的成长期望；需要经理提供的支持。</p>',
      parse: '<p>议程围绕成员本人展开即可得分。</p>',
    },
  ],
}

export function seedExam() {
  const attempts: DemoAttempt[] = [
    {
      id: 7001,
      exam_id: 301,
      user_id: 1001,
      state: 3,
      pass_flag: 1,
      consumingtime: '12分08秒',
      submit_time: '2026-12-19 20:15',
      score: 85,
      examAgain: 2,
      answers: ['D', 'A', '先复述对方的观点，再提问确认，最后才给出我的建议。'],
      files: [[], [], [{ filename: '会议复盘.docx', path: 'files/communication-handbook.pdf', prefix: 'demo/', ext: 'docx', name: '会议复盘.docx' }]],
    },
    { id: 7002, exam_id: 302, user_id: 1001, state: 1, pass_flag: 2, consumingtime: '', submit_time: '', score: 0, examAgain: 0, answers: [], files: [] },
    { id: 7004, exam_id: 304, user_id: 1001, state: 2, pass_flag: 2, consumingtime: '18分40秒', submit_time: '2026-12-22 10:05', score: 0, examAgain: 0, answers: [], files: [] },
    { id: 7007, exam_id: 307, user_id: 1001, state: 1, pass_flag: 0, consumingtime: '16分02秒', submit_time: '2026-12-12 09:30', score: 40, examAgain: 0, answers: ['C', 'B', '聊聊最近的工作。'], files: [[], [], []] },
  ]
  return {
    exams: EXAMS.map((e) => ({ ...e })),
    questions: structuredClone(QUESTIONS),
    attempts,
    /** Attempts used, by exam. */
    attemptCount: { 301: 1, 302: 0, 304: 1, 307: 2 } as Record<number, number>,
    uploads: {} as Record<string, DemoUpload>,
    nextId: 10000,
  }
}
