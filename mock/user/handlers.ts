// The user record, the account pages (SMS codes, registration, password reset and change), the main
// position, the avatar, sign-out and the push alias.
import { http, HttpResponse } from 'msw'
import type * as api from '@/api/user'
import { get, post, text, upload } from '../shared/endpoint'
import { absolute, addressOf, fail, ok, originOf } from '../shared/reply'
import { db } from '../shared/store'
import { dataUrlToBytes, toDataUrl } from '../shared/files'
import { companyBySuffix } from '../login/accounts'
import { INITIAL_PASSWORD } from '../login/data'
import { DEMO_SMS_CODE, SMS_CODE_TTL_MS } from './data'

const AVATAR_LIMIT = 1024 * 1024
/**
 * Accepted file types with the extension each gets in the stored path; a type that is not a key
 * here is refused by ChangeAvatar.
 */
const AVATAR_TYPES: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }

/** Sign-out leaves this in place of the user's session, so the token it ended is refused. */
export const SIGNED_OUT = 'signed-out'

/**
 * Eleven digits and nothing around them: a space or a country code in front makes the number fail.
 */
const MOBILE = /^1[3-9]\d{9}$/
/**
 * The lookaheads demand a letter and a digit, the last class admits nothing else: `abcd1234`
 * passes, `abcd123!` and `abcdefgh` do not.
 */
const PASSWORD_RULE = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,}$/
const PASSWORD_RULE_TEXT = '密码长度为8个字符以上，包括数字和字母'

/** True once for a matching, fresh code; a used code is gone. */
function takeSmsCode(suffix: string, telephone: string, purpose: 'register' | 'reset', code: string): boolean {
  // Must be built as GetPhoneCode builds it, from the company's own `suffix`. There is one slot
  // per company and phone, so a newer code replaces the older one, even one sent for the other
  // purpose.
  const key = `${suffix}:${telephone}`
  const sent = db.user.smsCodes[key]
  // A code exactly 600,000 ms old still passes, one a millisecond older does not. A failed try
  // leaves the entry in place, so a mistyped code can be entered again.
  if (!sent || sent.purpose !== purpose || sent.code !== code || Date.now() - sent.sentAt > SMS_CODE_TTL_MS) return false
  delete db.user.smsCodes[key]
  return true
}

/**
 * Silent only in test mode; where `import.meta.env` is undefined, the comparison still holds and
 * the line is printed.
 */
const demoLog = (...parts: unknown[]): void => {
  if (import.meta.env?.MODE !== 'test') console.info('[demo platform]', ...parts)
}

/**
 * The endpoints with `auth: false` serve people who are not signed in, so they find the company by
 * its suffix; the others work on the `user` handed to them.
 */
