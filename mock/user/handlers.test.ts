/*
 * Runs the app's own account calls against the fake platform and checks both the replies and what
 * they leave in the dataset. Several tests try a refused request first and then the valid one, so
 * they also depend on a refusal leaving the state, such as a sent SMS code, untouched. Calls that
 * need a user take the session from `setToken`, except the avatar upload, which sends its token in
 * a header itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { changePwd, getPhoneCode, logout, register, setForgetPwd, upUserPosition } from '@/api/user'
import { login } from '@/api/login'
import { http } from '@/service/request'
import { setToken } from '@/service/session'
import { issueToken } from '../shared/session'
import { db } from '../shared/store'
import { answer, PLATFORM } from '../shared/testing'

vi.mock('@/platform/ui', () => ({ toast: vi.fn(), modal: vi.fn(), typedToast: vi.fn() }))

describe('fake platform: account pages', () => {
  // Every field is valid and the code is the one each demo SMS carries, so what happens to this
  // form depends on the stored state alone.
  const form = {
    suffix: 'velmora', realname: '王小明', username: '13612345678', phoneCode: '246810', password: 'Welcome2026',
    passwordAgain: 'Welcome2026', sex: '1', remarks: '销售部',
  }

  it('keeps a registration with a valid code as pending, once', async () => {
    // The digits are right, but no code has been sent to this number yet.
    expect(await answer(register(form))).toMatchObject({ msg: '验证码错误或已过期' })
    await getPhoneCode({ telephone: form.username, suffix: 'velmora', isRegister: 1 })
    // The passwords are compared before the code is taken, so the code is still there for the next
    // call.
    expect(await answer(register({ ...form, passwordAgain: 'Other2026' }))).toMatchObject({ msg: '两次输入密码不一致' })
    expect((await register(form)).code).toBe(200)
    expect(db.user.registrations).toMatchObject([{ username: '13612345678', status: 'pending' }])
    expect(JSON.stringify(db.user.registrations)).not.toContain('Welcome2026')
    // The pending registration is found before the code is looked at, so the used code does not
    // show up in the message.
    expect(await answer(register(form))).toMatchObject({ msg: '该手机号已提交注册申请，请耐心等待审批' })
  })

  // In turn: a number that already has an account, a reset for a number without one, and a company
  // that does not exist.
  it.each([
    [{ telephone: '13800138000', suffix: 'velmora', isRegister: 1 as const }, '该手机号已注册，请直接登录'],
    [{ telephone: '13612345678', suffix: 'velmora' }, '该手机号未绑定账号'],
    [{ telephone: '13612345678', suffix: 'acme' }, '企业不存在，请确认企业名称'],
  ])('refuses a code for %j', async (query, msg) => {
    expect(await answer(getPhoneCode(query))).toMatchObject({ msg })
  })

  it('resets a password with the code sent to the account phone', async () => {
    // The reset request spells its field `telphone`, while the request for a code uses
    // `telephone`. The handlers read exactly these names.
    const reset = { phoneCode: '246810', suffix: 'velmora', telphone: '13800138000', pwd1: 'Renewed2026', pwd2: 'Renewed2026' }
    expect(await answer(setForgetPwd(reset))).toMatchObject({ msg: '验证码错误或已过期' })
    await getPhoneCode({ telephone: '13800138000', suffix: 'velmora' })
    expect(await answer(setForgetPwd({ ...reset, pwd2: 'x' }))).toMatchObject({ msg: '两次输入的新密码不一致' })
    expect((await setForgetPwd(reset)).code).toBe(200)
    // Signing in by username shows that the reset, which looked the account up by phone, changed
    // that same account.
    expect((await login({ suffix: 'velmora', username: 'demo', password: 'Renewed2026' })).code).toBe(200)
  })

  it('changes a password only with the right old one, never to the initial default', async () => {
    setToken(issueToken(1002))
    expect(await answer(changePwd({ old_pwd: 'wrong', pwd1: 'Fresh2026', pwd2: 'Fresh2026' }))).toMatchObject({ msg: '原密码错误' })
    // The new password satisfies the length and character rule, so the refusal comes from the
    // checks after it.
    expect(await answer(changePwd({ old_pwd: 'qmpk4827', pwd1: 'qmpk4827', pwd2: 'qmpk4827' }))).toMatchObject({ code: 400 })
    expect((await changePwd({ old_pwd: 'qmpk4827', pwd1: 'Fresh2026', pwd2: 'Fresh2026' })).code).toBe(200)
    expect((await login({ suffix: 'velmora', username: 'newhire', password: 'Fresh2026' })).data?.is_def_pwd).toBe(0)
  })
})

describe('fake platform: position', () => {
  beforeEach(() => setToken(issueToken(1001)))

  it('moves the main position and the user record shows it', async () => {
    expect(await answer(upUserPosition({ positionId: 99 }))).toMatchObject({ msg: '岗位不存在' })
    await upUserPosition({ positionId: 32 })
    const record = await http.get<{ position: Array<{ id: number; is_main: number }> }>('/App/User/getUserInfo', { app_ver: '1.7.5' })
    // Position 31 has to lose the mark when 32 gains it, so that one main position remains.
    expect(record.data?.position.map((p) => [p.id, p.is_main])).toEqual([[31, 0], [32, 1]])
  })
})

describe('fake platform: avatar and sign-out', () => {
  const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0))

  async function sendAvatar(token: string, file: File) {
    const form = new FormData()
    form.append('file', file, file.name)
    // No content type is set by hand: fetch adds the multipart one with its boundary, and without
    // that the form could not be parsed.
    const reply = await fetch(`${PLATFORM}/App/User/ChangeAvatar`, { method: 'POST', headers: { token }, body: form })
    return (await reply.json()) as { code: number; msg: string; data?: string }
  }

  it('keeps an uploaded picture as the avatar and serves it', async () => {
    const token = issueToken(1001)
    const reply = await sendAvatar(token, new File([PNG], 'me.png', { type: 'image/png' }))
    // The name is made of the user id, the upload counter, which starts at 1, and the extension
    // for the file's type.
    expect(reply).toMatchObject({ code: 200, data: expect.stringMatching(/\/demo\/avatar-uploads\/1001-1\.png$/) })
    // Fetched without a token, since the picture route asks for none.
    const served = await fetch(reply.data!)
    expect(served.headers.get('Content-Type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG)
    setToken(token)
    const record = await http.get<{ avatar: string }>('/App/User/getUserInfo', { app_ver: '1.7.5' })
    expect(record.data?.avatar).toBe(reply.data)
  })

  it('refuses a file that is not a picture', async () => {
    const reply = await sendAvatar(issueToken(1001), new File(['hello'], 'a.txt', { type: 'text/plain' }))
    expect(reply).toMatchObject({ code: 400 })
    // The type is checked before anything is written, so the seeded picture stays.
    expect(db.login.users[0].avatar).toBe('demo/images/avatar-1.svg')
  })

  it('ends the session at sign-out, so its token is refused', async () => {
    setToken(issueToken(1001))
    expect((await logout()).code).toBe(200)
    // Code 411 tells a refused session apart from the 400 of a refused request. Position 32 itself
    // is valid for this user.
    expect(await answer(upUserPosition({ positionId: 32 }))).toMatchObject({ code: 411 })
  })
})
