/*
 * Runs the tests in e2e against the demo bundle that Vite's preview serves from dist-demo. The
 * preview only serves, so that bundle must be built beforehand.
 */
import { defineConfig } from '@playwright/test'
import { findChromium } from './scripts/chromium.mjs'

/**
 * findChromium gives null when it finds nothing; undefined leaves the choice of browser to
 * Playwright.
 */
const executablePath = findChromium() ?? undefined
// CI and parallel local runs can each take their own port.
const port = Number(process.env.E2E_PORT || 4173)

/**
 * With --strictPort a taken port stops the preview, which would otherwise move to one the tests
 * don't open.
 */
export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/playwright',
  timeout: 60000,
  fullyParallel: true,
  workers: 4,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    serviceWorkers: 'allow',
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: `npx vite preview --mode demo --outDir dist-demo --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 60000,
  },
})