export const userHandlers = [
  get<typeof api.getUserInfo>('/App/User/getUserInfo', ({ user, request }) => {
    const base = originOf(request)
    // Pulled out only to keep them from the answer: what remains in `record` is sent to the page.
    const { password: _password, company_id: _company, ...record } = user
    return ok({ ...record, avatar: absolute(base, user.avatar), token: db.login.sessions[user.id] ?? '' })
  }),
  post<typeof api.setJpushAlias>('/App/User/SetJpushAlias', ({ body, user }) => {
    if (!body.registration_id) return fail('registration_id 不能为空')
    db.user.pushAliases[user.id] = String(body.registration_id)
    return ok()
  }),
  get<typeof api.getPhoneCode>(
    '/App/User/GetPhoneCode',
    ({ query }) => {
      const telephone = text(query.telephone)
      const company = companyBySuffix(query.suffix)
      if (!company) return fail('企业不存在，请确认企业名称')
      if (!MOBILE.test(telephone)) return fail('手机号不合法')
      // Only the string '1' asks for a registration code; anything else means a reset. The two
      // need opposite things of the number: free for a registration, held by an account of this
      // company for a reset.
      const register = query.isRegister === '1'
      const holder = db.login.users.find((u) => u.company_id === company.id && u.telephone === telephone)
      if (register && holder) return fail('该手机号已注册，请直接登录')
      if (!register && !holder) return fail('该手机号未绑定账号')
      db.user.smsCodes[`${company.suffix}:${telephone}`] = { code: DEMO_SMS_CODE, purpose: register ? 'register' : 'reset', sentAt: Date.now() }
      demoLog(`短信验证码 ${telephone}: ${DEMO_SMS_CODE}`)
      return ok(null, '验证码已发送')
    },
    { auth: false },
  ),
  post<typeof api.register>(
    '/App/User/Register',
    async ({ body }) => {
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
      // The phone number doubles as the username here, so it must clash with neither field of an
      // existing account in the same company.
      if (db.login.users.some((u) => u.company_id === company.id && (u.telephone === username || u.username === username))) {
        return fail('该手机号已注册，请直接登录')
      }
      if (db.user.registrations.some((r) => r.company_id === company.id && r.username === username)) {
        return fail('该手机号已提交注册申请，请耐心等待审批')
      }
      // Checked last because success uses the code up: a form refused for another reason can be
      // corrected and sent again with the same code.
      if (!takeSmsCode(company.suffix, username, 'register', text(body.phoneCode))) return fail('验证码错误或已过期')
      // The hash comes with the first registration, not with the user tab's first answer.
      const { default: SparkMD5 } = await import('spark-md5')
      // This only files the request; no entry is added to `db.login.users` here.
      db.user.registrations.push({
        id: db.user.registrations.length + 1,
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
  post<typeof api.setForgetPwd>(
    '/App/User/SetForgetPwd',
    ({ body }) => {
      const company = companyBySuffix(body.suffix)
      if (!company) return fail('企业不存在，请确认企业名称')
      // The request field is spelled `telphone` here, unlike the `telephone` of GetPhoneCode.
      const telephone = text(body.telphone)
      const user = db.login.users.find((u) => u.company_id === company.id && u.telephone === telephone)
      if (!user) return fail('该手机号未绑定账号')
      const pwd1 = text(body.pwd1)
      if (pwd1 !== text(body.pwd2)) return fail('两次输入的新密码不一致')
      if (!PASSWORD_RULE.test(pwd1)) return fail(PASSWORD_RULE_TEXT)
      // As in Register, the code is spent only after the other checks pass; one sent for
      // registration does not match 'reset'.
      if (!takeSmsCode(company.suffix, telephone, 'reset', text(body.phoneCode))) return fail('验证码错误或已过期')
      user.password = pwd1
      return ok(null, '密码已重置')
    },
    { auth: false },
  ),
  post<typeof api.changePwd>('/App/User/ChangePwd', ({ body, user }) => {
    if (text(body.old_pwd) !== user.password) return fail('原密码错误')
    const pwd1 = text(body.pwd1)
    if (pwd1 !== text(body.pwd2)) return fail('两次输入的新密码不一致')
    if (!PASSWORD_RULE.test(pwd1)) return fail(PASSWORD_RULE_TEXT)
    if (pwd1 === INITIAL_PASSWORD) return fail('不能使用初始默认密码')
    // Has to run before the assignment below, while `user.password` is still the old one.
    if (pwd1 === user.password) return fail('新密码不能与原密码相同')
    user.password = pwd1
    return ok(null, '密码已修改')
  }),
  get<typeof api.carousel>('/App/User/Carousel', ({ user, request }) =>
    ok(
      db.user.carousel
        .filter((slide) => slide.company_id === user.company_id)
        .map(({ app_image, type, relation_id }) => ({ app_image: addressOf(request, app_image), type, relation_id })),
    ),
  ),

  get<typeof api.logout>('/App/User/Logout', ({ user }) => {
    db.login.sessions[user.id] = SIGNED_OUT
    // The push registration ends with the session; SetJpushAlias has to store it anew.
    delete db.user.pushAliases[user.id]
    return ok(null, '已退出登录')
  }),
  upload<string>('/App/User/ChangeAvatar', async ({ request, form, user }) => {
    const file = form?.get('file')
    // A form field may hold plain text instead of a file, which is refused like a missing one.
    if (!file || typeof file === 'string') return fail('请选择图片')
    const ext = AVATAR_TYPES[file.type]
    if (!ext) return fail('请上传 PNG、JPG、GIF 或 WebP 图片')
    if (file.size > AVATAR_LIMIT) return fail('图片不能超过 1 MB')
    // Only the latest avatar of a user is kept.
    for (const path of Object.keys(db.user.avatars)) if (path.startsWith(`avatar-uploads/${user.id}-`)) delete db.user.avatars[path]
    // The counter is shared by all users and only grows, so a new picture gets a new path: user 7
    // with the counter at 3 and a PNG gets `avatar-uploads/7-3.png`. The hyphen keeps the cleanup
    // above from matching user 12 when it runs for user 1.
    const path = `avatar-uploads/${user.id}-${db.user.nextAvatar++}.${ext}`
    db.user.avatars[path] = await toDataUrl(file)
    // The record carries the `demo/` prefix that the route below listens on; the dataset key goes
    // without it.
    user.avatar = `demo/${path}`
    return ok(absolute(originOf(request), user.avatar), '头像已更新')
  }),
  // Uploaded avatars are served back from the dataset.
  http.get('*/demo/avatar-uploads/:name', ({ params }) => {
    // A replaced avatar's old path has left the dataset, so it answers 404.
    const stored = db.user.avatars[`avatar-uploads/${String(params.name)}`]
    if (!stored) return new HttpResponse(null, { status: 404 })
    const { bytes, type } = dataUrlToBytes(stored)
    return new HttpResponse(bytes, { headers: { 'Content-Type': type } })
  }),
  post<typeof api.upUserPosition>('/App/User/UpUserPosition', ({ body, user }) => {
    const id = Number(body.positionId)
    // Refusing an unknown id (or NaN) first matters: the loop below would otherwise clear the main
    // mark from every position.
    if (!user.position.some((p) => p.id === id)) return fail('岗位不存在')
    for (const p of user.position) p.is_main = p.id === id ? 1 : 0
    return ok(null, '主岗位已更新')
  }),
]
