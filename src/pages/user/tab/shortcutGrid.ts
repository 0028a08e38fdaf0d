// The user tab's shortcut grid: five tiles, and the bill tile as a sixth for companies whose users pay.
import type { RouteUrl } from '@/platform/router'
import { isSet } from '@/utils/compare'
import applied from '@/static/images/theme1/my/waichupeixun.svg'
import teaching from '@/static/images/theme1/my/shoukeshenqing.svg'
import signup from '@/static/images/theme1/my/wodebaoming.svg'
import collect from '@/static/images/theme1/my/shoucang.svg'
import mall from '@/static/images/theme1/my/jifenshangcheng.svg'
import bills from '@/static/images/theme1/my/payList2.svg'

export interface ShortcutTile {
  title: string
  /** The route the tile opens. */
  link: RouteUrl
  /** Address of the icon picture. */
  src: string
}

export interface ShortcutGrid {
  columns: number
  /** Width and height of every icon, in screen units. */
  icon: string
  tiles: ShortcutTile[]
}

const TILES: ShortcutTile[] = [
  { title: '外出培训', link: '/pages/user/courseApplied/courseApplied', src: applied },
  { title: '授课申请', link: '/pages/user/teacherApplied/teacherApplied', src: teaching },
  { title: '我的报名', link: '/pages/user/signup/signup', src: signup },
  { title: '课程收藏', link: '/pages/user/collect/collect', src: collect },
  { title: '积分商城', link: '/pages/user/pointsMall/pointsMall', src: mall },
]

const BILL_TILE: ShortcutTile = { title: '我的账单', link: '/pages/user/payList/payList', src: bills }

/** Six columns of 75-unit icons with the bill tile when `can_pay` is set; five of 90 units without it. */
export function shortcutGrid(canPay: unknown): ShortcutGrid {
  return isSet(canPay)
    ? { columns: 6, icon: '75rpx', tiles: [...TILES, BILL_TILE] }
    : { columns: 5, icon: '90rpx', tiles: [...TILES] }
}
