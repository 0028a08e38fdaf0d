// The personal centre: the user tab's figures and study trace, the month ledgers, the points mall
// with its exchanges, the user's notes and homework by course, his teaching applications and his
// class sign-ups.
import type * as api from '@/api/myCentre'
import { post, text } from '../shared/endpoint'
import { absolute, addressOf, fail, ok, originOf, page } from '../shared/reply'
import { db } from '../shared/store'
import { cardOf, courseOf, notePaged, now, ownNotes } from '../course/records'
import type { DemoApplication, DemoGoods, DemoLedgerEntry, LedgerKind } from './data'
import '../course/data'
import '../exam/data'
import './data'

/** A ledger row as the ledger pages read it. */
const ledgerRow = (entry: DemoLedgerEntry) => ({
  detail: entry.title ? { title: entry.title } : null,
  description: entry.description,
  ...(entry.kind === 'credit' || entry.kind === 'period' ? { credit_num: entry.amount } : { integral_num: entry.amount }),
  create_time: entry.create_time,
})

/** One user's entries of a kind in a month, newest first; credits and hours of one position. */
function entriesOf(userId: number, kind: LedgerKind, month: unknown, positionId?: unknown): DemoLedgerEntry[] {
  // An undefined `positionId` switches the position filter off, which the points ledger relies on:
  // its entries have a null position that no number would match. The filter yields a new array, so
  // sorting it leaves the stored ledger in its own order. Times are zero-padded text, so comparing
  // them as strings is comparing them in time; the id settles equal times.
  const wanted = text(month)
  return db.myCentre.ledger
    .filter((e) => e.user_id === userId && e.kind === kind && e.month === wanted && (positionId === undefined || e.position_id === Number(positionId)))
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
}

/**
 * Checks the shape only: "2026-13" passes, matches no ledger entry and gives an empty page.
 */
const MONTH = /^\d{4}-\d{2}$/

/**
 * Filters and sorts the whole month before paging, then renames the helper's `allCnt` to the `cnt`
 * of the ledger replies.
 */
function ledgerPage(userId: number, kind: LedgerKind, body: { page?: unknown; limit?: unknown; month?: unknown }, positionId?: unknown) {
  const { list, allCnt } = page(entriesOf(userId, kind, body.month, positionId).map(ledgerRow), body.page, body.limit)
  return { list, cnt: allCnt }
}

/**
 * Adds up all months of one position, unlike the ledger pages, which show a single month.
 */
function sum(userId: number, kind: LedgerKind, positionId: number): number {
  const total = db.myCentre.ledger.filter((e) => e.user_id === userId && e.kind === kind && e.position_id === positionId).reduce((s, e) => s + e.amount, 0)
  // Rounding to one decimal removes floating-point residue: 0.1 + 0.2 gives 0.30000000000000004,
  // which times 10 rounds to 3 and comes back as 0.3.
  return Math.round(total * 10) / 10
}

/**
 * Spreads into a new object, so the absolute cover address depends on the request and is never
 * written back to the stored goods.
 */
const goodsRow = (goods: DemoGoods, base: string) => ({ ...goods, cover: absolute(base, goods.cover) })

