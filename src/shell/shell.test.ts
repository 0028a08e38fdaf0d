/*
 * Runs the shell's launch, foreground and session-end code against a fake push service, a mocked
 * page router, a mocked kit and an HTTP handler that records alias requests. A test sets the token
 * and the fake's state, calls onLaunch or onForeground, then acts through the fake or the bus and
 * reads the router calls, toasts and recorded aliases. The shell keeps its state in module
 * variables, so it is reset before a new fake is installed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@/testing/server'
import { ManualPush, setPushService } from '@/platform/push'
import { $emit, $on } from '@/platform/bus'
import { setPlatformName } from '@/platform/runtime'
import { setToken } from '@/service/session'
import { issueToken } from '@mock/shared/session'
import { followSessionEnd, onForeground, onLaunch, resetShell, registrationID } from './shell'
import { holdFirstScreen, resetFirstScreenTurn } from '@/platform/firstScreenTurn'

/**
 * The vi.mock calls are lifted above the imports, so the object they hand out has to be hoisted as
 * well. routeUrl builds a real query string, which lets the tests compare whole urls.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => undefined), reLaunch: vi.fn(async () => undefined), routeUrl: (p: string, q: Record<string, string>) => `${p}?${new URLSearchParams(q)}` }))
import { ui } from '@/testing/uiMock'
vi.mock('@/platform/ui', () => import('@/testing/uiMock'))
vi.mock('@/platform/router', () => nav)

let push: ManualPush
let aliases: Array<Record<string, unknown>>

beforeEach(() => {
  // With listenersBound still true from the test before, onLaunch would return early and bind
  // nothing to the new fake, and taps would go unheard.
  resetShell()
  push = new ManualPush('reg-42')
  setPushService(push)
  ui.toast.mockReset()
  // mockClear drops the recorded calls but keeps the implementation, so a move still returns a
  // promise.
  nav.navigateTo.mockClear()
  nav.reLaunch.mockClear()
  aliases = []
  // The handler reads the variable at request time, so a body lands in the array of the running
  // test.
  server.use(
    mswHttp.post('*/App/User/SetJpushAlias', async ({ request }) => {
      aliases.push((await request.json()) as Record<string, unknown>)
      return HttpResponse.json({ code: 200 })
    }),
  )
})

describe("the browser tab's icon", () => {
  it('is put in place once the first screen is drawn, not before', async () => {
    // showAppIcon changes an existing link and does nothing without one, so the test supplies it.
    document.head.innerHTML = '<link rel="icon" href="data:,">'
    resetFirstScreenTurn()
    const release = holdFirstScreen()
    onLaunch()
    // onLaunch has already queued the icon; the hold alone keeps the empty address in place.
    expect(document.querySelector('link[rel="icon"]')?.getAttribute('href')).toBe('data:,')
    release()
    await vi.waitFor(() => expect(document.querySelector('link[rel="icon"]')?.getAttribute('href')).toMatch(/favicon.*\.svg/))
    document.head.innerHTML = ''
  })
})

