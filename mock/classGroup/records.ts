// The classes as other areas look them up and show them.
import { absolute } from '../shared/reply'
import { db } from '../shared/store'
import type { DemoClass } from './data'
import './data'

export function classOf(id: unknown): DemoClass | undefined {
  return db.classGroup.classes.find((c) => c.id === Number(id))
}

/** Whether a user learns in or teaches a class. */
export function belongsTo(item: DemoClass, userId: number): boolean {
  return item.members.includes(userId)
}

/** The name a user gave a class for himself, or its own. */
export function nameFor(item: DemoClass, userId: number): string {
  return db.classGroup.nicknames[userId]?.[item.id] ?? item.name
}

/** A class of the user as the lists show it (without its managers). */
export function classRow(item: DemoClass, userId: number, base: string) {
  return {
    id: item.id,
    name: nameFor(item, userId),
    logo: absolute(base, item.logo),
    is_teacher: item.teachers.includes(userId) ? 1 : 0,
    memberCount: item.members.length,
  }
}

/** A class is bought by a user who is not in it yet, when it asks for a price; an ended class is not sold. */
export function mustBuyClass(item: DemoClass, userId: number): boolean {
  return item.pay_status === 1 && item.price > 0 && !item.ended && !belongsTo(item, userId)
}

/** A paid bill puts its buyer into the class as a learner. */
export function enrol(item: DemoClass, userId: number): void {
  if (!belongsTo(item, userId)) item.members.push(userId)
}

/** The rows of the classes of the user's company that the user belongs to, whose name `matches`. */
export function classRowsOf(user: { id: number; company_id: number }, matches: (name: string) => boolean, base: string) {
  return db.classGroup.classes.filter((c) => c.company_id === user.company_id && belongsTo(c, user.id) && matches(c.name)).map((c) => classRow(c, user.id, base))
}
