// The class home's and the group home's rules without the pages: the managers from the route, the
// tiles and the pages they open, and the content server's addresses of pictures.
import type { ClassManager, GroupDetail } from '@/api/classGroup'
import type { Id } from '@/api/types'
import { routeUrl } from '@/platform/router'
import { joinUrl } from '@/platform/url'
import { CONTENT_URL } from '@/utils/settings'
import type { ToolTile } from '@/features/classes/tiles'
import { TILE } from '@/static/style/tokens'

/**
 * The managers handed over in the route as JSON text; anything but a list of records (text that is not
 * JSON, a record, a number) gives no managers, and entries that are not records are left out.
 */
export function parseManagers(text: string | undefined): ClassManager[] {
  if (!text) return []
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return []
  }
  if (!Array.isArray(value)) return []
  return value.filter((m): m is ClassManager => !!m && typeof m === 'object' && !Array.isArray(m)).map((m) => ({
    avatar: typeof m.avatar === 'string' ? m.avatar : '',
    realname: typeof m.realname === 'string' ? m.realname : '',
    duty_name: typeof m.duty_name === 'string' ? m.duty_name : '',
  }))
}

/** A manager's avatar: the content server's address, "/" and the path. */
export function managerAvatar(path: string | undefined): string {
  return path ? joinUrl(CONTENT_URL, path) : ''
}

/** A group's logo or a group member's avatar: the path directly after the content server's address. */
export function groupPicture(path: string | undefined): string {
  return path ? `${CONTENT_URL}${path}` : ''
}

/** The class home's eight tiles, in their order. */
export function classTiles(classId: Id, name: string): ToolTile[] {
  const id = String(classId)
  return [
    { title: '公告', icon: 'volume-o', color: TILE.notice, url: routeUrl('/pages/classes/groupNotice', { id }) },
    { title: '图片', icon: 'photo-o', color: TILE.pictures, url: routeUrl('/pages/classes/imageList', { id }) },
    { title: '资料', icon: 'description', color: TILE.files, url: routeUrl('/pages/classes/resource', { id }) },
    { title: '签到', icon: 'location-o', color: TILE.signIn, url: routeUrl('/pages/classes/signIn', { id }) },
    { title: '作业', icon: 'records-o', color: TILE.homework, url: routeUrl('/pages/classes/classHomework', { id }) },
    { title: '评估', icon: 'chart-trending-o', color: TILE.assess, url: routeUrl('/pages/classes/aseess', { id }) },
    { title: '排行', icon: 'bar-chart-o', color: TILE.ranking, url: routeUrl('/pages/classes/ranking', { id }) },
    { title: '聊天', icon: 'chat-o', color: TILE.chat, url: routeUrl('/pages/classes/classchat', { name, id }) },
  ]
}

/** The group home's four tiles; they open only once the group's detail has come, so they carry its class. */
export function groupTiles(groupId: Id, group: Pick<GroupDetail, 'class_id' | 'name'>): ToolTile[] {
  const gid = String(groupId)
  const cid = String(group.class_id)
  return [
    { title: '作业', icon: 'records-o', color: TILE.homework, url: routeUrl('/pages/classes/groupInfo/groupHome', { id: gid }) },
    { title: '图片', icon: 'photo-o', color: TILE.pictures, url: routeUrl('/pages/classes/groupInfo/groupImg', { cid, gid }) },
    { title: '资料', icon: 'description', color: TILE.files, url: routeUrl('/pages/classes/groupInfo/groupResource', { cid, gid }) },
    { title: '聊天', icon: 'chat-o', color: TILE.chat, url: routeUrl('/pages/classes/groupInfo/groupChat', { name: group.name, id: gid, cid }) },
  ]
}

/** A ranking card's figure: "-" when it is empty or 0. */
export function figure(value: unknown): string {
  if (value === undefined || value === null || value === '') return '-'
  if (Number(value) === 0) return '-'
  return String(value)
}
