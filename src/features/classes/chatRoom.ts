// What differs between the class room and the group room, and how a message line is drawn, without
// the page: the pages opened from a room, the kind of each line and bubble, the voice and file texts.
import { routeUrl, type RouteUrl } from '@/platform/router'
import { recordingName, type Recording } from '@/platform/recorder'
import { uploadedOf, uploadPicked } from '@/components/filePicker'
import { log } from '@/platform/log'
import type { ApiResponse } from '@/service/request'
import type { UploadedFile } from '@/api/types'
import { fileOrPic } from '@/utils/function'
import { numEq } from '@/utils/compare'
import type { ChatMessage, ChatRoomRef, ChatSession } from './chatSession'
import type { ToolTile } from './tiles'
import { TILE } from '@/static/style/tokens'

/** The header's small label. */
export const ROOM_LABEL = { class: '班级', group: '组' } as const

/** The input's own limit: none in the class room. */
export const INPUT_LIMIT = { class: undefined, group: 500 } as const

/** The shortest recording sent, in whole seconds. */
export const MIN_VOICE_SECONDS = 1
/** The recorder stops by itself after this long. */
export const VOICE_LIMIT_MS = 60000

export const TOO_SHORT = '录制时间太短了~~'
export const NOT_CONNECTED = '聊天室未连接，消息未发送，请稍后再试'
export const UPLOAD_FAILED = '语音上传失败，请重试'

/** The tools panel: class pictures, files, sign-in and homework, or the group's. */
export function roomTools(room: ChatRoomRef): ToolTile[] {
  if (room.kind === 'class') {
    return [
      { title: '图片', icon: 'photo-o', color: TILE.pictures, url: routeUrl('/pages/classes/imageList', { id: room.id }) },
      { title: '文件', icon: 'description', color: TILE.files, url: routeUrl('/pages/classes/resource', { id: room.id }) },
      { title: '签到', icon: 'location-o', color: TILE.signIn, url: routeUrl('/pages/classes/signIn', { id: room.id }) },
      { title: '作业', icon: 'records-o', color: TILE.homework, url: routeUrl('/pages/classes/classHomework', { id: room.id }) },
    ]
  }
  const classId = room.classId ?? ''
  return [
    { title: '图片', icon: 'photo-o', color: TILE.pictures, url: routeUrl('/pages/classes/groupInfo/groupImg', { cid: classId, gid: room.id }) },
    { title: '文件', icon: 'description', color: TILE.files, url: routeUrl('/pages/classes/groupInfo/groupResource', { cid: classId, gid: room.id }) },
    { title: '签到', icon: 'location-o', color: TILE.signIn, url: routeUrl('/pages/classes/signIn', { id: classId, groupId: room.id }) },
    { title: '作业', icon: 'records-o', color: TILE.homework, url: routeUrl('/pages/classes/groupInfo/groupHome', { id: room.id }) },
  ]
}

/** The header's "more" icon: the class home (without managers) or the group home. */
export function roomHomeUrl(room: ChatRoomRef): RouteUrl {
  return room.kind === 'class'
    ? routeUrl('/pages/classes/classDeail', { id: room.id })
    : routeUrl('/pages/classes/groupDetail', { id: room.id })
}

export type LineKind = 'system' | 'mine' | 'other'

/** A system line (class room, sender 0), the user's own message, or another member's. */
export function lineKind(message: ChatMessage, room: ChatRoomRef, userId: unknown): LineKind {
  if (room.kind === 'class' && numEq(message.user_id, 0)) return 'system'
  if (userId !== undefined && userId !== null && userId !== '' && String(message.user_id) === String(userId)) return 'mine'
  return 'other'
}

export type BubbleKind = 'text' | 'voice' | 'picture' | 'file' | 'none'

export function bubbleKind(message: ChatMessage): BubbleKind {
  if (numEq(message.msgtype, 1)) return 'text'
  if (numEq(message.msgtype, 2)) return 'voice'
  if (numEq(message.msgtype, 3)) return 'picture'
  if (numEq(message.msgtype, 4)) return 'file'
  return 'none'
}

/** A voice bubble's length: 5 seconds read "5 ''". */
export function voiceLabel(message: ChatMessage): string {
  return `${message.content ?? ''} ''`
}

/** A voice bubble's width in layout units: longer recordings draw a longer bubble, up to a limit. */
export function voiceWidth(message: ChatMessage): number {
  const seconds = Math.min(60, Math.max(0, Number(message.content) || 0))
  return Math.round(140 + (seconds / 60) * 260)
}

/** A file bubble's icon: the row whose extension equals the message's exactly; none when no row does. */
export function fileIconOf(message: ChatMessage): string | undefined {
  const ext = message.ext === undefined || message.ext === null ? '' : String(message.ext)
  return fileOrPic.find((row) => row.ext === ext)?.imgUrl
}

/** A recording's length as sent: whole seconds, the fraction dropped. */
export function wholeSeconds(duration: number): number {
  return Number.isFinite(duration) && duration > 0 ? Math.floor(duration) : 0
}

/** A key for a line that stays with the message when older pages are put in front. */
export function lineKey(message: ChatMessage, index: number): string {
  return message.id === undefined || message.id === null || message.id === '' ? `at-${index}` : `m-${String(message.id)}`
}

/** What became of a recording: refused as too short, not sent for want of a connection or an upload, or sent. */
export type VoiceOutcome = 'too-short' | 'not-connected' | 'upload-failed' | 'sent'

/**
 * Sends a finished recording (`confirmVoice`): its whole seconds, at least one, and the relative path
 * its upload answered. Nothing is uploaded for a room that is not connected.
 */
export async function sendRecording(
  session: ChatSession,
  recording: Recording,
  upload: (file: File) => Promise<ApiResponse<UploadedFile>> = (file) => uploadPicked(file),
): Promise<VoiceOutcome> {
  const seconds = wholeSeconds(recording.duration)
  if (seconds < MIN_VOICE_SECONDS) return 'too-short'
  if (!session.state.connected) return 'not-connected'
  let path: string
  try {
    const file = new File([recording.file], recordingName(recording.file), { type: recording.file.type })
    const uploaded = uploadedOf(await upload(file))
    if (!uploaded) return 'upload-failed'
    path = uploaded.path
  } catch (error) {
    log.error('voice upload', error)
    return 'upload-failed'
  }
  return session.sendVoice(path, seconds) ? 'sent' : 'not-connected'
}
