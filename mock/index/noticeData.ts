// The notices the platform sent the demo users, and which of them each user has read.

export interface DemoNotice {
  /**
   * Read lists and request ids refer to a notice by this number, so it must be unique among the
   * seeded notices.
   */
  notice_id: number
  title: string
  /** Plain text; line breaks are kept. */
  content: string
  /** Sent this many days before today, at `time`. */
  days_ago: number
  /**
   * Zero-padded "HH:MM". Notices of one day are ordered by comparing this as text, so "9:12"
   * without the zero would sort after "16:45".
   */
  time: string
  /** "1" a course, "5" a course package, anything else nothing. */
  relation_table: string
  /**
   * Means something only together with `relation_table`: 103 under "1" is a course, 803 under "5"
   * a package. Notices with "0" there carry 0 here.
   */
  relation_id: number
  /**
   * The users the notice was sent to. The handlers look up notices through this list, so a user
   * missing from it can neither read nor mark the notice.
   */
  user_ids: number[]
}

/**
 * One array shared by several notices. Pushing an id into one notice's `user_ids` would add it to
 * every notice that uses `ALL`.
 */
const ALL = [1001, 1002]

/**
 * Each call builds new notice objects and read lists, so marks made on one seed don't carry over
 * to the next; just the `ALL` array is common to them.
 */
export function seedNotices() {
  const notices: DemoNotice[] = [
    { notice_id: 7001, title: '关于开展2027年度安全生产月培训的通知', content: '各部门：\n为进一步提升全员安全意识，公司定于本月开展安全生产月专项培训。请各位同事在月底前完成“安全生产线下实训”课程的学习，并参加线下演练。\n\n安全环保部', days_ago: 0, time: '09:12', relation_table: '1', relation_id: 103, user_ids: ALL },
    { notice_id: 7002, title: '新任经理训练营第二期开营', content: '新任经理训练营第二期将于下周一开营。请学员提前完成“新任经理的第一课”的学习，并在班级中提交自我介绍。', days_ago: 0, time: '08:30', relation_table: '1', relation_id: 107, user_ids: [1001] },
    { notice_id: 7003, title: '安全合规年度必修包已开放', content: '2027 年度安全合规必修课程包已开放，包含安全生产、员工手册与品牌规范三门课程，请于 3 月 31 日前完成。', days_ago: 1, time: '16:45', relation_table: '5', relation_id: 803, user_ids: ALL },
    { notice_id: 7004, title: '年度战略直播宣讲安排', content: '管理层将在本周五上午 9:30 进行 2027 年度战略直播宣讲，请准时进入直播间，可在讨论区实时提问。', days_ago: 2, time: '10:00', relation_table: '1', relation_id: 102, user_ids: ALL },
    { notice_id: 7005, title: '沟通协作能力测评已发布', content: '沟通协作能力测评已发布，测评时间为本月 1 日至下月底，完成后可在“测考”中查看能力报告。', days_ago: 3, time: '14:20', relation_table: '3', relation_id: 601, user_ids: [1001] },
    { notice_id: 7006, title: '学习平台系统维护通知', content: '为提升系统稳定性，学习平台将于本周六 22:00 至次日 02:00 进行维护，期间暂停访问，请合理安排学习时间。', days_ago: 4, time: '18:00', relation_table: '0', relation_id: 0, user_ids: ALL },
    { notice_id: 7007, title: '中层管理者进阶课程包上线', content: '面向中层管理者的进阶课程包已上线，涵盖团队建设、项目管理与战略解码，欢迎报名学习。', days_ago: 6, time: '11:05', relation_table: '5', relation_id: 802, user_ids: [1001] },
    { notice_id: 7008, title: '2026年度学习报告已生成', content: '您的 2026 年度学习报告已生成，可在首页“学习报告”中查看全年的学习时长、学分与积分。', days_ago: 8, time: '09:00', relation_table: '0', relation_id: 0, user_ids: ALL },
    { notice_id: 7009, title: '员工手册（2027 版）发布', content: '新版员工手册已发布，主要调整了考勤、报销与信息安全条款，请全体员工在两周内完成“员工手册精读”。', days_ago: 10, time: '15:30', relation_table: '1', relation_id: 104, user_ids: ALL },
    { notice_id: 7010, title: '积分商城新品上架', content: '积分商城新上架保温杯、降噪耳机与双肩包，学习获得的积分可直接兑换。', days_ago: 12, time: '12:00', relation_table: '0', relation_id: 0, user_ids: ALL },
    { notice_id: 7011, title: '年度优秀学员评选结果公示', content: '2026 年度优秀学员评选结果已公示，感谢大家一年来的坚持学习。获奖名单请见公司内网。', days_ago: 15, time: '17:10', relation_table: '0', relation_id: 0, user_ids: ALL },
    { notice_id: 7012, title: '项目管理实战进阶开放报名', content: '“项目管理实战进阶”课程开放报名，课程涵盖范围、进度与风险管理，完成后可获得 3 学分。', days_ago: 20, time: '10:40', relation_table: '1', relation_id: 105, user_ids: [1001] },
    { notice_id: 7013, title: '第四季度学习报告已生成', content: '您的 2026 年第四季度学习报告已生成，可在“学习报告”中查看。', days_ago: 25, time: '09:00', relation_table: '0', relation_id: 0, user_ids: [1001] },
  ]
  // User 1001 was sent all 13 notices and has read 8, which leaves 5 unread; user 1002 was sent 8
  // and has read 1, which leaves 7.
  return {
    notices,
    /** The notices each user has read. */
    noticeReads: { 1001: [7004, 7006, 7008, 7009, 7010, 7011, 7012, 7013], 1002: [7006] } as Record<number, number[]>,
  }
}
