// Sign-in (password, signed link, web QR code), company information, the user record, the account
// pages (SMS codes, registration, password reset and change), the main position and the push alias.
import SparkMD5 from 'spark-md5'
import { fail, issueToken, ok, post, get } from '../shared/endpoint'
import { db } from '../shared/store'
import { AUTOLOGIN_SECRET, DEMO_SMS_CODE, INITIAL_PASSWORD, SMS_CODE_TTL_MS, type DemoCompany, type DemoUser } from '../login/data'

const MOBILE = /^1[3-9]\d{9}$/
const PASSWORD_RULE = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,}$/
const PASSWORD_RULE_TEXT = '密码长度为8个字符以上，包括数字和字母'

const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value))

/** The signature of a signed sign-in link: MD5 of logname, timestamp and suffix joined by "|", then the shared secret. */
export function autologinSign(logname: string, timestamp: string | number, suffix: string): string {
  return SparkMD5.hash(`${logname}|${timestamp}|${suffix}|${AUTOLOGIN_SECRET}`)
}

function companyBySuffix(suffix: unknown): DemoCompany | undefined {
  return db.core.companies.find((c) => c.suffix === text(suffix))
}

/** The account of a company by user name, e-mail address or phone number. */
function accountOf(company: DemoCompany, account: string): DemoUser | undefined {
  return db.core.users.find((u) => u.company_id === company.id && (u.username === account || u.email === account || u.telephone === account))
}

function smsCodes() {
  db.core.smsCodes ??= {}
  return db.core.smsCodes
}

/** True once for a matching, fresh code; a used code is gone. */
function takeSmsCode(suffix: string, telephone: string, purpose: 'register' | 'reset', code: string): boolean {
  const key = `${suffix}:${telephone}`
  const sent = smsCodes()[key]
  if (!sent || sent.purpose !== purpose || sent.code !== code || Date.now() - sent.sentAt > SMS_CODE_TTL_MS) return false
  delete smsCodes()[key]
  return true
}

function decodeQrCode(code: string): { curl?: unknown; expire?: unknown } | null {
  try {
    const bytes = Uint8Array.from(atob(code.replace(/-/g, '+').replace(/_/g, '/')), (c) => c.charCodeAt(0))
    const value: unknown = JSON.parse(new TextDecoder().decode(bytes))
    return value && typeof value === 'object' ? (value as { curl?: unknown; expire?: unknown }) : null
  } catch {
    return null
  }
}

const demoLog = (...parts: unknown[]): void => {
  if (import.meta.env?.MODE !== 'test') console.info('[demo platform]', ...parts)
}

interface LoginBody {
  username?: string
  password?: string
  suffix?: string
}

interface AutoLoginBody {
  logname?: string
  timestamp?: string | number
  suffix?: string
  sign?: string
}

interface RegisterBody {
  suffix?: string
  realname?: string
  username?: string
  phoneCode?: string
  password?: string
  passwordAgain?: string
  sex?: string | number
  remarks?: string
}

