// The sending of a new password, shared by the forgotten-password and password-change pages.
import { ref } from 'vue'
import { reLaunch, usePageLife } from '@/platform/router'
import { toast } from '@/platform/ui'
import type { ApiResponse } from '@/service/request'
import { saveFailureText } from '@/service/request'
import { log } from '@/platform/log'

export interface NewPasswordSubmit {
  /** The first problem of the form as the user should read it, or null when it may be sent. */
  check: () => string | null
  /** Sends the form; the reply's code 200 means the password was set. */
  send: () => Promise<ApiResponse | undefined>
  /** What the log calls a failure. */
  what: string
}

/**
 * Checks and sends the form once at a time; on success it toasts and relaunches the sign-in page
 * after 1000 ms, and on failure the server's reason (a wrong code, passwords that differ) is toasted,
 * since it is the only hint the user gets.
 */
export function useNewPasswordSubmit({ check, send, what }: NewPasswordSubmit) {
  const submitting = ref(false)
  const page = usePageLife()

  async function submit(): Promise<void> {
    if (submitting.value) return
    const problem = check()
    if (problem) {
      toast(problem)
      return
    }
    submitting.value = true
    try {
      const reply = await page.guard(send())
      if (reply?.code === 200) {
        toast('修改密码成功', { icon: 'success', duration: 1000 })
        page.setTimeout(() => void reLaunch({ url: '/pages/login/login', from: page }), 1000)
        return
      }
    } catch (error) {
      log.error(what, error)
      // The server's reason, else the network hint; the fields keep what was typed.
      const message = saveFailureText(error)
      if (message) toast(message)
    }
    submitting.value = false
  }

  return { submitting, submit }
}
