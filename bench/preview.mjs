// One built app served by Vite's preview server, as hosting would: compressed, and over HTTPS
// (HTTP/2, or HTTP/1.1 for a client that offers only that) when given a certificate. Run by
// bench/serve.mjs in its own process group; prints "preview: <url>" once it listens.
import { readFile } from 'node:fs/promises'
import { preview } from 'vite'

const READY = 'preview: ' // the line bench/serve.mjs waits for

const [outDir, port, configFile] = process.argv.slice(2)
const { BENCH_TLS_CERT: cert, BENCH_TLS_KEY: key } = process.env
const https = cert && key ? { cert: await readFile(cert), key: await readFile(key) } : undefined
const server = await preview({
  configFile: configFile || undefined,
  logLevel: 'warn',
  build: { outDir },
  preview: { host: '127.0.0.1', port: Number(port), strictPort: true, https },
})
console.log(`${READY}${server.resolvedUrls.local[0]}`)
