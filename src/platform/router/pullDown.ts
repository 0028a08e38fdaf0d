// The pull-down refresh of the page frame. The sign-in page has none, so it stays off the entry: the
// stack loads it before it opens a page that allows one (the home tab's code brings it along).
export { PullRefresh } from 'vant'
import 'vant/es/pull-refresh/style'
