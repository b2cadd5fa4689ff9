// Serves a build with `vite preview` in its own process group, so stopping it leaves nothing behind.
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { ROOT, VITE } from './build.mjs'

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

/** Starts `vite preview` for outDir on a free loopback port; `stop()` ends its whole group. */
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
  ]
  if (configFile) args.push('--config', configFile)
  const child = spawn(VITE, args, { cwd: ROOT, detached: true, stdio: 'ignore' })
  running.add(child)
  const url = `http://${HOST}:${port}/`
  const stop = async () => {
    if (!running.delete(child) || child.exitCode !== null) return
    const exited = new Promise((r) => child.once('exit', r))
    killGroup(child, 'SIGTERM')
    const timer = setTimeout(() => killGroup(child, 'SIGKILL'), 3000)
    await exited
    clearTimeout(timer)
  }
  try {
    await waitUntilUp(url, child, 20_000)
  } catch (err) {
    await stop()
    throw err
  }
  return { url, stop }
}

// Last resort when the bench dies half-way: no preview server may outlive it.
process.on('exit', () => {
  for (const child of running) killGroup(child, 'SIGKILL')
})
