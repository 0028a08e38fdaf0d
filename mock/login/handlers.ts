// Sign-in by password and by signed link, and the company information of the sign-in page.
import type * as api from '@/api/login'
import { post, text } from '../shared/endpoint'
import { fail, ok, originOf } from '../shared/reply'
import { issueToken } from '../shared/session'
import { db } from '../shared/store'
import { accountOf, companyBySuffix } from './accounts'
import { INITIAL_PASSWORD } from './data'

export const loginHandlers = [
  post<typeof api.login>(
    '/App/Login/Login',
    ({ body }) => {
      // The company comes first because a user name only has meaning within one: `demo` is user
      // 1001 under `velmora` and user 2001 under `northwind`.
      const company = companyBySuffix(body.suffix)
      if (!company) return fail('企业不存在，请确认企业名称')
      const user = accountOf(company, text(body.username))
      // A missing account and a wrong password share one message, so the reply does not tell which
      // of the two was wrong.
      if (!user || user.password !== text(body.password)) return fail('账号或密码错误')
      return ok({ token: issueToken(user.id), company_id: company.id, is_def_pwd: user.password === INITIAL_PASSWORD ? 1 : 0 })
    },
    { auth: false },
  ),
  post<typeof api.autologin>(
    '/App/Login/AutoLogin',
    async ({ body }) => {
      const logname = text(body.logname)
      const timestamp = text(body.timestamp)
      const suffix = text(body.suffix)
      // Only presence and form are checked here: the timestamp must be 1 to 13 digits. An
      // incomplete link is refused before the hash module is loaded.
      if (!logname || !/^\d{1,13}$/.test(timestamp) || !suffix || !body.sign) return fail('登录链接不完整')
      // Its hash comes with the first signed link: the demo's first page does not wait for it.
      const { autologinSign } = await import('./autologin')
      // SparkMD5 gives lower-case hex, so the sent signature is lowered to accept upper-case hex
      // too. This check precedes the lookups, so a wrongly signed link never learns whether its
      // company or account exists.
      if (text(body.sign).toLowerCase() !== autologinSign(logname, timestamp, suffix)) return fail('登录链接无效')
      const company = companyBySuffix(suffix)
      if (!company) return fail('企业不存在，请确认企业名称')
      const user = accountOf(company, logname)
      if (!user) return fail('账号不存在')
      return ok({ token: issueToken(user.id), company_id: company.id, is_def_pwd: user.password === INITIAL_PASSWORD ? 1 : 0 })
    },
    { auth: false },
  ),
  post<typeof api.getCompanyInfo>(
    '/App/Login/GetCompanyInfo',
    ({ body, request }) => {
      // A `companyId` that is not numeric becomes NaN, which equals no id, and so ends in the
      // failure below.
      const company = db.login.companies.find((c) => c.id === Number(body.companyId))
      if (!company) return fail('企业不存在')
      const base = originOf(request)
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
]
