// The shortcut grid of the home tab: five tiles, of which company 10 has no learning map.
import type { RouteUrl } from '@/platform/router'
import { numEq } from '@/utils/compare'
import studymap from '@/static/images/studymap.svg'
import studyreport from '@/static/images/studyreport.svg'
import career from '@/static/images/career.svg'
import notice from '@/static/images/notice.svg'
import ranking from '@/static/images/ranking.svg'

export interface Shortcut {
  title: string
  icon: string
  link: RouteUrl
  /** The tile that carries the unread-notice dot. */
  notices?: boolean
}

const SHORTCUTS: readonly Shortcut[] = [
  { title: '学习地图', icon: studymap, link: '/pages/learning/learningMap' },
  { title: '学习报告', icon: studyreport, link: '/pages/studyReport/studyReport' },
  { title: '职业发展', icon: career, link: '/pages/occupationMap/positionMap' },
  { title: '通知公告', icon: notice, link: '/pages/notice/notice', notices: true },
  { title: '排行榜', icon: ranking, link: '/pages/ranking/ranking' },
]

/** The tiles for a company id as stored at sign-in. */
export function shortcutsFor(companyId: unknown): Shortcut[] {
  return numEq(companyId, 10) ? SHORTCUTS.filter((s) => s.link !== '/pages/learning/learningMap') : [...SHORTCUTS]
}
