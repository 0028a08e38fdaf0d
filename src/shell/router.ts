// What the app hands the page router when it starts: the registry, the page files, the entry and home
// pages and the tab bar.
import type { RouterConfig } from '@/platform/router'
import { getToken } from '@/service/session'
import { ENTRY_PAGE, HOME_PAGE, ROUTES } from '@/pages'
import Footer from '@/pages/components/Footer.vue'

// A route's page file lies at src/<route>.vue; the router loads only the files of registered routes.
// Route files only: a page's parts are PascalCase (the registry names the routes, all in lower camel case).
const files = import.meta.glob('../pages/**/[a-z]*.vue')
const pages = Object.fromEntries(Object.entries(files).map(([file, load]) => [file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load]))

export const ROUTER_CONFIG: RouterConfig = {
  routes: ROUTES,
  pages,
  entry: ENTRY_PAGE,
  home: HOME_PAGE,
  // Any token leads home, the one held for a password change as well.
  signedIn: () => getToken() !== '',
  tabFrame: Footer,
}
