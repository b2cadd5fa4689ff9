// npm run bench: builds the production app (against the fixture backend served over HTTPS), the
// demo app and the floor app, times their cold starts in turn over HTTP/2 and HTTP/1.1, writes
// bench/results.json and the tables in bench/README.md, and fails when over budget.
import { readFile, rm, writeFile } from 'node:fs/promises'
import { availableParallelism, cpus, loadavg } from 'node:os'
import { join } from 'node:path'
import { analyzeBuild, containsText } from './analyze.mjs'
import { FLOOR_CONFIG, ROOT, buildApp, buildFloor, buildProduction, makeOutDir } from './build.mjs'
import { apiOf, hostLoopMs, schoolIdOf } from './kit.mjs'
import { FIRST_CONTENT_MARK, THROTTLING, launch, measureRun } from './measure.mjs'
import { overBudget, report, summarize, updateReadme } from './report.mjs'
import { SCENARIOS } from './scenarios.mjs'
import { fixtureBackend, preview } from './serve.mjs'
import { makeCertificate } from './tls.mjs'

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 5)
const COMMAND = 'npm run bench'
// Where the app's API lives under its host (the build profile's path suffix).
const API_PATH = '/api/'
const START_UP = 'start-up'
// The budgets hold over HTTP/2; HTTP/1.1 is shown beside it.
const PROTOCOLS = [
  { key: 'h2', suffix: '' },
  { key: 'h1', suffix: 'H1' },
]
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

/** Each target ({ name, browser, url, options }) once to warm up, then RUNS times, in turn. */
async function measureAll(targets) {
  const runs = Object.fromEntries(targets.map((t) => [t.name, []]))
  const once = (t) =>
    measureRun(t.browser, t.url, t.options).catch((err) => ({
      error: err.message.split('\n')[0],
    }))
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
        schoolId: await schoolIdOf(backend),
      }),
    ),
    wanted(START_UP) ? settled('demo app', buildApp(join(out, 'demo'))) : null,
    settled('floor app', buildFloor(join(out, 'floor'), apiOf(backend))),
  ])
  if (!floor) throw new Error('the floor app did not build')
  return { production, demo, floor }
}

/**
 * The production build and the floors served over HTTPS, each on its own port: HTTP/2, or
 * HTTP/1.1 for the browser that offers only that.
 */
async function serveBuilds(built, tls, servers) {
  const serve = async (build, configFile) => {
    const server = await preview(build.dir, { configFile, tls })
    servers.push(server)
    return { ...build, url: server.url }
  }
  return {
    production: built.production && (await serve(built.production)),
    floor: await serve(built.floor, FLOOR_CONFIG),
  }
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
async function startUp({ built, served, browsers, servers, backend, meta }) {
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

  const floorOptions = { useMark }
  const targets = []
  for (const p of PROTOCOLS) {
    const browser = browsers[p.key]
    targets.push({
      name: `floor${p.suffix}`,
      browser,
      url: served.floor.url,
      options: floorOptions,
    })
    if (!served.production) continue
    const expectPreload = [...built.production.files.values()].some(
      (f) => f.subPackage === 'pages-sub-question',
    )
    targets.push({
      name: `production${p.suffix}`,
      browser,
      url: served.production.url,
      options: { useMark, expectPreload, apiPrefix: backend.origin + API_PATH },
    })
  }
  if (built.demo) {
    // The demo carries its backend and a service worker: served as before, over HTTP/1.1.
    const server = await preview(built.demo.dir)
    servers.push(server)
    targets.push({
      name: 'demo',
      browser: browsers.h2,
      url: server.url,
      options: { useMark, offNetwork: await fixtureFiles(built.demo.dir, built.demo.files) },
    })
  }

  console.log(`bench: ${RUNS} runs each (${targets.map((t) => t.name).join(', ')}), in turn`)
  const runs = await measureAll(targets)
  const firstLoads = {
    production: await firstLoad(built.production, runs.production ?? []),
    demo: await firstLoad(built.demo, runs.demo ?? []),
  }

  meta = { ...meta, mark: FIRST_CONTENT_MARK }
  const summary = summarize({
    runs,
    files: {
      production: built.production?.files ?? null,
      demo: built.demo?.files ?? null,
      floor: built.floor.files,
    },
    firstLoads,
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
  const browsers = {}
  let tls
  try {
    tls = await makeCertificate(out)
    console.log('bench: starting the fixture backend over HTTPS')
    const backend = await fixtureBackend({ tls })
    servers.push(backend)
    console.log(`bench: building into ${out} (production build against ${backend.origin})`)
    const built = await builds(out, backend)
    const served = await serveBuilds(built, tls, servers)
    const meta = {
      date: new Date().toISOString().slice(0, 16).replace('T', ' ') + ' UTC',
      command: COMMAND,
      runs: RUNS,
      cores: availableParallelism(),
      // The machine may be shared: its load when the run began, over 1, 5 and 15 minutes.
      load: loadavg()
        .map((n) => n.toFixed(1))
        .join(' / '),
      hostLoopMs: hostLoopMs(),
      cpu: cpus()[0]?.model.trim() ?? 'unknown',
      node: process.versions.node,
      ...THROTTLING,
    }
    for (const p of PROTOCOLS) {
      browsers[p.key] = await launch({ spkiHash: tls.spkiHash, http2: p.key === 'h2' })
    }
    meta.chromium = browsers.h2.version()
    const over = []
    let failed = false
    if (wanted(START_UP)) {
      over.push(...(await startUp({ built, served, browsers, servers, backend, meta })))
    }
    const scenarios = SCENARIOS.filter((s) => wanted(s.name))
    if (scenarios.length) {
      if (!served.production) throw new Error('the production app did not build')
      const { production: app, floor } = served
      for (const scenario of scenarios) {
        console.log(`bench: ${scenario.name}`)
        let result
        try {
          const context = { browser: browsers.h2, browsers, app, floor, backend, meta }
          result = await scenario.run(context)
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
    for (const b of Object.values(browsers)) await b.close()
    for (const s of servers) await s.stop()
    // The throwaway key never outlives the run, kept builds or not.
    if (tls) await rm(tls.dir, { recursive: true, force: true })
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
