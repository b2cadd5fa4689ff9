// The demo builds the end-to-end roads of the build lines run on: one profile per line, each in
// `dist-mock-lines/<code>`. Run alone, it builds them and exits non-zero when one fails.
import { rmSync } from 'node:fs'
import { pathToFileURL } from 'node:url'
import { buildProfiles } from './build-profiles.mjs'

/** The profile codes of the lines' roads, and the folder their builds go to. */
export async function lineBuilds() {
  const { runnerImport } = await import('vite')
  const { module } = await runnerImport('./tests/e2e/lines/builds.ts')
  return { codes: module.ROAD_LINES.map(module.lineProfile), root: module.LINE_BUILDS }
}

/** Builds them afresh; resolves with the codes whose build failed. */
export async function buildLines() {
  const { codes, root } = await lineBuilds()
  rmSync(root, { recursive: true, force: true })
  return buildProfiles(codes, { mode: 'mock', root })
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const failed = await buildLines()
  process.exit(failed.length ? 1 : 0)
}
