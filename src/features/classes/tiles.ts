import type { RouteUrl } from '@/platform/router'

/** A tool tile: its title, a kit icon on its colour, and the page it opens. */
export interface ToolTile {
  title: string
  icon: string
  color: string
  url: RouteUrl
}
