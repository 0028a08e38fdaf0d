// The homework of the demo's classes and groups, and the submissions handed in to it with their marks.
import type { DemoSubmission } from '../course/sectionData'

/**
 * The deadline is held in two forms that nothing here keeps in step: end_time is the text that is
 * shown and sorted by, is_expire the stored state. Move one across the present and the other has
 * to be edited too. Hand-ins are refused when is_expire is 1 and is_timeout_tj is 0, as for 1204;
 * with both at 1, as for 1205, late work is accepted.
 */
export interface DemoClassHomework {
  /**
   * Must be unique across classes and groups, since the detail request and the submissions name a
   * homework by this id alone.
   */
  id: number
  /**
   * Filled for a group's homework as well: 1211 has class 901 and group 31. A class's own list
   * therefore has to ask for a null group_id besides the matching class.
   */
  class_id: number
  /** Set for a group's homework. */
  group_id: number | null
  title: string
  /** Plain text. */
  content: string
  /** Files of the homework; addresses relative to the demo's origin. */
  resource: Array<{ title: string; uri: string }>
  /** The deadline as the platform shows it. */
  end_time: string
  /** 1 once the deadline has passed (fixed in the demo, so the cases stay as they are). */
  is_expire: 0 | 1
  /** 0: submissions close at the deadline. */
  is_timeout_tj: 0 | 1
  /** Listed among the class's homework to evaluate. */
  appraise: boolean
  /** Hand-ins of classmates the demo does not keep as records, counted on the evaluation list. */
  others_handed_in: number
}

/** A submission as the platform keeps it, for a class's homework as for a course's. */
export type DemoClassSubmission = DemoSubmission

/**
 * The rows are chosen to cover the cases: open (1201, 1203), closed (1202, 1204), late work
 * accepted (1205), a group's (1211, 1212) and another class's (1221). Their order here does not
 * matter to the lists, which sort by end_time, but homework.test.ts expects the resulting order
 * and ids. Resource addresses begin with demo/ because the detail makes them absolute from the
 * origin.
 */
const HOMEWORK: DemoClassHomework[] = [
  {
    id: 1201,
    class_id: 901,
    group_id: null,
    title: '第一周学习心得：我眼中的岗位与团队',
    content: '结合第一周的课程和工作坊，写一篇 300 字以上的学习心得：你对自己岗位的理解、团队给你的第一印象，以及接下来想提升的一项能力。',
    resource: [{ title: '学习心得写作指引.pdf', uri: 'demo/files/communication-handbook.pdf' }],
    end_time: '2027-01-08 23:59:59',
    is_expire: 0,
    is_timeout_tj: 0,
    appraise: true,
    others_handed_in: 31,
  },
  {
    id: 1202,
    class_id: 901,
    group_id: null,
    title: '团队沟通案例复盘',
    content: '选一次你参与过的跨部门沟通，按"背景—冲突—做法—结果—反思"五段写出复盘，可附上会议纪要或截图。',
    resource: [
      { title: '复盘模板.png', uri: 'demo/files/communication-mindmap.png' },
      { title: '沟通课程讲义.pdf', uri: 'demo/files/communication-handbook.pdf' },
    ],
    end_time: '2026-12-20 23:59:59',
    is_expire: 1,
    is_timeout_tj: 0,
    appraise: true,
    others_handed_in: 42,
  },
  {
    id: 1203,
    class_id: 901,
    group_id: null,
    title: '目标管理 SMART 练习',
    content: '按 SMART 原则为自己写出试用期的三个目标，每个目标写清衡量标准与完成时间；可以只上传整理好的文档。',
    resource: [
      { title: 'SMART 目标示例.png', uri: 'demo/files/comm-slide-2.svg' },
      { title: '目标管理课件.pdf', uri: 'demo/files/communication-handbook.pdf' },
      { title: '目标拆解表', uri: 'demo/files/comm-slide-3.svg' },
    ],
    end_time: '2027-01-15 18:00:00',
    is_expire: 0,
    is_timeout_tj: 0,
    appraise: false,
    others_handed_in: 12,
  },
  {
    id: 1204,
    class_id: 901,
    group_id: null,
    title: '职业素养自评表',
    content: '对照职业素养的八项行为标准，为自己逐项打分并写一句说明。',
    resource: [{ title: '职业素养自评表.pdf', uri: 'demo/files/safety-checklist.pdf' }],
    end_time: '2026-12-15 23:59:59',
    is_expire: 1,
    is_timeout_tj: 0,
    appraise: false,
    others_handed_in: 40,
  },
  {
    id: 1205,
    class_id: 901,
    group_id: null,
    title: '线下工作坊现场照片',
    content: '上传一张你在周四工作坊上的现场照片，并用一句话写下最大的收获。截止后仍可补交。',
    resource: [],
    end_time: '2026-12-24 18:00:00',
    is_expire: 1,
    is_timeout_tj: 1,
    appraise: false,
    others_handed_in: 27,
  },
  {
    id: 1211,
    class_id: 901,
    group_id: 31,
    title: '小组案例：建立信任的三个动作',
    content: '小组讨论后，每人写下自己在团队中建立信任的三个具体动作，并附一段不超过 1 分钟的分享视频或一张讨论照片。',
    resource: [{ title: '信任力讨论提纲.pdf', uri: 'demo/files/communication-handbook.pdf' }],
    end_time: '2027-01-05 20:00:00',
    is_expire: 0,
    is_timeout_tj: 0,
    appraise: false,
    others_handed_in: 4,
  },
  {
    id: 1212,
    class_id: 901,
    group_id: 31,
    title: '小组结业展示分工表',
    content: '填写小组结业展示的分工：每位组员负责的部分、需要的材料和彩排时间。',
    resource: [{ title: '分工表模板', uri: 'demo/files/comm-slide-4.svg' }],
    end_time: '2027-01-20 18:00:00',
    is_expire: 0,
    is_timeout_tj: 0,
    appraise: false,
    others_handed_in: 0,
  },
  {
    id: 1221,
    class_id: 902,
    group_id: null,
    title: '用户访谈提纲',
    content: '为本期的产品项目写一份 10 个问题以内的用户访谈提纲，说明每个问题想验证的假设。',
    resource: [],
    end_time: '2027-01-10 23:59:59',
    is_expire: 0,
    is_timeout_tj: 0,
    appraise: true,
    others_handed_in: 3,
  },
]

