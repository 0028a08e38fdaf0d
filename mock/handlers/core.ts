// Sign-in, company information, the user record and the push alias.
import { fail, issueToken, ok, post, get } from '../http'
import { db } from '../db'

interface LoginBody {
  username?: string
  password?: string
  suffix?: string
}

export const coreHandlers = [
  post<LoginBody>(
    '/App/Login/Login',
    ({ body }) => {
      // Only the suffix is trimmed; a stray space in the username or password makes the sign-in
      // fail.
      const suffix = String(body.suffix ?? '').trim()
      const company = db.core.companies.find((c) => c.suffix === suffix)
      if (!company) return fail('企业不存在，请确认企业后缀')
      // The search stays within the company found by suffix, so two companies may each have a user
      // of the same name.
      const user = db.core.users.find((u) => u.company_id === company.id && u.username === String(body.username ?? ''))
      if (!user || user.password !== String(body.password ?? '')) return fail('账号或密码错误')
      return ok({ token: issueToken(user.id), company_id: company.id, is_def_pwd: user.password === 'qmpk4827' ? 1 : 0 })
    },
    { auth: false },
  ),
  post<{ companyId?: number | string }>(
    '/App/Login/GetCompanyInfo',
    ({ body, request }) => {
      // The id may come as text, hence `Number`; a missing one becomes NaN and matches no company.
      const company = db.core.companies.find((c) => c.id === Number(body.companyId))
      if (!company) return fail('企业不存在')
      // The base ends in a slash, so stored image paths must not begin with one.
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
    // Takes the password and company id out of the reply; any other field added to the user record
    // is sent along.
    const { password: _password, company_id: _company, ...record } = user
    return ok({ ...record, avatar: base + user.avatar, token: db.core.sessions[user.id] ?? '' })
  }),
  post<{ registration_id?: string; Token?: string }>('/App/User/SetJpushAlias', ({ body, user }) => {
    if (!body.registration_id) return fail('registration_id 不能为空')
    // One alias per user: a later registration replaces the earlier one.
    db.core.pushAliases[user.id] = String(body.registration_id)
    return ok()
  }),
]
