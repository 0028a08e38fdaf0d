// The catalogue of stored keys: every key the app keeps on the phone and the type of its value.
import type { UserInfo } from '@/api/user'
import type { Id } from '@/api/types'
import type { CompanyEntry } from '@/store/modules/user'

declare module '@/platform/storage' {
  interface StorageValues {
    /** The token of a full session (a default-password sign-in keeps its token in memory only). */
    session_token: string
    /** The signed-in user's record, forgotten with the token. */
    session_user: UserInfo
    /** The account name and company suffix of the last password sign-in, offered on the sign-in page. */
    username: string
    dominName: string
    /** The company suffixes signed in with before, each once. */
    dominDataStorage: CompanyEntry[]
    /** The company of the last sign-in and its branding: the sign-in page, the QR web sign-in, the tab bar. */
    company_id: Id
    logo: string
    title: string
    loginQrUrl: string
    /** The seconds left of a running exam attempt, by user id and attempt id (`<user>:<attempt>`, digits only). */
    [countdown: `exam-countdown:${string}`]: number
    /** The shown question and the answers of a running assessment, by user id and attempt id; forgotten when the session ends. */
    [position: `eva-position:${string}`]: { num: number; id: Id; list: unknown[] }
  }
}
