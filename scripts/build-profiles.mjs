// A build of each profile into its own folder, a few at a time, all from the one install.
import { spawn } from 'node:child_process'
import { availableParallelism } from 'node:os'
import { join } from 'node:path'

/** Where `npm run check` puts its production build of each profile: `<folder>/<code>`. */
export const PROFILE_BUILDS = 'dist-profiles'

/** The profile codes, as the profile data lists them. */
export async function profileCodes() {
  // Vite sets NODE_ENV for its own run; left set, every build spawned after would be a
  // development build whatever its mode.
  const nodeEnv = process.env.NODE_ENV
  try {
    const { runnerImport } = await import('vite')
    const { module } = await runnerImport('./src/build-profile/profiles.ts')
    return module.PROFILE_CODES
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV
    else process.env.NODE_ENV = nodeEnv
  }
}

// Each build keeps about two cores busy; leave room for the rest of the machine.
const defaultJobs = () => Math.max(1, Math.min(4, Math.floor(availableParallelism() / 3)))

function buildOne(code, mode, outDir) {
  return new Promise((resolve) => {
    // Builds of one project at once need --bypass-lock; each writes only its own folder.
    const args = ['build', '--mode', mode, '--outDir', outDir, '--bypass-lock']
    const child = spawn('node_modules/.bin/vite', args, {
      env: { ...process.env, APP_PROFILE: code },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let output = ''
    child.stdout.on('data', (chunk) => (output += chunk))
    child.stderr.on('data', (chunk) => (output += chunk))
    child.on('error', (error) => resolve({ ok: false, output: `${output}${error.message}\n` }))
    child.on('close', (status) => resolve({ ok: status === 0, output }))
  })
}

/**
 * Builds each profile of `codes` into `<root>/<code>` in `mode` (production unless named),
 * `jobs` at a time. A build's log is printed only when it fails, whole, so logs never
 * interleave. Resolves with the codes whose build failed.
 */
export async function buildProfiles(codes, options = {}) {
  const { mode = 'production', root = PROFILE_BUILDS, jobs = defaultJobs() } = options
  const queue = [...codes]
  const failed = []
  const worker = async () => {
    for (let code = queue.shift(); code; code = queue.shift()) {
      const started = Date.now()
      const { ok, output } = await buildOne(code, mode, join(root, code))
      const seconds = ((Date.now() - started) / 1000).toFixed(1)
      console.log(`${ok ? 'built' : 'FAILED'} ${code} (${mode}) in ${seconds} s`)
      if (!ok) {
        console.log(output)
        failed.push(code)
      }
    }
  }
  await Promise.all(Array.from({ length: Math.min(jobs, codes.length) }, worker))
  return failed
}
