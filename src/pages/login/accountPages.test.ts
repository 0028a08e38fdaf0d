/*
 * Drives the registration, forgotten-password, password-change and auto-login pages through a page
 * harness against a mock server. A test opens a page into the shared `page`, fills it by
 * placeholder and submits, then compares the requests in `sent`, the calls on the mocked `ui`, the
 * session and the page stack. The clock is fake, so a delay passes when a test advances it, and a
 * flush lets replies and navigation settle before the checks. Cases about leaving early hold the
 * reply back, move away, then let it arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@/testing/server'
import { issueToken } from '@mock/shared/session'
import { db } from '@mock/shared/store'
import { getToken, hasSession, removeToken, setToken } from '@/service/session'
import { getUserInfo, setUserInfo } from '@/store/modules/userRecord'
import { getStorageSync } from '@/platform/storage'
import { navigateBack, navigateTo, reLaunch, type RouteUrl } from '@/platform/router'
import { holdReplies } from '@/testing/heldReplies'
import { closePages, flush, leaveBeforeTheAnswer, openPage, recordRequests, routes, type RecordedRequest } from '@/testing/pageHarness'

import { ui } from '@/testing/uiMock'
// Vitest lifts this call above the imports, so the pages get the same mocked `ui` that the tests
// inspect. The factory loads the mock module itself because a lifted call cannot count on this
// file's imports.
vi.mock('@/platform/ui', () => import('@/testing/uiMock'))

let page: VueWrapper
let sent: RecordedRequest[]

// The fake clock is in place before a page opens, so timers the page starts can be stepped by the
// tests.
beforeEach(() => {
  vi.useFakeTimers()
  // A reset drops set answers as well as recorded calls, so the modal answer given in one
  // auto-login case does not carry into the next.
  Object.values(ui).forEach((f) => f.mockReset())
  sent = recordRequests()
})

// Pages are closed while the clock is still fake, so a timer cancelled on closing is looked up in
// the same clock that made it.
afterEach(() => {
  closePages()
  server.events.removeAllListeners()
  vi.useRealTimers()
})

/**
 * The placeholder must match exactly, so '请输入密码' does not pick up '请再次输入密码'. `page` is read at
 * call time, so a page has to be open first.
 */
const field = (placeholder: string) => page.find(`input[placeholder="${placeholder}"], textarea[placeholder="${placeholder}"]`)
const sentTo = (path: string) => sent.filter((s) => s.path === path)

