/*
 * Exercises the sign-in page from opening to leaving: the splash of a stored session, the form's
 * checks, refused and malformed replies, the default-password account, the company picker and the
 * customised build. Storage and spies are set first, because the page reads them as it opens; then
 * `openLogin`, `fill` and `signIn` drive it through the shared `host`. Outcomes are read from the
 * page stack, toasts and storage, and from `logins` and `aliases`, which the hooks fill from the
 * requests. The clock is fake, so delays pass when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@/testing/server'
import { navigateBack, reLaunch } from '@/platform/router'
import { setPageComponent } from '@/platform/router/stack'
import { ManualPush, setPushService } from '@/platform/push'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getToken, hasSession, setToken } from '@/service/session'
import { setUserInfo } from '@/store/modules/userRecord'
import { CompanyConfig } from '@/static/webconfig/webconfig'
import { holdReplies } from '@/testing/heldReplies'
import { closePages, flush, leaveBeforeTheAnswer, openPage, probe, routes } from '@/testing/pageHarness'

import { ui } from '@/testing/uiMock'
// Lifted above the imports by Vitest, so the page under test and these tests share one `ui`.
vi.mock('@/platform/ui', () => import('@/testing/uiMock'))

/**
 * A bare component for the home tab, so arriving there is visible in the stack without loading the
 * real tab and its requests.
 */
const home = defineComponent({ setup: () => () => h('div', { class: 'home-probe' }, 'home') })

let host: VueWrapper
let logins: number
/**
 * Body and header are kept together, since the push alias carries the token in both places.
 */
let aliases: Array<{ body: unknown; token: string | null }>

beforeEach(() => {
  vi.useFakeTimers()
  ui.toast.mockReset()
  setPageComponent('pages/home/home', home)
  setPushService(new ManualPush('reg-7'))
  logins = 0
  aliases = []
  // Counts at the start of a request, before any handler answers, so a sign-in that fails or is
  // held is counted as well.
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('/App/Login/Login')) logins++
  })
  server.use(
    mswHttp.post('*/App/User/SetJpushAlias', async ({ request }) => {
      aliases.push({ body: await request.json(), token: request.headers.get('Token') })
      return HttpResponse.json({ code: 200 })
    }),
  )
})

afterEach(() => {
  closePages()
  // Without this the counter of an earlier test would stay attached, and one sign-in would be
  // counted several times.
  server.events.removeAllListeners()
  setPageComponent('pages/home/home', null)
  // Undoes the `getCompany` spies, which would otherwise leave later tests in a customised build.
  vi.restoreAllMocks()
  vi.useRealTimers()
})

async function openLogin(): Promise<void> {
  host = await openPage('/pages/login/login', [])
}

const input = (placeholder: string) => host.find(`input[placeholder="${placeholder}"]`)

/**
 * Needs the plain company field, so the picker and customised-build tests fill their fields by
 * hand. With `tick` false the consent is left alone, which lets a test reach the last check of
 * `checkLogin`.
 */
async function fill(suffix: string, username: string, password: string, tick = true): Promise<void> {
  await input('请输入企业名称').setValue(suffix)
  await input('请输入账号/邮箱/手机号').setValue(username)
  await input('请输入密码').setValue(password)
  if (tick) await host.find('.consent .tick').trigger('click')
}

async function signIn(): Promise<void> {
  await host.find('.submit').trigger('click')
  await flush()
}