export const myCentreHandlers = [
  post<typeof api.studyLine>('/App/My/StudyLine', ({ request, user }) => {
    const base = originOf(request)
    const rows = db.myCentre.traces
      .filter((t) => t.user_id === user.id)
      .sort((a, b) => b.trace_date.localeCompare(a.trace_date))
      .flatMap((t) => {
        const course = courseOf(t.course_id)
        // A trace whose course is not found is dropped: flatMap turns the empty array into no row
        // at all.
        if (!course) return []
        // The card's `id` goes out as `course_id`, and its price is left out of the row.
        const { id, price: _price, ...card } = cardOf(course, user.id, base)
        return [{ ...card, course_id: id, trace_date: t.trace_date }]
      })
    return ok(rows)
  }),

  post<typeof api.myStudy>('/App/My/MyStudy', ({ user }) =>
    ok({
      notes: db.course.notes.filter((n) => n.user_id === user.id).length,
      homework: db.course.submissions.filter((s) => s.user_id === user.id).length,
      user_exam: db.exam.attempts.filter((a) => a.user_id === user.id && a.state === 3).length,
      user_evaluation: db.myCentre.evaluationResults[user.id] ?? 0,
    }),
  ),

  post<typeof api.myCredit>('/App/My/MyCredit', ({ body, user }) => {
    const positionId = Number(body.positionId)
    // A position the user does not hold gives an empty list, not a failure.
    if (!user.position.some((p) => p.id === positionId)) return ok([])
    // A position without a requirements record is answered like one with none set: both limits are
    // null. Position 31 of user 1001 has 45 seeded credits against the 60 required.
    const required = db.myCentre.requirements[positionId] ?? { period: null, credit: null }
    return ok([{ myPeriod: sum(user.id, 'period', positionId), allPeriod: required.period, myCredit: sum(user.id, 'credit', positionId), allCredit: required.credit }])
  }),

  post<typeof api.myCreditList>('/App/My/MyCreditList', ({ body, user }) => {
    if (!MONTH.test(text(body.month))) return fail('月份格式不正确')
    return ok(ledgerPage(user.id, 'credit', body, body.positionId))
  }),

  post<typeof api.myPeriodList>('/App/My/MyPeriodList', ({ body, user }) => {
    if (!MONTH.test(text(body.month))) return fail('月份格式不正确')
    return ok(ledgerPage(user.id, 'period', body, body.positionId))
  }),

  post<typeof api.myIntegralList>('/App/My/MyIntegralList', ({ body, user }) => {
    if (!MONTH.test(text(body.month))) return fail('月份格式不正确')
    const type = Number(body.type)
    if (type !== 1 && type !== 2) return fail('类型不正确')
    // No position is passed, even if the body holds one, because points do not belong to a
    // position.
    return ok(ledgerPage(user.id, type === 1 ? 'earned' : 'spent', body))
  }),

  post<typeof api.getGoodsList>('/App/My/GetGoodsList', ({ request }) => {
    const base = originOf(request)
    return ok(db.myCentre.goods.map((g) => goodsRow(g, base)))
  }),

  post<typeof api.getGoodsDetail>('/App/My/GetGoodsDetail', ({ body, request }) => {
    const goods = db.myCentre.goods.find((g) => g.id === Number(body.goodsid))
    // The detail is answered as a list of one, and an unknown id as an empty list, not as a
    // failure.
    return ok(goods ? [goodsRow(goods, originOf(request))] : [])
  }),

  post<typeof api.exchange>('/App/My/Exchange', ({ body, user }) => {
    const goods = db.myCentre.goods.find((g) => g.id === Number(body.id))
    if (!goods) return fail('商品不存在')
    if (goods.stock <= 0) return fail('商品已兑完')
    // User 1001 starts with 1280 - 300 = 980 points: the goods for 1200 are refused, while those
    // for 800 raise `used_integral` to 1100 and leave 180.
    const available = user.total_integral - (user.used_integral ?? 0)
    if (available < goods.integral) return fail('可用积分不足')
    // The writes start only after every check has passed, so a refused exchange changes nothing.
    // Nothing is awaited in between, so two exchanges cannot both take the last item.
    goods.stock -= 1
    goods.exchange_num += 1
    user.used_integral = (user.used_integral ?? 0) + goods.integral
    // One reading of the clock serves both `month` and `create_time`; two readings could put an
    // entry under a different month than its own time.
    const time = now()
    // `nextId` holds the last id given out, so it is raised before use. `nextApplicationId` works
    // the other way: it holds the next free id and is raised after use.
    db.myCentre.nextId += 1
    db.myCentre.ledger.push({ id: db.myCentre.nextId, user_id: user.id, kind: 'spent', position_id: null, month: time.slice(0, 7), title: goods.goods_name, description: '积分兑换', amount: goods.integral, create_time: time })
    return ok(null, '兑换成功')
  }),

  post<typeof api.myNotes>('/App/My/MyNotes', ({ body, user }) => {
    // Maps each course to the user's highest note id there, which then orders the courses by
    // latest note. With notes 5 and 9 in one course and 7 in another, the first course leads, as 9
    // > 7.
    const latest = new Map<number, number>()
    for (const note of db.course.notes) {
      if (note.user_id === user.id) latest.set(note.course_id, Math.max(latest.get(note.course_id) ?? 0, note.id))
    }
    const rows = [...latest.entries()]
      .sort((a, b) => b[1] - a[1])
      .map(([courseId]) => ({ id: courseId, title: courseOf(courseId)?.title ?? '', cnt: ownNotes(courseId, user.id).length }))
    return ok(page(rows, body.page, body.limit))
  }),

  post<typeof api.myNotesDetail>('/App/My/MyNotesDetail', ({ body, user }) => ok(page(ownNotes(Number(body.courseId), user.id).map(notePaged), body.page, body.limit))),

  post<typeof api.myHomework>('/App/My/MyHomework', ({ body, user }) => {
    // Lists every homework, also those the user has not handed in, with a `scnt` of 0.
    const rows = db.course.homework.map((work) => ({ id: work.id, title: work.title, scnt: db.course.submissions.filter((s) => s.homework_id === work.id && s.user_id === user.id).length }))
    return ok(page(rows, body.page, body.limit))
  }),

  // Submission files are stored relative to the server's "demo/" folder and answered relative to the content server.
  post<typeof api.myHomeworkDetail>('/App/My/MyHomeworkDetail', ({ body, user, request }) => {
    // `courseId` carries a homework id here, the `id` that the homework list answers, not the id
    // of a course.
    const work = db.course.homework.find((h) => h.id === Number(body.courseId))
    if (!work) return fail('作业不存在')
    // Newest submission first. Both file lists go out as JSON text, or as null when there are no
    // files, so a reader has to parse them.
    const list = db.course.submissions
      .filter((s) => s.homework_id === work.id && s.user_id === user.id)
      .sort((a, b) => b.id - a.id)
      .map((s) => ({
        id: s.id,
        answer: s.answer,
        file: s.file.length ? JSON.stringify(s.file.map((f) => ({ ...f, path: `demo/${f.path}` }))) : null,
        answertime: s.answertime,
        is_pass: s.is_pass,
        result: s.result,
        res_file: s.res_file.length ? JSON.stringify(s.res_file.map((f) => ({ ...f, path: `demo/${f.path}` }))) : null,
      }))
    return ok({ title: work.title, content: work.content, list, resource: work.resource.map((r) => ({ title: r.title, uri: addressOf(request, r.uri) })) })
  }),

  post<typeof api.getTeachingApply>('/App/My/GetTeachingApply', ({ body, user }) => {
    // Trimming comes before the checks, so a title of blanks counts as empty and outer blanks do
    // not count towards the limit of 50.
    const title = text(body.title).trim()
    const modality = Number(body.modify)
    const content = text(body.content).trim()
    if (!title) return fail('课程名称不能为空')
    if (![1, 2, 3].includes(modality)) return fail('课程形式不正确')
    if (!content) return fail('内容简介不能为空')
    if (title.length > 50) return fail('课程名称不能超过 50 字')
    // The attachment arrives in one of three forms: JSON text of a list, whose first item gives
    // the name; a plain path; or an object whose `name` is used as a path. Without one the name
    // stays empty.
    const files = body.files
    let file_name = ''
    if (typeof files === 'string' && files) {
      try {
        const parsed: unknown = JSON.parse(files)
        const first = Array.isArray(parsed) ? (parsed[0] as Record<string, unknown> | undefined) : undefined
        file_name = text(first?.name)
      } catch {
        // Text that is not JSON is taken as an upload's path. A recorded upload gives its own
        // name; otherwise the last path segment does, so "a/b/plan.docx" becomes "plan.docx".
        file_name = db.exam.uploads[files]?.name ?? files.split('/').pop() ?? ''
      }
    } else if (files && typeof files === 'object') {
      const path = text((files as Record<string, unknown>).name)
      file_name = db.exam.uploads[path]?.name ?? path.split('/').pop() ?? ''
    }
    // A new application starts undecided. Its time is cut to 16 characters, down to the minute
    // like the seeded ones, so that the history can sort both as text.
    const entry: DemoApplication = { id: db.myCentre.nextApplicationId++, user_id: user.id, title, modality, content, create_time: now().slice(0, 16), result: 1, reason: '', file_name }
    db.myCentre.applications.push(entry)
    return ok(null, '申请成功')
  }),

  post<typeof api.applyTeachingHis>('/App/My/ApplyTeachingHis', ({ body, user }) => {
    // Applications from the same minute are ordered by id, the later one first. The rows are
    // picked field by field, which keeps `user_id` and `file_name` out of the reply.
    const rows = db.myCentre.applications
      .filter((a) => a.user_id === user.id)
      .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
      .map(({ id, title, modality, content, create_time, result, reason }) => ({ id, title, modality, content, create_time, result, reason }))
    return ok(page(rows, body.page, body.limit))
  }),

  post<typeof api.mySignup>('/App/My/MySignup', ({ body, user, request }) => {
    const rows = db.myCentre.signups
      .filter((s) => s.user_id === user.id)
      .sort((a, b) => b.create_time.localeCompare(a.create_time))
      .map((s) => ({ logo: addressOf(request, s.logo), name: s.class_name, memberCount: s.member_count, result: s.result, reason: s.reason }))
    return ok(page(rows, body.page, body.limit))
  }),
]
