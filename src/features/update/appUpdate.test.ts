/*
 * Checks the two pure helpers first, then the whole silent check against mocked HTTP answers. What
 * `findUpdate` returns depends on the reply passing through `readVersionInfo`, and a rejection on
 * the way ends as null.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/testing/server'
import { findUpdate, platformCode, readVersionInfo } from './appUpdate'

describe('update check', () => {
  it.each([
    ['android', 1],
    ['ios', 2],
    ['web', 2],
  ])('platform %s is sent as %i', (name, code) => {
    expect(platformCode(name)).toBe(code)
  })

  // Each row is an argument list, so `[[]]` passes an empty array, which `typeof` alone would let
  // through as an object.
  it.each([[undefined], [null], [false], [0], [''], [[]], ['1.8.0']])('a data of %j means the app is current', (data) => {
    expect(readVersionInfo(data)).toBeNull()
  })

  it('reads the address, version and notes of a newer version', () => {
    expect(readVersionInfo({ url: 'https://x/app.apk', version: '1.8.0', tips: '<p>新</p>' })).toEqual({ url: 'https://x/app.apk', version: '1.8.0', tips: '<p>新</p>' })
    // The number 2 becomes the text "2", and absent fields become empty text.
    expect(readVersionInfo({ version: 2 })).toEqual({ url: '', version: '2', tips: '' })
  })

  it('sends the version and platform; a failed check counts as no update', async () => {
    let body: unknown
    server.use(
      http.post('*/App/Appupdate/CheckVersion', async ({ request }) => {
        body = await request.json()
        return HttpResponse.json({ code: 200, data: { url: 'https://x/app.apk', version: '1.8.0', tips: '' } })
      }),
    )
    expect(await findUpdate('1.7.5', 'ios')).toMatchObject({ version: '1.8.0' })
    expect(body).toEqual({ version: '1.7.5', platform: 2 })
    // A handler added later is tried first, so this one replaces the successful answer above.
    server.use(http.post('*/App/Appupdate/CheckVersion', () => HttpResponse.json({ code: 500, msg: 'down' })))
    expect(await findUpdate('1.7.5', 'android')).toBeNull()
  })
})
