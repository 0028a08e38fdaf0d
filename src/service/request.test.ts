import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse, delay } from 'msw'
import { server } from '@/testing/server'
import { abortAll, get, http, isReloginPromptShown, post, requestTasks, TransportError } from './request'
import { uploadFile, UPLOAD_SOURCE } from './transfer'
import { getToken, setToken } from '@/utils/auth'

const ui = vi.hoisted(() => ({ toast: vi.fn(), modal: vi.fn(), typedToast: vi.fn() }))
const nav = vi.hoisted(() => ({ reLaunch: vi.fn(async () => undefined), navigateTo: vi.fn(async () => undefined) }))
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/router', () => nav)

const ping = post<Record<string, unknown>, unknown>('/App/Test/Ping')
const fetchIt = get<Record<string, unknown>, unknown>('/App/Test/Fetch')

/** The failure a call ends with; a call that succeeds fails the test. */
function failure(call: Promise<unknown>): Promise<TransportError> {
  return call.then(
    () => {
      throw new Error('the call succeeded')
    },
    (e) => e as TransportError,
  )
}

function answer(body: BodyInit | null, init?: ResponseInit): void {
  server.use(mswHttp.all('*/App/Test/*', () => new HttpResponse(body, init)))
}

beforeEach(() => {
  ui.toast.mockReset()
  ui.modal.mockReset()
  nav.reLaunch.mockClear()
  nav.navigateTo.mockClear()
})

describe('replies with status 200', () => {
  it.each([
    ['the number 200', { code: 200, data: 1 }, true],
    ['the number 0', { code: 0, data: 1 }, true],
    ['no code', { data: 1 }, true],
    ['an empty code', { code: '', data: 1 }, true],
    ['the text "200"', { code: '200', msg: 'x' }, false],
    ['another code', { code: 500, msg: '参数错误' }, false],
  ])('a reply with %s %s', async (_name, body, resolves) => {
    answer(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } })
    const outcome = ping().then(
      (v) => ({ ok: true, v }),
      (e) => ({ ok: false, v: e }),
    )
    const { ok, v } = await outcome
    expect(ok).toBe(resolves)
    expect(v).toEqual(body)
    expect(ui.toast).not.toHaveBeenCalled()
  })

  it('an empty body resolves with an empty record, an HTML body with its text', async () => {
    answer('', { status: 200 })
    await expect(ping()).resolves.toEqual({})
    answer('<html><body>gateway</body></html>', { status: 200, headers: { 'Content-Type': 'text/html' } })
    await expect(ping()).resolves.toBe('<html><body>gateway</body></html>')
  })

  it('reply code 411 aborts the others, toasts, forgets the token, relaunches, and still resolves', async () => {
    setToken('t-1')
    server.use(
      mswHttp.post('*/App/Test/Ping', () => HttpResponse.json({ code: 411, msg: 'elsewhere' })),
      mswHttp.get('*/App/Test/Fetch', async () => {
        await delay('infinite')
        return HttpResponse.json({})
      }),
    )
    const slow = failure(fetchIt())
    await vi.waitFor(() => expect(requestTasks.length).toBe(1))
    await expect(ping()).resolves.toEqual({ code: 411, msg: 'elsewhere' })
    expect(ui.toast).toHaveBeenCalledWith('您的账号可能在其他设备被登录')
    expect(getToken()).toBe('')
    expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
    const aborted = await slow
    expect(aborted).toBeInstanceOf(TransportError)
    expect((aborted as TransportError).errMsg).toBe('request:fail abort statusCode:-1')
    expect(ui.toast).toHaveBeenCalledTimes(1)
    expect(requestTasks).toHaveLength(0)
  })
})

describe('failed requests', () => {
  it('two HTTP 411 at once open one dialog; closing it forgets the token and opens the sign-in page', async () => {
    setToken('t-2')
    let close!: (v: { confirm: boolean; cancel: boolean }) => void
    ui.modal.mockReturnValue(new Promise((resolve) => (close = resolve)))
    answer(null, { status: 411 })
    const results = await Promise.allSettled([ping(), fetchIt()])
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected'])
    expect(ui.modal).toHaveBeenCalledTimes(1)
    expect(ui.modal).toHaveBeenCalledWith({ title: '验证过期', content: '请重新登录' })
    expect(isReloginPromptShown()).toBe(true)
    // A reply code 411 meanwhile leaves the open dialog's flag alone.
    answer(JSON.stringify({ code: 411 }), { status: 200 })
    await ping()
    expect(isReloginPromptShown()).toBe(true)
    expect(getToken()).toBe('')
    setToken('t-3')
    close({ confirm: false, cancel: true })
    await vi.waitFor(() => expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login' }))
    expect(getToken()).toBe('')
    expect(isReloginPromptShown()).toBe(false)
  })

  it('HTTP 500 shows "服务器错误" at the bottom and rejects with a TransportError without msg', async () => {
    answer(JSON.stringify({ error: 'boom' }), { status: 500 })
    const error = await ping().catch((e) => e)
    expect(error).toBeInstanceOf(TransportError)
    expect(error.statusCode).toBe(500)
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
    const error = await failure(ping({}, undefined, { timeout: 20 }))
    expect(error.errMsg).toBe('request:fail timeout')
    expect(ui.toast).toHaveBeenCalledWith('request:fail timeout')
    expect(requestTasks).toHaveLength(1)
    abortAll()
    expect((await other).errMsg).toBe('request:fail abort statusCode:-1')
  })

  it('"request:fail" aborts every request and shows nothing', async () => {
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

  it('a TransportError keeps its configuration without the token', async () => {
    setToken('secret-token')
    answer(null, { status: 404 })
    const error = await failure(ping({ a: 1 }))
    expect(error.config.header).not.toHaveProperty('Token')
    expect(JSON.stringify(error.config)).not.toContain('secret-token')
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
    expect(seen[0]).toEqual({ url: 'http://platform.test/App/Test/Fetch?page=1&title=a%26b%20c', body: '' })
    expect(seen[1]).toEqual({ url: 'http://platform.test/App/Test/Ping', body: '{"courseId":7}' })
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
    const reply = await uploadFile({ path: UPLOAD_SOURCE, file: new File(['x'], 'a.pdf') })
    expect(reply.data).toEqual({ prefix: 'http://f/', path: 'a.pdf', ext: 'pdf', name: 'a.pdf' })
    expect(seen!.headers.get('token')).toBe('up-token')
    expect(seen!.headers.get('X-Requested-With')).toBeNull()
    expect((seen!.form.get('file') as File).name).toBe('a.pdf')
  })
})

afterEach(() => abortAll())
