// The title bar and pull-down refresh of the page frame. The sign-in page has neither, so they stay
// off the first screen's code: the stack loads them before it opens a page that draws one.
export { NavBar, PullRefresh } from 'vant'
import 'vant/es/nav-bar/style'
import 'vant/es/pull-refresh/style'