describe('registration', () => {
  // Fills every field validly but leaves the consent unticked, so a test decides that itself. The
  // SMS code counts as correct only if the test also presses the code button; without that the
  // server refuses it.
  async function fillValid(): Promise<void> {
    await field('请输入企业名称').setValue('velmora')
    await field('请输入手机号').setValue('13612345678')
    await field('请输入短信验证码').setValue('246810')
    await field('请输入密码').setValue('Welcome2026')
    await field('请再次输入密码').setValue('Welcome2026')
    await field('请输入真实姓名').setValue('王小明')
    // The first radio is sex "1", the value the request body below expects.
    await page.findAll('.van-radio')[0].trigger('click')
    await field('如有部门或团队,还需备注您所在的部门或团队').setValue('销售部华东组')
  }
  const submit = async () => {
    await page.find('.actions button').trigger('click')
    await flush()
  }

  it('with the consent unticked shows only its toast and no field messages', async () => {
    page = await openPage('/pages/login/register')
    await fillValid()
    await submit()
    // Comparing the whole call list pins a single toast without options, so a second message would
    // fail the test too.
    expect(ui.toast.mock.calls).toEqual([['请勾选同意隐私政策再注册']])
    expect(page.findAll('.van-field__error-message')).toHaveLength(0)
    expect(sentTo('/App/User/Register')).toEqual([])
  })

  it('shows each failing field its first rule message and sends nothing', async () => {
    page = await openPage('/pages/login/register')
    await page.find('.consent .tick').trigger('click')
    // Eight letters pass the `filled` rule and fail the letters-and-digits rule, so that message
    // shows and the length rule is not reached. The other seven fields are empty and each fails
    // its first rule.
    await field('请输入密码').setValue('abcdefgh')
    await submit()
    const messages = page.findAll('.van-field__error-message').map((m) => m.text())
    expect(messages).toEqual(['请填写企业名称', '请填写手机号', '请填写验证码', '密码须包括数字和字母', '请再次填写密码', '请填写真实姓名', '请选择性别', '请输入注册原因'])
    expect(sentTo('/App/User/Register')).toEqual([])
  })

  it('a code, then a valid form: the application is kept for approval and the sign-in page follows 2000 ms later', async () => {
    page = await openPage('/pages/login/register')
    await fillValid()
    await page.find('.code-button').trigger('click')
    await flush()
    // `isRegister` marks the code request of a registration; the forgotten-password page sends the
    // same request without it. The consent is still unticked here, so asking for a code does not
    // depend on it.
    expect(sentTo('/App/User/GetPhoneCode')[0].body).toEqual({ telephone: '13612345678', suffix: 'velmora', isRegister: '1' })
    // A second after the request the label reads 60, not 59.
    vi.advanceTimersByTime(1000)
    await flush()
    expect(page.find('.code-button').text()).toBe('60s后重新获取')
    await page.find('.consent .tick').trigger('click')
    await submit()
    expect(sentTo('/App/User/Register')[0].body).toEqual({
      suffix: 'velmora', realname: '王小明', username: '13612345678', phoneCode: '246810',
      password: 'Welcome2026', passwordAgain: 'Welcome2026', sex: '1', remarks: '销售部华东组',
    })
    expect(ui.toast).toHaveBeenLastCalledWith('已提交注册申请,请耐心等待审批', { duration: 2000 })
    // The application is stored as pending: registering signs nobody in, and approval is a
    // separate step.
    expect(db.user.registrations.map((r) => [r.username, r.status])).toEqual([['13612345678', 'pending']])
    // Stopping at 1999 ms and then adding 1 pins the delay exactly: the stack is unchanged just
    // before 2000 ms and replaced at it.
    vi.advanceTimersByTime(1999)
    await flush()
    expect(routes()).toEqual(['pages/login/register'])
    vi.advanceTimersByTime(1)
    await flush()
    expect(routes()).toEqual(['pages/login/login'])
  })

  // No code was requested in this test, so the server has none to match '246810' and refuses an
  // otherwise valid form.
  it('a refused registration shows the server message for 2000 ms and keeps the form', async () => {
    page = await openPage('/pages/login/register')
    await fillValid()
    await page.find('.consent .tick').trigger('click')
    await submit()
    expect(ui.toast).toHaveBeenLastCalledWith('验证码错误或已过期', { duration: 2000 })
    expect((field('请输入真实姓名').element as HTMLInputElement).value).toBe('王小明')
    expect(routes()).toEqual(['pages/login/register'])
  })
  // The user types another address (or follows a link) while the application is on its way.
  const elsewhere = ['pages/home/home', 'pages/login/login', 'pages/detail/detail']

  it('an answer that comes after the user left sets no relaunch timer and says nothing', async () => {
    page = await openPage('/pages/login/register', [...elsewhere, 'pages/user/setting/privacy'])
    await fillValid()
    await page.find('.consent .tick').trigger('click')
    // The hold has to be set before submitting, or the reply would already have arrived by the
    // flush inside `submit`.
    const held = holdReplies('/App/User/Register')
    await submit()
    // Shows that the request went out and is waiting; without it, the quiet page below would prove
    // nothing.
    expect(held.count).toBe(1)
    // Signed out, the user can go only where no session is needed.
    await leaveBeforeTheAnswer(held, '/pages/user/setting/privacy')
    expect(routes()).toEqual(['pages/user/setting/privacy'])
    expect(ui.toast).not.toHaveBeenCalled()
    // Counts all pending fake timers, so a relaunch left behind would show here without having to
    // fire.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('leaving in the 2000 ms before the relaunch clears it; covering the page only holds it until the page is back', async () => {
    page = await openPage('/pages/login/register', [...elsewhere, 'pages/user/setting/privacy'])
    await fillValid()
    await page.find('.code-button').trigger('click')
    // The async form also lets promises settle while time moves, so the code's reply is handled
    // within this second.
    await vi.advanceTimersByTimeAsync(1000)
    await page.find('.consent .tick').trigger('click')
    await submit()
    expect(ui.toast).toHaveBeenLastCalledWith('已提交注册申请,请耐心等待审批', { duration: 2000 })
    // Covered by the privacy policy when the 2000 ms are up: the relaunch waits for the page.
    await navigateTo({ url: '/pages/user/setting/privacy' })
    await flush()
    await vi.advanceTimersByTimeAsync(2000)
    await flush()
    // The full delay has passed, yet the stack still holds both pages, so the due relaunch did not
    // pull the user off the policy.
    expect(routes()).toEqual(['pages/login/register', 'pages/user/setting/privacy'])
    // Going back is enough to run the waiting relaunch; the clock is not advanced again before the
    // last check.
    await navigateBack()
    await flush()
    expect(routes()).toEqual(['pages/login/login'])
  })
})

