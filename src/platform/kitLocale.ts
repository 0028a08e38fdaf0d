// The kit's Chinese texts, only those of the kit's components the app draws: the picker's, the dialog's
// and the search's "取消" / "确认", and the pull-down's. The kit's own list (coupons, addresses, the
// calendar and more) is in the entry, which every first screen waits for; the build puts this one in its
// place (vite.config.ts). A kit component taken into use later that draws a text of its own needs its
// keys here.
export default {
  cancel: '取消',
  confirm: '确认',
  loading: '加载中...',
  vanPullRefresh: {
    pulling: '下拉即可刷新...',
    loosing: '释放即可刷新...',
  },
}
