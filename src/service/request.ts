// The request layer: every call of the platform's JSON API goes through this one client.
import { NETWORK_TIMEOUT } from '@/utils/settings'
import { joinUrl } from '@/platform/url'
import { log, redact } from '@/platform/log'
import { toast, modal } from '@/platform/ui'
import { baseUrl, endSession, getToken } from './session'

/** The body of every reply of the platform server. */
export interface ApiResponse<T = unknown> {
  /** 200 success; 411 signed in elsewhere; any other non-empty value a failure; absent passes. */
  code?: number | string | null
  msg?: string
  errorMessage?: string
  data?: T
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS' | 'HEAD' | 'PATCH'
export type QueryRecord = Record<string, unknown>

export interface RequestConfig {
  method: Method
  /** Path relative to the base address, beginning with "/App/". */
  url: string
  baseURL?: string
  params?: object
  data?: unknown
  header?: Record<string, string>
  timeout?: number
  /** Position of the request's task in the list of requests in flight, when it was created. */
  taskIndex?: number
}

/** A request that failed before its reply could be judged. It has no `msg`. */
export class TransportError extends Error {
  readonly statusCode?: number
  readonly errMsg: string
  readonly data?: unknown
  /** The configuration the request was sent with, without its session header and with its secrets masked. */
  readonly config: RequestConfig

  constructor(errMsg: string, config: RequestConfig, statusCode?: number, data?: unknown) {
    super(errMsg)
    this.name = 'TransportError'
    this.errMsg = errMsg
    this.statusCode = statusCode
    this.data = data
    const header = { ...(config.header ?? {}) }
    delete header.Token
    delete header.token
    // The error travels to logs and pages: a sign-in body keeps its keys but not its password.
    this.config = { ...config, header, data: redact(config.data), params: redact(config.params) as object | undefined }
  }
}

/**
 * The reply code 411 ended the session: the layer has aborted the other requests, shown its message,
 * forgotten the session and raised "sessionEnded" (the shell relaunches the sign-in page). The call fails with this, which has no `msg`,
 * so no page runs its success path or shows a message of its own on top.
 */
export class SessionEndedError extends Error {
  readonly reply: ApiResponse

  constructor(reply: ApiResponse) {
    super('session ended')
    this.name = 'SessionEndedError'
    this.reply = reply
  }
}

export function isTransportError(value: unknown): value is TransportError {
  return value instanceof TransportError
}

export function isSessionEnded(value: unknown): value is SessionEndedError {
  return value instanceof SessionEndedError
}

/**
 * Whether a reply is a success: the server's code 200. A reply that the layer passes on without a
 * code is no success for a page that shows one; a page checks the data it reads as well (`okData`).
 */
export function isOk<T>(reply: ApiResponse<T> | null | undefined): reply is ApiResponse<T> & { code: 200 } {
  return !!reply && typeof reply === 'object' && reply.code === 200
}

/** The `data` of a success reply, or undefined when the reply is no success or carries no data. */
export function okData<T>(reply: ApiResponse<T> | null | undefined): T | undefined {
  return isOk(reply) && reply.data !== null && reply.data !== undefined ? reply.data : undefined
}

/** The failure text a page may show: the server's `msg`, or nothing for a transport failure or an ended session. */
export function failureMessage(error: unknown): string {
  if (error && typeof error === 'object' && !(error instanceof Error)) {
    const msg = (error as ApiResponse).msg
    if (typeof msg === 'string') return msg
  }
  return ''
}

/** What a save says when it failed without a reason of the server's (a dropped connection, a 500). */
export const SAVE_FAILED_TEXT = '提交失败，请检查网络后重试'

/**
 * What a save that failed shows: the server's `msg`, else "提交失败，请检查网络后重试"; nothing for an
 * ended session, which the request layer has already announced.
 */
export function saveFailureText(error: unknown): string {
  if (isSessionEnded(error)) return ''
  return failureMessage(error) || SAVE_FAILED_TEXT
}

export const ABORT_TEXT = 'request:fail abort statusCode:-1'
export const FAIL_TEXT = 'request:fail'
export const TIMEOUT_TEXT = 'request:fail timeout'
/** A reply with status 200 whose body is no JSON object (a gateway's page, JSON null, a list). */
export const INVALID_REPLY_TEXT = 'request:fail invalid reply'

export interface RequestTask {
  abort(): void
  readonly config: RequestConfig
}

/** The requests in flight. */
export const requestTasks: RequestTask[] = []

const state = { reloginPromptShown: false }

/** Whether the "验证过期" dialog is open (read by tests). */
export function isReloginPromptShown(): boolean {
  return state.reloginPromptShown
}

/** Aborts every request in flight and empties the list. */
export function abortAll(): void {
  const tasks = requestTasks.splice(0, requestTasks.length)
  for (const task of tasks) task.abort()
}

function leave(task: RequestTask): void {
  const at = requestTasks.indexOf(task)
  if (at >= 0) requestTasks.splice(at, 1)
}

/** The path, then "/" and the path values joined by "/" when there are any. */
export function appendPath(path: string, values?: Record<string, string | number>): string {
  const parts = values ? Object.values(values) : []
  return parts.length ? `${path}/${parts.join('/')}` : path
}

/** Query text of a record: keys and values URL-encoded, absent values left out. */
export function encodeQuery(query?: object): string {
  if (!query) return ''
  const entries: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue
    const text = value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)
    entries.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return entries.join('&')
}

function defaultHeaders(): Record<string, string> {
  return { 'X-Requested-With': 'XMLHttpRequest', 'X-Requested-InPage': baseUrl() }
}

