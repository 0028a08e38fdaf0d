// The browser tests drive the system's Chromium; say plainly how to get one when it is missing.
import { findChromium } from './chromium.mjs'

if (!findChromium()) {
  console.error('No Chromium found for the browser tests.')
  console.error('Install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.')
  process.exit(1)
}
