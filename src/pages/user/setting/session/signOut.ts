// Signing out: the server ends the sign-in first; only then does the phone forget the session.
import { nextTick } from 'vue'
import { logout } from '@/api/user'
import { reLaunch } from '@/platform/router'
import { removeStorageSync } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { failureMessage } from '@/service/request'
import { useUserStore } from '@/store/modules/user'
import { TokenStore } from '@/store/modules/userRecord'
import { log } from '@/platform/log'

export const SIGN_OUT_FAILED = '退出登录失败，请稍后重试'

/**
 * Sends `logout`; on success forgets the user record, the token and the company id, in storage and
 * in the session store, and relaunches the sign-in page. The account name, company suffix and
 * branding stay for the sign-in page. A failure keeps the user signed in and says so.
 */
export async function signOut(): Promise<boolean> {
  try {
    await logout()
  } catch (error) {
    log.error('sign-out', error)
    toast(failureMessage(error) || SIGN_OUT_FAILED)
    return false
  }
  TokenStore.removeUserInfo()
  TokenStore.removeToken()
  removeStorageSync('company_id')
  useUserStore().setUserInfo({})
  await nextTick()
  await reLaunch({ url: '/pages/login/login' })
  return true
}
