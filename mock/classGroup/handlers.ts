// Training classes: the user's classes, class and group homes, members, notices, rankings, location
// sign-in, and the questionnaires (questionnaires.ts). Only members of a class see it.
import type * as api from '@/api/classGroup'
import type { SignInRecord } from '@/api/classGroup'
import { get, post, text } from '../shared/endpoint'
import { absolute, addressOf, fail, ok, originOf, page } from '../shared/reply'
import { db } from '../shared/store'
import { cardOf, courseOf } from '../course/records'
import { homeworkHandlers } from './homework'
import { libraryHandlers } from './library'
import { questionnaireHandlers } from './questionnaires'
import { belongsTo, classOf, classRow, mustBuyClass, nameFor } from './records'
import { clockText, timeText, type DemoClass, type DemoGroup, type DemoSignSlot } from './data'

/**
 * Looked up at each call and not kept in a constant, so handlers work on the current data even if
 * db.classGroup is replaced.
 */
const area = () => db.classGroup
const abs = addressOf

/**
 * Number() lets an id arrive as text too; a missing id becomes NaN, which equals no group's id.
 */
const groupOf = (id: unknown) => area().groups.find((g) => g.id === Number(id))
const person = (id: number) => area().people.find((p) => p.id === id)
/**
 * A type guard: after a failed check returns, klass is known to be defined. An unknown class
 * counts as one the user is not in.
 */
const isIn = (klass: DemoClass | undefined, userId: number): klass is DemoClass => !!klass && belongsTo(klass, userId)
/** A class's front (information, courses, members) shows to its members and to the company's users it is offered to. */
const canView = (klass: DemoClass | undefined, user: { id: number; company_id: number }): klass is DemoClass =>
  !!klass && (belongsTo(klass, user.id) || klass.company_id === user.company_id)

/** The user's latest application to a class. */
const applicationOf = (classId: number, userId: number) =>
  area().applications.findLast((a) => a.class_id === classId && a.user_id === userId)

/**
 * Also the answer for a class that does not exist, since the guards above treat both cases alike.
 */
const NOT_MEMBER = '您不是该班级成员'

/**
 * A manager without a person record keeps his row with empty name and picture. The avatar stays a
 * relative path, unlike in memberRows.
 */
function managersOf(klass: DemoClass) {
  return klass.managers.map((m) => {
    const p = person(m.user_id)
    return { realname: p?.realname ?? '', avatar: p?.avatar ?? '', duty_name: m.duty_name }
  })
}

/** Members as the class lists them: full avatar addresses. */
function memberRows(request: Request, ids: number[]) {
  // Ids without a person record are dropped, so the rows can be fewer than the ids passed in.
  return ids.flatMap((id) => {
    const p = person(id)
    return p ? [{ id: p.id, realname: p.realname, avatar: abs(request, p.avatar) }] : []
  })
}

/**
 * Returns a list of one card or none, so that flatMap in the course handler skips unknown courses.
 */
function courseCard(request: Request, courseId: number, userId: number) {
  const course = courseOf(courseId)
  return course ? [cardOf(course, userId, originOf(request))] : []
}

/**
 * A class or user without any points recorded counts as 0, which keeps the sums and sorts below
 * free of undefined.
 */
const integralOf = (classId: number, userId: number) => area().integrals[classId]?.[userId] ?? 0

// ---- attendance ----

/** A slot's start and end today, the open slot placed around the current time. */
function slotTimes(slot: DemoSignSlot, now: Date): { start: Date; end: Date } {
  // The Date constructor carries an overflowing day into the next month, so January 31 with
  // slot.day 1 gives February 1. A negative day reaches back the same way.
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + slot.day)
  if (slot.around_now) {
    const minutes = now.getHours() * 60 + now.getMinutes()
    // Goes back at least 30 minutes and then down to a half hour. At 10:17, minute 617, this gives
    // 587, rounded down to 570, so the slot runs 09:30 to 11:30. Just after midnight the result
    // would be negative, and Math.max holds it at 0.
    const from = Math.max(0, Math.floor((minutes - 30) / 30) * 30)
    // Two hours from its start, past midnight if need be: the slot holds "now" in the last minutes of a
    // day as well.
    const to = from + 120
    return { start: new Date(midnight.getTime() + from * 60000), end: new Date(midnight.getTime() + to * 60000) }
  }
  // from and to are minutes after midnight, so 540 stands for 09:00.
  return { start: new Date(midnight.getTime() + slot.from * 60000), end: new Date(midnight.getTime() + slot.to * 60000) }
}

