// The demo's questionnaires: the papers with their questions of every kind, their assignments to the
// classes with an open, a coming and an ended state, and the answers users handed in.

/** A question of a paper; `options` only for the choice kinds. */
export interface DemoQuestion {
  /**
   * Answers refer to a question by this id, so it has to be unique across the papers: those of
   * paper 401 run from 4101, those of 402 from 4201.
   */
  id: number
  /**
   * The position within its own paper, starting at 1.
   */
  number: number
  /**
   * May hold HTML, as question 4301 does with its <strong>.
   */
  title: string
  /** 1 single choice, 2 multiple choice, 3 free text, 4 stars. */
  type: 1 | 2 | 3 | 4
  /**
   * The value in `opition` is what an answer sends back. It is a letter in most papers but a
   * number in paper 402, so comparisons must allow for both.
   */
  options?: Array<{ opition: string | number; content: string }>
  /** Stars of a rating question. */
  option_num?: number
}

/**
 * The paper itself knows no class and no state; these come from the assignment, so one paper can
 * be given to several classes.
 */
export interface DemoPaper {
  id: number
  title: string
  /**
   * May be empty, as in papers 402, 404 and 405.
   */
  describe: string
  questions: DemoQuestion[]
}

/** A paper given to a class: 1 open, 2 not started yet, 3 ended. */
export interface DemoAssignment {
  /**
   * Submissions point to this id, not to the paper, which keeps the answers of two classes to the
   * same paper apart.
   */
  class_ques_id: number
  class_id: number
  paper_id: number
  /**
   * A fixed value, not worked out from dates: the record holds no start or end time, so an
   * assignment does not open or close by itself.
   */
  status: 1 | 2 | 3
  /** Answers the classmates handed in before the demo began. */
  earlier_answers: number
}

/** One entry of a submission, as the client sent it. */
export interface DemoAnswerEntry {
  /**
   * The `id` of a DemoQuestion, not its `number`.
   */
  questionnaire_content_id: number
  /**
   * Holds the chosen option, several options joined by commas such as "A,B", or the free text. The
   * star question in the seeded submission has no `answer` and uses `score` instead.
   */
  answer?: string | number
  score?: number | ''
}

export interface DemoSubmission {
  /** The `userQuesId`. */
  id: number
  user_id: number
  class_ques_id: number
  entries: DemoAnswerEntry[]
  submit_time: string
}

/**
 * One array shared by questions 4101, 4301, 4401 and 4501, and by every call of the seeding
 * function. Changing an option in place would change it in all of them.
 */
const SATISFACTION = [
  { opition: 'A', content: '非常满意' },
  { opition: 'B', content: '满意' },
  { opition: 'C', content: '一般' },
  { opition: 'D', content: '不满意' },
]

/**
 * Builds new lists on each call, so changes to one dataset's papers, assignments and submissions
 * do not reach the next; the shared satisfaction options are the exception. The records are linked
 * by id alone, so an id changed in one list must be changed in the others.
 */
