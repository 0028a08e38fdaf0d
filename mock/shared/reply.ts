// What the fake platform answers: the reply envelope, the paging envelopes and the addresses in a reply.
import { HttpResponse } from 'msw'

/** The body of every reply of the platform; `data` is what the client's record of the endpoint describes. */
export interface Envelope<T> {
  code: number
  msg: string
  data?: T
}

/** A reply whose `data` is a `T`; a handler answers with `ok` or `fail`, so its `data` is type-checked. */
export type Reply<T> = HttpResponse<Envelope<T>>

export const ok = <T = undefined>(data?: T, msg = 'success'): Reply<T> => HttpResponse.json<Envelope<T>>({ code: 200, msg, data })
export const fail = (msg: string, code = 400): Reply<never> => HttpResponse.json<Envelope<never>>({ code, msg })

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

/** The address of the fake server, with its trailing "/": the dataset keeps its addresses relative to it. */
export function originOf(request: Request): string {
  return new URL(request.url).origin + '/'
}

/** A dataset address made absolute; one that is absolute already stays as it is. */
export function absolute(base: string, path: string): string {
  return /^[a-z]+:\/\//i.test(path) ? path : base + path
}

/** A relative dataset address on the server that answers `request`; an empty one stays empty. */
export function addressOf(request: Request, path: string): string {
  return path ? originOf(request) + path : ''
}
