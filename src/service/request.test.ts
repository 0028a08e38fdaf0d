/*
 * Runs the request layer through `fetch` against mock server handlers, and checks how failures,
 * headers and session endings come out. A test sets the reply, calls `ping` (POST) or `fetchIt`
 * (GET), then looks at the settled promise, the mocked toast and modal, the stored session, the
 * "sessionEnded" event or `requestTasks`. The task list, the dialog flag and the token live in
 * modules and so are shared by the tests, which makes the clean-up hooks and the order of steps
 * matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse, delay } from 'msw'
import { server } from '@/testing/server'
import { abortAll, failureMessage, get, http, isOk, isReloginPromptShown, okData, post, requestTasks, SessionEndedError, TransportError } from './request'
import { uploadFile, UPLOAD_SOURCE } from './transfer'
import { getToken, setToken } from './session'
import { getUserInfo, setUserInfo } from '@/store/modules/userRecord'
import { useUserStore } from '@/store/modules/user'
import { $on } from '@/platform/bus'

import { ui } from '@/testing/uiMock'
// Vitest hoists this above the imports, so `request.ts` gets the mock although its import stands
// earlier.
vi.mock('@/platform/ui', () => import('@/testing/uiMock'))

// Where an ended session leads is the shell's decision (shell.test.ts); the layer raises the event.
const endedEvents = vi.fn()
let offEnded = () => {}

/**
 * The factories keep only the path. Token and base address are read on each send, so one function
 * serves tests with different sessions.
 */
const ping = post<Record<string, unknown>, unknown>('/App/Test/Ping')
const fetchIt = get<Record<string, unknown>, unknown>('/App/Test/Fetch')

/** The failure a call ends with; a call that succeeds fails the test. */
function failure(call: Promise<unknown>): Promise<TransportError> {
  // Both handlers go to one `then`: the error thrown on success skips the second handler and
  // rejects, so it cannot pass for the expected failure.
  return call.then(
    () => {
      throw new Error('the call succeeded')
    },
    (e) => e as TransportError,
  )
}

/**
 * The wildcard matches `ping` and `fetchIt` with any method, and a later call takes precedence
 * over an earlier one. The response is built per request because a body can be read only once.
 */
function answer(body: BodyInit | null, init?: ResponseInit): void {
  server.use(mswHttp.all('*/App/Test/*', () => new HttpResponse(body, init)))
}

beforeEach(() => {
  ui.toast.mockReset()
  ui.modal.mockReset()
  endedEvents.mockClear()
  offEnded = $on('sessionEnded', endedEvents)
})
// Ends the subscription made in `beforeEach`, so no listener outlives its test.
afterEach(() => offEnded())

