// What runs before and around the pages: launch, foreground, push registration and tap routing.
import { ref } from 'vue'
import { closeSplashscreen, lockOrientation, platformName } from '@/platform/runtime'
import { getPushService, type NotificationEvent } from '@/platform/push'
import { $emit, $on } from '@/platform/bus'
import { toast } from '@/platform/ui'
import { navigateTo, reLaunch, routeUrl } from '@/platform/router'
import { getToken, hasSession, type SessionEndReason } from '@/service/session'
import { log } from '@/platform/log'
import { afterFirstScreen } from '@/platform/firstScreenTurn'
import { setJpushAlias } from '@/api/user'
import appIcon from '@/static/images/favicon.svg'

/** The device's push registration id. */
export const registrationID = ref('未获得')

/** Asks for the registration id and sends it with the token, when signed in (a sign-in still due a password change is not). */
export function getRegistrationID(): void {
  if (!hasSession()) return
  getPushService().getRegistrationID((result) => {
    const id = result?.registerID
    if (!id) return
    registrationID.value = id
    $emit('getRegist', id)
    setJpushAlias({ registration_id: id, Token: getToken() }).then(
      (reply) => log.debug('push alias sent', reply?.code),
      (error) => log.error('push alias', error),
    )
  })
}

/** Routes a tapped notification by its extras' action. */
export async function routeNotification(event: NotificationEvent): Promise<void> {
  if (event?.notificationEventType !== 'notificationOpened') return
  const extras = event.extras ?? {}
  const action = extras.action
  if (action === 'course') {
    const courseId = String(extras.course_id ?? '')
    try {
      // The course catalogue is big and only a tapped notification needs it here.
      const { getCourseInfo } = await import('@/api/course')
      const reply = await getCourseInfo({ courseId })
      if (reply?.data == null) toast('该课程不存在')
      else await navigateTo({ url: routeUrl('/pages/detail/detail', { courseId }) })
    } catch (error) {
      log.error('course of a notification', error)
    }
  } else if (action === 'report') {
    await navigateTo({ url: routeUrl('/pages/studyReport/quarterStudyReport', { id: String(extras.report_id ?? ''), type: String(extras.type ?? '') }) })
  } else if (action === 'evaluation' || action === 'exam') {
    await navigateTo({ url: '/pages/notice/notice' })
  }
}

function askPermissionsOnIos(): void {
  const push = getPushService()
  push.locationServicesEnabled((enabled) => {
    if (enabled !== 1) return
    push.getLocationAuthorizationStatus((status) => {
      if (status < 3) push.requestLocationAuthorization((result) => log.debug('location authorisation', result))
    })
  })
  push.requestNotificationAuthorization((result) => {
    if ((result?.status ?? 0) < 2) toast('您还没有打开通知权限', { duration: 3000 })
  })
}

/**
 * The browser tab's icon. index.html starts with an empty one (so the browser looks for none of its
 * own); the picture is asked for once the first screen is drawn, not beside the files it waits for.
 */
function showAppIcon(): void {
  document.querySelector('link[rel="icon"]')?.setAttribute('href', appIcon)
}

let listenersBound = false

/** The app was launched: splash, orientation, permissions, push start and listeners. */
export function onLaunch(): void {
  closeSplashscreen()
  void lockOrientation('portrait-primary')
  if (platformName() === 'ios') askPermissionsOnIos()
  const push = getPushService()
  push.initJPushService()
  push.setLoggerEnable(true)
  // The registration's request goes once the first screen is drawn: it is not what the user waits for.
  afterFirstScreen(getRegistrationID)
  afterFirstScreen(showAppIcon)
  if (listenersBound) return
  listenersBound = true
  push.addConnectEventListener((result) => log.debug('push connection', result))
  push.addReceiveListener((result) => log.debug('push receive', result))
  push.addNotificationListener((event) => void routeNotification(event))
  push.addCustomMessageListener((record) => toast(JSON.stringify(record), { duration: 3000 }))
  push.addLocalNotificationListener(() => undefined)
  push.initCrashHandler()
}

/** The app came to the foreground (also right after launch). */
export function onForeground(): void {
  closeSplashscreen()
  const push = getPushService()
  push.initJPushService()
  push.setLoggerEnable(true)
  afterFirstScreen(getRegistrationID)
}

export function onBackground(): void {
  log.debug('app in background')
}

/**
 * Where an ended session leads: signed in elsewhere closes every page for the sign-in page; an expired
 * sign-in, once its dialog is closed, opens the sign-in page on top. Returns the function that stops it.
 */
export function followSessionEnd(): () => void {
  return $on('sessionEnded', (payload?: { reason: SessionEndReason }) => {
    if (payload?.reason === 'expired') void navigateTo({ url: '/pages/login/login' })
    else void reLaunch({ url: '/pages/login/login' })
  })
}

/** Forgets that listeners were bound (tests install a new push fake each time). */
export function resetShell(): void {
  listenersBound = false
  registrationID.value = '未获得'
}
