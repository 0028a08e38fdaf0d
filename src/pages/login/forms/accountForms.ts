// Checks of the account pages: the SMS-code request, the forgotten password, the password change
// and the registration form's field rules.
import { DEFAULT_PASSWORD } from '@/utils/settings'

/** A mainland mobile number: eleven digits, the first 1, the second 3 to 9. */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

export function isMobile(value: string): boolean {
  return MOBILE_PATTERN.test(value)
}

export interface CodeRequestFields {
  telephone: string
  suffix: string
  /** The countdown of the previous code is still running. */
  counting: boolean
}

/** The message of the first failing check before an SMS code is asked for, or null. */
export function checkCodeRequest(fields: CodeRequestFields): string | null {
  if (fields.telephone === '') return '手机号不能为空'
  if (fields.suffix === '') return '企业名称不能为空'
  if (!isMobile(fields.telephone)) return '手机号不合法,请重试'
  if (fields.counting) return '倒计时结束后再发送'
  return null
}

export interface ForgetPasswordFields {
  suffix: string
  phoneNum: string
  yzmCode: string
  newPassword: string
  newPasswordAgain: string
}

/** Checks of the forgotten-password page; the server judges the passwords themselves. */
export function checkForgetPassword(fields: ForgetPasswordFields): string | null {
  if (fields.phoneNum === '' || fields.suffix === '' || fields.yzmCode === '') return '输入信息不完整，请完善'
  if (!isMobile(fields.phoneNum)) return '手机号不合法,请重试'
  if (fields.newPassword === '' || fields.newPasswordAgain === '') return '未全部输入新密码信息'
  return null
}

export interface PasswordEditFields {
  oldPassword: string
  newPassword: string
  newPasswordAgain: string
}

/** Checks of the password change; the platform's initial default password is never accepted as a new one. */
export function checkPasswordEdit(fields: PasswordEditFields, defaultPassword = DEFAULT_PASSWORD): string | null {
  if (fields.newPassword === defaultPassword || fields.newPasswordAgain === defaultPassword) {
    return '为了您的账号安全，不能再继续使用初始默认密码'
  }
  if (fields.oldPassword === '') return '原密码不能为空'
  if (fields.newPassword === '' || fields.newPasswordAgain === '') return '修改新密码不能为空'
  return null
}

export interface RegisterFields {
  suffix: string
  username: string
  phoneCode: string
  password: string
  passwordAgain: string
  realname: string
  /** "1" male, "2" female, "" not chosen. */
  sex: string
  remarks: string
}

export type RuleTrigger = 'onBlur' | 'onChange'

export interface FieldRule {
  /** True when the value passes; the whole form is given for the rules that compare fields. */
  test: (value: string, form: RegisterFields) => boolean
  message: string
  trigger: RuleTrigger[]
}

const filled = (value: string): boolean => String(value ?? '').trim() !== ''
const blur: RuleTrigger[] = ['onBlur']

/** Letters and digits only, with at least one of each. */
export const LETTERS_AND_DIGITS = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]+$/

/** The registration form's rules per field, in the order they are tried. */
export const registerRules: { [K in keyof RegisterFields]: FieldRule[] } = {
  suffix: [{ test: filled, message: '请填写企业名称', trigger: blur }],
  username: [
    { test: filled, message: '请填写手机号', trigger: blur },
    { test: (v) => isMobile(v), message: '手机号码不正确', trigger: blur },
  ],
  phoneCode: [{ test: filled, message: '请填写验证码', trigger: blur }],
  password: [
    { test: filled, message: '请填写密码', trigger: blur },
    { test: (v) => LETTERS_AND_DIGITS.test(String(v)), message: '密码须包括数字和字母', trigger: ['onBlur', 'onChange'] },
    { test: (v) => String(v).length >= 8, message: '密码长度8个字符以上', trigger: blur },
  ],
  passwordAgain: [
    { test: filled, message: '请再次填写密码', trigger: blur },
    { test: (v, form) => v === form.password, message: '两次输入密码不一致', trigger: blur },
  ],
  realname: [{ test: filled, message: '请填写真实姓名', trigger: blur }],
  sex: [{ test: filled, message: '请选择性别', trigger: ['onChange'] }],
  remarks: [{ test: filled, message: '请输入注册原因', trigger: blur }],
}

/** The message of a field's first failing rule, or null when it passes. */
export function fieldMessage(field: keyof RegisterFields, form: RegisterFields): string | null {
  for (const rule of registerRules[field]) if (!rule.test(form[field], form)) return rule.message
  return null
}

/** The first failing rule of every field that fails. */
export function validateRegister(form: RegisterFields): Partial<Record<keyof RegisterFields, string>> {
  const out: Partial<Record<keyof RegisterFields, string>> = {}
  for (const field of Object.keys(registerRules) as Array<keyof RegisterFields>) {
    const message = fieldMessage(field, form)
    if (message) out[field] = message
  }
  return out
}

/** An empty registration form. */
export function emptyRegisterForm(): RegisterFields {
  return { suffix: '', username: '', phoneCode: '', password: '', passwordAgain: '', realname: '', sex: '', remarks: '' }
}
