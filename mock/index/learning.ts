// The home area's learning-centre endpoints: the package labels and one package, the career path and
// the leaderboards.
import type * as api from '@/api/index'
import { post, text } from '../shared/endpoint'
import { absolute, fail, ok, originOf, page } from '../shared/reply'
import { db } from '../shared/store'
import type { DemoUser } from '../login/data'
import { packageOf, packageRecord, packagesOf } from './records'
import '../login/data'
import './data'

/**
 * Answers the learning centre from the shared store, for the session's user that each handler is
 * given. The package replies go through the lookups in records.ts, so assignment and payment are
 * judged there. The career path finds the line holding the user's main position and turns its ids
 * into nodes with positionNode, whose null for an unknown id is dropped on the way out. The
 * leaderboard merges the ranked colleagues with the login accounts of one company, sorts them,
 * reads the user's place and only then cuts a page.
 */
const mainPosition = (user: DemoUser) => user.position.find((p) => p.is_main === 1)

function positionNode(id: number) {
  const position = db.index.positions.find((p) => p.id === id)
  return position ? { id: position.id, position_name: position.position_name, department_name: position.department_name, grade: position.grade } : null
}

const present = <T>(value: T | null): value is T => value !== null

/** The branches beside a position as the career path reads them: a pair of lists, or one flat list. */
function branchesOf(branches: number[][] | number[] | undefined) {
  // A position without branches answers null, which is also what the positions other than the
  // current one carry.
  if (!branches) return null
  // The first entries decide nothing alone: [[3, 4], [5]] keeps its two lists, while [3, 4] falls
  // through to one flat list. An empty list passes this test too and answers []. The casts are
  // needed because the check does not narrow the union.
  if (branches.every((entry) => Array.isArray(entry))) return (branches as number[][]).map((list) => list.map(positionNode).filter(present))
  return (branches as number[]).map(positionNode).filter(present)
}

const today = () => new Date().toISOString().slice(0, 10)

export const learningHandlers = [
  post<typeof api.GetCoursePackage>('/App/Index/GetCoursePackage', ({ body, request, user }) => {
    // The token travels in the body too; the platform answers only when it is the session's own.
    if (text(body.Token) !== (request.headers.get('Token') ?? '')) return fail('请先登录', 401)
    const mine = packagesOf(user.id)
    // A user without packages gets the number 0 instead of an empty list; "as const" keeps the
    // literal type.
    if (!mine.length) return ok(0 as const)
    return ok(mine.map((p) => ({ id: p.id, competency_name: p.name })))
  }),

  post<typeof api.GetCoursePackageInfo>('/App/Index/GetCoursePackageInfo', ({ body, user }) => {
    const item = packageOf(body.id)
    // A package that exists but is not assigned to the user gets the same refusal as an unknown
    // id.
    if (!item || !item.user_ids.includes(user.id)) return fail('课程包不存在')
    return ok(packageRecord(item, user.id))
  }),

  post<typeof api.getPositionMap>('/App/Index/GetPositionMap', ({ user }) => {
    const current = mainPosition(user)?.id
    // The first line of the user's company that contains the main position wins. Without a main
    // position no line can match, and the reply is an empty list.
    const line = db.index.careerLines.find((l) => l.company_id === user.company_id && current !== undefined && l.line.includes(current))
    if (!line) return ok([])
    return ok(
      line.line.flatMap((id) => {
        const node = positionNode(id)
        if (!node) return []
        const isCurrent = id === current
        // The marks are the strings '1' and '0', and only the current position has its branches
        // resolved.
        return [{ ...node, is_current: isCurrent ? '1' : '0', change: isCurrent ? branchesOf(line.branches[id]) : null }]
      }),
    )
  }),

  post<typeof api.getRank>('/App/Index/GetRank', ({ body, user, request }) => {
    const base = originOf(request)
    // Type 2 ranks by credits; other values, or none, rank by points.
    const credits = Number(body.type) === 2
    const colleagues = db.index.ranked
      .filter((r) => r.company_id === user.company_id)
      .map((r) => ({ avatar: absolute(base, r.avatar), realname: r.realname, department_name: r.department_name, num: credits ? r.credit : r.integral, position_name: r.position_name, self: false }))
    const accounts = db.login.users
      .filter((u) => u.company_id === user.company_id)
      .map((u) => {
        const main = mainPosition(u)
        return { avatar: absolute(base, u.avatar), realname: u.realname, department_name: main?.department_name ?? '', num: credits ? db.index.credits[u.id] ?? 0 : u.total_integral, position_name: main?.position_name ?? '', self: u.id === user.id }
      })
    // Equal figures keep the colleagues' order; the board is best first.
    const board = [...colleagues, ...accounts].sort((a, b) => b.num - a.num)
    // The place is taken on the whole sorted board, before paging, so the rank does not depend on
    // the page asked for. The user's own account must be on the board, as its row is read next.
    // With figures 90, 80, 80 and the user last, the index is 2 and the rank 3.
    const place = board.findIndex((r) => r.self)
    const own = board[place]
    // The self mark serves only to find the user and is stripped before the rows go out.
    const rows = board.map(({ self: _self, ...row }) => row)
    return ok({
      allCnt: rows.length,
      my: { today_date: today(), avatar: own.avatar, realname: own.realname, department: own.department_name, num: own.num, position: own.position_name, rank: place + 1 },
      list: page(rows, body.page, body.limit).list,
    })
  }),
]