/**
 * File paths leave out demo/, unlike the resources above, because the detail sends them unchanged
 * together with a filePrefix that ends in it. Each homework_id must name a row of HOMEWORK. The
 * states differ on purpose of display: 12011 and 12111 have neither mark nor remark, 12021 has a
 * remark but no mark, and 12022 has a mark, a remark and returned files.
 */
const SUBMISSIONS: DemoClassSubmission[] = [
  {
    id: 12011,
    homework_id: 1201,
    user_id: 1001,
    answer:
      '第一周最大的感受是"岗位不是一张说明书"。我的岗位是客户成功专员，原以为主要是答疑，实际更多是帮客户把产品用起来。团队给我的第一印象是节奏快但愿意带新人，导师每天下班前会和我过一遍当天的问题。接下来我想提升的是结构化表达，汇报时先说结论。',
    file: [{ path: 'files/communication-mindmap.png', ext: 'png', filename: '第一周学习笔记.png' }],
    answertime: '2026-12-24 21:16:08',
    is_pass: null,
    result: null,
    res_file: [],
  },
  {
    id: 12021,
    homework_id: 1202,
    user_id: 1001,
    answer: '背景：季度活动需要市场部和销售部共同确定报名名单。冲突：双方对名单口径理解不同。做法：先对齐目标，再按客户等级拆成两张表。结果：名单提前两天定稿。反思：口径要在第一次会上写下来。',
    file: [{ path: 'files/communication-handbook.pdf', ext: 'pdf', filename: '沟通复盘-会议纪要.pdf' }],
    answertime: '2026-12-12 19:40:22',
    is_pass: null,
    result: '结构完整，但"反思"一段过于简单，请补充后重新提交。',
    res_file: [],
  },
  {
    id: 12022,
    homework_id: 1202,
    user_id: 1001,
    answer:
      '背景：季度活动需要市场部和销售部共同确定报名名单。冲突：双方对"重点客户"的口径不同，名单来回改了三版。做法：我整理了两边的口径差异表，约双方负责人 15 分钟对齐目标，再按客户等级拆成两张表分别确认。结果：名单提前两天定稿，活动到场率 87%。反思：口径要在第一次会上写下来并发给所有人；遇到分歧先对齐目标，再谈方案。',
    file: [
      { path: 'files/communication-handbook.pdf', ext: 'pdf', filename: '沟通复盘-会议纪要.pdf' },
      { path: 'files/communication-mindmap.png', ext: 'png', filename: '口径差异表.png' },
    ],
    answertime: '2026-12-18 22:05:47',
    is_pass: 92,
    result: '复盘结构清晰，"先对齐目标再谈方案"的反思很到位。口径差异表可以作为团队模板推广。',
    res_file: [
      { path: 'files/comm-slide-1.svg', ext: 'svg', filename: '讲师批注.svg' },
      { path: 'files/communication-mindmap.png', ext: 'png', filename: '批注截图.png' },
    ],
  },
  {
    id: 12111,
    homework_id: 1211,
    user_id: 1001,
    answer: '一、答应的事当天给回音，做不到提前说；二、开会时先复述对方的观点再发表意见；三、每周主动分享一次自己踩过的坑。',
    file: [
      { path: 'media/demo-lesson.mp4', ext: 'mp4', filename: '小组分享.mp4' },
      { path: 'files/comm-slide-3.svg', ext: 'svg', filename: '讨论白板.svg' },
    ],
    answertime: '2026-12-23 20:12:31',
    is_pass: null,
    result: null,
    res_file: [],
  },
]

/**
 * Hand-ins change these records while the demo runs, so each call gives deep copies. A shallow
 * copy would still share the nested file and resource arrays with the constants, and a change to
 * them would show up in the next seed.
 */
export function seedClassHomework() {
  // nextId lies well above the highest seeded submission id, 12111, so ids counted up from it
  // cannot meet a seeded one.
  return {
    homework: HOMEWORK.map((h) => structuredClone(h)),
    submissions: SUBMISSIONS.map((s) => structuredClone(s)),
    nextId: 13000,
  }
}
