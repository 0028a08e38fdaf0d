/*
 * Tables of inputs and expected results for `safeUrl` and `joinUrl`.
 */
import { describe, expect, it } from 'vitest'
import { joinUrl, safeUrl } from './url'

describe('safeUrl', () => {
  it.each<[unknown, string | null]>([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com'],
    ['HTTPS://Example.com/', 'HTTPS://Example.com/'],
    ['  https://example.com/x \n', 'https://example.com/x'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['/pages/home/home', null],
    ['//example.com/x', null],
    ['example.com', null],
    ['ftp://example.com', null],
    ['https://', null],
    ['', null],
    [null, null],
    [42, null],
  ])('safeUrl(%j) is %j', (address, result) => {
    expect(safeUrl(address)).toBe(result)
  })
})

describe('joinUrl', () => {
  // An empty path returns the base untouched, with its trailing slash.
  it.each([
    ['http://a.test/', '/App/x', 'http://a.test/App/x'],
    ['http://a.test', 'App/x', 'http://a.test/App/x'],
    ['http://a.test//', '//App/x', 'http://a.test/App/x'],
    ['http://a.test/', '', 'http://a.test/'],
  ])('joinUrl(%j, %j) is %j', (base, path, result) => {
    expect(joinUrl(base, path)).toBe(result)
  })
})
