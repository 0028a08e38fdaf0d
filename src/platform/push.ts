// The push service: one interface for the phone's push SDK, a browser stand-in and a test fake.
import { getStorageSync, setStorageSync } from './storage'

export interface NotificationEvent {
  /** "notificationOpened" for a tap, "notificationArrived" when only received. */
  notificationEventType: string
  extras?: Record<string, unknown>
  title?: string
  content?: string
}

/**
 * Listeners can be added but not removed through this interface, so a caller should register each
 * one once per service.
 */
export interface PushService {
  initJPushService(): void
  setLoggerEnable(on: boolean): void
  getRegistrationID(callback: (result: { registerID: string }) => void): void
  addConnectEventListener(callback: (result: { connectEnable: boolean }) => void): void
  addReceiveListener(callback: (result: unknown) => void): void
  addNotificationListener(callback: (result: NotificationEvent) => void): void
  addCustomMessageListener(callback: (result: Record<string, unknown>) => void): void
  addLocalNotificationListener(callback: (result: unknown) => void): void
  initCrashHandler(): void
  // iOS only
  locationServicesEnabled(callback: (enabled: number) => void): void
  getLocationAuthorizationStatus(callback: (status: number) => void): void
  requestLocationAuthorization(callback: (result: unknown) => void): void
  requestNotificationAuthorization(callback: (result: { status: number }) => void): void
}

/**
 * One list per kind of event. The add methods of ManualPush take their callback types from here,
 * so a changed event shape is changed in this place for both.
 */
type Listeners = {
  connect: Array<(r: { connectEnable: boolean }) => void>
  receive: Array<(r: unknown) => void>
  notification: Array<(r: NotificationEvent) => void>
  custom: Array<(r: Record<string, unknown>) => void>
  local: Array<(r: unknown) => void>
}

/** A push service whose events are delivered by hand: the browser's stand-in and the tests' fake. */
export class ManualPush implements PushService {
  /**
   * Counts the calls of initJPushService, so a repeated start shows up as 2.
   */
  started = 0
  loggerEnabled = false
  registrationId: string
  /**
   * This and the location values below are plain answers handed back by the request methods; set
   * them before the call to play another outcome.
   */
  notificationStatus = 2
  locationEnabled = 1
  locationStatus = 3
  locationRequests = 0
  /**
   * Only the reference is fixed; the lists grow with each add call. The same callback added twice
   * is stored twice and called twice per event.
   */
  readonly listeners: Listeners = { connect: [], receive: [], notification: [], custom: [], local: [] }

  constructor(registrationId: string) {
    this.registrationId = registrationId
  }

  initJPushService(): void {
    this.started++
  }
  setLoggerEnable(on: boolean): void {
    this.loggerEnabled = on
  }
  getRegistrationID(callback: (result: { registerID: string }) => void): void {
    // The answer comes in a microtask, after the calling code has run on. The id is read at that
    // moment, so a change made to registrationId in the same synchronous stretch is what the
    // callback receives.
    queueMicrotask(() => callback({ registerID: this.registrationId }))
  }
  addConnectEventListener(callback: Listeners['connect'][number]): void {
    this.listeners.connect.push(callback)
  }
  addReceiveListener(callback: Listeners['receive'][number]): void {
    this.listeners.receive.push(callback)
  }
  addNotificationListener(callback: Listeners['notification'][number]): void {
    this.listeners.notification.push(callback)
  }
  addCustomMessageListener(callback: Listeners['custom'][number]): void {
    this.listeners.custom.push(callback)
  }
  addLocalNotificationListener(callback: Listeners['local'][number]): void {
    this.listeners.local.push(callback)
  }
  initCrashHandler(): void {}
  locationServicesEnabled(callback: (enabled: number) => void): void {
    // Answered within the call itself, unlike the registration id, so the callback has finished
    // before this method returns.
    callback(this.locationEnabled)
  }
  getLocationAuthorizationStatus(callback: (status: number) => void): void {
    callback(this.locationStatus)
  }
  requestLocationAuthorization(callback: (result: unknown) => void): void {
    // Counted before the callback runs, so the callback already sees its own request included.
    this.locationRequests++
    callback({ status: this.locationStatus })
  }
  requestNotificationAuthorization(callback: (result: { status: number }) => void): void {
    callback({ status: this.notificationStatus })
  }

  /** Delivers a tapped notification with these extras. */
  tap(extras: Record<string, unknown>): void {
    // Listeners run synchronously in the order they were added, and one that throws keeps the
    // later ones from being called. The event has no title or content, just its type and the
    // extras object, shared by all listeners.
    for (const l of this.listeners.notification) l({ notificationEventType: 'notificationOpened', extras })
  }
  /** Delivers a notification that is only received, not tapped. */
  arrive(extras: Record<string, unknown>): void {
    for (const l of this.listeners.notification) l({ notificationEventType: 'notificationArrived', extras })
  }
  /** Delivers a custom message. */
  message(record: Record<string, unknown>): void {
    for (const l of this.listeners.custom) l(record)
  }
}

/** The browser has no push channel: a stable per-browser registration id, events only by hand. */
function browserPush(): ManualPush {
  // The id is kept in storage so that a reload gets the same one; a missing, empty or non-string
  // entry leads to a new id.
  let id = getStorageSync('push_registration_id')
  if (typeof id !== 'string' || !id) {
    // The slice drops the leading "0." and keeps at most 12 hex digits: 0.5 is "0.8" in base 16
    // and gives "web-8".
    id = 'web-' + Math.random().toString(16).slice(2, 14)
    setStorageSync('push_registration_id', id)
  }
  return new ManualPush(id)
}

/**
 * Stays null until first asked for, so storage is not touched when another service is installed
 * beforehand.
 */
let service: PushService | null = null

export function getPushService(): PushService {
  service ??= browserPush()
  return service
}

/** Installs another push service (a test fake). */
export function setPushService(next: PushService | null): void {
  // Null makes the next getPushService build a new browser service, with the stored id but empty
  // listener lists. Listeners added to the earlier service are not carried over to any
  // replacement.
  service = next
}
