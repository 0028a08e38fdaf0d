// What stands in the way of the camera, apart from the scanner, so the scan sheet can read it too.
/** What stands in the way of the camera, and the message the scan sheet shows for it. */
export type CameraProblem = 'refused' | 'absent' | 'busy' | 'failed'

export const CAMERA_MESSAGES: Readonly<Record<CameraProblem, string>> = Object.freeze({
  refused: '相机权限未开启：请在浏览器或系统设置中允许访问相机，也可以从相册选择二维码图片',
  absent: '未找到可用的相机，可以从相册选择二维码图片',
  busy: '相机正被其他应用占用，请关闭后重试，或从相册选择二维码图片',
  failed: '相机无法打开，可以从相册选择二维码图片',
})

/** Sorts a failure of the camera request into what the user can do about it. */
export function cameraProblem(error: unknown): CameraProblem {
  const name = error && typeof error === 'object' && 'name' in error ? String((error as { name: unknown }).name) : ''
  if (name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError') return 'refused'
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'DevicesNotFoundError' || name === 'NoCamera') return 'absent'
  if (name === 'NotReadableError' || name === 'TrackStartError' || name === 'AbortError') return 'busy'
  return 'failed'
}
