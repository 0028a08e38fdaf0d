// The demo's examinations and assessments: the papers with their questions and correct answers and their
// schedule, the demo user's attempts in every state the pages read, the competency reports of the
// assessments, the answer cache per user and paper, and the files received by the upload endpoint.
import { seedArea } from '../shared/seeds'
import { REPORTS, type DemoReport } from './reports'

/** An examination (`type` 1, questions keyed `id`) or an assessment (`type` 2, questions keyed `ques_id`). */
export type PaperKind = 'exam' | 'eva'

/**
 * Both kinds of paper use this one shape. An assessment question has an empty `correct`, an empty
 * `parse` and a `score` of 0, so marking it adds nothing. When a paper is handed out, `asked`
 * copies just the id, `basetype`, `title` and `option`; `correct`, `answer2` and `parse` stay on
 * this side until a report is built.
 */
export interface DemoQuestion {
  /** The question's id (sent as `ques_id` on an assessment). */
  id: number
  /** 1 single choice, 2 multiple choice, 3 judgement, 4 essay. */
  basetype: number
  /** HTML. */
  title: string
  /**
   * The order matters as much as the ids. An answer sheet sends the ids, while `correct` and the
   * letters A, B, C go by position, so moving an option changes which one is right. In question
   * 30101 position 3 has the id 3010104 and is shown as D. An essay has an empty list.
   */
  option: Array<{ id: number | string; answer: string }>
  /** Positions of the correct options; none for an essay or an assessment. */
  correct: number[]
  /** The model answer of an essay, HTML. */
  answer2?: string
  /** The analysis, HTML. */
  parse: string
  /**
   * Points for a fully right answer; there is no partial credit for a multiple choice. The sum
   * over a paper is its full score, and the pass mark is 60 % of that sum, so changing one value
   * moves both. Paper 302 has five questions of 10, which makes 50 points and a pass mark of 30.
   */
  score: number
}

/**
 * A paper with its questions. The schedules, the reports and `attemptCount` are keyed by the
 * paper's id alone, without its kind, so an exam and an assessment must not share an id.
 */
export interface DemoExam {
  /**
   * Referred to by `exam_id` of the attempts and by the keys of the schedules, so a changed id has
   * to be changed there too.
   */
  id: number
  /**
   * Must agree with the `kind` of the paper's attempts: `attemptOf` looks for the paper by id and
   * kind together and finds nothing when they differ.
   */
  kind: PaperKind
  title: string
  company_name: string
  /** Minutes; 0 for an assessment, which has no limit. */
  answer_time: number
  /**
   * How many submissions are allowed. A retake is refused once `attemptCount` reaches this number:
   * paper 307 allows 2 and has 2 used, so it is refused, while 301 has used 1 of 3 and may be
   * taken again.
   */
  take_num: number
  /** HTML. */
  notice: string
  /** Unset while the course progress of the exam's course is below 50 %. */
  canExam: boolean
  /**
   * The order is part of the data, because an attempt stores its answers and files by question
   * position. Inserting or moving a question shifts the seeded answers of that paper. The list may
   * be empty, as in paper 313, which then counts 0 questions and 0 points.
   */
  questions: DemoQuestion[]
}

/** When an exam or an assessment is open and how its rows show it. */
export interface DemoSchedule {
  /** Credits an exam awards. */
  credit: number
  /**
   * Written as "YYYY-MM-DD HH:mm", or null when no start is set. `ExamQuest` goes by the attempt's
   * state and does not read this time, so the two have to be kept in step by hand: paper 314
   * starts in June 2027 and its attempt 7314 is seeded with state 4.
   */
  start_time: string | null
  /**
   * Same format as the start, null when no end is set. A past end does not change an attempt by
   * itself; paper 315 ended on 2026-11-30, and its attempt is seeded with state 5 to match.
   */
  end_time: string | null
  /** Exams: 1 a formal exam, 2 a practice test. */
  style: number
  /** Assessments: 1 专业能力, 2 岗位胜任, 3 性格. */
  content_type: number
}

/** A file handed in with an essay answer, as the report lists it. */
export interface DemoAnswerFile {
  /**
   * The name the file had when it was handed in. It need not match the end of `path`: a stored
   * upload is filed under a generated number.
   */
  filename: string
  /**
   * Relative to `prefix`. For an uploaded file it is also the key in `uploads`, such as
   * "uploads/10001.pdf", so it must be kept exactly as the upload endpoint returned it.
   */
  path: string
  /**
   * Stored as the relative "demo/". `GetExamReport` turns it into a full address from the current
   * request, which keeps the dataset free of any host name.
   */
  prefix: string
  /**
   * Without the dot. For an upload it keeps the letter case of the file's name, although the path
   * uses lower case.
   */
  ext: string
  /**
   * Holds the same value as `filename`, both in the seeded files and in those that `mark` creates.
   */
  name: string
}

