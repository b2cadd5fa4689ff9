// Installs what the checks and the demo need when it is missing: npm packages, Debian's chromium.
import { execFileSync, execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

export function ensureNodeModules() {
  if (existsSync('node_modules/.package-lock.json')) return
  console.log('> npm ci')
  execSync('npm ci', { stdio: 'inherit' })
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  } catch {
    return ''
  }
}

export function ensureChromium() {
  if (findChromium()) return
  const asRoot = process.getuid?.() === 0
  const sudo = asRoot ? '' : 'sudo '
  console.log('> apt-get install chromium')
  execSync(`${sudo}apt-get update && ${sudo}apt-get install -y chromium`, { stdio: 'inherit' })
}
