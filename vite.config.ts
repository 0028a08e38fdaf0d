/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { iconFont } from './scripts/iconFont.mjs'
import { firstScreen } from './scripts/firstScreen.mjs'
import { rpxToCss } from './scripts/rpx.mjs'

// Sizes are written for a screen 750 units wide (scripts/rpx.mjs): "Nrpx" becomes a share of the phone width.
function rpx(): Plugin {
  return {
    name: 'velmora-rpx',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.(vue|css|scss)(\?|$)/.test(id) || !code.includes('rpx')) return null
      return rpxToCss(code)
    },
  }
}

// The kit's barrel names every component; a component the app uses comes with its style module beside it.
const KIT_BARREL = '/node_modules/vant/es/index.mjs'
const BUNDLER_RUNTIME = '\0rolldown/runtime.js'
const KIT_STYLE = /^(.*\/node_modules\/vant\/es\/[\w-]+)\/style\/index\.mjs$/

/** The kit's texts as the app uses them (src/platform/kitLocale.ts) in place of the kit's whole list. */
function kitLocale(): Plugin {
  const own = fileURLToPath(new URL('./src/platform/kitLocale.ts', import.meta.url))
  return {
    name: 'velmora-kit-locale',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      return source === './lang/zh-CN.mjs' && importer?.endsWith('/vant/es/locale/index.mjs') ? own : null
    },
  }
}

/**
 * The home tab's code in one chunk (and one stylesheet) in place of some forty small ones: the modules
 * the home page imports statically that the entry does not hold, with the frame's pull-down, which
 * the tab asks for before it is drawn. A first group pins the entry's own modules to the
 * entry, so the sign-in route keeps what it has; both sets come from the module graph. On a slow line
 * every file costs a round trip and a share of the bandwidth while it waits for its first byte.
 *
 * The other pages a user often opens first (the course page, its sections, the user and classes tabs)
 * get a chunk each the same way, of what they import that neither the entry nor the home tab holds;
 * what the home tab's first screen shares with them is one chunk more (`common`), what two of them share
 * beyond it another (`pages`, and what of that the course page's first screen does not draw,
 * `pagesMore`), and the kit pieces they share with the toast kit another (`popupKit`).
 */
