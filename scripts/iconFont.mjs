// The kit inlines its whole icon font (about 34 KB gzip) and a rule for every glyph into its CSS. This
// build step cuts the font to the glyphs the app and the kit parts it uses draw, as a woff2 file of
// the app's own origin, and keeps only those glyph rules.
import { createHash } from 'node:crypto'
import { mkdirSync, readFileSync, readdirSync, writeFileSync, existsSync } from 'node:fs'
import { join, relative } from 'node:path'
import subsetFont from 'subset-font'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const GLYPH = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g
// Kit parts drawn through its function calls, which the component list does not name.
const CALLED_PARTS = ['toast', 'dialog', 'image-preview']

function files(dir, test, out = []) {
  if (!existsSync(dir)) return out
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) files(path, test, out)
    else if (test(path)) out.push(path)
  }
  return out
}

/** Every quoted text of the given files: icon names are written as literals (`name="user-o"`, `icon: 'home-o'`). */
function literals(paths) {
  const found = new Set()
  for (const path of paths) for (const m of readFileSync(path, 'utf8').matchAll(/["'`]([a-z0-9-]+)["'`]/g)) found.add(m[1])
  return found
}

/** The kit folders of the components the templates use (`VanNavBar` is `nav-bar`). */
function kitParts(root) {
  const declared = readFileSync(join(root, 'components.d.ts'), 'utf8')
  const names = [...declared.matchAll(/\bVan([A-Z]\w*):/g)].map((m) => m[1].replace(/[A-Z]/g, (c, i) => (i ? '-' : '') + c.toLowerCase()))
  return [...new Set([...names, ...CALLED_PARTS])]
}

/** The icon names the app can draw: literals of its sources and of the kit parts it uses. */
export function usedIconNames(root) {
  const source = (path) => /\.(vue|ts)$/.test(path) && !/\.(test|spec)\.ts$/.test(path) && !path.includes(`${join('src', 'testing')}`)
  const app = literals([...files(join(root, 'src'), source), ...files(join(root, 'mock'), source)])
  const kitDir = join(root, 'node_modules/vant/es')
  const kit = literals(kitParts(root).flatMap((part) => files(join(kitDir, part), (p) => p.endsWith('.mjs'))))
  return new Set([...app, ...kit])
}

/** Vite plugin: the cut font and glyph rules in place of the kit's icon CSS. */
export function iconFont({ root, cacheDir }) {
  let names
  return {
    name: 'velmora-icon-font',
    enforce: 'pre',
    async transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return null
      names ??= usedIconNames(root)
      const glyphs = [...code.matchAll(GLYPH)].filter((m) => names.has(m[1]))
      const font = code.match(/url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/)
      if (!font) throw new Error('icon font: the kit no longer inlines a woff2 font')
      const text = glyphs.map((m) => String.fromCodePoint(parseInt(m[2], 16))).join('')
      const cut = await subsetFont(Buffer.from(font[1], 'base64'), text, { targetFormat: 'woff2' })
      const hash = createHash('sha256').update(cut).digest('hex').slice(0, 8)
      mkdirSync(cacheDir, { recursive: true })
      const file = join(cacheDir, `vant-icon-${hash}.woff2`)
      if (!existsSync(file)) writeFileSync(file, cut)
      const rules = new Set(glyphs.map((m) => m[0]))
      const css = code
        .replace(GLYPH, (rule) => (rules.has(rule) ? rule : ''))
        // One source, the cut font: the kit's second source is a font of an outside host.
        .replace(/@font-face\{[^}]*\}/, `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:block;src:url("/${relative(root, file).split('\\').join('/')}") format("woff2")}`)
      return { code: css, map: null }
    },
  }
}
