// Starts the demo app against the fixture backend, by default on http://127.0.0.1:5173; options
// after `--` go to the dev server (`npm run dev -- --port 8080`).
import { spawn } from 'node:child_process'
import { viteDevArgs } from './dev-args.mjs'
import { ensureNodeModules } from './ensure-deps.mjs'

ensureNodeModules()
const vite = spawn('node_modules/.bin/vite', viteDevArgs(process.argv.slice(2)), {
  stdio: 'inherit',
})
vite.on('exit', (code) => process.exit(code ?? 0))
