/*
 * Feeds in-memory sources to the colour check and compares the exact `line: literal` strings; the
 * path passed with each decides which scan runs, or none.
 */
import { describe, expect, it } from 'vitest'
import { colourLiterals } from './check-colours.mjs'

const component = (style: string, template = '<div />') => `<template>${template}</template>\n<style scoped>\n${style}\n</style>\n`

describe('colour literal check', () => {
  it.each([
    ['a plain property', component('.a {\n  background: #f4f6f9;\n}'), ['4: #f4f6f9']],
    ['a shorthand with a colour', component('.a {\n  border: 1px solid #eee;\n}'), ['4: #eee']],
    ['a kit variable', component('.a {\n  --van-text-color: #323233;\n}'), ['4: #323233']],
    ['a named colour', component('.a {\n  color: white;\n}'), ['4: white']],
    ['a template attribute', component('.a {}', '<van-rate color="#ffb800" />'), ['1: #ffb800']],
    ['a colour in a script string', "export const blue = '#00a8f3'\n", ["1: '#00a8f3'"]],
  ])('finds %s', (_, source, found) => {
    // The path picks the scan: a .vue file has its styles and template attributes searched, a .ts
    // file only its quoted hex strings.
    const rel = source.startsWith('<template>') ? 'src/pages/a.vue' : 'src/pages/a.ts'
    expect(colourLiterals(rel, source)).toEqual(found)
  })

  it.each([
    ['tokens', component('.a {\n  background: var(--velmora-surface);\n  color: var(--velmora-text);\n}')],
    ['words that are no colours', component('.a {\n  white-space: nowrap;\n  transition: background 0.2s;\n}\n.a:hover {\n  opacity: 0.8;\n}')],
    ['an id in a route', component('.a {}', '<a href="#/pages/home/home">首页</a>')],
    ['a comment', component('/* the old grey was #303133 */\n.a {\n  color: var(--velmora-text);\n}')],
  ])('passes %s', (_, source) => {
    expect(colourLiterals('src/pages/a.vue', source)).toEqual([])
  })

  // Under an ordinary .ts path both sources would be reported; here the path alone empties the
  // result.
  it('leaves the token files and tests alone', () => {
    expect(colourLiterals('src/static/style/tokens.ts', "export const TEXT = '#1f2329'")).toEqual([])
    expect(colourLiterals('src/pages/a.test.ts', "const c = '#1f2329'")).toEqual([])
  })
})
