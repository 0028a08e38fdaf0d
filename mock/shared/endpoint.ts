// The platform's endpoints as the fake serves them: the token checked, the keys the client sends read
// as untrusted input, and a reply whose `data` must fit the client's record of the endpoint, so a fake
// that drifts from `src/api/` fails the type check.
import { http, HttpResponse, type HttpResponseResolver } from 'msw'
import { checkToken } from './session'
import { db, persist } from './store'
import type { Reply } from './reply'
import type { DemoUser } from '../login/data'
import '../login/data'

/** An endpoint function of `src/api/` (imported as a type only): the fake takes its keys and its reply from it. */
export type Endpoint = (...args: never[]) => Promise<{ data?: unknown }>

/** An endpoint that the client calls without a declaration in `src/api/`: its reply is not checked. */
export type Undeclared = (query?: Record<string, unknown>) => Promise<{ data?: unknown }>

/** The `data` that the client expects of an endpoint. */
export type DataOf<E extends Endpoint> = Exclude<Awaited<ReturnType<E>>['data'], undefined>

type KeysOf<T> = T extends unknown ? keyof T : never

/** The keys the client sends to an endpoint; what arrives is untrusted, so each may be missing or of any kind. */
export type Sent<E extends Endpoint, V = unknown> = { [K in KeysOf<NonNullable<Parameters<E>[0]>>]?: V }

export interface Ctx<B, Q = Record<string, string>> {
  request: Request
  body: B
  query: Q
  user: DemoUser
  params: Record<string, string | readonly string[] | undefined>
}

type Handler<B, Q, T> = (ctx: Ctx<B, Q>) => Reply<T> | Promise<Reply<T>>

/** A request value as text: absent is "". */
export const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value))

async function readBody(request: Request): Promise<unknown> {
  if (request.method === 'GET' || request.method === 'HEAD') return {}
  const body = await request.text()
  if (!body) return {}
  try {
    return JSON.parse(body)
  } catch {
    return {}
  }
}

function wrap<B, Q, T>(handler: Handler<B, Q, T>, auth: boolean): HttpResponseResolver {
  return async ({ request, params }) => {
    const query = Object.fromEntries(new URL(request.url).searchParams) as Q
    const body = (await readBody(request)) as B
    let user = db.login.users[0]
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

/** A POST endpoint of the platform, typed by its function in `src/api/`; the token is checked unless `auth` is false. */
export function post<E extends Endpoint>(path: string, handler: Handler<Sent<E>, Record<string, string>, DataOf<E>>, options: { auth?: boolean } = {}) {
  return http.post(`*${path}`, wrap(handler, options.auth ?? true))
}

/** A GET endpoint of the platform, typed by its function in `src/api/`; its keys arrive in `query`. */
export function get<E extends Endpoint>(path: string, handler: Handler<Record<string, never>, Sent<E, string>, DataOf<E>>, options: { auth?: boolean } = {}) {
  return http.get(`*${path}`, wrap(handler, options.auth ?? true))
}

/** A file upload: the multipart field "file" with the lower-case `token` header, answered with a `T`. */
export function upload<T>(path: string, handler: (ctx: { request: Request; form: FormData | null; user: DemoUser }) => Reply<T> | Promise<Reply<T>>) {
  return http.post(`*${path}`, async ({ request }) => {
    const check = checkToken(request.headers.get('token'))
    if (!('user' in check)) return HttpResponse.json({ code: check.code, msg: check.msg })
    let form: FormData | null
    try {
      form = await request.formData()
    } catch {
      form = null
    }
    const response = await handler({ request, form, user: check.user })
    persist()
    return response
  })
}
