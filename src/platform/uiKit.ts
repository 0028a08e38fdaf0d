// The kit's toast and dialog with their styles: nothing on the first screen needs them before a tap,
// so `ui.ts` loads them on first use (and the app asks for them once it is idle).
export { showToast, showSuccessToast, showFailToast, showDialog, showConfirmDialog, showLoadingToast, closeToast, closeDialog } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