const SHARED = 'pages'
const SHARED_MORE = 'pagesMore'
const COMMON = 'common'
const KIT = 'popupKit'
function pageChunks(
  home: string[],
  apart: string[],
  frame: string[],
  withCommon: string[],
  pages: Array<[name: string, roots: string[], after?: string]>,
): { plugin: Plugin; inEntry: (id: string) => boolean; inHome: (id: string) => boolean; groups: Array<{ name: string; test: (id: string) => boolean }> } {
  let entry = new Set<string>()
  let homeSet = new Set<string>()
  const owner = new Map<string, string>()
  const plugin: Plugin = {
    name: 'velmora-page-chunks',
    apply: 'build',
    buildEnd() {
      const ids = new Set(this.getModuleIds())
      // `styled`: a kit style module brings its component (a page imports the component and its style);
      // the title bar draws the kit's markup with the style only.
      const closure = (from: string[], styled = true): Set<string> => {
        const seen = new Set<string>()
        const walk = (id: string): void => {
          // Through the barrel every component would count as used: each is reached by its style instead.
          if (seen.has(id) || id.endsWith(KIT_BARREL)) return
          seen.add(id)
          for (const next of this.getModuleInfo(id)?.importedIds ?? []) walk(next)
          const component = KIT_STYLE.exec(id)?.[1]
          if (styled && component && ids.has(`${component}/index.mjs`)) walk(`${component}/index.mjs`)
        }
        from.forEach(walk)
        return seen
      }
      const pick = (files: string[]): string[] => [...ids].filter((id) => files.some((file) => id.endsWith(file)))
      entry = closure([...ids].filter((id) => this.getModuleInfo(id)?.isEntry))
      // What the entry loads on first use (the toast and dialog) stays apart: the sign-in page would
      // otherwise fetch the home tab with its first toast. The few kit pieces the home tab shares with
      // it (the popup's helpers) go with the entry.
      const kits = closure(pick(apart))
      const reached = [...closure(pick(home))].filter((id) => !entry.has(id))
      for (const id of reached) if (kits.has(id)) entry.add(id)
      // What the home tab shares with these pages (the load state, the API modules) is a chunk of its own
      // (`common`): a page opened first does not load the home tab for it, and the home tab's first
      // screen waits for two files of code, not for the three the pages' chunks are.
      const byPages = closure(pages.flatMap(([, roots]) => pick(roots)))
      homeSet = new Set(reached.filter((id) => !kits.has(id) && !byPages.has(id)))
      const common = new Set(reached.filter((id) => !kits.has(id) && byPages.has(id)))
      // What the home tab loads later (its foot, its dialogs) and these pages load too (the course
      // card's body, say) goes in the chunk the pages share: in a page's chunk, the home tab would load
      // that page with its foot.
      const later = closure(reached.flatMap((id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? []))
      owner.clear()
      // What the frame loads before it opens one of these pages (the title bar) goes with what they
      // share: the page does not wait for a file of its own after the entry.
      const frameParts = closure(pick(frame), false)
      for (const id of frameParts) if (!entry.has(id) && !homeSet.has(id) && !common.has(id) && !kits.has(id)) owner.set(id, SHARED)
      // What the router asks for beside every page but the sign-in page (the illustration palette) is
      // in the chunk nearly every page loads: the first pages wait for one stylesheet less.
      for (const id of pick(withCommon)) owner.set(id, COMMON)
      const families = new Map<string, Set<string>>()
      for (const [name, roots, after] of pages) {
        for (const id of closure(pick(roots))) {
          if (entry.has(id) || homeSet.has(id)) continue
          if (common.has(id)) {
            owner.set(id, COMMON)
            continue
          }
          // The kit pieces a page shares with the toast kit (the popup's) are one chunk for both.
          if (kits.has(id)) {
            owner.set(id, KIT)
            continue
          }
          if (later.has(id) || frameParts.has(id)) {
            owner.set(id, SHARED)
            continue
          }
          // A part that comes after its page (`after`) is of the page's family: what both reach goes
          // with the page. What two families reach is one chunk for them all.
          const family = after ?? name
          if (!families.has(id)) families.set(id, new Set())
          families.get(id)!.add(family)
          if (families.get(id)!.size > 1) owner.set(id, SHARED)
          else if (!owner.has(id)) owner.set(id, name)
        }
      }
      // What the pages share that the first of them, the course page, does not draw at first (the course
      // card, the empty state, the tab bar) is a chunk of its own: the course page's first screen, which
      // the simulation of a slow line finds bound by its bytes, does not wait for it.
      const firstScreen = new Set([...closure(pick(pages[0][1])), ...frameParts])
      for (const [id, chunk] of owner) if (chunk === SHARED && !firstScreen.has(id)) owner.set(id, SHARED_MORE)
    },
  }
  return {
    plugin,
    // The bundler's own helpers go with the entry rather than in a file of their own.
    inEntry: (id) => entry.has(id) || id === BUNDLER_RUNTIME,
    inHome: (id) => homeSet.has(id),
    groups: [...pages.map(([name]) => name), SHARED, SHARED_MORE, KIT, COMMON].map((name) => ({ name, test: (id: string) => owner.get(id) === name })),
  }
}
const homeGroup = pageChunks(['/src/pages/home/home.vue', '/src/platform/router/pullDown.ts'], ['/src/platform/uiKit.ts'], ['/src/platform/router/titleBar.ts'], ['/src/static/style/palette.css'], [
  ['course', ['/src/pages/detail/detail.vue']],
  ['courseParts', ['/src/pages/detail/sections/courseParts.ts'], 'course'],
  ['user', ['/src/pages/user/user.vue']],
  ['classes', ['/src/pages/classes/classes.vue']],
])

/**
 * The demo's fake platform in few files: the worker's page side with what every area uses and the map
 * of areas (`demoPlatform`), then one chunk of handlers and one of records per area, loaded with the
 * area's first request (mock/areas.ts). What the app reaches itself (a hash function, say) stays in the
 * app's chunks. The production build has none of these.
 */
function demoChunks(): { plugin: Plugin; groups: Array<{ name: string; test: (id: string) => boolean }> } {
  const owner = new Map<string, string>()
  const plugin: Plugin = {
    name: 'velmora-demo-chunks',
    apply: 'build',
    buildEnd() {
      owner.clear()
      const ids = [...this.getModuleIds()]
      const isMock = (id: string) => id.includes('/mock/')
      const reach = (from: string[], into: (id: string) => boolean, dynamic: boolean): Set<string> => {
        const seen = new Set<string>()
        const walk = (id: string): void => {
          if (seen.has(id) || !into(id)) return
          seen.add(id)
          const info = this.getModuleInfo(id)
          for (const next of [...(info?.importedIds ?? []), ...(dynamic ? (info?.dynamicallyImportedIds ?? []) : [])]) walk(next)
        }
        from.forEach(walk)
        return seen
      }
      const app = reach(ids.filter((id) => this.getModuleInfo(id)?.isEntry), (id) => !isMock(id), true)
      const areaOf = (id: string) => /\/mock\/(\w+)\/[^/]+$/.exec(id)?.[1]
      const ownArea = (id: string) => !['shared', 'login', undefined].includes(areaOf(id))
      // An area's records: its data.ts and the seeds it imports of its own folder.
      for (const id of ids.filter((id) => id.endsWith('/data.ts') && ownArea(id))) {
        const area = areaOf(id)!
        for (const part of reach([id], (next) => areaOf(next) === area, false)) owner.set(part, `demo-${area}-data`)
      }
      // An area's handlers: what its handlers.ts imports of its folder. What one of them imports only
      // when an endpoint needs it (and the demo at scale) comes in a chunk of its own.
      const handlers = ids.filter((id) => id.endsWith('/handlers.ts') && isMock(id))
      for (const id of handlers.filter(ownArea)) {
        const area = areaOf(id)!
        for (const part of reach([id], (next) => areaOf(next) === area, false)) if (!owner.has(part)) owner.set(part, `demo-${area}`)
      }
      const browser = ids.filter((id) => id.endsWith('/mock/browser.ts'))
      for (const id of reach([...browser, ...handlers], (id) => !app.has(id) && !id.endsWith('/mock/areas.ts'), false)) {
        if (!owner.has(id) && !ownArea(id)) owner.set(id, 'demoPlatform')
      }
      for (const id of ids.filter((id) => id.endsWith('/mock/areas.ts'))) owner.set(id, 'demoPlatform')
      // The chat socket's fake comes with the first chat room (mock/browser.ts).
      for (const id of ids.filter((id) => id.endsWith('/mock/classGroup/chat.ts'))) owner.set(id, 'demo-chat')
    },
  }
  return {
    plugin,
    // The names are known once the graph is: each group tests against the map.
    groups: ['demoPlatform', 'demo-chat', ...['user', 'index', 'course', 'favourite', 'exam', 'myCentre', 'pay', 'studyTime', 'study', 'classGroup', 'invoice'].flatMap((area) => [`demo-${area}`, `demo-${area}-data`])].map((name) => ({
      name,
      test: (id: string) => owner.get(id) === name,
    })),
  }
}
const demoGroup = demoChunks()

export default defineConfig(({ mode, command }) => ({
  base: './',
  // The app and its kit use only the composition API: the bundle leaves the options API out.
  define: command === 'build' ? { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' } : {},
  plugins: [
    rpx(),
    iconFont({ root: fileURLToPath(new URL('.', import.meta.url)), cacheDir: fileURLToPath(new URL('./node_modules/.cache/velmora-icons', import.meta.url)) }),
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
    firstScreen(),
    kitLocale(),
    homeGroup.plugin,
    demoGroup.plugin,
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
      // The demo's handlers on a small stand-in for their library (mock/shared/handlerKit.ts).
      ...(mode === 'demo' && command === 'build' ? { msw: fileURLToPath(new URL('./mock/shared/handlerKit.ts', import.meta.url)) } : {}),
    },
  },
  // The fake platform's worker, video and files ship only with the demo.
  publicDir: mode === 'demo' ? 'mock/public' : false,
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 900,
    manifest: true,
    // The icon font is its own file, fetched only when an icon is drawn. So is the app's icon, which the
    // shell puts in place once the first screen is drawn (src/shell/shell.ts).
    assetsInlineLimit: (file) => (file.endsWith('.woff2') || file.endsWith('/favicon.svg') ? false : undefined),
    // Every browser the app supports preloads modules itself.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // Every page file is reachable lazily by its route; a shared component that a page also
      // imports directly is not a fault.
      onwarn(warning, warn) {
        if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT') return
        warn(warning)
      },
      output: {
        codeSplitting: {
          groups: [
            { name: 'index', test: homeGroup.inEntry, priority: 2, includeDependenciesRecursively: false },
            { name: 'home', test: homeGroup.inHome, priority: 1, includeDependenciesRecursively: false },
            ...homeGroup.groups.map((group) => ({ ...group, priority: 1, includeDependenciesRecursively: false })),
            ...demoGroup.groups.map((group) => ({ ...group, priority: 1, includeDependenciesRecursively: false })),
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  test: {
    environment: 'jsdom',
    setupFiles: ['src/testing/setup.ts'],
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'scripts/**/*.test.ts'],
    env: { VITE_PUBLIC_URL: 'http://platform.test/', VITE_CONTENT_URL: 'http://content.test/' },
    css: false,
    // A page test's first case loads the page's whole tree, which takes seconds on a busy machine.
    testTimeout: 20000,
    server: { deps: { inline: ['vant'] } },
  },
}))