export function seedQuestionnaires() {
  const papers: DemoPaper[] = [
    {
      id: 401,
      title: '新员工成长训练营第一周培训效果评估',
      describe: '请根据本周的课程与活动如实填写，约需 3 分钟。',
      questions: [
        { id: 4101, number: 1, title: '您对本周培训的整体安排是否满意？', type: 1, options: SATISFACTION },
        {
          id: 4102,
          number: 2,
          title: '本周哪些环节对您帮助最大？',
          type: 2,
          options: [
            { opition: 'A', content: '线上导学课' },
            { opition: 'B', content: '线下工作坊' },
            { opition: 'C', content: '小组案例讨论' },
            { opition: 'D', content: '班主任答疑' },
          ],
        },
        { id: 4103, number: 3, title: '请为本周讲师的授课表现打分', type: 4, option_num: 5 },
        { id: 4104, number: 4, title: '您对下周的培训安排有什么建议？', type: 3 },
      ],
    },
    {
      id: 402,
      title: '安全生产线下实训满意度调查',
      describe: '',
      questions: [
        { id: 4201, number: 1, title: '实训现场的安全讲解是否清楚？', type: 1, options: [
          { opition: 1, content: '清楚' },
          { opition: 2, content: '基本清楚' },
          { opition: 3, content: '不清楚' },
        ] },
        { id: 4202, number: 2, title: '请为实训场地与设备打分', type: 4, option_num: 5 },
        { id: 4203, number: 3, title: '您希望增加哪些实训内容？', type: 3 },
      ],
    },
    {
      id: 403,
      title: '线下工作坊讲师授课评价',
      describe: '工作坊结束后填写，帮助讲师改进课程。',
      questions: [
        { id: 4301, number: 1, title: '讲师对<strong>团队信任</strong>的讲解是否清楚？', type: 1, options: SATISFACTION },
        {
          id: 4302,
          number: 2,
          title: '工作坊中您参与了哪些活动？',
          type: 2,
          options: [
            { opition: 'A', content: '破冰游戏' },
            { opition: 'B', content: '案例复盘' },
            { opition: 'C', content: '角色扮演' },
          ],
        },
        { id: 4303, number: 3, title: '请为讲师打分', type: 4, option_num: 5 },
        { id: 4304, number: 4, title: '您最大的收获是什么？', type: 3 },
      ],
    },
    {
      id: 404,
      title: '第二周学习反馈',
      describe: '',
      questions: [
        { id: 4401, number: 1, title: '第二周的学习节奏是否合适？', type: 1, options: SATISFACTION },
        { id: 4402, number: 2, title: '请写下本周最想解决的一个问题', type: 3 },
      ],
    },
    {
      id: 405,
      title: '开营导学满意度调查',
      describe: '',
      questions: [{ id: 4501, number: 1, title: '您对开营导学是否满意？', type: 1, options: SATISFACTION }],
    },
    {
      id: 406,
      title: '产品方向第一阶段学习评估',
      describe: '第一阶段（用户访谈与需求分析）结束后的学习评估。',
      questions: [
        {
          id: 4601,
          number: 1,
          title: '您在本阶段掌握了哪些方法？',
          type: 2,
          options: [
            { opition: 'A', content: '用户访谈' },
            { opition: 'B', content: '需求优先级排序' },
            { opition: 'C', content: '用户旅程地图' },
            { opition: 'D', content: '竞品分析' },
          ],
        },
        { id: 4602, number: 2, title: '请为本阶段的项目指导打分', type: 4, option_num: 5 },
        { id: 4603, number: 3, title: '下一阶段您希望讲师多讲哪些内容？', type: 3 },
      ],
    },
  ]
  // Class 901 has all three states: 4011 is open, 4041 has not started, and 4031 and 4051 have
  // ended. Classes 902 and 903 have one open questionnaire each. The one not started has no
  // earlier answers, as nobody could have filled it in yet.
  const assignments: DemoAssignment[] = [
    { class_ques_id: 4011, class_id: 901, paper_id: 401, status: 1, earlier_answers: 17 },
    { class_ques_id: 4031, class_id: 901, paper_id: 403, status: 3, earlier_answers: 31 },
    { class_ques_id: 4041, class_id: 901, paper_id: 404, status: 2, earlier_answers: 0 },
    { class_ques_id: 4051, class_id: 901, paper_id: 405, status: 3, earlier_answers: 40 },
    { class_ques_id: 4061, class_id: 902, paper_id: 406, status: 1, earlier_answers: 6 },
    { class_ques_id: 4021, class_id: 903, paper_id: 402, status: 1, earlier_answers: 12 },
  ]
  // Submission 9301 leads through assignment 4031 to paper 403, and its four entries answer
  // questions 4301 to 4304: one option, two options, 5 of 5 stars and a text. User 1001 has
  // nothing seeded for the open 4011 and 4061.
  const submissions: DemoSubmission[] = [
    {
      id: 9301,
      user_id: 1001,
      class_ques_id: 4031,
      entries: [
        { questionnaire_content_id: 4301, answer: 'A' },
        { questionnaire_content_id: 4302, answer: 'A,B' },
        { questionnaire_content_id: 4303, score: 5 },
        { questionnaire_content_id: 4304, answer: '学会了先倾听再表达，在小组讨论里更容易达成一致。' },
      ],
      submit_time: '2026-12-18 17:42:10',
    },
  ]
  // The counter starts well above the seeded 9301, so ids taken from it do not meet that one.
  return { papers, assignments, submissions, nextId: 9400 }
}
