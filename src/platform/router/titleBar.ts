// The title bar of the page frame. The sign-in page and the home tab draw none, so it stays off their
// code: the stack loads it before it opens a page that draws one.
export { NavBar } from 'vant'
import 'vant/es/nav-bar/style'
