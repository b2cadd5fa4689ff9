// Builds the production app, the demo app and the floor app into a fresh folder under bench/.out/.
import { spawn } from 'node:child_process'
import { mkdir, mkdtemp, readFile, readdir, writeFile } from 'node:fs/promises'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

export const ROOT = fileURLToPath(new URL('..', import.meta.url))
export const VITE = join(ROOT, 'node_modules/.bin/vite')
export const FLOOR_CONFIG = join(ROOT, 'bench/floor/vite.config.mjs')

/** Runs the vite CLI; rejects with the tail of its output when it fails. */
export function vite(args, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(VITE, args, {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    })
    let out = ''
    child.stdout.on('data', (d) => (out += d))
    child.stderr.on('data', (d) => (out += d))
    child.on('error', reject)
    child.on('close', (code) => {
      if (code === 0) resolve(out)
      else
        reject(
          new Error(`vite ${args[0]} failed (${code}):\n${out.split('\n').slice(-25).join('\n')}`),
        )
    })
  })
}

// Hidden source maps give each chunk's module list without changing what the page loads.
const COMMON = ['--emptyOutDir', '--sourcemap', 'hidden', '--logLevel', 'warn']

export async function makeOutDir() {
  const base = join(ROOT, 'bench/.out')
  await mkdir(base, { recursive: true })
  return mkdtemp(join(base, 'run-'))
}

const WORKER = 'mockServiceWorker.js'

/**
 * Once the fixture backend's service worker controls the page it fetches every request
 * itself, and the worker's fetches escape the network throttling. A listener put in front
 * of it lets the build's own files go to the network as they would without the worker.
 */
async function passBuiltFilesBy(outDir) {
  const worker = join(outDir, WORKER)
  const source = await readFile(worker, 'utf8').catch(() => null)
  if (source === null) return
  const entries = await readdir(outDir, { withFileTypes: true, recursive: true })
  const paths = entries
    .filter((e) => e.isFile())
    .map((e) => '/' + relative(outDir, join(e.parentPath ?? e.path, e.name)))
  const guard = `{
  const built = new Set(${JSON.stringify(paths)})
  addEventListener('fetch', (event) => {
    const url = new URL(event.request.url)
    if (url.origin === location.origin && built.has(url.pathname)) event.stopImmediatePropagation()
  })
}
`
  await writeFile(worker, guard + source)
}

/**
 * A production build (no fixture backend in it) for the tenant whose backend is at `apiHost`,
 * made for its one school (`schoolId`), as a school's own build is.
 */
export async function buildProduction(outDir, { apiHost, imageBaseUrl, schoolId }) {
  if (!apiHost || !imageBaseUrl || !schoolId)
    throw new Error('a production build needs its API host, picture store and school')
  await vite(['build', '--outDir', outDir, ...COMMON], {
    APP_API_HOST: apiHost,
    APP_IMAGE_BASE_URL: imageBaseUrl,
    APP_SCHOOL_ID: String(schoolId),
  })
  return outDir
}

export async function buildApp(outDir) {
  await vite(['build', '--mode', 'mock', '--outDir', outDir, ...COMMON])
  await passBuiltFilesBy(outDir)
  return outDir
}

/** The floor app, whose pages ask the backend at `api` (the app's API base). */
export async function buildFloor(outDir, api) {
  await vite(['build', '--config', FLOOR_CONFIG, '--outDir', outDir, ...COMMON], { FLOOR_API: api })
  return outDir
}
