// Location: the phone's position with its address, and the native location plug-in "jushi-location"
// that other platforms than iOS ask for the address. In a browser the position comes from the
// Geolocation API; a browser has no address lookup, so both stand-ins below word the address as the
// coordinates themselves and say so.

/** The parts of an address a location answer may carry. */
export interface PlaceAddress {
  country?: string
  province?: string
  city?: string
  district?: string
  street?: string
  streetNum?: string
  poiName?: string
}

export interface LocationResult {
  longitude: number
  latitude: number
  /** Present when the address was asked for and found. */
  address?: PlaceAddress
}

export interface LocationOptions {
  /** The coordinate system asked for. */
  type: 'wgs84' | 'gcj02'
  /** Resolve the address too. */
  geocode?: boolean
}

/** The position could not be had (no permission, no fix, not supported). */
export class LocationError extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
    this.name = 'LocationError'
  }
}

export interface LocationService {
  getLocation(options: LocationOptions): Promise<LocationResult>
}

/** The native location plug-in: its callback receives JSON text whose `address` has `city`, `district`, `poiName`. */
export interface NativeLocationPlugin {
  getAddress(longitude: number, latitude: number, callback: (json: string) => void): void
}

/** The coordinates as a place text, "北纬31.23046° 东经121.47370°". */
export function coordinateText(latitude: number, longitude: number): string {
  const lat = `${latitude >= 0 ? '北纬' : '南纬'}${Math.abs(latitude).toFixed(5)}°`
  const lon = `${longitude >= 0 ? '东经' : '西经'}${Math.abs(longitude).toFixed(5)}°`
  return `${lat} ${lon}`
}

const GEO_TIMEOUT = 20000

/** The browser's Geolocation API. Stand-in address: the coordinates, as no address lookup exists here. */
export const browserLocation: LocationService = {
  getLocation(options) {
    const geo = globalThis.navigator?.geolocation
    if (!geo) return Promise.reject(new LocationError('getLocation:fail not supported'))
    return new Promise((resolve, reject) => {
      geo.getCurrentPosition(
        (position) => {
          const { longitude, latitude } = position.coords
          const result: LocationResult = { longitude, latitude }
          if (options.geocode) result.address = { poiName: coordinateText(latitude, longitude) }
          resolve(result)
        },
        (error) => reject(new LocationError(`getLocation:fail ${error.code === 1 ? 'auth denied' : 'no fix'}`)),
        { enableHighAccuracy: true, timeout: GEO_TIMEOUT, maximumAge: 60000 },
      )
    })
  },
}

/**
 * Demo stand-in for the native plug-in "jushi-location", which a browser does not have: it answers at
 * once, as the plug-in's JSON text, with the coordinates as the place.
 */
export const standInLocationPlugin: NativeLocationPlugin = {
  getAddress(longitude, latitude, callback) {
    const answer = { address: { city: '', district: '', poiName: coordinateText(latitude, longitude) } }
    queueMicrotask(() => callback(JSON.stringify(answer)))
  },
}

/** A location for tests: answers `result`, or rejects with `error`; `hold` keeps the answer until `settle`. */
export class FakeLocation implements LocationService {
  result: LocationResult = {
    longitude: 121.50669,
    latitude: 31.24525,
    address: { city: '上海市', district: '浦东新区', street: '世纪大道', streetNum: '100号', poiName: 'Velmora培训中心' },
  }
  error: string | null = null
  hold = false
  readonly requests: LocationOptions[] = []
  private pending: Array<() => void> = []

  getLocation(options: LocationOptions): Promise<LocationResult> {
    this.requests.push(options)
    const answer = () => (this.error ? Promise.reject(new LocationError(this.error)) : Promise.resolve(structuredClone(this.result)))
    if (!this.hold) return answer()
    return new Promise<void>((resolve) => this.pending.push(resolve)).then(answer)
  }

  settle(): void {
    for (const resolve of this.pending.splice(0)) resolve()
  }
}

/** A plug-in for tests: answers `answer` (JSON text), or never calls back while `answer` is null. */
export class FakeLocationPlugin implements NativeLocationPlugin {
  answer: string | null = JSON.stringify({ address: { city: '上海市', district: '浦东新区', poiName: 'Velmora培训中心' } })
  readonly calls: Array<[number, number]> = []
  getAddress(longitude: number, latitude: number, callback: (json: string) => void): void {
    this.calls.push([longitude, latitude])
    const answer = this.answer
    if (answer !== null) queueMicrotask(() => callback(answer))
  }
}

let service: LocationService = browserLocation
let plugin: NativeLocationPlugin = standInLocationPlugin

export function getLocation(options: LocationOptions): Promise<LocationResult> {
  return service.getLocation(options)
}

/** The native plug-in "jushi-location" (the demo stand-in in a browser). */
export function locationPlugin(): NativeLocationPlugin {
  return plugin
}

export function setLocationService(next: LocationService | null): void {
  service = next ?? browserLocation
}

export function setLocationPlugin(next: NativeLocationPlugin | null): void {
  plugin = next ?? standInLocationPlugin
}