/**
 * One go at a paper by one user. Submitting changes the record in place, while a retake adds a new
 * record and leaves the old one with its result. State 1 is the one state in which the questions
 * are handed out and a submission is accepted.
 */
export interface DemoAttempt {
  /**
   * Requests name an attempt by this id, but it is matched together with the user and the kind, so
   * the id alone does not open an attempt.
   */
  id: number
  /** The exam's or the assessment's id. */
  exam_id: number
  /**
   * Repeats the paper's kind so that an attempt can be found by kind before its paper is looked
   * up.
   */
  kind: PaperKind
  /**
   * Compared with the requesting user on each lookup through `attemptOf`; an attempt of another
   * user is treated as if it did not exist.
   */
  user_id: number
  /** 1 open, 2 awaiting marking, 3 finished, 4 not started, 5 ended. */
  state: number
  /** 1 passed, 0 failed, anything else no stamp. */
  pass_flag: number
  /**
   * Text for display, not a number, and empty until the attempt is submitted. `spent` writes the
   * same form from seconds: 728 seconds become "12分08秒".
   */
  consumingtime: string
  /**
   * Written as "YYYY-MM-DD HH:mm" like the schedule times, and empty until the attempt is
   * submitted.
   */
  submit_time: string
  /**
   * On submission this receives the points of the choice and judgement questions. Essays add
   * nothing at that moment, so in state 2 it is a partial result rather than the final one.
   */
  score: number
  /** Set when a retake is offered; 1 also withholds the answers and analyses. */
  examAgain: number
  /** The user's answers as the report shows them, in question order. */
  answers: string[]
  /**
   * One inner list per question, at the same position as in `answers`; a question without files
   * has an empty list. An attempt that was not submitted may have no inner lists at all, so
   * readers must allow for a missing position.
   */
  files: DemoAnswerFile[][]
}

/** A file received by the upload endpoint, kept as a data address so it survives a reload. */
export interface DemoUpload {
  /**
   * The name sent with the upload, or "file" when that name was empty. The report shows it in
   * place of the generated path.
   */
  name: string
  /**
   * The part of the name after its last dot, in its original letter case; empty when the name has
   * no dot.
   */
  ext: string
  /**
   * The type reported with the uploaded file, which may be empty. When the file is served back,
   * the type comes from decoding `dataUrl`, so a change here alone does not alter the response.
   */
  type: string
  /**
   * The whole content of the file as text. The download handler turns it back into bytes on each
   * request.
   */
  dataUrl: string
}

/**
 * Numbers the options from `base` + 1 in the order given: `options(3010200, …)` with three texts
 * gives 3010201, 3010202 and 3010203. The papers pass the question's id times 100 as the base,
 * which keeps option ids apart between questions as long as a question has fewer than 100 options.
 */
const options = (base: number, texts: string[]) => texts.map((answer, at) => ({ id: base + at + 1, answer }))
/**
 * Position 0 means the statement is true and position 1 that it is false, so `correct: [1]` marks
 * a false statement. The report stores and compares these very texts, as in the seeded answer of
 * attempt 7316, so a new wording has to be carried into the attempts. The assessments pass their
 * own pair of texts instead.
 */
const JUDGE = ['正确', '错误']

/**
 * The template of all papers, which `seedExam` copies and does not hand out itself. Each id here
 * has an entry in `SCHEDULES`, and a new paper needs one too. List the positions in `correct` in
 * ascending order: the report joins them into letters in that order, and the user's choices are
 * joined in option order, so [3, 0] would read "DA" against an answer "AD".
 */