describe('replies with status 200', () => {
  // `onReply` compares strictly: the number 200, 0, an empty code and a missing code pass, while
  // the text "200" matches none of them and is thrown like code 500.
  it.each([
    ['the number 200', { code: 200, data: 1 }, true],
    ['the number 0', { code: 0, data: 1 }, true],
    ['no code', { data: 1 }, true],
    ['an empty code', { code: '', data: 1 }, true],
    ['the text "200"', { code: '200', msg: 'x' }, false],
    ['another code', { code: 500, msg: '参数错误' }, false],
  ])('a reply with %s %s', async (_name, body, resolves) => {
    answer(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } })
    // A refused reply rejects with the body itself, not with an Error, so both outcomes can be
    // folded into one shape and compared with the same `body`.
    const outcome = ping().then(
      (v) => ({ ok: true, v }),
      (e) => ({ ok: false, v: e }),
    )
    const { ok, v } = await outcome
    expect(ok).toBe(resolves)
    expect(v).toEqual(body)
    // The layer only logs such a refusal; showing `msg` is left to the caller, which gets it from
    // `failureMessage`.
    expect(ui.toast).not.toHaveBeenCalled()
  })

  it('an empty body resolves with an empty record', async () => {
    answer('', { status: 200 })
    await expect(ping()).resolves.toEqual({})
  })

  // The HTML fails to parse and stays text; the other bodies parse but are no plain object. The
  // list fails even though its element holds code 200.
  it.each([
    ['a gateway\'s HTML page', '<html><body>gateway</body></html>', '<html><body>gateway</body></html>'],
    ['JSON null', 'null', null],
    ['a JSON list', '[{"code":200}]', [{ code: 200 }]],
    ['a JSON number', '200', 200],
    ['a JSON text', '"ok"', 'ok'],
  ])('a status-200 reply with %s is a transport failure, toasted, without msg', async (_name, body, parsed) => {
    answer(body, { status: 200 })
    const error = await failure(ping({ password: 'secret' }))
    expect(error).toBeInstanceOf(TransportError)
    // `onFail` compares whole texts, so this one, though it begins with "request:fail", misses the
    // silent branch and reaches the toast.
    expect([error.errMsg, error.statusCode, error.data]).toEqual(['request:fail invalid reply', 200, parsed])
    expect(failureMessage(error)).toBe('')
    expect(ui.toast).toHaveBeenCalledWith('request:fail invalid reply')
  })

  it('reply code 411 aborts the others, toasts, ends the session, raises "sessionEnded", and fails the call without msg', async () => {
    setToken('t-1')
    setUserInfo({ id: 7, token: 't-1', telephone: '13800138000', email: 'a@b.example' })
    const store = useUserStore()
    store.setUserInfo({ id: 7, token: 't-1' })
    server.use(
      mswHttp.post('*/App/Test/Ping', () => HttpResponse.json({ code: 411, msg: 'elsewhere' })),
      mswHttp.get('*/App/Test/Fetch', async () => {
        await delay('infinite')
        return HttpResponse.json({})
      }),
    )
    // The rejection handler is attached before the abort happens, so the aborted call does not
    // surface as an unhandled rejection.
    const slow = failure(fetchIt())
    // The GET has to be in flight before the 411 arrives, or there would be nothing to abort. The
    // POST's own task has left the list by the time its reply is judged.
    await vi.waitFor(() => expect(requestTasks.length).toBe(1))
    const ended = await ping().then(
      () => null,
      (e) => e,
    )
    expect(ended).toBeInstanceOf(SessionEndedError)
    expect(ended.reply).toEqual({ code: 411, msg: 'elsewhere' })
    // No page shows a message of its own on top of the layer's.
    expect(failureMessage(ended)).toBe('')
    expect(ui.toast).toHaveBeenCalledWith('您的账号可能在其他设备被登录')
    expect(getToken()).toBe('')
    expect(getUserInfo()).toBe(false)
    expect(store.userInfo).toEqual({})
    expect(endedEvents.mock.calls).toEqual([[{ reason: 'elsewhere' }]])
    const aborted = await slow
    expect(aborted).toBeInstanceOf(TransportError)
    expect((aborted as TransportError).errMsg).toBe('request:fail abort statusCode:-1')
    // Counted after the aborted call has settled: that call passes through `onFail` too, where the
    // abort text shows nothing, so the one toast is the 411's.
    expect(ui.toast).toHaveBeenCalledTimes(1)
    expect(requestTasks).toHaveLength(0)
  })
})

