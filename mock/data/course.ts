// Demo courses. The course-study pages extend these records with what they read.
export interface DemoCourse {
  id: number
  title: string
  cover: string
  /** 1 recorded, 2 live, 3 offline. */
  modality: number
  teacher_name: string
  [key: string]: unknown
}

export function seedCourse() {
  const courses: DemoCourse[] = [
    { id: 101, title: '高效沟通的七个习惯', cover: 'demo/images/course-1.svg', modality: 1, teacher_name: '王敏' },
    { id: 102, title: '2027 年度战略直播宣讲', cover: 'demo/images/course-2.svg', modality: 2, teacher_name: '李强' },
    { id: 103, title: '安全生产线下实训', cover: 'demo/images/course-3.svg', modality: 3, teacher_name: '赵磊' },
  ]
  return { courses }
}