const EXAMS: DemoExam[] = [
  {
    id: 301,
    kind: 'exam',
    title: '高效沟通 · 结业考试',
    company_name: 'Velmora 学院',
    answer_time: 30,
    take_num: 3,
    notice: '<p>1. 考试时间 30 分钟，到时自动交卷。</p><p>2. 共 3 道题，<strong>60 分及格</strong>。</p><p>3. 可考 3 次，以最高分为准。</p>',
    canExam: true,
    questions: [
      {
        id: 30101,
        basetype: 1,
        title: '<p>以下哪一项<strong>不是</strong>课程中提到的沟通失效原因？</p>',
        option: options(3010100, ['A. 信息在传递中层层衰减', 'B. 立场不同', 'C. 情绪先于事实抵达', 'D. 会议室太小']),
        correct: [3],
        parse: '<p>课程列出的三个原因是信息衰减、立场不同和情绪先行。</p>',
        score: 40,
      },
      {
        id: 30102,
        basetype: 1,
        title: '<p>"结论先行"的第二句应当说什么？</p>',
        option: options(3010200, ['A. 需要的支持', 'B. 理由与数据', 'C. 个人感受']),
        correct: [1],
        parse: '<p>顺序是：结论 → 理由与数据 → 需要的支持。</p>',
        score: 30,
      },
      {
        id: 30103,
        basetype: 4,
        title: '<p>请用一段话说明你会如何在下一次会议中应用"先听懂，再表达"。</p>',
        option: [],
        correct: [],
        answer2: '<p>要点：复述对方关键信息；用提问确认诉求；不急于下结论。</p>',
        parse: '<p>言之有理即可得分，重点看是否包含复述与确认。</p>',
        score: 30,
      },
    ],
  },
  {
    id: 302,
    kind: 'exam',
    title: '年度战略知识测验',
    company_name: 'Velmora 学院',
    answer_time: 15,
    take_num: 1,
    notice: '<p>直播结束后开放，<strong>限考一次</strong>，提交后即出成绩。</p>',
    canExam: true,
    questions: [
      { id: 30201, basetype: 1, title: '<p>2027 年度战略的核心关键词是？</p>', option: options(3020100, ['A. 规模优先', 'B. 客户价值与效率', 'C. 全面多元化', 'D. 降本裁员']), correct: [1], parse: '<p>宣讲中反复强调"以客户价值为中心、以效率为抓手"。</p>', score: 10 },
      { id: 30202, basetype: 2, title: '<p>以下哪些属于年度三大重点项目？（多选）</p>', option: options(3020200, ['A. 数字化客户服务平台', 'B. 供应链协同升级', 'C. 海外工厂扩建', 'D. 人才梯队建设']), correct: [0, 1, 3], parse: '<p>海外工厂扩建不在本年度计划内。</p>', score: 10 },
      { id: 30203, basetype: 3, title: '<p>年度战略要求每个部门都制定可衡量的季度目标。</p>', option: options(3020300, JUDGE), correct: [0], parse: '<p>季度目标须可衡量，并在每季度复盘。</p>', score: 10 },
      { id: 30204, basetype: 1, title: '<p>战略落地的第一责任人是？</p>', option: options(3020400, ['A. 各部门负责人', 'B. 人力资源部', 'C. 财务部', 'D. 外部顾问']), correct: [0], parse: '<p>各部门负责人对本部门目标的达成负责。</p>', score: 10 },
      { id: 30205, basetype: 2, title: '<p>提升运营效率的举措包括？（多选）</p>', option: options(3020500, ['A. 流程线上化', 'B. 减少跨部门沟通', 'C. 数据驱动决策', 'D. 统一工具平台']), correct: [0, 2, 3], parse: '<p>效率来自流程、数据和工具，而不是减少沟通。</p>', score: 10 },
    ],
  },
  {
    id: 304,
    kind: 'exam',
    title: '安全制度考核',
    company_name: 'Velmora 学院 · 安全部',
    answer_time: 20,
    take_num: 2,
    notice: '<p>含一道简答题，由讲师人工批阅。</p>',
    canExam: true,
    questions: [
      { id: 30401, basetype: 1, title: '<p>发现火情后第一步应当？</p>', option: options(3040100, ['A. 收拾个人物品', 'B. 立即报警并通知周围人员', 'C. 乘电梯下楼', 'D. 拍照发群']), correct: [1], parse: '<p>先报警、先通知，再按疏散路线撤离。</p>', score: 25 },
      { id: 30402, basetype: 3, title: '<p>进入生产区域可以不佩戴安全帽，只要不靠近设备。</p>', option: options(3040200, JUDGE), correct: [1], parse: '<p>生产区域内必须全程佩戴安全帽。</p>', score: 25 },
      { id: 30403, basetype: 2, title: '<p>以下哪些属于有限空间作业前的必要步骤？（多选）</p>', option: options(3040300, ['A. 检测气体', 'B. 办理作业审批', 'C. 设置监护人', 'D. 独自快速完成']), correct: [0, 1, 2], parse: '<p>有限空间作业须"先通风、再检测、后作业"，并有专人监护。</p>', score: 25 },
      { id: 30404, basetype: 4, title: '<p>请简述你所在岗位最常见的一项安全隐患及防范措施。</p>', option: [], correct: [], answer2: '<p>隐患描述具体、措施可执行即可。</p>', parse: '<p>由讲师人工批阅。</p>', score: 25 },
    ],
  },
  {
    id: 307,
    kind: 'exam',
    title: '新任经理角色认知测验',
    company_name: 'Velmora 学院',
    answer_time: 20,
    take_num: 2,
    notice: '<p>两次机会已用完的学员请联系管理员。</p>',
    canExam: true,
    questions: [
      {
        id: 30701,
        basetype: 1,
        title: '<p>新任经理上任第一个月，最应当优先做的是哪一件事？</p>',
        option: options(3070100, ['A. 立刻调整团队分工', 'B. 与每位成员一对一沟通', 'C. 先把自己的业务做到最好', 'D. 制定新的考勤制度']),
        correct: [1],
        parse: '<p>角色转变的第一步是了解团队：一对一沟通能尽快建立信任、摸清每个人的期望。</p>',
        score: 40,
      },
      {
        id: 30702,
        basetype: 1,
        title: '<p>下列哪一个目标符合 <strong>SMART</strong> 原则？</p>',
        option: options(3070200, ['A. 提升客户满意度', 'B. 本季度把客户投诉的平均响应时间从 24 小时缩短到 8 小时', 'C. 尽量多做项目']),
        correct: [1],
        parse: '<p>B 具体、可衡量、有时限；A 与 C 都无法衡量。</p>',
        score: 30,
      },
      {
        id: 30703,
        basetype: 4,
        title: '<p>请写出一次一对一沟通的三个议程。</p>',
        option: [],
        correct: [],
        answer2: '<p>参考：近期工作进展与困难；成员的成长期望；需要经理提供的支持。</p>',
        parse: '<p>议程围绕成员本人展开即可得分。</p>',
        score: 30,
      },
    ],
  },
  {
    id: 310,
    kind: 'exam',
    title: '信息安全一分钟快测',
    company_name: 'Velmora 学院 · 信息安全部',
    answer_time: 1,
    take_num: 99,
    notice: '<p>限时 <strong>1 分钟</strong>，时间一到系统会要求交卷，未作答的题目按空白提交。</p>',
    canExam: true,
    questions: [
      { id: 31001, basetype: 1, title: '<p>收到自称"IT 部门"索要密码的邮件，应当？</p>', option: options(3100100, ['A. 按要求回复密码', 'B. 忽略并向信息安全部报告', 'C. 转发给同事确认']), correct: [1], parse: '<p>任何正规部门都不会索要密码，这是典型的钓鱼邮件。</p>', score: 40 },
      { id: 31002, basetype: 3, title: '<p>离开工位时应当锁定电脑屏幕。</p>', option: options(3100200, JUDGE), correct: [0], parse: '<p>随手锁屏（Win + L）可防止他人使用你的账号。</p>', score: 30 },
      { id: 31003, basetype: 2, title: '<p>以下哪些是安全的密码习惯？（多选）</p>', option: options(3100300, ['A. 不同系统使用不同密码', 'B. 把密码贴在显示器上', 'C. 开启双重验证', 'D. 定期更换重要账号密码']), correct: [0, 2, 3], parse: '<p>密码贴在显示器上等于公开密码。</p>', score: 30 },
    ],
  },
  {
    id: 311,
    kind: 'exam',
    title: '职业素养综合考试',
    company_name: 'Velmora 学院',
    answer_time: 20,
    take_num: 2,
    notice: '<p>1. 共 5 道题：单选、多选、判断和一道问答题。</p><p>2. 答案随每次翻页自动保存，中途退出可继续作答。</p><p>3. 问答题可附一个文件，由讲师人工批阅。</p>',
    canExam: true,
    questions: [
      { id: 31101, basetype: 1, title: '<p>客户在电话中情绪激动地投诉，你首先应该怎么做？</p>', option: options(3110100, ['A. 立即解释公司的规定', 'B. 耐心倾听并确认客户的诉求', 'C. 把电话转给主管', 'D. 请客户冷静后再打来']), correct: [1], parse: '<p>先倾听、确认诉求，客户感到被理解后才愿意听解决方案。</p>', score: 20 },
      { id: 31102, basetype: 2, title: '<p>以下哪些做法有助于<strong>按时交付</strong>工作？（多选）</p>', option: options(3110200, ['A. 把大任务拆成可检查的小步骤', 'B. 遇到阻碍及早向上沟通', 'C. 所有事情都等到最后一天集中处理', 'D. 为关键节点预留缓冲时间']), correct: [0, 1, 3], parse: '<p>拆解、及早暴露风险和预留缓冲都能降低延期；拖到最后一天恰恰相反。</p>', score: 20 },
      { id: 31103, basetype: 3, title: '<p>在公司内部群聊中转发客户的手机号码属于正常的工作沟通。</p>', option: options(3110300, JUDGE), correct: [1], parse: '<p>客户个人信息只能在必要范围内使用，不得随意转发。</p>', score: 20 },
      { id: 31104, basetype: 1, title: '<p>与同事意见不一致时，最恰当的做法是：</p>', option: options(3110400, ['A. 在会议上当众反驳', 'B. 私下抱怨', 'C. 就事论事，带着数据和对方讨论', 'D. 直接按自己的想法做']), correct: [2], parse: '<p>对事不对人，用事实和数据推动共识。</p>', score: 20 },
      {
        id: 31105,
        basetype: 4,
        title: '<p>请结合一次你的真实经历，说明你是如何与跨部门同事协作完成任务的（200 字以内）。</p>',
        option: [],
        correct: [],
        answer2: '<p>要点：明确共同目标；约定分工与时间；过程中主动同步进展；复盘协作中的得失。</p>',
        parse: '<p>由讲师人工批阅，经历真实、要点完整即可得分。</p>',
        score: 20,
      },
    ],
  },
  {
    id: 312,
    kind: 'exam',
    title: '合规管理必修考试',
    company_name: 'Velmora 学院 · 法务部',
    answer_time: 30,
    take_num: 2,
    notice: '<p>须先完成课程《合规管理基础》50% 以上的学习进度。</p>',
    canExam: false,
    questions: [
      { id: 31201, basetype: 3, title: '<p>收受供应商价值 500 元以上的礼品须向合规部报备。</p>', option: options(3120100, JUDGE), correct: [0], parse: '<p>见《员工廉洁从业规定》第七条。</p>', score: 100 },
    ],
  },
  {
    id: 313,
    kind: 'exam',
    title: '新员工入职测验',
    company_name: 'Velmora 学院',
    answer_time: 30,
    take_num: 1,
    notice: '<p>试卷正在编制中，开放后会通知你。</p>',
    canExam: true,
    questions: [],
  },
  {
    id: 314,
    kind: 'exam',
    title: '年度绩效制度考试',
    company_name: 'Velmora 学院 · 人力资源部',
    answer_time: 30,
    take_num: 1,
    notice: '<p>2027 年 6 月开放。</p>',
    canExam: true,
    questions: [
      { id: 31401, basetype: 1, title: '<p>绩效面谈一年至少进行几次？</p>', option: options(3140100, ['A. 1 次', 'B. 2 次', 'C. 4 次']), correct: [1], parse: '<p>年中、年末各一次。</p>', score: 100 },
    ],
  },
  {
    id: 315,
    kind: 'exam',
    title: '客户服务规范考试',
    company_name: 'Velmora 学院 · 客户成功部',
    answer_time: 20,
    take_num: 1,
    notice: '<p>考试已于 2026 年 11 月 30 日截止。</p>',
    canExam: true,
    questions: [
      { id: 31501, basetype: 1, title: '<p>客户首次来电，问候语应包含？</p>', option: options(3150100, ['A. 公司名称与工号', 'B. 只说"喂"', 'C. 个人手机号']), correct: [0], parse: '<p>规范问候语：公司名称、工号、"请问有什么可以帮您"。</p>', score: 100 },
    ],
  },
  {
    id: 316,
    kind: 'exam',
    title: '产品知识月度考试',
    company_name: 'Velmora 学院 · 产品部',
    answer_time: 15,
    take_num: 3,
    notice: '<p>每月一次，可考 3 次；<strong>未达到满分前不公布答案</strong>。</p>',
    canExam: true,
    questions: [
      { id: 31601, basetype: 1, title: '<p>本月新发布的功能是？</p>', option: options(3160100, ['A. 智能排课', 'B. 离线下载', 'C. 积分商城']), correct: [0], parse: '<p>智能排课于本月 5 日上线。</p>', score: 50 },
      { id: 31602, basetype: 3, title: '<p>新版本支持按岗位推荐课程。</p>', option: options(3160200, JUDGE), correct: [0], parse: '<p>岗位推荐已在学习地图中上线。</p>', score: 50 },
    ],
  },
  {
    id: 317,
    kind: 'exam',
    title: '办公软件技能考试',
    company_name: 'Velmora 学院',
    answer_time: 30,
    take_num: 1,
    notice: '<p>限考一次。</p>',
    canExam: true,
    questions: [
      { id: 31701, basetype: 1, title: '<p>在表格中快速求和的函数是？</p>', option: options(3170100, ['A. SUM', 'B. AVERAGE', 'C. COUNT']), correct: [0], parse: '<p>SUM 求和，AVERAGE 求平均，COUNT 计数。</p>', score: 40 },
      { id: 31702, basetype: 2, title: '<p>以下哪些是演示文稿的好习惯？（多选）</p>', option: options(3170200, ['A. 一页一个观点', 'B. 字号不小于 24', 'C. 整页铺满文字']), correct: [0, 1], parse: '<p>整页文字会让听众无法抓住重点。</p>', score: 60 },
    ],
  },
  {
    id: 501,
    kind: 'eva',
    title: '领导力 360 测评',
    company_name: 'Velmora 学院 · 人才发展中心',
    answer_time: 0,
    take_num: 1,
    notice: '<p>测评不限时，没有对错之分，请按你在工作中的真实做法作答。</p><p>作答进度会保存在本机，中途退出可从上次的位置继续。</p>',
    canExam: true,
    questions: [
      { id: 50101, basetype: 1, title: '<p>团队遇到紧急任务时，你通常会：</p>', option: options(5010100, ['A. 亲自上阵完成关键部分', 'B. 快速分工并跟进每个人的进展', 'C. 先开会讨论完整方案', 'D. 请上级决定']), correct: [], parse: '', score: 0 },
      { id: 50102, basetype: 2, title: '<p>你会用哪些方式了解下属的想法？（多选）</p>', option: options(5010200, ['A. 定期一对一沟通', 'B. 匿名问卷', 'C. 团队复盘会', 'D. 观察日常工作']), correct: [], parse: '', score: 0 },
      { id: 50103, basetype: 3, title: '<p>我会在下属取得进步时及时给予具体的认可。</p>', option: options(5010300, ['符合', '不符合']), correct: [], parse: '', score: 0 },
      { id: 50104, basetype: 1, title: '<p>当团队成员之间出现冲突时，你更倾向于：</p>', option: options(5010400, ['A. 让他们自己解决', 'B. 分别了解情况后组织对话', 'C. 直接给出裁决', 'D. 调整分工避免接触']), correct: [], parse: '', score: 0 },
      { id: 50105, basetype: 4, title: '<p>请描述一次你帮助团队成员成长的经历，以及你从中学到了什么。</p>', option: [], correct: [], parse: '', score: 0 },
    ],
  },
  {
    id: 502,
    kind: 'eva',
    title: '沟通风格测评',
    company_name: 'Velmora 学院 · 人才发展中心',
    answer_time: 0,
    take_num: 1,
    notice: '<p>共 3 题，约需 2 分钟。</p>',
    canExam: true,
    questions: [
      { id: 50201, basetype: 1, title: '<p>在会议上，你通常是：</p>', option: options(5020100, ['A. 先发言的人', 'B. 听完再总结的人', 'C. 被点名才发言的人']), correct: [], parse: '', score: 0 },
      { id: 50202, basetype: 1, title: '<p>收到一封长邮件，你会：</p>', option: options(5020200, ['A. 先看结论', 'B. 从头读到尾', 'C. 直接打电话问']), correct: [], parse: '', score: 0 },
      { id: 50203, basetype: 3, title: '<p>我更喜欢用文字而不是语音沟通工作。</p>', option: options(5020300, ['符合', '不符合']), correct: [], parse: '', score: 0 },
    ],
  },
  {
    id: 503,
    kind: 'eva',
    title: '职业性格测评',
    company_name: 'Velmora 学院 · 人才发展中心',
    answer_time: 0,
    take_num: 1,
    notice: '<p>测评报告将在提交后生成。</p>',
    canExam: true,
    questions: [
      { id: 50301, basetype: 1, title: '<p>周末你更愿意：</p>', option: options(5030100, ['A. 和朋友聚会', 'B. 独自看书']), correct: [], parse: '', score: 0 },
    ],
  },
  {
    id: 504,
    kind: 'eva',
    title: '产品经理岗位胜任力测评',
    company_name: 'Velmora 学院 · 人才发展中心',
    answer_time: 0,
    take_num: 1,
    notice: '<p>对照产品经理岗位的六项核心能力。</p>',
    canExam: true,
    questions: [
      { id: 50401, basetype: 1, title: '<p>需求评审会上开发认为方案成本过高，你会：</p>', option: options(5040100, ['A. 坚持原方案', 'B. 拆分出最小可用版本再评估', 'C. 放弃需求']), correct: [], parse: '', score: 0 },
      { id: 50402, basetype: 4, title: '<p>请描述你最近一次用数据推动产品决策的经历。</p>', option: [], correct: [], parse: '', score: 0 },
    ],
  },
  {
    id: 505,
    kind: 'eva',
    title: '团队协作能力测评',
    company_name: 'Velmora 学院 · 人才发展中心',
    answer_time: 0,
    take_num: 1,
    notice: '<p>含一道开放题，由测评师批阅后生成报告。</p>',
    canExam: true,
    questions: [
      { id: 50501, basetype: 4, title: '<p>请描述一次团队意见分歧以及你的处理方式。</p>', option: [], correct: [], parse: '', score: 0 },
    ],
  },
  {
    id: 506,
    kind: 'eva',
    title: '创新思维测评',
    company_name: 'Velmora 学院 · 人才发展中心',
    answer_time: 0,
    take_num: 1,
    notice: '<p>2027 年 3 月开放。</p>',
    canExam: true,
    questions: [
      { id: 50601, basetype: 1, title: '<p>面对一个老问题，你更常：</p>', option: options(5060100, ['A. 沿用成熟做法', 'B. 尝试新的角度']), correct: [], parse: '', score: 0 },
    ],
  },
  {
    id: 507,
    kind: 'eva',
    title: '时间管理能力测评',
    company_name: 'Velmora 学院 · 人才发展中心',
    answer_time: 0,
    take_num: 1,
    notice: '<p>测评已于 2026 年 11 月截止。</p>',
    canExam: true,
    questions: [
      { id: 50701, basetype: 1, title: '<p>一天开始时你会：</p>', option: options(5070100, ['A. 列出当天三件要事', 'B. 先处理邮件']), correct: [], parse: '', score: 0 },
    ],
  },
]

