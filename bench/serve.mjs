// Serves a build with Vite's preview server, and the fixture backend, each in its own process
// group, so stopping one leaves nothing behind.
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { join } from 'node:path'
import { ROOT } from './build.mjs'
import { READY_LINE, imageBaseOf } from '../scripts/fixture-backend.mjs'

const HOST = '127.0.0.1'
// The line bench/preview.mjs prints once it listens.
const PREVIEW_READY = 'preview: '
const running = new Set()

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.on('error', reject)
    srv.listen(0, HOST, () => {
      const { port } = srv.address()
      srv.close(() => resolve(port))
    })
  })
}

function killGroup(child, signal) {
  try {
    process.kill(-child.pid, signal)
  } catch {
    // already gone
  }
}

/** Spawns `command` as the leader of a new process group; `stop()` ends the whole group. */
function spawnGroup(command, args, options) {
  const child = spawn(command, args, { cwd: ROOT, detached: true, ...options })
  running.add(child)
  const stop = async () => {
    if (!running.delete(child) || child.exitCode !== null) return
    const exited = new Promise((r) => child.once('exit', r))
    killGroup(child, 'SIGTERM')
    const timer = setTimeout(() => killGroup(child, 'SIGKILL'), 3000)
    await exited
    clearTimeout(timer)
  }
  return { child, stop }
}

/** Resolves with what follows `prefix` on the first such line `child` prints. */
function readyLine(child, prefix, what, timeoutMs) {
  let output = ''
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`${what} did not start within ${timeoutMs} ms`)),
      timeoutMs,
    )
    const read = (chunk) => {
      output += chunk
      const line = output.split('\n').find((l) => l.startsWith(prefix))
      if (!line) return
      clearTimeout(timer)
      resolve(line.slice(prefix.length).trim())
    }
    child.stdout.on('data', read)
    child.stderr.on('data', (chunk) => (output += chunk))
    child.once('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`${what} exited (${code}):\n${output.slice(-2000)}`))
    })
  })
}

const tlsEnv = (tls, prefix) =>
  tls ? { [`${prefix}_TLS_CERT`]: tls.certFile, [`${prefix}_TLS_KEY`]: tls.keyFile } : {}

/**
 * Serves outDir with Vite's preview server on a free loopback port: over HTTPS (HTTP/2, and
 * HTTP/1.1 for a client that offers only that) with `tls` ({ certFile, keyFile }), else HTTP.
 */
export async function preview(outDir, { configFile, tls } = {}) {
  const port = await freePort()
  const args = [join(ROOT, 'bench/preview.mjs'), outDir, String(port), configFile ?? '']
  const { child, stop } = spawnGroup(process.execPath, args, {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...tlsEnv(tls, 'BENCH') },
  })
  try {
    const url = await readyLine(child, PREVIEW_READY, `the preview of ${outDir}`, 20_000)
    return { url, stop }
  } catch (err) {
    await stop()
    throw err
  }
}

/**
 * The fixture backend (`npm run fixture`) on a free port, over HTTPS with `tls`: its origin,
 * picture store and the certificate to trust (`ca`).
 */
export async function fixtureBackend({ tls } = {}, timeoutMs = 30_000) {
  const script = join(ROOT, 'scripts/fixture-backend.mjs')
  const { child, stop } = spawnGroup(process.execPath, [script], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, FIXTURE_PORT: '0', FIXTURE_BENCH: '1', ...tlsEnv(tls, 'FIXTURE') },
  })
  try {
    const origin = await readyLine(child, READY_LINE, 'the fixture backend', timeoutMs)
    return { origin, imageBaseUrl: imageBaseOf(origin), ca: tls?.cert, stop }
  } catch (err) {
    await stop()
    throw err
  }
}

// Last resort when the bench dies half-way: no server may outlive it.
process.on('exit', () => {
  for (const child of running) killGroup(child, 'SIGKILL')
})
