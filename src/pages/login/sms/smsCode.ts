// The SMS-code request that the registration and forgotten-password pages share.
import { getPhoneCode } from '@/api/user'
import { failureMessage, isOk } from '@/service/request'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import type { PageLife } from '@/platform/router'
import { log } from '@/platform/log'
import { checkCodeRequest } from '../forms/accountForms'
import type { SmsCountdown } from './smsCountdown'

export interface CodeRequest {
  telephone: string
  suffix: string
  /** The registration page asks with `isRegister` 1 and counts down only after a success. */
  register: boolean
  countdown: SmsCountdown
  /** The life of the asking page: the notice goes with the page, and nothing follows a late answer. */
  page: PageLife
}

/** Shown when a code request fails without a server message. */
export const CODE_NETWORK_HINT = '验证码发送失败，请检查网络后重试'

const NOTICE_MS = 1000

/**
 * Runs the checks, then asks for a code. Registration hides the notice and starts the countdown 1000 ms
 * after a successful answer; the forgotten-password page does both 1000 ms after sending, whatever the answer.
 * Resolves once the request has been answered: true when a code was sent; never when the page has gone.
 */
export async function requestSmsCode(request: CodeRequest): Promise<boolean> {
  const { telephone, suffix, register, countdown, page } = request
  const problem = checkCodeRequest({ telephone, suffix, counting: !countdown.canGetCode })
  if (problem) {
    toast(problem)
    return false
  }
  showLoading('正在获取验证码', true, page.signal)
  const query = register ? { telephone, suffix, isRegister: 1 as const } : { telephone, suffix }
  // The loading notice and a toast share one place on screen, so a failure's toast waits until the notice is gone.
  let noticeGone = false
  let pendingMessage: string | null = null
  const endNotice = (): void => {
    hideLoading()
    noticeGone = true
    countdown.start()
    if (pendingMessage !== null) toast(pendingMessage)
  }
  if (!register) page.setTimeout(endNotice, NOTICE_MS)
  try {
    // Only the success code says a message went out; anything else is a failure with its reason.
    const reply = await page.guard(getPhoneCode(query))
    if (!isOk(reply)) throw reply
    if (register) page.setTimeout(endNotice, NOTICE_MS)
    return true
  } catch (error) {
    log.error('sms code', error)
    const message = failureMessage(error) || CODE_NETWORK_HINT
    if (register) {
      hideLoading()
      toast(message)
    } else if (noticeGone) {
      toast(message)
    } else {
      pendingMessage = message
    }
    return false
  }
}
