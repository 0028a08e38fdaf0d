// The classes as other areas look them up and show them.
import { absolute } from '../shared/reply'
import { db } from '../shared/store'
import type { DemoClass } from './data'

export function classOf(id: unknown): DemoClass | undefined {
  return db.classGroup.classes.find((c) => c.id === Number(id))
}

/** Whether a user learns in or teaches a class. */
export function belongsTo(item: DemoClass, userId: number): boolean {
  return item.learner_ids.includes(userId) || item.teacher_ids.includes(userId)
}

/** A class of the user as the lists show it (without its managers). */
export function classRow(item: DemoClass, userId: number, base: string) {
  return {
    id: item.id,
    name: item.name,
    logo: absolute(base, item.logo),
    is_teacher: item.teacher_ids.includes(userId) ? 1 : 0,
    memberCount: item.member_count,
  }
}
