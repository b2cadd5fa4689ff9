// npm run bench: builds the production app (against the fixture backend served over HTTP), the
// demo app and the floor app, times their cold starts in turn, writes bench/results.json and the
// tables in bench/README.md, and fails when over budget.
import { readFile, rm, writeFile } from 'node:fs/promises'
import { availableParallelism, cpus } from 'node:os'
import { join } from 'node:path'
import { analyzeBuild, containsText } from './analyze.mjs'
import { FLOOR_CONFIG, ROOT, buildApp, buildFloor, buildProduction, makeOutDir } from './build.mjs'
import { FIRST_CONTENT_MARK, THROTTLING, launch, measureRun } from './measure.mjs'
import { overBudget, report, summarize, updateReadme } from './report.mjs'
import { SCENARIOS } from './scenarios.mjs'
import { fixtureBackend, preview } from './serve.mjs'

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 5)
const COMMAND = 'npm run bench'
// Where the app's API lives under its host (the build profile's path suffix).
const API_PATH = '/api/'
const START_UP = 'start-up'
// BENCH_ONLY=start-up,engine runs only the parts named (the start-up bench is "start-up").
const ONLY = (process.env.BENCH_ONLY ?? '')
  .split(',')
  .map((name) => name.trim())
  .filter(Boolean)
const wanted = (name) => !ONLY.length || ONLY.includes(name)

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130))

