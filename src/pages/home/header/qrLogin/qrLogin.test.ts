/*
 * Checks the path of a web-login code from scanned text to the choice the confirmation page
 * offers: the payload text is cut out, decoded from Base64, parsed, and then held against the
 * clock and the stored login address. The functions are called directly with fixed values, so no
 * case depends on the real time.
 */
import { describe, expect, it } from 'vitest'
import { decodeBase64, isExpired, nowSeconds, parseQrLoginPayload, qrLoginCodeOf, qrLoginState } from './qrLogin'

/**
 * A string is encoded as it stands and anything else as JSON, so b64('hello') gives Base64 whose
 * text is not JSON.
 */
const b64 = (value: unknown) => Buffer.from(typeof value === 'string' ? value : JSON.stringify(value)).toString('base64')
const payload = { curl: 'https://learn.velmora.example/', expire: 1_800_000_000 }

describe('web-login QR code', () => {
  it('finds the payload after the marker, URI-decoded, up to a second marker', () => {
    const code = b64(payload)
    expect(qrLoginCodeOf(`https://learn.velmora.example/qrlogin.html?s=${code}`)).toBe(code)
    expect(qrLoginCodeOf(`https://x/qrlogin.html?s=ab%20cd/qrlogin.html?s=zz`)).toBe('ab cd')
    expect(qrLoginCodeOf('https://example.com/other?s=abc')).toBeNull()
  })

  it.each([
    ['its padding encoded', (c: string) => c.replace(/=/g, '%3D')],
    ['"+" and "/" encoded', (c: string) => c.replace(/\+/g, '%2B').replace(/\//g, '%2F')],
    ['the whole address encoded', (c: string) => encodeURIComponent(`https://learn.velmora.example/qrlogin.html?s=${c}`)],
    ['a stray "%" elsewhere in the address', (c: string) => `https://learn.velmora.example/100%/qrlogin.html?s=${c.replace(/=/g, '%3D')}`],
  ])('reads a valid code with %s as valid', (_name, encode) => {
    // A payload whose Base64 holds "+", "/" and padding.
    const code = b64({ curl: 'https://learn.velmora.example/?a=>>>', expire: 4102444800 })
    expect(code).toMatch(/[+/=]/)
    const scanned = encode(code)
    // An encoder that returns a whole address, escaped or not, is scanned as it is; one that
    // returns just the code gets the address put in front.
    const text = scanned.startsWith('http') && scanned.includes('qrlogin') ? scanned : `https://learn.velmora.example/qrlogin.html?s=${scanned}`
    const found = qrLoginCodeOf(text)
    expect(found).toBe(code)
    expect(parseQrLoginPayload(found ?? '')).toEqual({ curl: 'https://learn.velmora.example/?a=>>>', expire: 4102444800 })
  })

  it.each([
    ['a payload', b64(payload), payload],
    ['an expiry as text', b64({ ...payload, expire: '1800000000' }), payload],
    ['Chinese text in the address', b64({ curl: 'https://学院.example/', expire: 1 }), { curl: 'https://学院.example/', expire: 1 }],
    ['no Base64', 'not base64!', null],
    ['Base64 of no JSON', b64('hello'), null],
    ['a JSON list', b64([1, 2]), null],
    ['no expiry', b64({ curl: 'x' }), null],
    ['an empty text', '', null],
  ])('reads %s', (_name, code, expected) => {
    // The expiry given as text becomes a number, and the Chinese address comes back whole only
    // when the decoded bytes are read as UTF-8.
    expect(parseQrLoginPayload(code)).toEqual(expected)
  })

  it('reads Base64 without padding, URL-safe, or with "+" turned into a space', () => {
    const text = '{"curl":"???>>>~~~","expire":5}'
    const standard = b64(text)
    expect(standard).toMatch(/\+.*\/|\/.*\+/)
    expect(standard).toMatch(/=$/)
    // The text is 31 bytes, so its Base64 has 44 characters with two "="; the 42 left here are
    // padded back to 44 before decoding.
    expect(decodeBase64(standard.replace(/=+$/, ''))).toBe(text)
    expect(decodeBase64(standard.replace(/\+/g, '-').replace(/\//g, '_'))).toBe(text)
    expect(decodeBase64(standard.replace(/\+/g, ' '))).toBe(text)
  })

  it.each([
    [1_800_000_000, false],
    [1_800_000_001, true],
    [1_799_999_000, false],
  ])('at second %i a code expiring at 1800000000 is expired: %s', (now, expired) => {
    expect(isExpired(payload, now)).toBe(expired)
  })

  it('takes the clock to the nearest second', () => {
    // Together with isExpired this lets a code pass until 499 ms into its expiry second.
    expect(nowSeconds(1_800_000_000_499)).toBe(1_800_000_000)
    expect(nowSeconds(1_800_000_000_500)).toBe(1_800_000_001)
  })

  // The addresses must match character for character, so a missing final slash is a mismatch, and
  // a null payload is invalid whatever is stored.
  it.each([
    [payload, 'https://learn.velmora.example/', 'ready'],
    [payload, 'https://northwind.velmora.example/', 'mismatch'],
    [payload, 'https://learn.velmora.example', 'mismatch'],
    [payload, '', 'mismatch'],
    [null, 'https://learn.velmora.example/', 'invalid'],
  ])('%j against the stored %j is %s', (p, stored, state) => {
    expect(qrLoginState(p, stored)).toBe(state)
  })
})