export const coreHandlers = [
  post<LoginBody>(
    '/App/Login/Login',
    ({ body }) => {
      const company = companyBySuffix(body.suffix)
      if (!company) return fail('企业不存在，请确认企业名称')
      const user = accountOf(company, text(body.username))
      if (!user || user.password !== text(body.password)) return fail('账号或密码错误')
      return ok({ token: issueToken(user.id), company_id: company.id, is_def_pwd: user.password === INITIAL_PASSWORD ? 1 : 0 })
    },
    { auth: false },
  ),
  post<AutoLoginBody>(
    '/App/Login/AutoLogin',
    ({ body }) => {
      const logname = text(body.logname)
      const timestamp = text(body.timestamp)
      const suffix = text(body.suffix)
      if (!logname || !/^\d{1,13}$/.test(timestamp) || !suffix || !body.sign) return fail('登录链接不完整')
      if (text(body.sign).toLowerCase() !== autologinSign(logname, timestamp, suffix)) return fail('登录链接无效')
      const company = companyBySuffix(suffix)
      if (!company) return fail('企业不存在，请确认企业名称')
      const user = accountOf(company, logname)
      if (!user) return fail('账号不存在')
      return ok({ token: issueToken(user.id), company_id: company.id, is_def_pwd: user.password === INITIAL_PASSWORD ? 1 : 0 })
    },
    { auth: false },
  ),
  post<{ companyId?: number | string }>(
    '/App/Login/GetCompanyInfo',
    ({ body, request }) => {
      const company = db.core.companies.find((c) => c.id === Number(body.companyId))
      if (!company) return fail('企业不存在')
      const base = new URL(request.url).origin + '/'
      return ok({
        logo: base + company.logo,
        title: company.title,
        url: company.url,
        background_app: company.background_app ? base + company.background_app : '',
        suffix: company.suffix,
      })
    },
    { auth: false },
  ),
  get('/App/User/getUserInfo', ({ user, request }) => {
    const base = new URL(request.url).origin + '/'
    const { password: _password, company_id: _company, ...record } = user
    return ok({ ...record, avatar: base + user.avatar, token: db.core.sessions[user.id] ?? '' })
  }),
  post<{ registration_id?: string; Token?: string }>('/App/User/SetJpushAlias', ({ body, user }) => {
    if (!body.registration_id) return fail('registration_id 不能为空')
    db.core.pushAliases[user.id] = String(body.registration_id)
    return ok()
  }),
  get(
    '/App/User/GetPhoneCode',
    ({ query }) => {
      const telephone = text(query.telephone)
      const company = companyBySuffix(query.suffix)
      if (!company) return fail('企业不存在，请确认企业名称')
      if (!MOBILE.test(telephone)) return fail('手机号不合法')
      const register = query.isRegister === '1'
      const holder = db.core.users.find((u) => u.company_id === company.id && u.telephone === telephone)
      if (register && holder) return fail('该手机号已注册，请直接登录')
      if (!register && !holder) return fail('该手机号未绑定账号')
      smsCodes()[`${company.suffix}:${telephone}`] = { code: DEMO_SMS_CODE, purpose: register ? 'register' : 'reset', sentAt: Date.now() }
      demoLog(`短信验证码 ${telephone}: ${DEMO_SMS_CODE}`)
      return ok(null, '验证码已发送')
    },
    { auth: false },
  ),
  post<RegisterBody>(
    '/App/User/Register',
    ({ body }) => {
      const company = companyBySuffix(body.suffix)
      if (!company) return fail('企业不存在，请确认企业名称')
      const username = text(body.username)
      const password = text(body.password)
      if (!MOBILE.test(username)) return fail('手机号码不正确')
      if (!PASSWORD_RULE.test(password)) return fail(PASSWORD_RULE_TEXT)
      if (password !== text(body.passwordAgain)) return fail('两次输入密码不一致')
      if (!text(body.realname).trim()) return fail('请填写真实姓名')
      if (text(body.sex) !== '1' && text(body.sex) !== '2') return fail('请选择性别')
      const remarks = text(body.remarks)
      if (!remarks.trim() || remarks.length > 1000) return fail('请输入注册原因（1000字以内）')
      if (db.core.users.some((u) => u.company_id === company.id && (u.telephone === username || u.username === username))) {
        return fail('该手机号已注册，请直接登录')
      }
      db.core.registrations ??= []
      if (db.core.registrations.some((r) => r.company_id === company.id && r.username === username)) {
        return fail('该手机号已提交注册申请，请耐心等待审批')
      }
      if (!takeSmsCode(company.suffix, username, 'register', text(body.phoneCode))) return fail('验证码错误或已过期')
      db.core.registrations.push({
        id: db.core.registrations.length + 1,
        company_id: company.id,
        username,
        realname: text(body.realname),
        sex: text(body.sex),
        remarks,
        passwordDigest: SparkMD5.hash(password),
        status: 'pending',
        createdAt: Date.now(),
      })
      return ok(null, '已提交注册申请')
    },
    { auth: false },
  ),
  post<{ phoneCode?: string; suffix?: string; telphone?: string; pwd1?: string; pwd2?: string }>(
    '/App/User/SetForgetPwd',
    ({ body }) => {
      const company = companyBySuffix(body.suffix)
      if (!company) return fail('企业不存在，请确认企业名称')
      const telephone = text(body.telphone)
      const user = db.core.users.find((u) => u.company_id === company.id && u.telephone === telephone)
      if (!user) return fail('该手机号未绑定账号')
      const pwd1 = text(body.pwd1)
      if (pwd1 !== text(body.pwd2)) return fail('两次输入的新密码不一致')
      if (!PASSWORD_RULE.test(pwd1)) return fail(PASSWORD_RULE_TEXT)
      if (!takeSmsCode(company.suffix, telephone, 'reset', text(body.phoneCode))) return fail('验证码错误或已过期')
      user.password = pwd1
      return ok(null, '密码已重置')
    },
    { auth: false },
  ),
  post<{ old_pwd?: string; pwd1?: string; pwd2?: string }>('/App/User/ChangePwd', ({ body, user }) => {
    if (text(body.old_pwd) !== user.password) return fail('原密码错误')
    const pwd1 = text(body.pwd1)
    if (pwd1 !== text(body.pwd2)) return fail('两次输入的新密码不一致')
    if (!PASSWORD_RULE.test(pwd1)) return fail(PASSWORD_RULE_TEXT)
    if (pwd1 === INITIAL_PASSWORD) return fail('不能使用初始默认密码')
    if (pwd1 === user.password) return fail('新密码不能与原密码相同')
    user.password = pwd1
    return ok(null, '密码已修改')
  }),
  post<{ code?: string }>('/App/QrLogin/AppLogin', ({ body, user }) => {
    const code = text(body.code)
    const payload = code ? decodeQrCode(code) : null
    const expire = Number(payload?.expire)
    if (!payload || typeof payload.curl !== 'string' || !Number.isFinite(expire)) return fail('二维码无效')
    if (Math.round(Date.now() / 1000) > expire) return fail('二维码已过期')
    const company = db.core.companies.find((c) => c.id === user.company_id)
    if (!company || company.url !== payload.curl) return fail('当前登录企业不一致')
    db.core.qrLogins ??= {}
    db.core.qrLogins[code] = { userId: user.id, at: Date.now() }
    return ok(null, '登录成功')
  }),
  post<{ positionId?: number | string }>('/App/User/UpUserPosition', ({ body, user }) => {
    const id = Number(body.positionId)
    if (!user.position.some((p) => p.id === id)) return fail('岗位不存在')
    for (const p of user.position) p.is_main = p.id === id ? 1 : 0
    return ok(null, '主岗位已更新')
  }),
]