/** The files index.html loads by itself: the entry chunk and what it links. */
async function linkedAssets(outDir) {
  const html = await readFile(join(outDir, 'index.html'), 'utf8')
  return [...html.matchAll(/(?:src|href)="(\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])
}

/**
 * The demo's fixture backend files skip the slow network: a production build has none of them,
 * and their download would swamp the app's own start-up. Their scripts still run.
 */
function fixtureFiles(outDir, files) {
  const paths = [...files].filter(([, f]) => f.fixture).map(([path]) => path)
  return Promise.all(
    paths.map(async (path) => ({ path, body: await readFile(join(outDir, path)) })),
  )
}

const rotate = (list, by) => list.map((_, i) => list[(i + by) % list.length])

async function measureAll(browser, targets) {
  const runs = Object.fromEntries(targets.map((t) => [t.name, []]))
  const once = (t) =>
    measureRun(browser, t.url, t.options).catch((err) => ({ error: err.message.split('\n')[0] }))
  for (const t of targets) await once(t) // warm-up, not recorded
  for (let i = 0; i < RUNS; i++) {
    // Each app takes each place in the order in turn.
    for (const t of rotate(targets, i % targets.length)) {
      const run = await once(t)
      runs[t.name].push({ run: i + 1, ...run })
      process.stdout.write(run.error ? 'x' : '.')
    }
  }
  process.stdout.write('\n')
  return runs
}

async function settled(name, build) {
  try {
    const dir = await build
    return { dir, files: await analyzeBuild(dir) }
  } catch (err) {
    console.error(`bench: the ${name} did not build\n${err.message}`)
    return null
  }
}

async function builds(out, backend) {
  const [production, demo, floor] = await Promise.all([
    settled(
      'production app',
      buildProduction(join(out, 'production'), {
        apiHost: backend.origin,
        imageBaseUrl: backend.imageBaseUrl,
      }),
    ),
    wanted(START_UP) ? settled('demo app', buildApp(join(out, 'demo'))) : null,
    settled('floor app', buildFloor(join(out, 'floor'))),
  ])
  if (!floor) throw new Error('the floor app did not build')
  return { production, demo, floor }
}

function rawBuilds(list) {
  return Object.fromEntries(
    list.map(([name, files]) => [
      name,
      [...files].map(([path, { sources: _sources, ...f }]) => ({ path, ...f })),
    ]),
  )
}

/** The app's own files a run fetched before first content, plus what index.html links. */
async function firstLoad(build, runs) {
  const paths = new Set()
  if (!build) return paths
  for (const p of await linkedAssets(build.dir)) paths.add(p)
  for (const r of runs) for (const p of r.resources ?? []) if (build.files.has(p)) paths.add(p)
  return paths
}

/** The cold starts of the production, demo and floor apps; the budgets over. */
async function startUp({ built, backend, browser, servers, meta }) {
  const apps = [
    ['production', built.production],
    ['demo', built.demo],
  ].filter(([, b]) => b)

  // Both apps and the floor are timed to the same moment, or all to their first paint.
  let useMark = apps.length > 0
  for (const [, b] of apps) useMark &&= await containsText(b.dir, b.files, FIRST_CONTENT_MARK)
  if (apps.length && !useMark) {
    console.log('bench: the course tab sets no first-content mark; timing the first paint')
  }

  const floorServer = await preview(built.floor.dir, FLOOR_CONFIG)
  servers.push(floorServer)
  const targets = [{ name: 'floor', url: floorServer.url, options: { useMark } }]
  for (const [name, b] of apps) {
    const server = await preview(b.dir)
    servers.push(server)
    const expectPreload = [...b.files.values()].some((f) => f.subPackage === 'pages-sub-question')
    const options = { useMark, expectPreload }
    if (name === 'production') options.apiPrefix = backend.origin + API_PATH
    else options.offNetwork = await fixtureFiles(b.dir, b.files)
    targets.push({ name, url: server.url, options })
  }

  console.log(`bench: ${RUNS} runs each (${targets.map((t) => t.name).join(', ')}), in turn`)
  const runs = { production: [], demo: [], ...(await measureAll(browser, targets)) }

  meta = { ...meta, mark: FIRST_CONTENT_MARK }
  const summary = summarize({
    runs,
    files: {
      production: built.production?.files ?? null,
      demo: built.demo?.files ?? null,
      floor: built.floor.files,
    },
    firstLoads: {
      production: await firstLoad(built.production, runs.production),
      demo: await firstLoad(built.demo, runs.demo),
    },
    useMark,
    meta,
  })
  const text = report(summary)
  console.log(`\n${text}\n`)

  // Figures of a tree that does not build would only hide the last good ones.
  if (built.production && built.demo) {
    const files = [
      ['production', built.production.files],
      ['demo', built.demo.files],
      ['floor', built.floor.files],
    ]
    const raw = { summary, runs, builds: rawBuilds(files) }
    await writeFile(join(ROOT, 'bench/results.json'), JSON.stringify(raw, null, 2) + '\n')
    await updateReadme(join(ROOT, 'bench/README.md'), text)
  } else {
    console.log('bench: bench/README.md and bench/results.json left as they were')
  }

  return overBudget(summary)
}

async function main() {
  const out = await makeOutDir()
  const servers = []
  let browser
  try {
    console.log('bench: starting the fixture backend over HTTP')
    const backend = await fixtureBackend()
    servers.push(backend)
    console.log(`bench: building into ${out} (production build against ${backend.origin})`)
    const built = await builds(out, backend)
    const meta = {
      date: new Date().toISOString().slice(0, 16).replace('T', ' ') + ' UTC',
      command: COMMAND,
      runs: RUNS,
      cores: availableParallelism(),
      cpu: cpus()[0]?.model.trim() ?? 'unknown',
      node: process.versions.node,
      ...THROTTLING,
    }
    browser = await launch()
    meta.chromium = browser.version()
    const over = []
    let failed = false
    if (wanted(START_UP)) over.push(...(await startUp({ built, backend, browser, servers, meta })))
    const scenarios = SCENARIOS.filter((s) => wanted(s.name))
    if (scenarios.length) {
      if (!built.production) throw new Error('the production app did not build')
      const app = { ...(await preview(built.production.dir)), ...built.production }
      const floor = { ...(await preview(built.floor.dir, FLOOR_CONFIG)), dir: built.floor.dir }
      servers.push(app, floor)
      for (const scenario of scenarios) {
        console.log(`bench: ${scenario.name}`)
        let result
        try {
          result = await scenario.run({ browser, app, floor, backend, meta })
        } catch (err) {
          // One scenario that breaks leaves the others' figures standing.
          console.error(`bench: ${scenario.name} failed\n${err.stack ?? err}`)
          failed = true
          continue
        }
        console.log(`\n${result.text}\n`)
        const raw = { meta, ...result.raw }
        await writeFile(
          join(ROOT, `bench/results-${scenario.name}.json`),
          JSON.stringify(raw, null, 2) + '\n',
        )
        await updateReadme(
          join(ROOT, 'bench/README.md'),
          result.text,
          scenario.name,
          scenario.title,
        )
        over.push(...result.over)
      }
    }

    for (const b of over) {
      const limit = b.limit === undefined ? '' : ` (budget ${b.show(b.limit)})`
      console.log(
        `over budget: ${b.name}: ${b.value === null ? 'not measured' : b.show(b.value)}${limit}`,
      )
    }
    if (failed) return 2
    if (!over.length) console.log('bench: every budget holds')
    return over.length ? 1 : 0
  } finally {
    await browser?.close()
    for (const s of servers) await s.stop()
    if (!process.env.BENCH_KEEP) await rm(out, { recursive: true, force: true })
  }
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(`bench: ${err.stack ?? err}`)
    process.exit(2)
  },
)