describe('sign-in page', () => {
  it('with a stored token shows the splash and relaunches the home tab 1500 ms after load', async () => {
    // A stored token is what makes the page show the splash instead of the form, so it must be
    // there before opening.
    setToken('t-1')
    setStorageSync('title', 'Velmora 学院')
    await openLogin()
    expect(host.find('.splash').text()).toContain('Velmora 学院')
    expect(host.find('.splash').text()).toContain('Quorint提供技术支持')
    expect(host.find('.submit').exists()).toBe(false)
    // 1499 ms and then 1 more pin the delay exactly, on both sides of the move.
    vi.advanceTimersByTime(1499)
    await flush()
    expect(routes()).toEqual(['pages/login/login'])
    vi.advanceTimersByTime(1)
    await flush()
    expect(routes()).toEqual(['pages/home/home'])
  })

  it('with everything empty shows only the first check and sends nothing', async () => {
    await openLogin()
    await signIn()
    expect(ui.toast.mock.calls).toEqual([['企业名称不能为空']])
    // Everything but the consent is now filled, so `checkLogin` gets past its first three checks
    // and stops at the last.
    await fill('velmora', 'demo', 'Velmora2026', false)
    await signIn()
    expect(ui.toast).toHaveBeenLastCalledWith('请勾选同意隐私政策再登录')
    expect(logins).toBe(0)
  })

  it('a wrong password shows the server message and keeps every field', async () => {
    // The remembered name is filled in on opening, before anything is typed.
    setStorageSync('username', 'demo')
    await openLogin()
    expect((input('请输入账号/邮箱/手机号').element as HTMLInputElement).value).toBe('demo')
    await fill('velmora', 'demo', 'wrong-one')
    await signIn()
    expect(ui.toast).toHaveBeenLastCalledWith('账号或密码错误')
    expect(routes()).toEqual(['pages/login/login'])
    expect((input('请输入企业名称').element as HTMLInputElement).value).toBe('velmora')
    expect((input('请输入密码').element as HTMLInputElement).value).toBe('wrong-one')
    expect(host.find('.consent .tick').attributes('aria-checked')).toBe('true')
    expect(getToken()).toBe('')
  })

  it('a failure without msg shows the network hint', async () => {
    // A network failure carries no server message, so `loginFailureText` falls back to its hint.
    server.use(mswHttp.post('*/App/Login/Login', () => HttpResponse.error()))
    await openLogin()
    await fill('velmora', 'demo', 'Velmora2026')
    await signIn()
    expect(ui.toast).toHaveBeenLastCalledWith('请确认应用访问网络权限是否打开')
  })

  it('a sign-in stores the company id, sends the push alias with the new token and relaunches the home tab', async () => {
    await openLogin()
    await fill('velmora', 'demo', 'Velmora2026')
    await signIn()
    expect(routes()).toEqual(['pages/home/home'])
    expect(getStorageSync('company_id')).toBe(1)
    expect(getStorageSync('username')).toBe('demo')
    // The alias request already carries the new token in its header, so the session has to be set
    // before it is sent. Comparing the whole list also pins a single request.
    expect(aliases).toEqual([{ body: { registration_id: 'reg-7', Token: getToken() }, token: getToken() }])
    // The comparison above would also hold with empty tokens on both sides; this rules that out.
    expect(getToken()).not.toBe('')
  })

  it('the default-password account is led to the password change 1000 ms after the toast, on top of the sign-in page', async () => {
    await openLogin()
    await fill('velmora', 'newhire', 'qmpk4827')
    await signIn()
    expect(ui.toast).toHaveBeenLastCalledWith('为了您的账号安全，请修改初始默认密码后再登录')
    // The session is already usable before the move, because the change page sends a user without
    // one back to sign-in.
    expect(getToken()).not.toBe('')
    vi.advanceTimersByTime(999)
    await flush()
    expect(routes()).toEqual(['pages/login/login'])
    vi.advanceTimersByTime(1)
    await flush()
    expect(routes()).toEqual(['pages/login/login', 'pages/login/passwordEdit'])
  })

  it('a default-password sign-in stores no session: the sign-in page opened again shows the form and stays', async () => {
    // Leaves the record of a former user, so that the empty `session_user` below shows it was
    // cleared.
    setUserInfo({ id: 1001, token: 'former' })
    await openLogin()
    await fill('velmora', 'newhire', 'qmpk4827')
    await signIn()
    vi.advanceTimersByTime(1000)
    await flush()
    expect(routes()).toEqual(['pages/login/login', 'pages/login/passwordEdit'])
    // Nothing of the session survives a restart, and no push registration was made for it.
    expect([getStorageSync('session_token'), getStorageSync('session_user'), hasSession()]).toEqual(['', '', false])
    expect(aliases).toEqual([])
    await reLaunch({ url: '/pages/login/login' })
    await flush()
    // Twice the splash delay, so a session wrongly kept would have led to the home tab by now.
    vi.advanceTimersByTime(3000)
    await flush()
    expect(routes()).toEqual(['pages/login/login'])
    expect(host.find('.splash').exists()).toBe(false)
    expect(input('请输入密码').exists()).toBe(true)
  })

  // Code 200 alone is not enough: the token must be there and not empty, and a token without a
  // code fails too. A `msg` wins over the network hint, as the third row shows.
  it.each([
    ['data without a token', { code: 200, data: {} }, '请确认应用访问网络权限是否打开'],
    ['an empty token', { code: 200, data: { token: '', company_id: 1, is_def_pwd: 0 } }, '请确认应用访问网络权限是否打开'],
    ['no token, with a msg', { code: 200, msg: '账号已停用', data: {} }, '账号已停用'],
    ['no code', { data: { token: 'v1.x', company_id: 1 } }, '请确认应用访问网络权限是否打开'],
  ])('a sign-in reply with %s is a failed sign-in that shows "%s" and stays', async (_name, body, text) => {
    server.use(mswHttp.post('*/App/Login/Login', () => HttpResponse.json(body)))
    await openLogin()
    await fill('velmora', 'demo', 'Velmora2026')
    await signIn()
    vi.advanceTimersByTime(2000)
    await flush()
    expect(ui.toast).toHaveBeenLastCalledWith(text)
    expect(routes()).toEqual(['pages/login/login'])
    // The second and fourth rows do carry a company id, so this shows that a failed sign-in stores
    // none of its reply.
    expect([getToken(), getStorageSync('company_id')]).toEqual(['', ''])
  })

  // The picker needs a choice to offer: with no company or one the plain field stays, and with two
  // it takes the field's place.
  it.each([
    [[], false],
    [['velmora'], false],
    [['velmora', 'northwind'], true],
  ])('companies used before %j: the picker shows %s', async (suffixes, picker) => {
    setStorageSync('dominDataStorage', suffixes.map((s) => ({ label: s, value: s })))
    setStorageSync('dominName', suffixes[0] ?? '')
    await openLogin()
    expect(host.find('.w-select').exists()).toBe(picker)
    expect(input('请输入企业名称').exists()).toBe(!picker)
  })

  it('a suffix typed into the picker is sent as typed', async () => {
    setStorageSync('dominDataStorage', [{ label: 'velmora', value: 'velmora' }, { label: 'northwind', value: 'northwind' }])
    setStorageSync('dominName', 'velmora')
    await openLogin()
    const picker = host.find('.w-select input')
    expect((picker.element as HTMLInputElement).value).toBe('velmora')
    // The click opens the list so that the text can be typed, and the click on the layer closes it
    // without choosing an item.
    await host.find('.w-select .field').trigger('click')
    await picker.setValue('acme')
    await host.find('.w-select .layer').trigger('click')
    await input('请输入账号/邮箱/手机号').setValue('demo')
    await input('请输入密码').setValue('Velmora2026')
    await host.find('.consent .tick').trigger('click')
    await signIn()
    // 'acme' is in neither the list nor the server's companies. Had the earlier 'velmora' been
    // sent, these credentials would have signed in, so this message shows that the typed text was
    // used.
    expect(ui.toast).toHaveBeenLastCalledWith('企业不存在，请确认企业名称')
  })

  it('a customised build hides the company field and signs in to the company of its information', async () => {
    // The company number decides whether the build is customised, so the spy has to be in place
    // before the page opens.
    vi.spyOn(CompanyConfig, 'getCompany').mockReturnValue(10)
    await openLogin()
    expect(input('请输入企业名称').exists()).toBe(false)
    // The company's load comes with its own code, a module away.
    await vi.waitFor(() => expect(host.find('.footer').text()).toContain('北风物流培训中心'))
    await input('请输入账号/邮箱/手机号').setValue('demo')
    await input('请输入密码').setValue('Velmora2026')
    await host.find('.consent .tick').trigger('click')
    await signIn()
    expect(routes()).toEqual(['pages/home/home'])
    // No company was typed, so the stored id 10 comes from the build's own company and not from
    // the form.
    expect(getStorageSync('company_id')).toBe(10)
  })
})

