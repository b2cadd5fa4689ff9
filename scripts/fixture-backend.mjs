// npm run fixture: the fixture backend (the handlers of mock/) over HTTP on 127.0.0.1, for a
// production build made with APP_API_HOST=http://127.0.0.1:<port> and
// APP_IMAGE_BASE_URL=http://127.0.0.1:<port>/img/ (its pictures). FIXTURE_PORT picks the port
// (0: any free one); APP_PROFILE must be the build's. FIXTURE_BENCH=1 adds the data served only
// to the bench (mock/bench/). FIXTURE_TLS_CERT and FIXTURE_TLS_KEY (PEM files) serve it over
// HTTPS instead, HTTP/2 or HTTP/1.1 as the client offers. Prints "fixture backend: <origin>".
import { readFile } from 'node:fs/promises'
import { createServer } from 'node:http'
import { createSecureServer } from 'node:http2'
import { join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { drawnIcons } from './drawn-icons.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
export const HOST = '127.0.0.1'
export const DEFAULT_PORT = 4310
export const READY_LINE = 'fixture backend: '

/** Where the served fixture keeps its pictures; a build against it names this picture store. */
export const imageBaseOf = (origin) => `${origin}/img/`

function saveEnv(keys) {
  const values = keys.map((key) => [key, process.env[key]])
  return {
    restore() {
      for (const [key, value] of values) {
        if (value === undefined) delete process.env[key]
        else process.env[key] = value
      }
    },
  }
}

const answerDrawnIcon = drawnIcons(join(ROOT, 'static'))

function listen(server, port) {
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, HOST, () => {
      server.off('error', reject)
      resolve(server.address().port)
    })
  })
}

/**
 * Listens first, so the handlers can be loaded for the port actually taken: they answer the
 * build's API host, which is this server's origin. Requests that arrive meanwhile wait.
 */
export async function startFixtureBackend(port = DEFAULT_PORT, { bench = false, tls } = {}) {
  let listener
  let loaded
  const ready = new Promise((resolve) => (loaded = resolve))
  const handle = async (req, res) => {
    await ready
    if (!(await answerDrawnIcon(req, res))) listener(req, res)
  }
  // As a school's would be: HTTPS, where the client picks HTTP/2 or HTTP/1.1.
  const server = tls
    ? createSecureServer({ ...tls, allowHTTP1: true }, handle)
    : createServer(handle)
  const sockets = new Set()
  server.on('connection', (socket) => {
    sockets.add(socket)
    socket.once('close', () => sockets.delete(socket))
  })
  const origin = `${tls ? 'https' : 'http'}://${HOST}:${await listen(server, port)}`

  // The handlers are TypeScript written for Vite (aliases, build-time constants, glob
  // imports): Vite loads them with the app's own config, as the demo build does. The config
  // reads the tenant from the environment; what it and Vite set is put back once loaded.
  const saved = saveEnv(['APP_API_HOST', 'APP_IMAGE_BASE_URL', 'NODE_ENV'])
  process.env.APP_API_HOST = origin
  process.env.APP_IMAGE_BASE_URL = imageBaseOf(origin)
  const { createServer: createViteServer } = await import('vite')
  let vite
  try {
    vite = await createViteServer({
      root: ROOT,
      configFile: join(ROOT, 'vite.config.ts'),
      mode: 'mock',
      appType: 'custom',
      logLevel: 'error',
      server: { middlewareMode: true, hmr: false, watch: null },
    })
    const { createListener } = await vite.ssrLoadModule('/mock/http-server.ts')
    let handlers
    if (bench) {
      // The bench's own data answers first; the rest is the demo's fixture as it is.
      const [extra, own] = await Promise.all([
        vite.ssrLoadModule('/mock/bench/index.ts'),
        vite.ssrLoadModule('/mock/handlers/index.ts'),
      ])
      handlers = [...extra.handlers, ...own.handlers]
    }
    listener = createListener(handlers)
    loaded()
  } catch (error) {
    await vite?.close()
    server.close()
    throw error
  } finally {
    saved.restore()
  }
  return {
    origin,
    async close() {
      for (const socket of sockets) socket.destroy()
      await new Promise((resolve) => server.close(resolve))
      await vite.close()
    },
  }
}

async function main() {
  const raw = process.env.FIXTURE_PORT
  const port = raw === undefined || raw === '' ? DEFAULT_PORT : Number(raw)
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`FIXTURE_PORT: not a port: "${raw}"`)
  }
  const { FIXTURE_TLS_CERT: certFile, FIXTURE_TLS_KEY: keyFile } = process.env
  if (!certFile !== !keyFile) throw new Error('FIXTURE_TLS_CERT and FIXTURE_TLS_KEY go together')
  const tls = certFile && { cert: await readFile(certFile), key: await readFile(keyFile) }
  const backend = await startFixtureBackend(port, {
    bench: process.env.FIXTURE_BENCH === '1',
    tls: tls || undefined,
  })
  console.log(`${READY_LINE}${backend.origin}`)
  const stop = () => backend.close().then(() => process.exit(0))
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error) => {
    console.error(`fixture backend: ${error.stack ?? error}`)
    process.exit(1)
  })
}
