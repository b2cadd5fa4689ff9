// npm run fixture: the fixture backend (the handlers of mock/) over HTTP on 127.0.0.1, for a
// production build made with APP_API_HOST=http://127.0.0.1:<port> and
// APP_IMAGE_BASE_URL=http://127.0.0.1:<port>/img/ (its pictures). FIXTURE_PORT picks the port
// (0: any free one); APP_PROFILE must be the build's. FIXTURE_BENCH=1 adds the data served only
// to the bench (mock/bench/). Prints "fixture backend: <origin>".
import { createServer } from 'node:http'
import { join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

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
export async function startFixtureBackend(port = DEFAULT_PORT, { bench = false } = {}) {
  let listener
  let loaded
  const ready = new Promise((resolve) => (loaded = resolve))
  const server = createServer(async (req, res) => {
    await ready
    listener(req, res)
  })
  const origin = `http://${HOST}:${await listen(server, port)}`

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
      server.closeAllConnections()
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
  const backend = await startFixtureBackend(port, { bench: process.env.FIXTURE_BENCH === '1' })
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
