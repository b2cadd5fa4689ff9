// Every check, in order: type-check, lint, a production build of every profile, unit tests (with
// the table test of those builds), end-to-end tests. Ends with one line "N passed, N failed" over
// all tests run.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { PROFILE_BUILDS, buildProfiles, profileCodes } from './build-profiles.mjs'
import { ensureChromium, ensureNodeModules } from './ensure-deps.mjs'
import { buildLines } from './line-builds.mjs'

ensureNodeModules()
ensureChromium()
rmSync('test-results', { recursive: true, force: true })
mkdirSync('test-results', { recursive: true })

const failures = []
function step(name, cmd, args, env = {}) {
  console.log(`\n> ${name}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) failures.push(name)
}
const bin = (name) => `node_modules/.bin/${name}`

step('type-check', bin('vue-tsc'), ['-b'])
step('lint', bin('eslint'), ['.'])
step('format', bin('prettier'), ['--check', '.'])
// Before the unit tests, which check each build's page table and switches against its profile.
console.log('\n> production builds')
rmSync(PROFILE_BUILDS, { recursive: true, force: true })
const failedBuilds = await buildProfiles(await profileCodes())
if (failedBuilds.length) failures.push(`production builds (${failedBuilds.join(', ')})`)
step('unit tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/vitest.json',
])
const e2eDist = process.env.E2E_DIST ?? 'dist-mock'
step('end-to-end build', bin('vite'), ['build', '--mode', 'mock', '--outDir', e2eDist])
// The demo builds the roads of the other build lines run on.
console.log('\n> end-to-end builds of the lines')
const failedLines = await buildLines()
if (failedLines.length) failures.push(`end-to-end builds of the lines (${failedLines.join(', ')})`)
step('end-to-end tests', bin('playwright'), ['test', '--reporter=list,json'], {
  PLAYWRIGHT_JSON_OUTPUT_NAME: 'test-results/playwright.json',
  E2E_LINES: '1',
})

function read(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null
}
const unit = read('test-results/vitest.json')
const e2e = read('test-results/playwright.json')
const passed = (unit?.numPassedTests ?? 0) + (e2e?.stats?.expected ?? 0)
const failed =
  (unit?.numFailedTests ?? 0) + (e2e?.stats?.unexpected ?? 0) + (e2e?.stats?.flaky ?? 0)
// The names of failed tests, so a red run's last lines say what to look at.
for (const file of unit?.testResults ?? []) {
  for (const a of file.assertionResults ?? []) {
    if (a.status === 'failed') console.log(`FAILED unit: ${file.name} > ${a.fullName}`)
  }
}
function e2eFailures(suite, file) {
  for (const spec of suite.specs ?? []) {
    for (const t of spec.tests ?? []) {
      if (t.status === 'unexpected' || t.status === 'flaky') {
        console.log(`FAILED e2e (${t.status}): ${file ?? suite.file} > ${spec.title}`)
      }
    }
  }
  for (const child of suite.suites ?? []) e2eFailures(child, file ?? suite.file)
}
for (const suite of e2e?.suites ?? []) e2eFailures(suite)
if (failures.length) console.log(`\nFailed steps: ${failures.join(', ')}`)
console.log(`${passed} passed, ${failed} failed`)
process.exit(failures.length || failed ? 1 : 0)