describe('forgotten password', () => {
  // The default code works once the code button has been pressed; a test passes another one to be
  // refused.
  async function fill(code = '246810'): Promise<void> {
    await field('请输入企业名称').setValue('velmora')
    await field('请输入手机号').setValue('13800138000')
    await field('请输入短信验证码').setValue(code)
    await field('请输入新密码').setValue('Renewed2026')
    await field('请再次输入新密码').setValue('Renewed2026')
  }

  it('sets the new password with the code and returns to the sign-in page after 1000 ms', async () => {
    page = await openPage('/pages/login/forgetPassword')
    await fill()
    await page.find('.code-button').trigger('click')
    await flush()
    expect(sentTo('/App/User/GetPhoneCode')[0].body).toEqual({ telephone: '13800138000', suffix: 'velmora' })
    await page.find('.actions button').trigger('click')
    await flush()
    // The phone travels as `telphone` here but as `telephone` in the code request, so the two
    // bodies cannot share one shape.
    expect(sentTo('/App/User/SetForgetPwd')[0].body).toEqual({ phoneCode: '246810', suffix: 'velmora', telphone: '13800138000', pwd1: 'Renewed2026', pwd2: 'Renewed2026' })
    expect(ui.toast).toHaveBeenLastCalledWith('修改密码成功', { icon: 'success', duration: 1000 })
    // Reads the mock store, so the test shows that the password really changed and not just that
    // the toast appeared.
    expect(db.login.users.find((u) => u.id === 1001)?.password).toBe('Renewed2026')
    vi.advanceTimersByTime(1000)
    await flush()
    expect(routes()).toEqual(['pages/login/login'])
  })

  it('leaving before the 1000 ms are up clears the relaunch to the sign-in page', async () => {
    page = await openPage('/pages/login/forgetPassword', ['pages/home/home', 'pages/login/login', 'pages/detail/detail', 'pages/user/setting/privacy'])
    await fill()
    await page.find('.code-button').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await page.find('.actions button').trigger('click')
    await flush()
    expect(ui.toast).toHaveBeenLastCalledWith('修改密码成功', { icon: 'success', duration: 1000 })
    // Leaves inside the 1000 ms between the success toast and the relaunch, while that timer is
    // still pending.
    await reLaunch({ url: '/pages/user/setting/privacy' })
    await flush()
    await vi.advanceTimersByTimeAsync(3000)
    await flush()
    expect(routes()).toEqual(['pages/user/setting/privacy'])
    // Only about four seconds have passed since the code was requested, so a 60-second countdown
    // would still be running; zero means it was stopped with the page as well.
    expect(vi.getTimerCount()).toBe(0)
  })

  // The fields are complete and the number is valid, so `checkForgetPassword` lets the form
  // through and the refusal comes from the server.
  it('a wrong code shows the server reason and stays', async () => {
    page = await openPage('/pages/login/forgetPassword')
    await fill('000000')
    await page.find('.actions button').trigger('click')
    await flush()
    expect(ui.toast).toHaveBeenLastCalledWith('验证码错误或已过期')
    // Twice the 1000 ms of a successful change, so a relaunch set by mistake would have happened
    // by now.
    vi.advanceTimersByTime(2000)
    await flush()
    expect(routes()).toEqual(['pages/login/forgetPassword'])
  })
})