describe('failed requests', () => {
  it('two HTTP 411 at once open one dialog; closing it forgets the token and raises "sessionEnded" once', async () => {
    setToken('t-2')
    // The promise executor runs synchronously, so `close` is assigned before the requests start.
    // Until it is called the dialog counts as open.
    let close!: (v: { confirm: boolean; cancel: boolean }) => void
    ui.modal.mockReturnValue(new Promise((resolve) => (close = resolve)))
    answer(null, { status: 411 })
    // The first 411 aborts the other request if it is still running, which then fails with the
    // abort text. If the other already has its 411, it finds the flag set. Either way one dialog
    // opens.
    const results = await Promise.allSettled([ping(), fetchIt()])
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected'])
    expect(ui.modal).toHaveBeenCalledTimes(1)
    expect(ui.modal).toHaveBeenCalledWith({ title: '验证过期', content: '请重新登录' })
    expect(isReloginPromptShown()).toBe(true)
    // A reply code 411 meanwhile leaves the open dialog's flag alone.
    answer(JSON.stringify({ code: 411 }), { status: 200 })
    await ping().catch(() => undefined)
    expect(isReloginPromptShown()).toBe(true)
    // Reply code 411 forgets the token at once, without waiting for the open dialog.
    expect(getToken()).toBe('')
    // The token is already empty here, so a new one is stored to show that closing the dialog
    // forgets the session itself.
    setToken('t-3')
    setUserInfo({ id: 3, token: 't-3' })
    // Confirm or cancel makes no difference: the same handler runs however the modal settles,
    // clearing the flag and then ending the session.
    close({ confirm: false, cancel: true })
    await vi.waitFor(() => expect(endedEvents).toHaveBeenCalledWith({ reason: 'expired' }))
    // The reply code 411 meanwhile ended the session once of its own.
    expect(endedEvents.mock.calls).toEqual([[{ reason: 'elsewhere' }], [{ reason: 'expired' }]])
    expect(getToken()).toBe('')
    expect(getUserInfo()).toBe(false)
    expect(isReloginPromptShown()).toBe(false)
  })

  it('a dialog closed by other means (it settles as a cancel) still ends the session, and a later 411 asks again', async () => {
    setToken('t-4')
    ui.modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    answer(null, { status: 411 })
    await failure(ping())
    await vi.waitFor(() => expect(isReloginPromptShown()).toBe(false))
    expect(getToken()).toBe('')
    // This promise never settles, so the flag stays set after the test. A test that expects the
    // dialog to open has to come before this one.
    ui.modal.mockReturnValueOnce(new Promise(() => undefined))
    await failure(ping())
    expect(ui.modal).toHaveBeenCalledTimes(2)
  })

  it('HTTP 500 shows "服务器错误" at the bottom and rejects with a TransportError without msg', async () => {
    answer(JSON.stringify({ error: 'boom' }), { status: 500 })
    const error = await ping().catch((e) => e)
    expect(error).toBeInstanceOf(TransportError)
    expect(error.statusCode).toBe(500)
    // Bodies of replies with another status are parsed as well, so the error carries the object,
    // not its text.
    expect(error.data).toEqual({ error: 'boom' })
    expect('msg' in error).toBe(false)
    expect(ui.toast).toHaveBeenCalledWith('服务器错误', { position: 'bottom' })
  })

  it('a time-out shows its text and leaves the other requests running', async () => {
    server.use(
      mswHttp.all('*/App/Test/*', async () => {
        await delay('infinite')
        return HttpResponse.json({})
      }),
    )
    const other = failure(fetchIt())
    await vi.waitFor(() => expect(requestTasks.length).toBe(1))
    // The 20 ms override the default for this call alone; the GET keeps `NETWORK_TIMEOUT` and is
    // still waiting when this one gives up.
    const error = await failure(ping({}, undefined, { timeout: 20 }))
    expect(error.errMsg).toBe('request:fail timeout')
    expect(ui.toast).toHaveBeenCalledWith('request:fail timeout')
    expect(requestTasks).toHaveLength(1)
    // The handler never answers, so the remaining request must be aborted before its failure can
    // be awaited.
    abortAll()
    expect((await other).errMsg).toBe('request:fail abort statusCode:-1')
  })

  it('"request:fail" aborts every request and shows nothing', async () => {
    // `HttpResponse.error()` makes `fetch` reject as a broken connection does. Neither abort nor
    // time-out was recorded as the cause, so the text is the bare "request:fail".
    server.use(
      mswHttp.post('*/App/Test/Ping', () => HttpResponse.error()),
      mswHttp.get('*/App/Test/Fetch', async () => {
        await delay('infinite')
        return HttpResponse.json({})
      }),
    )
    const slow = failure(fetchIt())
    await vi.waitFor(() => expect(requestTasks.length).toBe(1))
    const error = await failure(ping())
    expect(error.errMsg).toBe('request:fail')
    expect((await slow).errMsg).toBe('request:fail abort statusCode:-1')
    expect(ui.toast).not.toHaveBeenCalled()
    expect(requestTasks).toHaveLength(0)
  })

  it('a TransportError keeps its configuration without the token and without the secrets of its body', async () => {
    setToken('secret-token')
    answer(null, { status: 404 })
    const error = await failure(ping({ a: 1, username: 'demo', password: 'Velmora2026', nested: { newPassword: 'n-2026' } }))
    expect(error.config.header).not.toHaveProperty('Token')
    expect(error.config.data).toEqual({ a: 1, username: 'demo', password: '***', nested: { newPassword: '***' } })
    // Serialising takes in the error's enumerable fields, `config` and `data` among them, so a
    // secret left at any depth there would show up.
    expect(JSON.stringify(error)).not.toMatch(/secret-token|Velmora2026|n-2026/)
    expect(ui.toast).toHaveBeenCalledWith(error.errMsg)
  })
})