/** When each exam and assessment is open, as the tab and the searches show it. */
const SCHEDULES: Record<number, DemoSchedule> = {
  301: { credit: 2, start_time: '2026-12-01 09:00', end_time: '2027-01-31 18:00', style: 1, content_type: 0 },
  302: { credit: 1, start_time: '2026-12-20 20:00', end_time: null, style: 2, content_type: 0 },
  304: { credit: 2, start_time: '2026-12-15 09:00', end_time: '2026-12-31 18:00', style: 1, content_type: 0 },
  307: { credit: 1.5, start_time: null, end_time: '2027-01-15 18:00', style: 1, content_type: 0 },
  310: { credit: 0.5, start_time: '2026-12-01 00:00', end_time: '2027-06-30 23:59', style: 2, content_type: 0 },
  311: { credit: 2, start_time: '2026-12-10 09:00', end_time: '2027-02-28 18:00', style: 1, content_type: 0 },
  312: { credit: 3, start_time: '2026-12-01 09:00', end_time: '2027-03-31 18:00', style: 1, content_type: 0 },
  313: { credit: 1, start_time: null, end_time: null, style: 1, content_type: 0 },
  314: { credit: 2, start_time: '2027-06-01 09:00', end_time: '2027-06-30 18:00', style: 1, content_type: 0 },
  315: { credit: 1, start_time: '2026-11-01 09:00', end_time: '2026-11-30 18:00', style: 1, content_type: 0 },
  316: { credit: 1, start_time: '2026-12-01 09:00', end_time: '2026-12-31 18:00', style: 2, content_type: 0 },
  317: { credit: 1.5, start_time: '2026-11-15 09:00', end_time: '2026-12-15 18:00', style: 1, content_type: 0 },
  501: { credit: 0, start_time: '2026-12-01 09:00', end_time: '2027-01-31 18:00', style: 0, content_type: 2 },
  502: { credit: 0, start_time: '2026-12-10 09:00', end_time: null, style: 0, content_type: 3 },
  503: { credit: 0, start_time: '2026-12-01 09:00', end_time: '2026-12-31 18:00', style: 0, content_type: 3 },
  504: { credit: 0, start_time: '2026-11-01 09:00', end_time: '2026-11-30 18:00', style: 0, content_type: 2 },
  505: { credit: 0, start_time: '2026-12-05 09:00', end_time: '2027-01-05 18:00', style: 0, content_type: 1 },
  506: { credit: 0, start_time: '2027-03-01 09:00', end_time: '2027-03-31 18:00', style: 0, content_type: 1 },
  507: { credit: 0, start_time: '2026-11-01 09:00', end_time: '2026-11-30 18:00', style: 0, content_type: 1 },
}