function dayLabel(date: Date, now: Date): string {
  // Both dates are cut to midnight first, so 23:00 today and 01:00 tomorrow are one day apart, not
  // two hours. Rounding absorbs days of 23 or 25 hours when the clocks change.
  const days = Math.round((new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime() - new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()) / 86400000)
  if (days === 0) return '今天'
  if (days === 1) return '明天'
  if (days === -1) return '昨天'
  return `${date.getMonth() + 1}月${date.getDate()}日`
}

/**
 * Sorts one slot into now, future or expired and builds its row for this user. A slot whose start
 * or end is exactly the current moment still counts as now, which matches the check in the sign-in
 * handler.
 */
function slotRow(klass: DemoClass, slot: DemoSignSlot, userId: number, now: Date): { when: 'now' | 'future' | 'expire'; row: SignInRecord } {
  const { start, end } = slotTimes(slot, now)
  const record = area().signRecords.find((r) => r.slot_id === slot.id && r.user_id === userId)
  // Counts within the day, so an end at 01:00 after midnight gives 60. The row's day label is
  // taken from the start alone.
  const minutes = (d: Date) => d.getHours() * 60 + d.getMinutes()
  // A record wins over the time. Without one, an open slot and an expired slot carry the same
  // text, and only the list they are in tells them apart.
  const state = record ? '已打卡' : start > now ? '未开始' : '未打卡'
  return {
    when: start > now ? 'future' : end < now ? 'expire' : 'now',
    row: {
      class_name: klass.name,
      course_title: slot.course_title,
      sign_times: `${dayLabel(start, now)} ${clockText(minutes(start))}-${clockText(minutes(end))}`,
      sign_status: record ? 1 : 0,
      sign_status_str: state,
      sign_time: record?.sign_time ?? '',
      address: record?.address ?? '',
    },
  }
}

/**
 * One moment is used for the whole answer, so a slot cannot change its list halfway through. The
 * three lists are present even when empty.
 */
function signLists(klass: DemoClass, userId: number, now = new Date()) {
  const lists = { now_sign: [] as SignInRecord[], future_sign: [] as SignInRecord[], expire_sign: [] as SignInRecord[] }
  const rows = area()
    .slots.filter((s) => s.class_id === klass.id)
    .map((s) => ({ slot: s, ...slotRow(klass, s, userId, now), start: slotTimes(s, now).start.getTime() }))
    .sort((a, b) => (a.when === 'expire' ? b.start - a.start : a.start - b.start))
  for (const r of rows) lists[r.when === 'now' ? 'now_sign' : r.when === 'future' ? 'future_sign' : 'expire_sign'].push(r.row)
  return lists
}

