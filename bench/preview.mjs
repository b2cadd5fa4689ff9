// One built app served by Vite's preview server, as hosting would: compressed (its hashed files
// in brotli, made once at the highest quality), those files cached for good, and over HTTPS
// (HTTP/2, or HTTP/1.1 for a client that offers only that) when given a certificate. Run by
// bench/serve.mjs in its own process group; prints "preview: <url>" once it listens.
import { readFile, readdir } from 'node:fs/promises'
import { extname, join } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants } from 'node:zlib'
import { preview } from 'vite'

const READY = 'preview: ' // the line bench/serve.mjs waits for
// Hosting serves the build's hashed files as never changing, so a file fetched ahead is used
// without asking again; Vite's preview has the browser revalidate each one, a round trip apiece.
const IMMUTABLE = 'public, max-age=31536000, immutable'
const hashedFilesKept = {
  name: 'bench-hashed-files-kept',
  configurePreviewServer(server) {
    server.middlewares.use((req, res, next) => {
      if (req.url?.startsWith('/assets/')) {
        const writeHead = res.writeHead
        res.writeHead = function (code, ...rest) {
          const at = rest.findIndex((arg) => arg && typeof arg === 'object')
          if (at < 0) res.setHeader('Cache-Control', IMMUTABLE)
          else rest[at] = { ...rest[at], 'Cache-Control': IMMUTABLE }
          return writeHead.call(this, code, ...rest)
        }
      }
      next()
    })
  },
}

// Static hosting sends its built files brotli-compressed to a browser that takes it, as the
// copies it compressed once on deploy; Vite's preview would gzip each reply as it goes. Made
// here before the server listens, so no measured load waits for one.
const TEXT_TYPES = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
}
async function brotliCopies(outDir) {
  const compress = promisify(brotliCompress)
  const names = (await readdir(join(outDir, 'assets'))).filter((name) => TEXT_TYPES[extname(name)])
  const copies = await Promise.all(
    names.map(async (name) => {
      const body = await readFile(join(outDir, 'assets', name))
      const params = { [constants.BROTLI_PARAM_QUALITY]: 11 }
      return [`/assets/${name}`, await compress(body, { params })]
    }),
  )
  return new Map(copies)
}

function hashedFilesInBrotli(copies) {
  return {
    name: 'bench-hashed-files-in-brotli',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0]
        const body = copies.get(path)
        const takesBrotli = /\bbr\b/.test(req.headers['accept-encoding'] ?? '')
        if (req.method !== 'GET' || !body || !takesBrotli) return next()
        res.writeHead(200, {
          'Content-Type': TEXT_TYPES[extname(path)],
          'Content-Encoding': 'br',
          'Content-Length': body.length,
          'Cache-Control': IMMUTABLE,
          Vary: 'Accept-Encoding',
        })
        res.end(body)
      })
    },
  }
}

const [outDir, port, configFile] = process.argv.slice(2)
const { BENCH_TLS_CERT: cert, BENCH_TLS_KEY: key } = process.env
const https = cert && key ? { cert: await readFile(cert), key: await readFile(key) } : undefined
const server = await preview({
  configFile: configFile || undefined,
  logLevel: 'warn',
  plugins: [hashedFilesInBrotli(await brotliCopies(outDir)), hashedFilesKept],
  build: { outDir },
  preview: { host: '127.0.0.1', port: Number(port), strictPort: true, https },
})
console.log(`${READY}${server.resolvedUrls.local[0]}`)
