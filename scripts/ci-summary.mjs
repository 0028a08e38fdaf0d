// The closing line CI reads: the unit and browser tests together, "N passed, N failed".
import { existsSync, readFileSync } from 'node:fs'

let passed = 0
let failed = 0
if (existsSync('test-results/unit.json')) {
  const unit = JSON.parse(readFileSync('test-results/unit.json', 'utf8'))
  passed += unit.numPassedTests ?? 0
  failed += unit.numFailedTests ?? 0
}
if (existsSync('test-results/e2e.json')) {
  const e2e = JSON.parse(readFileSync('test-results/e2e.json', 'utf8'))
  passed += (e2e.stats?.expected ?? 0) + (e2e.stats?.flaky ?? 0)
  failed += e2e.stats?.unexpected ?? 0
}
const log = existsSync('test-results/ci.log') ? readFileSync('test-results/ci.log', 'utf8') : ''
// A step before the tests (lint, types, build) that failed counts as one failure.
if (/npm (error|ERR!)/.test(log) && failed === 0) failed = 1
console.log(`${passed} passed, ${failed} failed`)
