// What the account pages leave on the platform: SMS codes, registrations waiting for approval and
// the push registrations of signed-in phones.

/** An SMS code the platform sent, for registration or for a password reset. */
export interface DemoSmsCode {
  code: string
  purpose: 'register' | 'reset'
  /** Unix time in ms when it was sent. */
  sentAt: number
}

/** A registration waiting for the company's approval. */
export interface DemoRegistration {
  id: number
  company_id: number
  username: string
  realname: string
  sex: string
  remarks: string
  /** The password as the platform keeps it: its digest, never the text. */
  passwordDigest: string
  status: 'pending'
  createdAt: number
}

/** The code every demo SMS carries (the demo sends no real messages). */
export const DEMO_SMS_CODE = '246810'

/** An SMS code is valid for ten minutes. */
export const SMS_CODE_TTL_MS = 10 * 60 * 1000

export function seedUser() {
  return {
    /** Push registration ids by user. */
    pushAliases: {} as Record<number, string>,
    /** SMS codes by "suffix:telephone". */
    smsCodes: {} as Record<string, DemoSmsCode>,
    registrations: [] as DemoRegistration[],
  }
}
