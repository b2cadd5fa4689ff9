import { execFileSync } from 'node:child_process'
import { defineConfig, devices, type Project } from '@playwright/test'
import { ROAD_LINES, lineDist, linePort } from './tests/e2e/lines/builds.ts'

const exe =
  process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
const PORT = Number(process.env.E2E_PORT ?? 4173)
const BASE = `http://127.0.0.1:${PORT}`
const DIST = process.env.E2E_DIST ?? 'dist-mock'
// The roads of the other build lines, each on its own build and server (E2E_LINES=1; the build
// folders come from `node scripts/line-builds.mjs`).
const LINES = process.env.E2E_LINES === '1' ? ROAD_LINES : []

const preview = (dist: string, port: number) => ({
  command: `node_modules/.bin/vite preview --outDir ${dist} --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
  url: `http://127.0.0.1:${port}`,
  reuseExistingServer: false,
  timeout: 30_000,
})

const phone = {
  ...devices['Pixel 7'],
  launchOptions: {
    executablePath: exe,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  },
}

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.test.ts',
  // Each test has a context of its own, and the fixture backend lives in its page: nothing is
  // shared between tests but the static servers.
  workers: 2,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: 'test-results/e2e',
  use: { baseURL: BASE, screenshot: 'only-on-failure' },
  projects: [
    { name: 'chromium-mobile', testIgnore: 'lines/**', use: phone },
    ...LINES.map((line): Project => ({
      name: `line-${line}`,
      testMatch: `lines/${line}.test.ts`,
      use: { ...phone, baseURL: `http://127.0.0.1:${linePort(line, PORT)}` },
    })),
  ],
  webServer: [
    process.env.E2E_SERVER === 'dev'
      ? {
          ...preview(DIST, PORT),
          command: `node_modules/.bin/vite --mode mock --host 127.0.0.1 --port ${PORT} --strictPort --bypass-lock`,
        }
      : preview(DIST, PORT),
    ...LINES.map((line) => preview(lineDist(line), linePort(line, PORT))),
  ],
})