export const classGroupHandlers = [
  ...libraryHandlers,
  ...questionnaireHandlers,
  ...homeworkHandlers,

  get<typeof api.getClassList>('/App/ClassGroup/GetClassList', ({ user, request }) => {
    // A user who has pinned nothing has no entry. The sort below compares only pinned or not and
    // is stable, so classes within either part keep their stored order.
    const pinned = area().pinned[user.id] ?? []
    return ok(
      area()
        .classes.filter((c) => c.company_id === user.company_id && belongsTo(c, user.id))
        .sort((a, b) => Number(pinned.includes(b.id)) - Number(pinned.includes(a.id)))
        .map((c) => ({ ...classRow(c, user.id, originOf(request)), manager_list: managersOf(c) })),
    )
  }),

  // Offered: the company's classes the user is not in, with his latest application to each.
  post<typeof api.recommendClass>('/App/ClassGroup/recommendClass', ({ user, request }) =>
    ok(
      area()
        .classes.filter((c) => c.company_id === user.company_id && !belongsTo(c, user.id))
        .map((c) => ({
          id: c.id,
          name: c.name,
          logo: absolute(originOf(request), c.logo),
          mans: c.members.length,
          result: applicationOf(c.id, user.id)?.result ?? 0,
          gray: c.ended ? 1 : 0,
          pay_status: c.pay_status,
          price: c.price,
          price_txt: c.price > 0 ? `￥${c.price}` : '免费',
          manager_list: managersOf(c),
        })),
    ),
  ),

  post<typeof api.approvalJoin>('/App/ClassGroup/ApprovalJoin', ({ body, user }) => {
    const klass = classOf(body.classId)
    // A class of another company gets the same answer as a missing one. The checks run from the
    // most basic down, so a member of an ended class hears that he is a member, not that it has
    // ended.
    if (!klass || klass.company_id !== user.company_id) return fail('班级不存在')
    if (belongsTo(klass, user.id)) return fail('您已是该班级成员')
    if (klass.ended) return fail('该班级已结束')
    // Both conditions must hold: a class marked for payment with a price of 0 can still be applied
    // for.
    if (klass.pay_status === 1 && klass.price > 0) return fail('该班级需购买后加入')
    // Only a waiting application blocks a new one; after any other result the user may apply
    // again.
    if (applicationOf(klass.id, user.id)?.result === 1) return fail('已提交申请，请等待审核')
    // Adds a new entry and leaves earlier ones alone. applicationOf then finds this one as the
    // latest, and the user's registrations keep the history.
    area().applications.push({ user_id: user.id, class_id: klass.id, result: 1, reason: '', apply_time: timeText(new Date()) })
    return ok(1)
  }),

  post<typeof api.getMyRegistration>('/App/My/GetMyRegistration', ({ user, request }) =>
    ok(
      area()
        .applications.filter((a) => a.user_id === user.id)
        .reverse()
        .flatMap((a) => {
          // Applications to a class that can no longer be found are left out. The reversal above
          // works on the filtered copy, so the stored order stays as it is.
          const klass = classOf(a.class_id)
          return klass
            ? [{ logo: absolute(originOf(request), klass.logo), name: klass.name, memberCount: klass.members.length, result: a.result, reason: a.reason }]
            : []
        }),
    ),
  ),

  get<typeof api.getClassInfo>('/App/ClassGroup/GetClassInfo', ({ query, user, request }) => {
    const klass = classOf(query.id)
    // Looser than isIn on purpose of the offer: a user of the company must be able to look at a
    // class before joining or buying it.
    if (!canView(klass, user)) return fail(NOT_MEMBER)
    // The name passes through nameFor with the user's id, so a nickname he gave the class shows to
    // him and not to the others.
    return ok({
      id: klass.id,
      name: nameFor(klass, user.id),
      logo: abs(request, klass.logo),
      description: klass.description,
      isTop: area().pinned[user.id]?.includes(klass.id) ? 1 : 0,
      updateClassname: klass.updateClassname,
      // A member has bought the class already, or needs not.
      pay_status: mustBuyClass(klass, user.id) ? 1 : 0,
      price: klass.price,
      price_txt: klass.price > 0 ? `￥${klass.price}` : '免费',
    })
  }),

  post<typeof api.getClassCourse>('/App/ClassGroup/GetClassCourse', ({ body, user, request }) => {
    const klass = classOf(body.id)
    if (!canView(klass, user)) return fail(NOT_MEMBER)
    // Unknown courses are dropped before the list is cut into pages, so they leave no gaps in a
    // page.
    return ok(page(klass.courses.flatMap((id) => courseCard(request, id, user.id)), body.page, body.limit))
  }),

  post<typeof api.getClassMember>('/App/ClassGroup/GetClassMember', ({ body, user, request }) => {
    const klass = classOf(body.id)
    if (!canView(klass, user)) return fail(NOT_MEMBER)
    const rows = memberRows(request, klass.members)
    // Without paging keys the whole list comes (the chat room's member list).
    if (body.page === undefined && body.limit === undefined) return ok({ list: rows, allCnt: rows.length })
    // Reached when at least one paging key was sent.
    return ok(page(rows, body.page, body.limit))
  }),

  post<typeof api.getClassGroup>('/App/ClassGroup/GetClassGroup', ({ body, user, request }) => {
    const klass = classOf(body.classId)
    // Membership is required here; belonging to the company is enough for the class front but not
    // for its groups.
    if (!isIn(klass, user.id)) return fail(NOT_MEMBER)
    // The stored logo path may start with a slash, which is removed before the address is built.
    return ok(area().groups.filter((g) => g.class_id === klass.id).map((g) => ({ id: g.id, name: g.name, logo: abs(request, g.logo.replace(/^\//, '')), memberCount: g.members.length })))
  }),

  post<typeof api.getGroupDetail>('/App/ClassGroup/GetGroupDetail', ({ body, user }) => {
    const group = groupOf(body.groupId)
    // The check is on the group's class, so a member of the class can open its other groups as
    // well as his own. An unknown group and a foreign one get the same answer.
    if (!group || !isIn(classOf(group.class_id), user.id)) return fail('小组不存在')
    return ok({
      id: group.id,
      class_id: group.class_id,
      name: group.name,
      // Relative to the content server, put directly after its address (which ends with "/").
      logo: group.logo.replace(/^\//, ''),
      users: group.members.flatMap((id) => {
        // The avatar stays relative like the logo above, so memberRows, which builds full
        // addresses, does not fit here.
        const p = person(id)
        return p ? [{ id: p.id, realname: p.realname, avatar: p.avatar }] : []
      }),
    })
  }),

  post<typeof api.getGroupRanking>('/App/ClassGroup/GetGroupRanking', ({ body, user, request }) => {
    const group = groupOf(body.groupId)
    if (!group || !isIn(classOf(group.class_id), user.id)) return fail('小组不存在')
    // The points are those earned in the class; a group has no separate score. memberRows returns
    // a new list, so sorting it in place leaves the group's stored member order alone.
    const rows = memberRows(request, group.members).map((m) => ({ ...m, total_integral: integralOf(group.class_id, Number(m.id)) }))
    return ok({ list: rows.sort((a, b) => b.total_integral - a.total_integral) })
  }),

  post<typeof api.getClassNotice>('/App/ClassGroup/GetClassNotice', ({ body, user }) => {
    const klass = classOf(body.classId)
    if (!isIn(klass, user.id)) return fail(NOT_MEMBER)
    // Of a notice, only title, content and creation time are passed on.
    const rows = area().notices.filter((n) => n.class_id === klass.id)
    // A class without notices answers no list at all.
    return ok(rows.length ? rows.map(({ title, content, create_time }) => ({ title, content, create_time })) : null)
  }),

  post<typeof api.getRanking>('/App/ClassGroup/GetRanking', ({ body, user, request }) => {
    const klass = classOf(body.classId)
    if (!isIn(klass, user.id)) return fail(NOT_MEMBER)
    // Type 2 asks for groups; any other value, a missing one included, falls through to the member
    // ranking.
    if (Number(body.type) === 2) {
      // Groups compare by total, not by average: members with 10, 20 and 30 points give 60, so
      // size counts.
      const groups = area()
        .groups.filter((g) => g.class_id === klass.id)
        .map((g) => ({ group: g, sum: g.members.reduce((s, id) => s + integralOf(klass.id, id), 0) }))
        .sort((a, b) => b.sum - a.sum)
      // The position after sorting, so index 0 becomes place 1. A user in no group gets -1 and
      // therefore a null myGroup.
      const mine = groups.findIndex((g) => g.group.members.includes(user.id))
      const row = (g: { group: DemoGroup; sum: number }) => ({ id: g.group.id, name: g.group.name, logo: abs(request, g.group.logo.replace(/^\//, '')), sumIntegral: g.sum })
      return ok({
        list: groups.map(row),
        myGroup: mine >= 0 ? { ...row(groups[mine]), memberCnt: groups[mine].group.members.length, order: mine + 1 } : null,
      })
    }
    // Teachers are members too but do not compete, so they are taken out before the places are
    // counted.
    const rows = klass.members
      .filter((id) => !klass.teachers.includes(id))
      .map((id) => ({ id, integral: integralOf(klass.id, id) }))
      .sort((a, b) => b.integral - a.integral)
    // A teacher is not among the rows and gets -1. He is then shown with 0 points and the place
    // after the last: with 20 ranked members, 21.
    const mine = rows.findIndex((r) => r.id === user.id)
    const me = person(user.id)
    return ok({
      list: rows.map((r) => ({ id: r.id, realname: person(r.id)?.realname ?? '', avatar: abs(request, person(r.id)?.avatar ?? ''), total_integral: r.integral })),
      me: me
        ? { realname: me.realname, avatar1: abs(request, me.avatar), total_integral: mine >= 0 ? rows[mine].integral : 0, department: me.department, order: mine >= 0 ? mine + 1 : rows.length + 1 }
        : null,
    })
  }),

  post<typeof api.submitClassTop>('/App/ClassGroup/SubmitClassTop', ({ body, user }) => {
    const klass = classOf(body.classId)
    if (!isIn(klass, user.id)) return fail(NOT_MEMBER)
    // The assignment stores a new list for a first-time user, so the push below lands in the
    // shared data and not in a throwaway array.
    const pinned = (area().pinned[user.id] ??= [])
    const at = pinned.indexOf(klass.id)
    // Both directions can be repeated: pinning twice adds no duplicate, and removing a pin that is
    // not there changes nothing.
    if (Number(body.isCancel) === 1) {
      if (at >= 0) pinned.splice(at, 1)
    } else if (at < 0) pinned.push(klass.id)
    return ok(null, '设置成功')
  }),

  post<typeof api.updateClassname>('/App/ClassGroup/UpdateClassname', ({ body, user }) => {
    const klass = classOf(body.classId)
    if (!isIn(klass, user.id)) return fail(NOT_MEMBER)
    if (klass.updateClassname === 0) return fail('不可修改群昵称')
    // Trimmed before the cut, so leading spaces do not use up the 30 characters, and a name of
    // spaces alone counts as empty.
    const nickname = text(body.nickname).trim().slice(0, 30)
    const names = (area().nicknames[user.id] ??= {})
    // An empty name removes the user's entry instead of storing a blank one.
    if (nickname) names[klass.id] = nickname
    else delete names[klass.id]
    return ok(null, '修改成功')
  }),

  post<typeof api.SignListV2>('/App/ClassGroup/SignListV2', ({ body, user }) => {
    const klass = classOf(body.classId)
    if (!isIn(klass, user.id)) return fail(NOT_MEMBER)
    return ok(signLists(klass, user.id))
  }),

  post<typeof api.signIn>('/App/ClassGroup/SignIn', ({ body, user }) => {
    const klass = classOf(body.classId)
    if (!isIn(klass, user.id)) return fail(NOT_MEMBER)
    // The same moment decides which slots are open and is stored as the time of the sign-in.
    const now = new Date()
    // Uses slotTimes like the list does, so a slot shown as open can also be signed.
    const open = area().slots.filter((s) => {
      if (s.class_id !== klass.id) return false
      const { start, end } = slotTimes(s, now)
      return start <= now && now <= end
    })
    if (open.length === 0) return fail('当前没有需要打卡的考勤')
    // Several slots may be open together. Those already signed are skipped, and the refusal comes
    // only when none is left.
    const todo = open.filter((s) => !area().signRecords.some((r) => r.slot_id === s.id && r.user_id === user.id))
    if (todo.length === 0) return fail('您已打卡，无需重复打卡')
    // Undefined, null and an empty text mean signing in without a group. Number() would turn the
    // last two into 0 and send them into the group check.
    const groupId = body.groupId === undefined || body.groupId === null || body.groupId === '' ? null : Number(body.groupId)
    // An unknown group gives undefined here and is refused the same way as a group without the
    // user.
    if (groupId !== null && !groupOf(groupId)?.members.includes(user.id)) return fail('您不是该小组成员')
    const address = text(body.address).slice(0, 120)
    // One call signs the user in to the remaining open slots together, with the same time, address
    // and group.
    for (const slot of todo) area().signRecords.push({ slot_id: slot.id, user_id: user.id, sign_time: timeText(now), address, group_id: groupId })
    return ok(null, '打卡成功')
  }),
]
