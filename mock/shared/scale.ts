// The demo at scale, for the bench and the browser tests that measure it: a 300-question paper (the
// exam 310, attempt 7310) and 1,000 notices for the demo user. Only a page that sets
// `window.__velmoraScale = true` before the app starts gets it, and keeps none of it across reloads; the
// ordinary demo never does.
import { db } from './store'
import '../index/data'
import '../exam/data'

export const SCALE_QUESTIONS = 300
export const SCALE_NOTICES = 1000
const SCALE_EXAM = 310
const SCALE_USER = 1001

const KINDS = [1, 2, 3, 1, 2, 4]

/** Fills the dataset in place; filling it twice gives the same data. */
export function fillAtScale(): void {
  const exam = db.exam.exams.find((e) => e.id === SCALE_EXAM)
  if (exam) {
    exam.questions = Array.from({ length: SCALE_QUESTIONS }, (_, at) => {
      const id = 3_900_000 + at
      const basetype = KINDS[at % KINDS.length]
      const texts = basetype === 3 ? ['正确', '错误'] : basetype === 4 ? [] : ['A. 第一项', 'B. 第二项', 'C. 第三项', 'D. 第四项']
      return {
        id,
        basetype,
        title: `<p>第 ${at + 1} 题：关于信息安全的第 ${at + 1} 条要求，下列说法<strong>正确</strong>的是？</p>`,
        option: texts.map((answer, n) => ({ id: id * 10 + n + 1, answer })),
        correct: basetype === 4 ? [] : [0],
        parse: '<p>见员工手册。</p>',
        score: 1,
      }
    })
  }
  const others = db.index.notices.filter((n) => n.notice_id < 900_000)
  const filled = Array.from({ length: SCALE_NOTICES - others.length }, (_, at) => ({
    notice_id: 900_000 + at,
    title: `第 ${at + 1} 条培训通知：本周学习安排`,
    content: `请于本周内完成第 ${at + 1} 期的课程学习，并参加随堂测验。`,
    days_ago: 30 + Math.floor(at / 4),
    time: `${String(8 + (at % 10)).padStart(2, '0')}:00`,
    relation_table: '0',
    relation_id: 0,
    user_ids: [SCALE_USER],
  }))
  db.index.notices = [...others, ...filled]
}

/** Whether the page asked for the demo at scale. */
export function scaleAsked(): boolean {
  return (globalThis as { __velmoraScale?: unknown }).__velmoraScale === true
}
