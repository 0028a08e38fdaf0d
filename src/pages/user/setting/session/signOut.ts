// Signing out: the server ends the sign-in first; only then does the phone forget the session.
import { nextTick } from 'vue'
import { logout } from '@/api/user'
import { reLaunch, type PageLife } from '@/platform/router'
import { removeStorageSync } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { failureMessage, isOk, isSessionEnded } from '@/service/request'
import { useUserStore } from '@/store/modules/user'
import { TokenStore } from '@/store/modules/userRecord'
import { log } from '@/platform/log'

export const SIGN_OUT_FAILED = '退出登录失败，请稍后重试'

/** Forgets the session on the phone; the account name, company suffix and branding stay for the sign-in page. */
function forgetSession(): void {
  TokenStore.removeUserInfo()
  TokenStore.removeToken()
  removeStorageSync('company_id')
  useUserStore().setUserInfo({})
}

/**
 * Sends `logout`; on success forgets the user record, the token and the company id, in storage and
 * in the session store, and relaunches the sign-in page. A failure, or a reply that is no success,
 * keeps the user signed in and says so. The session follows the server's answer even when the asking
 * page has gone meanwhile; only the page's toast and move wait for it.
 */
export async function signOut(page: PageLife): Promise<boolean> {
  const ended = logout().then((reply) => {
    if (isOk(reply)) forgetSession()
    return reply
  })
  try {
    if (!isOk(await page.guard(ended))) {
      toast(SIGN_OUT_FAILED)
      return false
    }
  } catch (error) {
    log.error('sign-out', error)
    // An ended session has been told and closed by the request layer already.
    if (!isSessionEnded(error)) toast(failureMessage(error) || SIGN_OUT_FAILED)
    return false
  }
  await nextTick()
  await reLaunch({ url: '/pages/login/login', from: page })
  return true
}
