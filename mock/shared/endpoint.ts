// Building blocks of the fake platform's handlers: the reply envelope, the token check, body parsing.
import { http, HttpResponse, type HttpResponseResolver } from 'msw'
import SparkMD5 from 'spark-md5'
import { db, persist, type DemoUser } from './store'

export const ok = (data?: unknown, msg = 'success') => HttpResponse.json({ code: 200, msg, data })
export const fail = (msg: string, code = 400) => HttpResponse.json({ code, msg })

const TOKEN_SECRET = 'velmora-demo-platform'

/** A token the fake server can check without keeping it: user id, issue time and a signature. */
export function issueToken(userId: number): string {
  const issued = Date.now().toString(36) + Math.random().toString(36).slice(2, 6)
  const token = `v1.${userId}.${issued}.${SparkMD5.hash(`${TOKEN_SECRET}:${userId}:${issued}`).slice(0, 16)}`
  db.core.sessions[userId] = token
  return token
}

export type TokenCheck = { user: DemoUser } | { code: number; msg: string }

export function checkToken(token: string | null): TokenCheck {
  const parts = (token ?? '').split('.')
  if (parts.length !== 4 || parts[0] !== 'v1') return { code: 401, msg: '请先登录' }
  const [, id, issued, sig] = parts
  if (SparkMD5.hash(`${TOKEN_SECRET}:${id}:${issued}`).slice(0, 16) !== sig) return { code: 401, msg: '请先登录' }
  const user = db.core.users.find((u) => u.id === Number(id))
  if (!user) return { code: 401, msg: '请先登录' }
  // A newer sign-in of the same account ends this one, as the platform does.
  const latest = db.core.sessions[user.id]
  if (latest && latest !== token) return { code: 411, msg: '您的账号已在其他设备登录' }
  return { user }
}

export interface Ctx<B> {
  request: Request
  body: B
  query: Record<string, string>
  user: DemoUser
  params: Record<string, string | readonly string[] | undefined>
}

type Handler<B> = (ctx: Ctx<B>) => Response | Promise<Response>

async function readBody(request: Request): Promise<unknown> {
  if (request.method === 'GET' || request.method === 'HEAD') return {}
  const text = await request.text()
  if (!text) return {}
  try {
    return JSON.parse(text)
  } catch {
    return {}
  }
}

function wrap<B>(handler: Handler<B>, auth: boolean): HttpResponseResolver {
  return async ({ request, params }) => {
    const query = Object.fromEntries(new URL(request.url).searchParams)
    const body = (await readBody(request)) as B
    let user = db.core.users[0]
    if (auth) {
      const check = checkToken(request.headers.get('Token') ?? request.headers.get('token'))
      if (!('user' in check)) return HttpResponse.json({ code: check.code, msg: check.msg })
      user = check.user
    }
    const response = await handler({ request, body, query, user, params })
    if (request.method !== 'GET') persist()
    return response
  }
}

/** A POST endpoint of the platform; the token is checked unless `auth` is false. */
export function post<B = Record<string, unknown>>(path: string, handler: Handler<B>, options: { auth?: boolean } = {}) {
  return http.post(`*${path}`, wrap(handler, options.auth ?? true))
}

/** A GET endpoint of the platform; its keys arrive in `query`. */
export function get(path: string, handler: Handler<Record<string, never>>, options: { auth?: boolean } = {}) {
  return http.get(`*${path}`, wrap(handler, options.auth ?? true))
}

/** One page of a list by `page` and `limit`, as `{ list, allCnt }`. */
export function page<T>(rows: T[], pageNo: unknown, limit: unknown): { list: T[]; allCnt: number } {
  const p = Math.max(1, Number(pageNo) || 1)
  const l = Math.max(1, Number(limit) || 10)
  return { list: rows.slice((p - 1) * l, p * l), allCnt: rows.length }
}

/** One page of a list by `page_num` and `page_size`, as `{ lists, total }`. */
export function pageNum<T>(rows: T[], pageNo: unknown, size: unknown): { lists: T[]; total: number } {
  const p = Math.max(1, Number(pageNo) || 1)
  const l = Math.max(1, Number(size) || 10)
  return { lists: rows.slice((p - 1) * l, p * l), total: rows.length }
}
