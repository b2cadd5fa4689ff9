// npm run bench: builds the demo app and the floor app, times both cold starts in turn,
// writes bench/results.json and the table in bench/README.md, and fails when over budget.
import { readFile, rm, writeFile } from 'node:fs/promises'
import { availableParallelism, cpus } from 'node:os'
import { join } from 'node:path'
import { analyzeBuild, containsText, hasModule } from './analyze.mjs'
import { FLOOR_CONFIG, ROOT, buildApp, buildFloor, makeOutDir } from './build.mjs'
import { FIRST_CONTENT_MARK, THROTTLING, launch, measureRun } from './measure.mjs'
import { overBudget, report, summarize, updateReadme } from './report.mjs'
import { preview } from './serve.mjs'

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 5)
const COMMAND = 'npm run bench'

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130))

/** The files index.html loads by itself: the entry chunk and what it links. */
async function linkedAssets(outDir) {
  const html = await readFile(join(outDir, 'index.html'), 'utf8')
  return [...html.matchAll(/(?:src|href)="(\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])
}

/**
 * The fixture backend's files skip the slow network: a production build has none of them,
 * and their download would swamp the app's own start-up. Their scripts still run.
 */
function fixtureFiles(outDir, files) {
  const paths = [...files].filter(([, f]) => f.fixture).map(([path]) => path)
  return Promise.all(
    paths.map(async (path) => ({ path, body: await readFile(join(outDir, path)) })),
  )
}

async function measureAll(browser, targets) {
  const runs = Object.fromEntries(targets.map((t) => [t.name, []]))
  const once = (t) =>
    measureRun(browser, t.url, t.options).catch((err) => ({ error: err.message.split('\n')[0] }))
  for (const t of targets) await once(t) // warm-up, not recorded
  for (let i = 0; i < RUNS; i++) {
    for (const t of i % 2 ? [...targets].reverse() : targets) {
      const run = await once(t)
      runs[t.name].push({ run: i + 1, ...run })
      process.stdout.write(run.error ? 'x' : '.')
    }
  }
  process.stdout.write('\n')
  return runs
}

async function builds(out) {
  const [app, floor] = await Promise.allSettled([
    buildApp(join(out, 'app')),
    buildFloor(join(out, 'floor')),
  ])
  if (floor.status === 'rejected') throw floor.reason
  if (app.status === 'rejected')
    console.error(`bench: the demo app did not build\n${app.reason.message}`)
  const appDir = app.status === 'fulfilled' ? app.value : null
  return {
    appDir,
    appFiles: appDir ? await analyzeBuild(appDir) : null,
    floorDir: floor.value,
    floorFiles: await analyzeBuild(floor.value),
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

async function main() {
  const out = await makeOutDir()
  const servers = []
  let browser
  try {
    console.log(`bench: building into ${out}`)
    const { appDir, appFiles, floorDir, floorFiles } = await builds(out)

    const useMark =
      !!appFiles &&
      hasModule(appFiles, 'src/pages/course/index.vue') &&
      (await containsText(appDir, appFiles, FIRST_CONTENT_MARK))
    if (appFiles && !useMark) {
      console.log('bench: the course tab sets no first-content mark; timing the first paint')
    }
    const expectPreload =
      !!appFiles && [...appFiles.values()].some((f) => f.subPackage === 'pages-sub-question')

    const floorServer = await preview(floorDir, FLOOR_CONFIG)
    servers.push(floorServer)
    const targets = [{ name: 'floor', url: floorServer.url, options: { useMark } }]
    if (appFiles) {
      const appServer = await preview(appDir)
      servers.push(appServer)
      const offNetwork = await fixtureFiles(appDir, appFiles)
      targets.push({
        name: 'app',
        url: appServer.url,
        options: { useMark, expectPreload, offNetwork },
      })
    }

    browser = await launch()
    console.log(`bench: ${RUNS} runs each (${targets.map((t) => t.name).join(', ')}), alternating`)
    const runs = { app: [], ...(await measureAll(browser, targets)) }

    const entryPaths = new Set()
    if (appFiles) {
      for (const p of await linkedAssets(appDir)) entryPaths.add(p)
      for (const r of runs.app)
        for (const p of r.resources ?? []) if (appFiles.has(p)) entryPaths.add(p)
    }
    const meta = {
      date: new Date().toISOString().slice(0, 16).replace('T', ' ') + ' UTC',
      command: COMMAND,
      runs: RUNS,
      cores: availableParallelism(),
      cpu: cpus()[0]?.model.trim() ?? 'unknown',
      node: process.versions.node,
      chromium: browser.version(),
      mark: FIRST_CONTENT_MARK,
      ...THROTTLING,
    }
    const summary = summarize({ runs, appFiles, floorFiles, useMark, entryPaths, meta })
    const text = report(summary)
    console.log(`\n${text}\n`)

    // Figures of a tree that does not build would only hide the last good ones.
    if (appFiles) {
      const files = [
        ['app', appFiles],
        ['floor', floorFiles],
      ]
      const raw = { summary, runs, builds: rawBuilds(files) }
      await writeFile(join(ROOT, 'bench/results.json'), JSON.stringify(raw, null, 2) + '\n')
      await updateReadme(join(ROOT, 'bench/README.md'), text)
    } else {
      console.log('bench: bench/README.md and bench/results.json left as they were')
    }

    const over = overBudget(summary)
    for (const b of over) {
      const limit = b.limit === undefined ? '' : ` (budget ${b.show(b.limit)})`
      console.log(
        `over budget: ${b.name}: ${b.value === null ? 'not measured' : b.show(b.value)}${limit}`,
      )
    }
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
