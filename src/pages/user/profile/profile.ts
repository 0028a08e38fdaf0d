// The profile page's rules: the sex text, the position picker, the main-position change and the
// avatar upload's answer.
import { upUserPosition } from '@/api/user'
import { isOk, isSessionEnded, type ApiResponse } from '@/service/request'
import type { UserPosition } from '@/api/user'
import { log } from '@/platform/log'

/** "男" for 1, "女" for 2, "未知" for anything else. */
export function sexText(sex: unknown): string {
  const code = typeof sex === 'string' && sex.trim() !== '' ? Number(sex) : sex
  if (code === 1) return '男'
  if (code === 2) return '女'
  return '未知'
}

export interface PositionChoice {
  text: string
  /** The entry's place in the user's position list. */
  value: number
}

/** One picker entry per position, labelled by its name alone. */
export function positionChoices(positions: UserPosition[]): PositionChoice[] {
  return positions.map((p, value) => ({ text: p.position_name, value }))
}

/** The positions a chosen name stands for: every one of that name, in list order. */
export function positionsNamed(positions: UserPosition[], name: string): UserPosition[] {
  return positions.filter((p) => p.position_name === name)
}

export interface PositionChange {
  /** Fetches the user record again; the change resolves once it is kept, so the pages below read it. */
  refresh: () => unknown
  /** Whether a session token is stored. */
  signedIn: () => boolean
}

/**
 * Makes one position the main one. Resolves with its department when the server took the change,
 * having had the user record fetched again; resolves null when it refused or failed (only logged).
 * An ended session rejects, as the request layer has said all there is to say.
 */
export async function makeMain(position: UserPosition, change: PositionChange): Promise<string | null> {
  try {
    const reply = await upUserPosition({ positionId: position.id })
    if (!isOk(reply)) return null
    if (change.signedIn()) await change.refresh()
    return position.department_name ?? ''
  } catch (error) {
    log.error('main position', error)
    if (isSessionEnded(error)) throw error
    return null
  }
}

/** The new avatar's address of an upload answer, or null when the answer is no success or carries none. */
export function avatarOf(reply: ApiResponse<unknown> | null | undefined): string | null {
  if (!isOk(reply)) return null
  return typeof reply.data === 'string' && reply.data.trim() !== '' ? reply.data : null
}
