// Starts the demo app against the fixture backend on http://127.0.0.1:5173.
import { spawn } from 'node:child_process'
import { ensureNodeModules } from './ensure-deps.mjs'

ensureNodeModules()
const vite = spawn(
  'node_modules/.bin/vite',
  ['--mode', 'mock', '--host', '127.0.0.1', '--port', '5173', '--strictPort'],
  { stdio: 'inherit' },
)
vite.on('exit', (code) => process.exit(code ?? 0))