describe('password change', () => {
  // `again` repeats the new password unless a test passes a different one. The flush at the end
  // lets the reply arrive, unless it is held.
  async function change(oldPassword: string, next: string, again = next): Promise<void> {
    await field('请输入原密码').setValue(oldPassword)
    await field('请输入新密码').setValue(next)
    await field('请再次输入新密码').setValue(again)
    await page.find('.actions button').trigger('click')
    await flush()
  }

  // Runs after the outer hook and before the page opens, since the page turns away a user without
  // a session. User 1002's current password is the initial default 'qmpk4827'.
  beforeEach(() => setToken(issueToken(1002)))

  it('refuses the initial default password before anything else and sends nothing', async () => {
    page = await openPage('/pages/login/passwordEdit')
    // The old password is empty too, which has its own message; seeing just the default-password
    // toast shows that this check runs first in `checkPasswordEdit`.
    await change('', 'qmpk4827')
    expect(ui.toast.mock.calls).toEqual([['为了您的账号安全，不能再继续使用初始默认密码']])
    expect(sentTo('/App/User/ChangePwd')).toEqual([])
  })

  it('a change lost on the network says so and keeps the fields', async () => {
    page = await openPage('/pages/login/passwordEdit')
    // Takes the place of the normal handler and fails at network level, so there is no server
    // message and the hint is shown. The old password is not judged at all here.
    server.use(mswHttp.post('*/App/User/ChangePwd', () => HttpResponse.error()))
    await change('Velmora2026', 'Fresh2026')
    expect(ui.toast).toHaveBeenLastCalledWith('提交失败，请检查网络后重试')
    expect(page.findAll('input').map((i) => (i.element as HTMLInputElement).value).filter(Boolean).length).toBeGreaterThan(0)
  })

  it('a wrong old password shows the server reason and keeps the session', async () => {
    page = await openPage('/pages/login/passwordEdit')
    const token = getToken()
    await change('not-it', 'Fresh2026')
    expect(ui.toast).toHaveBeenLastCalledWith('原密码错误')
    expect(getToken()).toBe(token)
  })

  it('opened without a session (an app reopened on it) it leads to the sign-in page', async () => {
    // Undoes the token set by the hook above, and must do so before the page opens.
    removeToken()
    page = await openPage('/pages/login/passwordEdit')
    expect(routes()).toEqual(['pages/login/login'])
  })

  it('an answer that comes after the user left ends the session but neither toasts nor relaunches', async () => {
    page = await openPage('/pages/login/passwordEdit', ['pages/home/home', 'pages/login/login', 'pages/detail/detail'])
    const held = holdReplies('/App/User/ChangePwd')
    await change('qmpk4827', 'Fresh2026')
    // With no target given, the user ends on the detail page; the session is still valid while the
    // reply is held, so that page is open to him.
    await leaveBeforeTheAnswer(held)
    // The password has changed on the server, so the old session is over whatever the page does.
    expect(getToken()).toBe('')
    // `useNewPasswordSubmit` does not touch the token itself, so ending the session lies behind
    // the `send` it is given, while the toast and the relaunch depend on the page still being
    // there.
    expect(ui.toast).not.toHaveBeenCalled()
    expect(routes()).toEqual(['pages/detail/detail'])
  })

  it('an accepted change forgets the token at once and relaunches the sign-in page after 1000 ms', async () => {
    // Stores a user record first, so that the `false` read after the change shows it was removed
    // and not merely absent.
    setUserInfo({ id: 1002, token: 'stored', telephone: '13900139000', email: 'x@y.example' })
    page = await openPage('/pages/login/passwordEdit')
    await change('qmpk4827', 'Fresh2026')
    expect(sentTo('/App/User/ChangePwd')[0].body).toEqual({ old_pwd: 'qmpk4827', pwd1: 'Fresh2026', pwd2: 'Fresh2026' })
    // Checked before the clock moves: the session ends with the reply, not with the relaunch a
    // second later.
    expect([getToken(), getUserInfo()]).toEqual(['', false])
    expect(ui.toast).toHaveBeenLastCalledWith('修改密码成功', { icon: 'success', duration: 1000 })
    vi.advanceTimersByTime(999)
    await flush()
    expect(routes()).toEqual(['pages/login/passwordEdit'])
    vi.advanceTimersByTime(1)
    await flush()
    expect(routes()).toEqual(['pages/login/login'])
  })
})

