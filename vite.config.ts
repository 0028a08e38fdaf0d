/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { iconFont } from './scripts/iconFont.mjs'
import { firstScreen } from './scripts/firstScreen.mjs'

// Sizes are written for a screen 750 units wide: "Nrpx" becomes a share of the phone width.
function rpx(): Plugin {
  const unit = /(-?\d*\.?\d+)rpx\b/g
  return {
    name: 'velmora-rpx',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.(vue|css|scss)(\?|$)/.test(id) || !code.includes('rpx')) return null
      return code.replace(unit, (_, n) => `calc(${n} * var(--rpx))`)
    },
  }
}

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
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  // The fake platform's worker, video and files ship only with the demo.
  publicDir: mode === 'demo' ? 'mock/public' : false,
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 900,
    manifest: true,
    // The icon font is its own file, fetched only when an icon is drawn.
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
    // Every browser the app supports preloads modules itself.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // Every page file is reachable lazily by its route; a shared component that a page also
      // imports directly is not a fault.
      onwarn(warning, warn) {
        if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT') return
        warn(warning)
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  test: {
    environment: 'jsdom',
    setupFiles: ['src/testing/setup.ts'],
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts'],
    env: { VITE_PUBLIC_URL: 'http://platform.test/', VITE_CONTENT_URL: 'http://content.test/' },
    css: false,
    // A page test's first case loads the page's whole tree, which takes seconds on a busy machine.
    testTimeout: 20000,
    server: { deps: { inline: ['vant'] } },
  },
}))
