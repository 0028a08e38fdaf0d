/*
 * Checks both passes over custom properties as text in, text out: a row holds a title, a
 * stylesheet and the exact result. The rows of a table share one markup string, so a new row must
 * allow for its inline style.
 */
import { describe, expect, it } from 'vitest'
import { inlineRootProperties, pruneCustomProperties } from './cssVars.mjs'

describe('unread custom properties', () => {
  it.each([
    ['keeps what a rule reads, and what that reads', ':root{--a:red;--b:var(--a);--c:blue}.x{color:var(--b)}', ':root{--a:red;--b:var(--a)}.x{color:var(--b)}'],
    ['drops a rule left empty', ':root{--a:1px}.x{margin:0}', '.x{margin:0}'],
    ['keeps what the markup reads', ':root{--rpx:2px;--z:1}', ':root{--rpx:2px}'],
    ['keeps a value with an address', ':root{--bg:url(data:image/png;base64,AAA)}.x{color:red}', ':root{--bg:url(data:image/png;base64,AAA)}.x{color:red}'],
    ['reads a fallback', ':root{--a:1;--b:2}.x{width:var(--z,var(--b))}', ':root{--b:2}.x{width:var(--z,var(--b))}'],
  ])('%s', (_, css, pruned) => {
    // The markup reads --rpx, so its declaration survives with no rule reading it, while --z
    // beside it goes.
    expect(pruneCustomProperties(css, '<div style="width:calc(3 * var(--rpx))"></div>')).toBe(pruned)
  })
})

describe('custom properties of :root written out', () => {
  // Length and read count decide: 2px is shorter than the 8 characters of var(--b) and is written
  // out, while the calc value exceeds the 10 of var(--rpx) and is read twice, so the references
  // stay.
  it.each([
    ['a root value, through another', ':root,:host{--a:2px;--b:var(--a)}.x{margin:var(--b)}', ':root,:host{--a:2px;--b:var(--a)}.x{margin:2px}'],
    ['the more specific root wins, then the later', ':root,:host{--c:red}:root:root{--c:blue}:root{--c:green}.x{color:var(--c)}', ':root,:host{--c:red}:root:root{--c:blue}:root{--c:green}.x{color:blue}'],
    ['a property another rule sets stays', ':root{--d:1px}.y{--d:2px}.x{width:var(--d)}', ':root{--d:1px}.y{--d:2px}.x{width:var(--d)}'],
    ['a read with a fallback stays', ':root{--e:1px}.x{width:var(--e,3px)}', ':root{--e:1px}.x{width:var(--e,3px)}'],
    ['a long value read twice stays a property', ':root{--rpx:calc(min(100vw, 480px) / 750)}.x{width:calc(2 * var(--rpx));height:calc(3 * var(--rpx))}', ':root{--rpx:calc(min(100vw, 480px) / 750)}.x{width:calc(2 * var(--rpx));height:calc(3 * var(--rpx))}'],
    ['a property the markup sets stays', ':root{--f:1px}.x{width:var(--f)}', ':root{--f:1px}.x{width:var(--f)}'],
  ])('%s', (_, css, out) => {
    // The markup's --f counts as a declaration outside :root, which keeps var(--f) although 1px is
    // shorter.
    expect(inlineRootProperties(css, '<div style="--f:2px"></div>')).toBe(out)
  })
})
