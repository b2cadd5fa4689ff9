// Serves a build with `vite preview`, and the fixture backend over HTTP, each in its own process
// group, so stopping one leaves nothing behind.
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { join } from 'node:path'
import { ROOT, VITE } from './build.mjs'
import { READY_LINE, imageBaseOf } from '../scripts/fixture-backend.mjs'

const HOST = '127.0.0.1'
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

async function waitUntilUp(url, child, timeoutMs) {
  const until = Date.now() + timeoutMs
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`vite preview exited early (${child.exitCode})`)
    try {
      const res = await fetch(url)
      if (res.ok) return
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`vite preview did not answer on ${url} within ${timeoutMs} ms`)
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

/** Starts `vite preview` for outDir on a free loopback port. */
export async function preview(outDir, configFile) {
  const port = await freePort()
  const args = [
    'preview',
    '--outDir',
    outDir,
    '--host',
    HOST,
    '--port',
    String(port),
    '--strictPort',
    // The production and the demo build are previewed at once, from the same project.
    '--bypass-lock',
  ]
  if (configFile) args.push('--config', configFile)
  const { child, stop } = spawnGroup(VITE, args, { stdio: 'ignore' })
  const url = `http://${HOST}:${port}/`
  try {
    await waitUntilUp(url, child, 20_000)
  } catch (err) {
    await stop()
    throw err
  }
  return { url, stop }
}

/** The fixture backend (`npm run fixture`) on a free port: its origin and picture store. */
export async function fixtureBackend(timeoutMs = 30_000) {
  const script = join(ROOT, 'scripts/fixture-backend.mjs')
  const { child, stop } = spawnGroup(process.execPath, [script], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, FIXTURE_PORT: '0', FIXTURE_BENCH: '1' },
  })
  let output = ''
  try {
    const origin = await new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`the fixture backend did not start within ${timeoutMs} ms`)),
        timeoutMs,
      )
      const read = (chunk) => {
        output += chunk
        const line = output.split('\n').find((l) => l.startsWith(READY_LINE))
        if (!line) return
        clearTimeout(timer)
        resolve(line.slice(READY_LINE.length).trim())
      }
      child.stdout.on('data', read)
      child.stderr.on('data', (chunk) => (output += chunk))
      child.once('exit', (code) => {
        clearTimeout(timer)
        reject(new Error(`the fixture backend exited (${code}):\n${output.slice(-2000)}`))
      })
    })
    return { origin, imageBaseUrl: imageBaseOf(origin), stop }
  } catch (err) {
    await stop()
    throw err
  }
}

// Last resort when the bench dies half-way: no server may outlive it.
process.on('exit', () => {
  for (const child of running) killGroup(child, 'SIGKILL')
})