describe('a customised build whose company information failed', () => {
  it('says so, offers no sign-in, and "重新加载" fills the company', async () => {
    vi.spyOn(CompanyConfig, 'getCompany').mockReturnValue(10)
    // `once` makes the first request alone fail; the retry below falls through to the normal
    // handler and succeeds.
    server.use(mswHttp.post('*/App/Login/GetCompanyInfo', () => HttpResponse.error(), { once: true }))
    await openLogin()
    // Polls because the failure arrives some steps after opening; under fake timers Vitest moves
    // the clock along between tries.
    await vi.waitFor(() => expect(host.get('[data-testid="load-failed"]').text()).toContain('加载失败'))
    // The attribute may be present with an empty value, so the test asks whether it is defined and
    // not what it holds.
    expect(host.get('.submit').attributes('disabled')).toBeDefined()
    await host.get('[data-testid="load-retry"]').trigger('click')
    await flush()
    expect(host.find('[data-testid="load-failed"]').exists()).toBe(false)
    expect(host.find('.footer').text()).toContain('北风物流培训中心')
    expect(host.get('.submit').attributes('disabled')).toBeUndefined()
  })
})

describe('a sign-in answered after the user left the page', () => {
  const other = probe('other')
  // Runs after the outer hook. The register and detail pages are replaced by the probe, so
  // covering or leaving the sign-in page brings in no requests of theirs.
  beforeEach(() => {
    setPageComponent('pages/login/register', other)
    setPageComponent('pages/detail/detail', other)
  })
  afterEach(() => {
    setPageComponent('pages/login/register', null)
    setPageComponent('pages/detail/detail', null)
  })

  // Each row gives the password, the stack expected after going back, and the toast, with null
  // where the sign-in succeeds and nothing is said.
  it.each([
    ['a sign-in', 'Velmora2026', ['pages/home/home'], null],
    ['a refusal', 'wrong-one', ['pages/login/login'], '账号或密码错误'],
  ])('%s that comes while the registration page covers it waits there, and follows once the user is back', async (_name, password, after, message) => {
    await openLogin()
    await fill('velmora', 'demo', password)
    const held = holdReplies('/App/Login/Login')
    await signIn()
    await host.find('.links .link').trigger('click')
    await flush()
    expect(routes()).toEqual(['pages/login/login', 'pages/login/register'])
    // The reply arrives while the page is covered: neither the move nor the toast may happen until
    // the user returns.
    held.release()
    await flush()
    expect(routes()).toEqual(['pages/login/login', 'pages/login/register'])
    expect(ui.toast).not.toHaveBeenCalled()
    await navigateBack()
    await flush()
    expect(routes()).toEqual(after)
    if (message) {
      expect(ui.toast).toHaveBeenLastCalledWith(message)
      // The loading state must end as well, or the user could not try again. It is checked for the
      // refusal alone, since after a success the form has gone.
      expect(host.find('.submit').attributes('class')).not.toContain('van-button--loading')
    }
  })

  it('once the page has gone, nothing of the page follows: no move, no toast', async () => {
    await openLogin()
    await fill('velmora', 'demo', 'Velmora2026')
    // Held before signing in, so the reply is still outstanding when the user leaves for good.
    const held = holdReplies('/App/Login/Login')
    await signIn()
    // Signed out, the user can go only where no session is needed.
    await leaveBeforeTheAnswer(held, '/pages/user/setting/privacy')
    expect(routes()).toEqual(['pages/user/setting/privacy'])
    expect(ui.toast).not.toHaveBeenCalled()
    // The session the server made is kept whole by the store, its company with it.
    expect(getStorageSync('company_id')).toBe(1)
  })
})
