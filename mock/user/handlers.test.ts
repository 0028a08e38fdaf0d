import { beforeEach, describe, expect, it, vi } from 'vitest'
import { issueToken } from '../shared/endpoint'
import { db } from '../shared/store'
import { autologinSign } from './handlers'
import { autologin, login } from '@/api/login'
import { changePwd, getPhoneCode, register, setForgetPwd, upUserPosition } from '@/api/user'
import { AppLogin } from '@/api/index'
import { http } from '@/service/request'
import { setToken } from '@/utils/auth'

vi.mock('@/platform/ui', () => ({ toast: vi.fn(), modal: vi.fn(), typedToast: vi.fn() }))

/** The reply of a call, failures included. */
const answer = <T>(call: Promise<T>): Promise<T | { code?: unknown; msg?: string }> => call.catch((e: { code?: unknown; msg?: string }) => e)
const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64')

describe('fake platform: sign-in', () => {
  it.each([
    [{ suffix: 'acme', username: 'demo', password: 'Velmora2026' }, 400, '企业不存在，请确认企业名称'],
    [{ suffix: 'velmora', username: 'demo', password: 'velmora2026' }, 400, '账号或密码错误'],
    [{ suffix: 'velmora', username: 'ghost', password: 'Velmora2026' }, 400, '账号或密码错误'],
    [{ suffix: 'velmora', username: 'demo', password: 'Velmora2026' }, 200, 'success'],
    [{ suffix: 'velmora', username: 'lin.xiao@velmora.example', password: 'Velmora2026' }, 200, 'success'],
    [{ suffix: 'velmora', username: '13800138000', password: 'Velmora2026' }, 200, 'success'],
    [{ suffix: 'northwind', username: 'demo', password: 'Velmora2026' }, 200, 'success'],
  ])('%j answers %i %s', async (body, code, msg) => {
    expect(await answer(login(body))).toMatchObject({ code, msg })
  })

  it('marks the account that still has the initial default password', async () => {
    expect((await login({ suffix: 'velmora', username: 'demo', password: 'Velmora2026' })).data?.is_def_pwd).toBe(0)
    expect((await login({ suffix: 'velmora', username: 'newhire', password: 'qmpk4827' })).data?.is_def_pwd).toBe(1)
  })

  it('checks the signature of a sign-in link', async () => {
    const link = { logname: 'demo', timestamp: '1767225600', suffix: 'velmora' }
    const good = await autologin({ ...link, sign: autologinSign(link.logname, link.timestamp, link.suffix) })
    expect(good.data?.token).toMatch(/^v1\.1001\./)
    expect(await answer(autologin({ ...link, logname: 'newhire', sign: autologinSign('demo', link.timestamp, link.suffix) }))).toMatchObject({ msg: '登录链接无效' })
    expect(await answer(autologin({ ...link, sign: '' }))).toMatchObject({ msg: '登录链接不完整' })
  })
})

describe('fake platform: account pages', () => {
  const form = {
    suffix: 'velmora', realname: '王小明', username: '13612345678', phoneCode: '246810', password: 'Welcome2026',
    passwordAgain: 'Welcome2026', sex: '1', remarks: '销售部',
  }

  it('keeps a registration with a valid code as pending, once', async () => {
    expect(await answer(register(form))).toMatchObject({ msg: '验证码错误或已过期' })
    await getPhoneCode({ telephone: form.username, suffix: 'velmora', isRegister: 1 })
    expect(await answer(register({ ...form, passwordAgain: 'Other2026' }))).toMatchObject({ msg: '两次输入密码不一致' })
    expect((await register(form)).code).toBe(200)
    expect(db.core.registrations).toMatchObject([{ username: '13612345678', status: 'pending' }])
    expect(JSON.stringify(db.core.registrations)).not.toContain('Welcome2026')
    expect(await answer(register(form))).toMatchObject({ msg: '该手机号已提交注册申请，请耐心等待审批' })
  })

  it.each([
    [{ telephone: '13800138000', suffix: 'velmora', isRegister: 1 as const }, '该手机号已注册，请直接登录'],
    [{ telephone: '13612345678', suffix: 'velmora' }, '该手机号未绑定账号'],
    [{ telephone: '13612345678', suffix: 'acme' }, '企业不存在，请确认企业名称'],
  ])('refuses a code for %j', async (query, msg) => {
    expect(await answer(getPhoneCode(query))).toMatchObject({ msg })
  })

  it('resets a password with the code sent to the account phone', async () => {
    const reset = { phoneCode: '246810', suffix: 'velmora', telphone: '13800138000', pwd1: 'Renewed2026', pwd2: 'Renewed2026' }
    expect(await answer(setForgetPwd(reset))).toMatchObject({ msg: '验证码错误或已过期' })
    await getPhoneCode({ telephone: '13800138000', suffix: 'velmora' })
    expect(await answer(setForgetPwd({ ...reset, pwd2: 'x' }))).toMatchObject({ msg: '两次输入的新密码不一致' })
    expect((await setForgetPwd(reset)).code).toBe(200)
    expect((await login({ suffix: 'velmora', username: 'demo', password: 'Renewed2026' })).code).toBe(200)
  })

  it('changes a password only with the right old one, never to the initial default', async () => {
    setToken(issueToken(1002))
    expect(await answer(changePwd({ old_pwd: 'wrong', pwd1: 'Fresh2026', pwd2: 'Fresh2026' }))).toMatchObject({ msg: '原密码错误' })
    expect(await answer(changePwd({ old_pwd: 'qmpk4827', pwd1: 'qmpk4827', pwd2: 'qmpk4827' }))).toMatchObject({ code: 400 })
    expect((await changePwd({ old_pwd: 'qmpk4827', pwd1: 'Fresh2026', pwd2: 'Fresh2026' })).code).toBe(200)
    expect((await login({ suffix: 'velmora', username: 'newhire', password: 'Fresh2026' })).data?.is_def_pwd).toBe(0)
  })
})

describe('fake platform: web login and position', () => {
  beforeEach(() => setToken(issueToken(1001)))
  const future = Math.round(Date.now() / 1000) + 600

  it.each([
    [b64({ curl: 'https://learn.velmora.example/', expire: future }), 200, '登录成功'],
    [b64({ curl: 'https://northwind.velmora.example/', expire: future }), 400, '当前登录企业不一致'],
    [b64({ curl: 'https://learn.velmora.example/', expire: 1000 }), 400, '二维码已过期'],
    ['not-a-code', 400, '二维码无效'],
  ])('AppLogin %s answers %i %s', async (code, status, msg) => {
    expect(await answer(AppLogin({ code }))).toMatchObject({ code: status, msg })
  })

  it('moves the main position and the user record shows it', async () => {
    expect(await answer(upUserPosition({ positionId: 99 }))).toMatchObject({ msg: '岗位不存在' })
    await upUserPosition({ positionId: 32 })
    const record = await http.get<{ position: Array<{ id: number; is_main: number }> }>('/App/User/getUserInfo', { app_ver: '1.7.5' })
    expect(record.data?.position.map((p) => [p.id, p.is_main])).toEqual([[31, 0], [32, 1]])
  })
})
