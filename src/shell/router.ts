// What the app hands the page router when it starts: the registry, the page files, the entry and home
// pages and the tab bar.
import { defineAsyncComponent } from 'vue'
import type { RouterConfig } from '@/platform/router'
import { getToken } from '@/service/session'
import { loadOnce } from '@/platform/loadOnce'
import { ENTRY_PAGE, HOME_PAGE, ROUTES } from '@/pages'
// The sign-in page is the first screen: it comes with the entry, not as a chunk of its own.
import LoginPage from '@/pages/login/login.vue'

const pageFiles = () => import('./pageFiles').then((m) => m.PAGE_FILES)

/** The illustration palette's stylesheet, asked for once at start; every page but the sign-in page waits for it. */
export const loadPalette = loadOnce(() => import('@/static/style/palette.css'))
const withPalette =
  (load: () => Promise<unknown>) =>
  async (): Promise<unknown> =>
    (await Promise.all([load(), loadPalette()]))[0]
const notAvailable = () => import('@/platform/router/NotAvailable.vue')

// The router loads only the files of registered routes; a route without a file says it is not available.
const pages: Record<string, () => Promise<unknown>> = Object.fromEntries(
  ROUTES.map((route) => [route.path, withPalette(async () => ((await pageFiles())[route.path] ?? notAvailable)())]),
)
// With a session it is the splash, which leads home: the home tab's code comes while it shows. (A first
// page of its own loads only its own code: the home tab's would share the line with it.)
pages[ENTRY_PAGE] = async () => {
  if (getToken()) pages[HOME_PAGE]?.().catch(() => undefined)
  return { default: LoginPage }
}
// The home tab follows the sign-in page and the splash: its loader skips the wave of the loaders' chunk.
pages[HOME_PAGE] = withPalette(() => import('@/pages/home/home.vue'))
// So do the pages most often opened first after it (a shared course, a tab the app was left on).
pages['pages/detail/detail'] = withPalette(() => import('@/pages/detail/detail.vue'))
pages['pages/user/user'] = withPalette(() => import('@/pages/user/user.vue'))
pages['pages/classes/classes'] = withPalette(() => import('@/pages/classes/classes.vue'))

export const ROUTER_CONFIG: RouterConfig = {
  routes: ROUTES,
  pages,
  entry: ENTRY_PAGE,
  home: HOME_PAGE,
  // Any token leads home, the one held for a password change as well.
  signedIn: () => getToken() !== '',
  // Drawn only under a tab page that is not available yet.
  tabFrame: defineAsyncComponent(() => import('@/pages/components/Footer.vue')),
}