/**
 * Builds a seeded attempt from its defaults, which describe one that was not yet submitted: no
 * time, no score, no answers, and a `pass_flag` of 2, which shows no stamp. A submitted attempt
 * passes its result in `extra`. Both arrays are created on each call, so attempts do not share
 * them.
 */
function attempt(id: number, exam_id: number, kind: PaperKind, state: number, extra: Partial<DemoAttempt> = {}): DemoAttempt {
  // `extra` is spread last so that it wins over the defaults. That is how attempt 8101 gets user
  // 2001 in place of the default 1001; with the spread first, the defaults would overwrite
  // whatever was passed.
  return { id, exam_id, kind, user_id: 1001, state, pass_flag: 2, consumingtime: '', submit_time: '', score: 0, examAgain: 0, answers: [], files: [], ...extra }
}

/**
 * Builds the whole dataset of exams and assessments anew on each call, so a fresh seeding does not
 * carry over changes the handlers made to an earlier one.
 */
export function seedExam() {
  // The attempts cover the states 1 to 5, so each branch of the pages has a row to show. Seeded
  // answers use the report's form: letters without separators for choices, the option's text for a
  // judgement, plain text for an essay. In attempt 7317 "A" is right for 40 points and "AC" misses
  // the correct "AB", which leaves 40 of 100 and a `pass_flag` of 0.
  const attempts: DemoAttempt[] = [
    attempt(7001, 301, 'exam', 3, {
      pass_flag: 1,
      consumingtime: '12分08秒',
      submit_time: '2026-12-19 20:15',
      score: 85,
      examAgain: 2,
      answers: ['D', 'A', '先复述对方的观点，再提问确认，最后才给出我的建议。'],
      files: [
        [],
        [],
        [
          { filename: '会议复盘.docx', path: 'files/communication-handbook.pdf', prefix: 'demo/', ext: 'docx', name: '会议复盘.docx' },
          { filename: '沟通思维导图.png', path: 'files/communication-mindmap.png', prefix: 'demo/', ext: 'png', name: '沟通思维导图.png' },
          { filename: '安全检查清单.pdf', path: 'files/safety-checklist.pdf', prefix: 'demo/', ext: 'pdf', name: '安全检查清单.pdf' },
        ],
      ],
    }),
    attempt(7002, 302, 'exam', 1),
    attempt(7004, 304, 'exam', 2, { consumingtime: '18分40秒', submit_time: '2026-12-22 10:05' }),
    attempt(7007, 307, 'exam', 1, { pass_flag: 0, consumingtime: '16分02秒', submit_time: '2026-12-12 09:30', score: 40, answers: ['C', 'B', '聊聊最近的工作。'], files: [[], [], []] }),
    attempt(7310, 310, 'exam', 1),
    attempt(7311, 311, 'exam', 1),
    attempt(7312, 312, 'exam', 1),
    attempt(7313, 313, 'exam', 1),
    attempt(7314, 314, 'exam', 4),
    attempt(8001, 501, 'eva', 1),
    attempt(8002, 502, 'eva', 1),
    attempt(7315, 315, 'exam', 5),
    attempt(7316, 316, 'exam', 3, { pass_flag: 1, consumingtime: '9分45秒', submit_time: '2026-12-18 16:40', score: 50, examAgain: 1, answers: ['A', '错误'], files: [[], []] }),
    attempt(7317, 317, 'exam', 3, { pass_flag: 0, consumingtime: '22分10秒', submit_time: '2026-11-20 10:12', score: 40, answers: ['A', 'AC'], files: [[], []] }),
    attempt(8001, 501, 'eva', 1),
    attempt(8002, 502, 'eva', 1),
    attempt(8003, 503, 'eva', 3, { consumingtime: '3分12秒', submit_time: '2026-12-20 14:02' }),
    attempt(8004, 504, 'eva', 3, { consumingtime: '14分36秒', submit_time: '2026-11-28 15:20' }),
    attempt(8005, 505, 'eva', 2, { consumingtime: '8分05秒', submit_time: '2026-12-21 11:30' }),
    attempt(8006, 506, 'eva', 4),
    attempt(8007, 507, 'eva', 5),
    // 陈默 of the second company has his own attempt of 领导力 360 测评: what 林晓 left on the phone is not his.
    attempt(8101, 501, 'eva', 1, { user_id: 2001 }),
  ]
  // The constants are deep-copied because the handlers write into the dataset; the attempts were
  // created just above and need no copy. `attemptCount` is kept apart from the attempt rows: paper
  // 307 counts 2 uses with one row seeded, and a paper without an entry is read as 0. `nextId`
  // starts above the highest seeded attempt id, 8101, so generated ids do not meet seeded ones.
  return {
    exams: structuredClone(EXAMS),
    schedules: structuredClone(SCHEDULES),
    /** The competency report of each assessment, drawn for whoever finished it. */
    reports: structuredClone(REPORTS) as Record<number, DemoReport>,
    attempts,
    /** Attempts used, by exam or assessment. */
    attemptCount: { 301: 1, 302: 0, 304: 1, 307: 2, 316: 1, 317: 1, 503: 1, 504: 1, 505: 1 } as Record<number, number>,
    /** The answer sheets cached by the papers: JSON text by user, kind and paper ("1001:exam:311"). */
    answerCache: {} as Record<string, string>,
    uploads: {} as Record<string, DemoUpload>,
    nextId: 10000,
  }
}

// Runs when the module is loaded and registers the dataset under the name by which the handlers
// read it, `db.exam`. The handlers import types from this module, and those imports vanish at
// build time, so they also need their plain `import './data'` for this call to happen.
seedArea('exam', () => seedExam())