describe('registration', () => {
  it('without a token asks for no id, announces nothing and sends no alias', async () => {
    const heard = vi.fn()
    const off = $on('getRegist', heard)
    onLaunch()
    onForeground()
    // An absence cannot be awaited, so a wrongly sent request gets 20 ms to turn up.
    await new Promise((r) => setTimeout(r, 20))
    expect(heard).not.toHaveBeenCalled()
    expect(aliases).toEqual([])
    expect(registrationID.value).toBe('未获得')
    off()
  })

  it('with a token announces the id and sends the alias at launch and at every return', async () => {
    setToken('tok-1')
    const heard = vi.fn()
    const off = $on('getRegist', heard)
    onLaunch()
    onForeground()
    // Launch and the return right after it each queue a registration, which makes two aliases; the
    // later return makes the third.
    await vi.waitFor(() => expect(aliases).toHaveLength(2))
    onForeground()
    await vi.waitFor(() => expect(aliases).toHaveLength(3))
    expect(aliases[0]).toEqual({ registration_id: 'reg-42', Token: 'tok-1' })
    expect(heard).toHaveBeenCalledWith('reg-42')
    expect(registrationID.value).toBe('reg-42')
    // The push service is started once by onLaunch and once by each of the two onForeground calls:
    // 1 + 2 = 3.
    expect(push.started).toBe(3)
    off()
  })

  it('at launch sends the alias only once the first screen is drawn', async () => {
    resetFirstScreenTurn()
    setToken('tok-1')
    const drawn = holdFirstScreen()
    onLaunch()
    onForeground()
    await new Promise((r) => setTimeout(r, 40))
    expect(aliases).toEqual([])
    // Only the registration waits for the first screen; the service itself starts at once, at
    // launch and at the return.
    expect(push.started).toBe(2)
    drawn()
    await vi.waitFor(() => expect(aliases).toHaveLength(2))
  })

  it('on iOS a refused notification permission says so', () => {
    setPlatformName('ios')
    // A notification status below 2 brings the toast, and a location status below 3 brings the
    // location request, so 1 triggers both.
    push.notificationStatus = 1
    push.locationStatus = 1
    onLaunch()
    expect(push.locationRequests).toBe(1)
    expect(ui.toast).toHaveBeenCalledWith('您还没有打开通知权限', { duration: 3000 })
  })
})

describe('tapped notifications', () => {
  beforeEach(() => {
    setToken(issueToken(1001))
    // The tap listener is bound by onLaunch, so each test here needs a launch first.
    onLaunch()
  })

  // Numbers in the extras become query text: report_id 12 and type 2 give id=12&type=2. Exam and
  // evaluation share one page and take nothing else from the extras.
  it.each([
    [{ action: 'report', report_id: 12, type: 2 }, '/pages/studyReport/quarterStudyReport?id=12&type=2'],
    [{ action: 'exam' }, '/pages/notice/notice'],
    [{ action: 'evaluation' }, '/pages/notice/notice'],
  ])('%j opens %s', async (extras, url) => {
    push.tap(extras)
    await vi.waitFor(() => expect(nav.navigateTo).toHaveBeenCalledWith({ url }))
  })

  it('"course" opens the course page when the server knows the course', async () => {
    push.tap({ action: 'course', course_id: 101 })
    // The course module's import and the server's answer both come before the move.
    await vi.waitFor(() => expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/detail/detail?courseId=101' }))
  })

  it('"course" with a course the server does not know shows "该课程不存在" and opens nothing', async () => {
    push.tap({ action: 'course', course_id: 999999 })
    await vi.waitFor(() => expect(ui.toast).toHaveBeenCalledWith('该课程不存在'))
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('a notification that is only received, or an unknown action, changes nothing', async () => {
    // Tapped, this action would open the notice page; routeNotification returns earlier because
    // the event is not an opened one.
    push.arrive({ action: 'exam' })
    push.tap({ action: 'party' })
    push.tap({})
    await new Promise((r) => setTimeout(r, 20))
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(ui.toast).not.toHaveBeenCalled()
  })

  it('a custom message is shown as its JSON text', () => {
    push.message({ title: 'hi', n: 1 })
    expect(ui.toast).toHaveBeenCalledWith('{"title":"hi","n":1}', { duration: 3000 })
  })
})

describe('an ended session', () => {
  // The test setup follows the session's end as the app's shell does.
  it.each([
    ['signed in elsewhere relaunches', 'elsewhere', 'reLaunch'],
    ['an expired sign-in opens', 'expired', 'navigateTo'],
  ] as const)('%s the sign-in page', (_name, reason, move) => {
    $emit('sessionEnded', { reason })
    // Comparing the whole call list also proves that the move happened once, with one follower
    // listening.
    expect(nav[move].mock.calls).toEqual([[{ url: '/pages/login/login' }]])
    expect(nav[move === 'reLaunch' ? 'navigateTo' : 'reLaunch']).not.toHaveBeenCalled()
  })

  it('stops following once told', () => {
    // The first call adds a second follower and the second call removes it at once. The setup's
    // own follower still answers, so one relaunch is expected, not two.
    followSessionEnd()()
    $emit('sessionEnded', { reason: 'elsewhere' })
    expect(nav.reLaunch).toHaveBeenCalledTimes(1)
  })
})
