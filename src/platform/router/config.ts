// What the app handed the router: its routes, their pages, the entry and home pages and the tab bar.
import type { RouteDef, RouterConfig } from './types'

let config: RouterConfig = { routes: [], pages: {}, entry: '', home: '', signedIn: () => false }
let routeByPath = new Map<string, RouteDef>()

/** Hands the router the app's routes and pages; `startRouter` does it, tests call it once in their setup. */
export function configureRouter(next: RouterConfig): void {
  config = next
  routeByPath = new Map(next.routes.map((r) => [r.path, r]))
}

/** What the router was handed. */
export function routerConfig(): RouterConfig {
  return config
}

/** The route of a path, with or without its leading "/". */
export function findRoute(path: string): RouteDef | undefined {
  return routeByPath.get(path.replace(/^\/+/, ''))
}
