// The training classes as far as the home tab and the search see them: who belongs to which class, and
// the questionnaires of the classes still waiting for a user.

export interface DemoClass {
  id: number
  name: string
  logo: string
  /** The learners of the class. */
  learner_ids: number[]
  /** The members who teach it. */
  teacher_ids: number[]
  company_id: number
  /** The class's number of members, most of them outside the demo accounts. */
  member_count: number
}

/** A questionnaire of a class that a user has not answered yet. */
export interface DemoPendingQuestionnaire {
  user_id: number
  quesId: number
  class_ques_id: number
  title: string
  describe: string
}

export function seedClassGroup() {
  return {
    classes: [
      { id: 901, name: '2027 新员工成长训练营', logo: 'demo/images/class-1.svg', learner_ids: [1001, 1002], teacher_ids: [], company_id: 1, member_count: 48 },
      { id: 902, name: '管培生第三期 · 产品方向', logo: 'demo/images/class-2.svg', learner_ids: [1002], teacher_ids: [1001], company_id: 1, member_count: 26 },
      { id: 903, name: '安全生产月专项班', logo: 'demo/images/class-3.svg', learner_ids: [1002], teacher_ids: [], company_id: 1, member_count: 132 },
    ] as DemoClass[],
    pendingQuestionnaires: [
      { user_id: 1001, quesId: 401, class_ques_id: 4011, title: '新员工成长训练营第一周培训效果评估', describe: '请根据本周的课程与活动如实填写，约需 3 分钟。' },
      { user_id: 1001, quesId: 402, class_ques_id: 4021, title: '安全生产线下实训满意度调查', describe: '' },
    ] as DemoPendingQuestionnaire[],
  }
}
