// The accounts as the sign-in and the account pages look them up.
import { db } from '../shared/store'
import { text } from '../shared/endpoint'
import type { DemoCompany, DemoUser } from './data'
import './data'

export function companyBySuffix(suffix: unknown): DemoCompany | undefined {
  return db.login.companies.find((c) => c.suffix === text(suffix))
}

/** The account of a company by user name, e-mail address or phone number. */
export function accountOf(company: DemoCompany, account: string): DemoUser | undefined {
  return db.login.users.find((u) => u.company_id === company.id && (u.username === account || u.email === account || u.telephone === account))
}