describe('what goes to the server', () => {
  it('every request carries the default headers and Token, the empty text while signed out', async () => {
    const seen: Headers[] = []
    server.use(
      mswHttp.all('*/App/Test/*', ({ request }) => {
        seen.push(request.headers)
        return HttpResponse.json({ code: 200 })
      }),
    )
    await ping()
    setToken('abc')
    await fetchIt()
    // The empty text, not null, proves that the header is sent even without a session.
    expect(seen[0].get('Token')).toBe('')
    expect(seen[0].get('X-Requested-With')).toBe('XMLHttpRequest')
    expect(seen[0].get('X-Requested-InPage')).toBe('http://platform.test/')
    expect(seen[1].get('Token')).toBe('abc')
  })

  it('a GET sends its record as the query and no body; a POST as JSON and no query', async () => {
    const seen: Array<{ url: string; body: string }> = []
    server.use(
      mswHttp.all('*/App/Test/*', async ({ request }) => {
        seen.push({ url: request.url, body: await request.text() })
        return HttpResponse.json({ code: 200 })
      }),
    )
    await fetchIt({ page: 1, title: 'a&b c' })
    await ping({ courseId: 7 })
    await http.get('/App/Test/Fetch')
    // `encodeURIComponent` turns "&" into %26, which keeps it from splitting the query, and the
    // space into %20 rather than "+".
    expect(seen[0]).toEqual({ url: 'http://platform.test/App/Test/Fetch?page=1&title=a%26b%20c', body: '' })
    expect(seen[1]).toEqual({ url: 'http://platform.test/App/Test/Ping', body: '{"courseId":7}' })
    // Without a record `encodeQuery` gives an empty text, and then no "?" is added.
    expect(seen[2].url).toBe('http://platform.test/App/Test/Fetch')
  })

  it('a request leaves the list in flight by identity, whatever finished first', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      mswHttp.get('*/App/Test/Fetch', async () => {
        await gate
        return HttpResponse.json({ code: 200, data: 'slow' })
      }),
      mswHttp.post('*/App/Test/Ping', () => HttpResponse.json({ code: 200, data: 'fast' })),
    )
    const slow = fetchIt()
    await vi.waitFor(() => expect(requestTasks.length).toBe(1))
    const slowTask = requestTasks[0]
    await ping()
    // The slow GET is entry 0 and the POST entry 1, yet the POST ends first. `leave` looks up the
    // finished task itself; dropping the oldest entry would lose the GET, and `abortAll` could no
    // longer reach it.
    expect(requestTasks).toEqual([slowTask])
    release()
    await expect(slow).resolves.toMatchObject({ data: 'slow' })
    expect(requestTasks).toHaveLength(0)
  })

  it('an upload sends the field "file" with the lower-case token header only', async () => {
    setToken('up-token')
    let seen: { headers: Headers; form: FormData } | undefined
    server.use(
      mswHttp.post('*/App/Exam/UploadSource', async ({ request }) => {
        seen = { headers: request.headers, form: await request.formData() }
        return HttpResponse.text(JSON.stringify({ code: 200, data: { prefix: 'http://f/', path: 'a.pdf', ext: 'pdf', name: 'a.pdf' } }))
      }),
    )
    // No `fileName` is given, so the form takes the name of the File, "a.pdf".
    const reply = await uploadFile({ path: UPLOAD_SOURCE, file: new File(['x'], 'a.pdf') })
    expect(reply.data).toEqual({ prefix: 'http://f/', path: 'a.pdf', ext: 'pdf', name: 'a.pdf' })
    expect(seen!.headers.get('token')).toBe('up-token')
    // `uploadFile` calls `fetch` itself and does not go through `buildConfig`, so the default
    // headers are absent.
    expect(seen!.headers.get('X-Requested-With')).toBeNull()
    expect((seen!.form.get('file') as File).name).toBe('a.pdf')
  })
})

describe('replies and success', () => {
  // `isOk` is stricter than the layer: replies without a code or with code 0 resolve, yet count as
  // no success here. Null data becomes undefined, so callers have one absent value to check.
  it.each([
    ['code 200 with data', { code: 200, data: 1 }, true, 1],
    ['code 200 without data', { code: 200 }, true, undefined],
    ['code 200 with null data', { code: 200, data: null }, true, undefined],
    ['no code', { data: 1 }, false, undefined],
    ['an empty record', {}, false, undefined],
    ['only a msg', { msg: '已提交' }, false, undefined],
    ['the text "200"', { code: '200', data: 1 }, false, undefined],
    ['code 0', { code: 0, data: 1 }, false, undefined],
    ['nothing', undefined, false, undefined],
  ])('a reply with %s: isOk %s, okData %j', (_name, reply, ok, data) => {
    expect(isOk(reply as never)).toBe(ok)
    expect(okData(reply as never)).toBe(data)
  })
})

// A test that stops halfway may leave requests in the shared list, and the next test's wait for a
// length of 1 would then count them.
afterEach(() => abortAll())
