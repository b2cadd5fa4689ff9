// npm run bench: builds the demo app and the floor app, times both cold starts in turn,
// writes bench/results.json and the table in bench/README.md, and fails when over budget.
import { readFile, rm, writeFile } from 'node:fs/promises'
import { availableParallelism, cpus } from 'node:os'
import { join } from 'node:path'
import { analyzeBuild, containsText, hasModule } from './analyze.mjs'
import { FLOOR_CONFIG, ROOT, buildApp, buildFloor, makeOutDir } from './build.mjs'
import { FIRST_CONTENT_MARK, THROTTLING, launch, measureRun } from './measure.mjs'
import { header, overBudget, summarize, table, updateReadme } from './report.mjs'
import { preview } from './serve.mjs'

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 5)
const COMMAND = 'npm run bench'

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130))

/** The files index.html loads by itself: the entry chunk and what it links. */
async function linkedAssets(outDir) {
  const html = await readFile(join(outDir, 'index.html'), 'utf8')
  return [...html.matchAll(/(?:src|href)="(\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])
}

async function measureAll(browser, targets) {
  const runs = Object.fromEntries(targets.map((t) => [t.name, []]))
  for (const t of targets) await measureRun(browser, t.url, t.options).catch(() => {}) // warm-up
  for (let i = 0; i < RUNS; i++) {
    const order = i % 2 ? [...targets].reverse() : targets
    for (const t of order) {
      const run = await measureRun(browser, t.url, t.options).catch((err) => ({
        error: err.message.split('\n')[0],
      }))
      runs[t.name].push({ run: i + 1, ...run })
      process.stdout.write(run.error ? 'x' : '.')
    }
  }
  process.stdout.write('\n')
  return runs
}

async function main() {
  const out = await makeOutDir()
  const servers = []
  let browser
  try {
    console.log(`bench: building into ${out}`)
    const [appDir, floorDir] = await Promise.allSettled([
      buildApp(join(out, 'app')),
      buildFloor(join(out, 'floor')),
    ])
    if (floorDir.status === 'rejected') throw floorDir.reason
    if (appDir.status === 'rejected')
      console.error(`bench: the demo app did not build\n${appDir.reason.message}`)
    const appFiles = appDir.status === 'fulfilled' ? await analyzeBuild(appDir.value) : null
    const floorFiles = await analyzeBuild(floorDir.value)

    const useMark =
      !!appFiles &&
      hasModule(appFiles, 'src/pages/course/index.vue') &&
      (await containsText(appDir.value, appFiles, FIRST_CONTENT_MARK))
    if (appFiles && !useMark)
      console.log(
        'bench: the course tab sets no first-content mark; timing the first contentful paint',
      )
    const expectPreload =
      !!appFiles && [...appFiles.values()].some((f) => f.subPackage === 'pages-sub-question')

    const floorServer = await preview(floorDir.value, FLOOR_CONFIG)
    servers.push(floorServer)
    const targets = [
      { name: 'floor', url: floorServer.url, options: { useMark, expectPreload: false } },
    ]
    if (appFiles) {
      const appServer = await preview(appDir.value)
      servers.push(appServer)
      targets.push({ name: 'app', url: appServer.url, options: { useMark, expectPreload } })
    }

    browser = await launch()
    console.log(`bench: ${RUNS} runs each (${targets.map((t) => t.name).join(', ')}), alternating`)
    const runs = await measureAll(browser, targets)

    const entryPaths = new Set()
    if (appFiles) {
      for (const p of await linkedAssets(appDir.value)) entryPaths.add(p)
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
    const summary = summarize({
      app: runs.app ?? [],
      floor: runs.floor,
      appFiles,
      floorFiles,
      useMark,
      entryPaths,
      meta,
    })
    const text = `${header(summary)}\n\n${table(summary)}`
    console.log(`\n${text}\n`)

    const builds = {}
    for (const [name, files] of [
      ['app', appFiles],
      ['floor', floorFiles],
    ]) {
      if (!files) continue
      builds[name] = [...files].map(([path, f]) => ({
        path,
        kind: f.kind,
        gzip: f.gzip,
        raw: f.raw,
        subPackage: f.subPackage,
        fixture: f.fixture,
        libs: f.libs,
      }))
    }
    await writeFile(
      join(ROOT, 'bench/results.json'),
      JSON.stringify({ summary, runs, builds }, null, 2) + '\n',
    )
    await updateReadme(join(ROOT, 'bench/README.md'), text)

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
