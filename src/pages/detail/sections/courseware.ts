// What a tap on a courseware file does: the membership and price checks, then the choice by type code.
import type { CoursewareFile } from '@/api/course'
import { numEq } from '@/utils/compare'

export type CoursewareAction =
  | { kind: 'pictures'; pics: string[] }
  | { kind: 'picture'; url: string }
  | { kind: 'document'; uri: string }
  | { kind: 'none' }

/** The effect of opening a file by its `ext` code and its `pics`. */
export function coursewareAction(file: Pick<CoursewareFile, 'ext' | 'pics' | 'uri'>): CoursewareAction {
  const ext = String(file.ext ?? '')
  const pics = Array.isArray(file.pics) ? file.pics : []
  if (pics.length > 0) return ext === '6' || ext === '3' ? { kind: 'pictures', pics } : { kind: 'none' }
  if (ext === '3') return { kind: 'picture', url: file.uri }
  return { kind: 'document', uri: file.uri }
}

/** A user counts as not a member when the flag is false or 0; a host that gives no flag lets every tap through. */
export function isNonMember(isMine: unknown): boolean {
  return isMine === false || numEq(isMine, 0)
}

/**
 * The check before a file opens: "pay" for a non-member of a course to be bought, "join" for a
 * non-member of a free course, null when the file may open (a member, or no price given).
 */
export function coursewareGuard(isMine: unknown, payStatus: unknown): 'pay' | 'join' | null {
  if (!isNonMember(isMine)) return null
  if (numEq(payStatus, 1)) return 'pay'
  if (numEq(payStatus, 0)) return 'join'
  return null
}
