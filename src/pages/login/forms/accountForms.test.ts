/*
 * Runs the account forms' pure checks over tables of input and expected message. A check returns
 * the message of its first failing rule, so a row that breaks several rules at once fixes their
 * order, and null means the form may go on. Where a block has a passing base object, its rows
 * spread that object and override just the fields under test. The tables compare messages as whole
 * strings, so even a changed comma fails here.
 */
import { describe, expect, it } from 'vitest'
import { checkLogin, loginFailureText, NETWORK_HINT } from './loginForm'
import {
  checkCodeRequest,
  checkForgetPassword,
  checkPasswordEdit,
  emptyRegisterForm,
  fieldMessage,
  validateRegister,
  type RegisterFields,
} from './accountForms'
import { TransportError } from '@/service/request'

describe('sign-in checks', () => {
  // Passes every check, so a row fails through its overrides alone. The second row lacks username,
  // password and consent and gets the username message, which puts that check ahead of the other
  // two.
  const full = { suffix: 'velmora', username: 'demo', password: 'pw', flage: true }
  it.each([
    [{ suffix: '', username: '', password: '', flage: false }, '企业名称不能为空'],
    [{ ...full, username: '', password: '', flage: false }, '用户名不能为空'],
    [{ ...full, password: '', flage: false }, '密码不能为空'],
    [{ ...full, flage: false }, '请勾选同意隐私政策再登录'],
    [full, null],
    // Nothing is trimmed: a blank is a value.
    [{ ...full, suffix: ' ' }, null],
  ])('%j gives %s', (fields, message) => {
    expect(checkLogin(fields)).toBe(message)
  })

  it('shows the server message, or the network hint for a failure without one', () => {
    expect(loginFailureText({ code: 400, msg: '账号或密码错误' })).toBe('账号或密码错误')
    expect(loginFailureText(new TransportError('request:fail', { method: 'POST', url: '/App/Login/Login' }))).toBe(NETWORK_HINT)
    // A code of 200 does not matter here: without a `msg` the hint is shown. The text is spelled
    // out so that a changed constant is noticed.
    expect(loginFailureText({ code: 200, data: undefined })).toBe('请确认应用访问网络权限是否打开')
  })
})

describe('SMS-code request checks', () => {
  // 12800138000 without a company gives the company message, so emptiness is checked before the
  // number's form; the next row puts the form before the countdown. 1380013800 fails because it
  // has ten digits.
  const ok = { telephone: '13800138000', suffix: 'velmora', counting: false }
  it.each([
    [{ telephone: '', suffix: '', counting: true }, '手机号不能为空'],
    [{ ...ok, suffix: '', telephone: '12800138000' }, '企业名称不能为空'],
    [{ ...ok, telephone: '12800138000', counting: true }, '手机号不合法,请重试'],
    [{ ...ok, telephone: '1380013800' }, '手机号不合法,请重试'],
    [{ ...ok, counting: true }, '倒计时结束后再发送'],
    [{ ...ok, telephone: '19912345678' }, null],
    [{ ...ok, telephone: '16612345678' }, null],
    [ok, null],
  ])('%j gives %s', (fields, message) => {
    expect(checkCodeRequest(fields)).toBe(message)
  })
})

describe('forgotten-password checks', () => {
  const ok = { suffix: 'velmora', phoneNum: '13800138000', yzmCode: '246810', newPassword: 'a1', newPasswordAgain: 'b2' }
  it.each([
    [{ ...ok, yzmCode: '', newPassword: '' }, '输入信息不完整，请完善'],
    [{ ...ok, suffix: '' }, '输入信息不完整，请完善'],
    [{ ...ok, phoneNum: '12800138000', newPassword: '' }, '手机号不合法,请重试'],
    [{ ...ok, newPasswordAgain: '' }, '未全部输入新密码信息'],
    [{ ...ok, phoneNum: '19900001111' }, null],
    // Two different passwords go to the server, which decides.
    [ok, null],
  ])('%j gives %s', (fields, message) => {
    expect(checkForgetPassword(fields)).toBe(message)
  })
})

describe('password-change checks', () => {
  it.each([
    [{ oldPassword: '', newPassword: 'qmpk4827', newPasswordAgain: '' }, '为了您的账号安全，不能再继续使用初始默认密码'],
    [{ oldPassword: 'x', newPassword: 'Fresh2026', newPasswordAgain: 'qmpk4827' }, '为了您的账号安全，不能再继续使用初始默认密码'],
    [{ oldPassword: '', newPassword: 'Fresh2026', newPasswordAgain: 'Fresh2026' }, '原密码不能为空'],
    [{ oldPassword: 'x', newPassword: '', newPasswordAgain: 'Fresh2026' }, '修改新密码不能为空'],
    [{ oldPassword: 'x', newPassword: 'One11111', newPasswordAgain: 'Two22222' }, null],
  ])('%j gives %s', (fields, message) => {
    // No second argument is passed, so the default comes from the settings. The first row also
    // lacks the old password, yet the default-password refusal wins.
    expect(checkPasswordEdit(fields)).toBe(message)
  })

  it('refuses whatever the setting holds', () => {
    expect(checkPasswordEdit({ oldPassword: 'x', newPassword: 'abcd1234', newPasswordAgain: 'abcd1234' }, 'abcd1234')).toMatch('初始默认密码')
  })
})

describe('registration rules', () => {
  const valid: RegisterFields = {
    suffix: 'velmora', username: '13612345678', phoneCode: '246810', password: 'abcd1234', passwordAgain: 'abcd1234',
    realname: '王小明', sex: '1', remarks: '销售部',
  }

  it('passes a valid form and names the first failing rule of every field of an empty one', () => {
    expect(validateRegister(valid)).toEqual({})
    // An empty username breaks the mobile rule as well, but only the "filled" message appears,
    // because the loop stops at the first failure.
    expect(validateRegister(emptyRegisterForm())).toEqual({
      suffix: '请填写企业名称', username: '请填写手机号', phoneCode: '请填写验证码', password: '请填写密码',
      passwordAgain: '请再次填写密码', realname: '请填写真实姓名', sex: '请选择性别', remarks: '请输入注册原因',
    })
  })

  it.each([
    ['abcdefgh', '密码须包括数字和字母'],
    ['12345678', '密码须包括数字和字母'],
    ['abcd 1234', '密码须包括数字和字母'],
    ['abcd-1234', '密码须包括数字和字母'],
    ['abc123', '密码长度8个字符以上'],
    ['abcd1234', null],
  ])('password %j gives %s', (password, message) => {
    // `abcd 1234` has nine characters, so its blank is what fails it; `abc123` passes the
    // character rule and fails on length; `abcd1234` sits exactly on the limit of 8.
    expect(fieldMessage('password', { ...valid, password, passwordAgain: password })).toBe(message)
  })

  it.each([
    ['username', '1381234567', '手机号码不正确'],
    ['username', '12812345678', '手机号码不正确'],
    ['passwordAgain', 'abcd12345', '两次输入密码不一致'],
    ['remarks', '   ', '请输入注册原因'],
  ] as const)('%s %j gives %s', (field, value, message) => {
    // The repeated password is compared with `valid.password`, hence the whole form is passed.
    // Three blanks count as empty here, unlike on the sign-in form.
    expect(fieldMessage(field, { ...valid, [field]: value })).toBe(message)
  })
})