function buildConfig(config: RequestConfig): RequestConfig {
  const header: Record<string, string> = { ...defaultHeaders(), ...(config.header ?? {}) }
  // The token is read at this moment, so a sign-in or sign-out applies to the next request; without
  // a session the header goes empty, as the server expects.
  header.Token = getToken()
  return { timeout: NETWORK_TIMEOUT, ...config, baseURL: baseUrl(), header }
}

function parseBody(text: string): unknown {
  if (text === '') return {}
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function transmit(config: RequestConfig): Promise<unknown> {
  const controller = new AbortController()
  let cause: 'abort' | 'timeout' | null = null
  const task: RequestTask = {
    config,
    abort() {
      cause ??= 'abort'
      controller.abort()
    },
  }
  requestTasks.push(task)
  config.taskIndex = requestTasks.length - 1
  const timer = setTimeout(() => {
    cause ??= 'timeout'
    controller.abort()
  }, config.timeout ?? NETWORK_TIMEOUT)

  const query = encodeQuery(config.params)
  const url = joinUrl(config.baseURL ?? '', config.url) + (query ? `?${query}` : '')
  const hasBody = config.method !== 'GET' && config.method !== 'HEAD' && config.data !== undefined
  const header = { ...config.header }
  if (hasBody) header['Content-Type'] = 'application/json'
  try {
    const reply = await fetch(url, {
      method: config.method,
      headers: header,
      body: hasBody ? JSON.stringify(config.data) : undefined,
      signal: controller.signal,
    })
    const text = await reply.text()
    if (reply.status !== 200) {
      throw new TransportError(`request:fail statusCode:${reply.status}`, config, reply.status, parseBody(text))
    }
    return parseBody(text)
  } catch (error) {
    if (error instanceof TransportError) throw error
    const text = cause === 'abort' ? ABORT_TEXT : cause === 'timeout' ? TIMEOUT_TEXT : FAIL_TEXT
    throw new TransportError(text, config)
  } finally {
    clearTimeout(timer)
    leave(task)
  }
}

function isRecord(body: unknown): body is Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
}

function onReply(body: ApiResponse): ApiResponse {
  const { code, msg, errorMessage } = body
  if (code === 200) return body
  if (code === 411) {
    abortAll()
    toast('您的账号可能在其他设备被登录')
    // The flag belongs to the "验证过期" dialog; an open dialog keeps it.
    endSession('elsewhere')
    throw new SessionEndedError(body)
  }
  if (code === undefined || code === null || code === 0 || code === '') return body
  log.error(`${msg || errorMessage || ''}，错误代码:${code}`)
  throw body
}

function onFail(error: TransportError): never {
  if (error.errMsg === FAIL_TEXT || error.errMsg === ABORT_TEXT) {
    abortAll()
  } else if (error.statusCode === 411) {
    abortAll()
    if (!state.reloginPromptShown) {
      state.reloginPromptShown = true
      // The dialog settles however it is closed (a button, the browser's Back), so the flag always clears.
      const closed = () => {
        state.reloginPromptShown = false
        endSession('expired')
      }
      void modal({ title: '验证过期', content: '请重新登录' }).then(closed, closed)
    }
  } else if (error.statusCode === 500) {
    toast('服务器错误', { position: 'bottom' })
  } else {
    toast(error.errMsg)
  }
  throw error
}

/** Sends one request through the layer; resolves with the reply body or rejects with the failure. */
export async function send<T = unknown>(config: RequestConfig): Promise<ApiResponse<T>> {
  const prepared = buildConfig(config)
  let body: unknown
  try {
    body = await transmit(prepared)
  } catch (error) {
    return onFail(error as TransportError)
  }
  // Only a JSON object is a reply of the platform; anything else failed on its way, whatever its status.
  if (!isRecord(body)) return onFail(new TransportError(INVALID_REPLY_TEXT, prepared, 200, body))
  return onReply(body) as ApiResponse<T>
}

/** The client instance: GET with a query record, POST with a JSON body and a query record. */
export const http = {
  get<T = unknown>(url: string, params?: object): Promise<ApiResponse<T>> {
    return send<T>({ method: 'GET', url, params })
  },
  post<T = unknown>(url: string, data?: unknown, params?: object): Promise<ApiResponse<T>> {
    return send<T>({ method: 'POST', url, data: data ?? {}, params })
  },
  request: send,
}

type PathValues = Record<string, string | number>

/** GET endpoint: the record goes as the query string. */
export function get<Q extends object = QueryRecord, T = unknown>(path: string) {
  return (query?: Q, pathValues?: PathValues): Promise<ApiResponse<T>> =>
    send<T>({ method: 'GET', url: appendPath(path, pathValues), params: query })
}

/** POST endpoint: the record goes as the JSON body, an optional second record as the query. */
export function post<B extends object = QueryRecord, T = unknown>(path: string) {
  return (body?: B, query?: object, options?: Partial<RequestConfig>): Promise<ApiResponse<T>> =>
    send<T>({ ...options, method: 'POST', url: path, data: body ?? {}, params: query })
}

export function put<T = unknown>(path: string) {
  return (pathValues?: PathValues): Promise<ApiResponse<T>> => send<T>({ method: 'PUT', url: appendPath(path, pathValues) })
}

export function del<T = unknown>(path: string) {
  return (query?: object, body?: object): Promise<ApiResponse<T>> =>
    send<T>({ method: 'DELETE', url: path, params: query, data: body })
}

export function options<T = unknown>(path: string) {
  return (body?: object, query?: object): Promise<ApiResponse<T>> =>
    send<T>({ method: 'OPTIONS', url: path, data: body, params: query })
}

export function request<T = unknown>(path: string, method: string) {
  return (opts: Partial<RequestConfig> = {}): Promise<ApiResponse<T>> =>
    send<T>({ ...opts, method: method.toUpperCase() as Method, url: path })
}

