// What the account pages leave on the platform: SMS codes, registrations waiting for approval, the
// push registrations of signed-in phones and the avatars users uploaded.
import { seedArea } from '../shared/seeds'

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

/** A slide of the home carousel: 1 a course, 2 a class, 5 a course package, anything else a picture. */
export interface DemoSlide {
  company_id: number
  app_image: string
  type: number
  relation_id: number
}

export function seedUser() {
  return {
    carousel: [
      { company_id: 1, app_image: 'demo/images/banner-1.svg', type: 1, relation_id: 107 },
      { company_id: 1, app_image: 'demo/images/banner-2.svg', type: 2, relation_id: 901 },
      { company_id: 1, app_image: 'demo/images/banner-3.svg', type: 5, relation_id: 802 },
      { company_id: 1, app_image: 'demo/images/banner-4.svg', type: 3, relation_id: 0 },
      { company_id: 10, app_image: 'demo/images/banner-4.svg', type: 3, relation_id: 0 },
    ] as DemoSlide[],
    /** Push registration ids by user. */
    pushAliases: {} as Record<number, string>,
    /** SMS codes by "suffix:telephone". */
    smsCodes: {} as Record<string, DemoSmsCode>,
    registrations: [] as DemoRegistration[],
    /** Uploaded avatars by path ("avatar-uploads/<user>-<n>.<ext>"), as data addresses; one per user. */
    avatars: {} as Record<string, string>,
    nextAvatar: 1,
  }
}

seedArea('user', () => seedUser())
