/*
 * Checks the answers, error texts and coordinate wording of the location services against a
 * stubbed `navigator.geolocation`. The stub calls back at once, with a position or an error code,
 * so no device or permission is involved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserLocation, coordinateText, standInLocationPlugin } from './location'

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('browser location', () => {
  // Without `coords` the failure callback is called, with code 2 unless the test names another.
  function stubGeolocation(answer: { coords?: { latitude: number; longitude: number }; error?: number }) {
    const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
      if (answer.coords) ok({ coords: answer.coords } as GeolocationPosition)
      else fail({ code: answer.error ?? 2 } as GeolocationPositionError)
    })
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } })
    return getCurrentPosition
  }

  it('answers the position, with the coordinates as the stand-in address when the address is asked for', async () => {
    stubGeolocation({ coords: { latitude: 31.24525, longitude: 121.50669 } })
    await expect(browserLocation.getLocation({ type: 'wgs84', geocode: true })).resolves.toEqual({
      latitude: 31.24525,
      longitude: 121.50669,
      address: { poiName: '北纬31.24525° 东经121.50669°' },
    })
    // Without `geocode` the key itself is absent, not merely undefined.
    await expect(browserLocation.getLocation({ type: 'wgs84' })).resolves.not.toHaveProperty('address')
  })

  it.each([
    [1, 'getLocation:fail auth denied'],
    [3, 'getLocation:fail no fix'],
  ])('rejects a geolocation error %i as "%s"', async (code, errMsg) => {
    stubGeolocation({ error: code })
    await expect(browserLocation.getLocation({ type: 'wgs84', geocode: true })).rejects.toMatchObject({ errMsg })
  })

  it('words southern and western coordinates too', () => {
    // The sign goes into the hemisphere word and the number is padded to five decimals: -33.8688
    // becomes 南纬33.86880°.
    expect(coordinateText(-33.8688, -70.6483)).toBe('南纬33.86880° 西经70.64830°')
  })

  it('the plug-in stand-in calls back with JSON text of an address', async () => {
    // The plug-in takes longitude first, while the text it returns names latitude first.
    const text = await new Promise<string>((resolve) => standInLocationPlugin.getAddress(121.5, 31.2, resolve))
    expect(JSON.parse(text)).toEqual({ address: { city: '', district: '', poiName: '北纬31.20000° 东经121.50000°' } })
  })
})