describe('auto-login', () => {
  // The signature covers the same name, timestamp and company as the link; a test that changes one
  // of them has to build its own link, as the `newhire` case does.
  const link = (sign: string): RouteUrl => `/pages/login/alogin?logname=demo&timestamp=1767225600&suffix=velmora&sign=${sign}`

  it('a signed link sends one auto-login and lands on the home tab', async () => {
    const { autologinSign } = await import('@mock/login/autologin')
    page = await openPage(link(autologinSign('demo', '1767225600', 'velmora')))
    // Counted apart from the body, so a link sent twice by the page would fail here.
    expect(sentTo('/App/Login/AutoLogin')).toHaveLength(1)
    expect(sentTo('/App/Login/AutoLogin')[0].body).toEqual({ logname: 'demo', timestamp: '1767225600', suffix: 'velmora', sign: autologinSign('demo', '1767225600', 'velmora') })
    expect(routes()).toEqual(['pages/home/home'])
    expect(getToken()).not.toBe('')
    expect(getStorageSync('dominName')).toBe('velmora')
    // The company becomes the current one, but the list behind the sign-in page's picker stays
    // unset, which storage reads back as an empty string.
    expect(getStorageSync('dominDataStorage')).toBe('')
  })

  // Each row gives the words for the title, the modal's answer, and whether the stored session is
  // replaced. Both answers end on the home tab.
  it.each([
    ['keeps the current one', { confirm: false, cancel: true }, false],
    ['switches', { confirm: true, cancel: false }, true],
  ])('a link opened while another session is stored asks first; the reader %s', async (_name, answer, replaced) => {
    const { autologinSign } = await import('@mock/login/autologin')
    setToken(issueToken(1001))
    const before = getToken()
    // Has to be set before the page opens, because the page asks while it loads.
    ui.modal.mockResolvedValue(answer)
    page = await openPage(link(autologinSign('demo', '1767225600', 'velmora')))
    expect(ui.modal).toHaveBeenCalledTimes(1)
    // No request after a refusal shows that the question comes before the sign-in, so keeping the
    // session costs nothing on the server.
    expect(sentTo('/App/Login/AutoLogin')).toHaveLength(replaced ? 1 : 0)
    expect(getToken() === before).toBe(!replaced)
    expect(routes()).toEqual(['pages/home/home'])
  })

  it('a link of an account with the default password leads to the change, on the sign-in page, and stores no session', async () => {
    const { autologinSign } = await import('@mock/login/autologin')
    page = await openPage(`/pages/login/alogin?logname=newhire&timestamp=1767225600&suffix=velmora&sign=${autologinSign('newhire', '1767225600', 'velmora')}`, ['pages/home/home'])
    expect(ui.toast).toHaveBeenCalledWith('为了您的账号安全，请修改初始默认密码后再登录')
    // The sign-in page lies under the change page, so going back from the change lands on a form
    // and not on an empty stack.
    expect(routes()).toEqual(['pages/login/login', 'pages/login/passwordEdit'])
    expect([getStorageSync('session_token'), hasSession()]).toEqual(['', false])
  })

  // `prepare` runs before the page opens. The first row needs none, since the fixed signature is
  // already wrong; the second cuts the network, so the signature is not judged.
  it.each([
    ['a bad signature', () => undefined, '登录链接无效'],
    ['a failure without msg', () => server.use(mswHttp.post('*/App/Login/AutoLogin', () => HttpResponse.error())), '请确认应用访问网络权限是否打开'],
  ])('%s shows its toast and returns to the sign-in page', async (_name, prepare, message) => {
    prepare()
    page = await openPage(link('0123456789abcdef0123456789abcdef'))
    expect(ui.toast).toHaveBeenCalledWith(message)
    expect(routes()).toEqual(['pages/login/login'])
    expect(getToken()).toBe('')
  })
  it.each([
    ['a signed link', true],
    ['a refused link', false],
  ])('%s answered after the user went elsewhere leaves him there, with no toast', async (_name, signed) => {
    const { autologinSign } = await import('@mock/login/autologin')
    // Held before opening, because the link is sent on load without any click.
    const held = holdReplies('/App/Login/AutoLogin')
    page = await openPage(link(signed ? autologinSign('demo', '1767225600', 'velmora') : '0123456789abcdef0123456789abcdef'), ['pages/home/home', 'pages/login/login', 'pages/detail/detail', 'pages/user/setting/privacy'])
    expect(held.count).toBe(1)
    await leaveBeforeTheAnswer(held, '/pages/user/setting/privacy')
    expect(routes()).toEqual(['pages/user/setting/privacy'])
    expect(ui.toast).not.toHaveBeenCalled()
    // The session store keeps a sign-in that the server made (it ended the account's other sessions).
    expect(getToken() !== '').toBe(signed)
  })
})
