// The title bar of the page frame. The sign-in page and the home tab draw none, so it stays off their
// code: the stack loads it before it opens a page that draws one.
export { default as TitleBar } from './TitleBar.vue'
