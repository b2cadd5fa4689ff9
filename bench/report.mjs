// Medians, ratios to the floor app, budgets, and the table for the console and the README.
import { readFile, writeFile } from 'node:fs/promises'
import { SUB_PACKAGES } from './analyze.mjs'

export const BUDGETS = {
  entryJs: 130_000,
  entryCss: 55_000,
  subPackageJs: 40_000,
  firstContentRatio: 1.5,
  tbtMs: 200,
}
const START = '<!-- bench:results:start -->'
const END = '<!-- bench:results:end -->'

export function median(values) {
  const xs = values.filter((v) => typeof v === 'number').sort((a, b) => a - b)
  if (!xs.length) return null
  const mid = xs.length >> 1
  return xs.length % 2 ? xs[mid] : (xs[mid - 1] + xs[mid]) / 2
}

/** Gzip bytes of the JS and CSS a run fetched before first content; fixture files apart. */
export function entryBytes(files, paths) {
  const sum = { js: 0, css: 0, fixture: 0 }
  for (const path of new Set(paths)) {
    const f = files.get(path)
    if (!f) continue
    sum[f.fixture ? 'fixture' : f.kind] += f.gzip
  }
  return sum
}

function summarizeRuns(runs, files, contentKey) {
  const ok = runs.filter((r) => !r.error)
  const bytes = ok.map((r) => entryBytes(files, r.resources))
  return {
    runs: ok.length,
    failed: runs.length - ok.length,
    entryJs: median(bytes.map((b) => b.js)),
    entryCss: median(bytes.map((b) => b.css)),
    fixtureJs: median(bytes.map((b) => b.fixture)),
    firstContent: median(ok.map((r) => r[contentKey])),
    tabShown: median(ok.map((r) => r.tabShown)),
    tapToShown: median(ok.map((r) => r.tapToShown)),
    tbt: median(ok.map((r) => r.tbt)),
    preloaded: ok.some((r) => r.preloaded !== null) ? ok.filter((r) => r.preloaded).length : null,
  }
}

/** Every lazy chunk: the six sub-packages (built or not) and any other non-entry file. */
function lazyChunks(files, entryPaths) {
  const rows = SUB_PACKAGES.map((name) => {
    const own = [...files.values()].filter((f) => f.subPackage === name)
    const js = own.filter((f) => f.kind === 'js')
    return {
      name,
      built: own.length > 0,
      js: js.reduce((s, f) => s + f.gzip, 0),
      css: own.filter((f) => f.kind === 'css').reduce((s, f) => s + f.gzip, 0),
      libs: [...new Set(js.flatMap((f) => f.libs))],
    }
  })
  const others = [...files]
    .filter(([path, f]) => !f.subPackage && !f.fixture && !entryPaths.has(path))
    .map(([, f]) => ({
      name: f.name,
      js: f.kind === 'js' ? f.gzip : 0,
      css: f.kind === 'css' ? f.gzip : 0,
      libs: f.libs,
    }))
  return { subPackages: rows, others }
}

/**
 * Budget checks; a figure that could not be measured fails, so a broken start is never
 * reported as within budget.
 */
function checkBudgets(s) {
  const list = []
  const add = (name, value, limit, show) =>
    list.push({ name, value, limit, ok: value !== null && value <= limit, show })
  add('entry JavaScript', s.app.entryJs, BUDGETS.entryJs, kB)
  add('entry CSS', s.app.entryCss, BUDGETS.entryCss, kB)
  for (const c of s.chunks.subPackages) {
    if (c.built && !c.libs.includes('hls.js'))
      add(`${c.name} JavaScript`, c.js, BUDGETS.subPackageJs, kB)
  }
  add('first content / floor', s.firstContentRatio, BUDGETS.firstContentRatio, times)
  add('total blocking time', s.app.tbt, BUDGETS.tbtMs, ms)
  list.push({
    name: 'hls.js, DOMPurify, charts out of the entry',
    ok: s.entryLibs.length === 0,
    value: s.entryLibs.length ? s.entryLibs.join(', ') : 'none',
    show: String,
  })
  return list
}

export function summarize({ app, floor, appFiles, floorFiles, useMark, entryPaths, meta }) {
  const contentKey = useMark ? 'firstContent' : 'fcp'
  const s = { meta: { ...meta, firstContent: useMark ? 'mark' : 'fcp' } }
  s.app = appFiles ? summarizeRuns(app, appFiles, contentKey) : null
  s.floor = summarizeRuns(floor, floorFiles, contentKey)
  s.firstContentRatio =
    s.app?.firstContent && s.floor.firstContent ? s.app.firstContent / s.floor.firstContent : null
  s.chunks = appFiles ? lazyChunks(appFiles, entryPaths) : { subPackages: [], others: [] }
  s.entryLibs = appFiles
    ? [...new Set([...entryPaths].flatMap((p) => appFiles.get(p)?.libs ?? []))]
    : []
  s.budgets = s.app
    ? checkBudgets(s)
    : [{ name: 'demo app built', ok: false, value: 'no', show: String }]
  return s
}

const kB = (b) => (b === null ? '–' : `${(b / 1000).toFixed(1)} kB`)
const ms = (t) => (t === null ? '–' : `${Math.round(t)} ms`)
const times = (r) => (r === null ? '–' : `${r.toFixed(2)}×`)
const ratio = (a, b) => (a === null || b === null || b === 0 ? '–' : times(a / b))
const mark = (ok) => (ok ? 'ok' : '**over**')

export function table(s) {
  const a = s.app ?? {}
  const f = s.floor
  const contentLabel =
    s.meta.firstContent === 'mark'
      ? `first content of the course tab (mark "${s.meta.mark}")`
      : 'first contentful paint (the course tab sets no mark yet)'
  const budgetOf = (name) => s.budgets.find((b) => b.name === name)
  const cell = (name, limit) => {
    const b = budgetOf(name)
    return b ? `${limit} | ${mark(b.ok)}` : `${limit} | –`
  }
  const rows = [
    '| figure (median) | app | floor | app / floor | budget | |',
    '|---|---:|---:|---:|---|---|',
    `| entry JavaScript, gzip | ${kB(a.entryJs ?? null)} | ${kB(f.entryJs)} | ${ratio(a.entryJs ?? null, f.entryJs)} | ${cell('entry JavaScript', '≤ 130 kB')} |`,
    `| entry CSS, gzip | ${kB(a.entryCss ?? null)} | ${kB(f.entryCss)} | ${ratio(a.entryCss ?? null, f.entryCss)} | ${cell('entry CSS', '≤ 55 kB')} |`,
    `| ${contentLabel} | ${ms(a.firstContent ?? null)} | ${ms(f.firstContent)} | ${times(s.firstContentRatio)} | ${cell('first content / floor', '≤ 1.5× floor')} |`,
    `| tab 2 "题库" shown, from navigation | ${ms(a.tabShown ?? null)} | ${ms(f.tabShown)} | ${ratio(a.tabShown ?? null, f.tabShown)} | | |`,
    `| tap on tab 2 → its page shown | ${ms(a.tapToShown ?? null)} | ${ms(f.tapToShown)} | ${ratio(a.tapToShown ?? null, f.tapToShown)} | | |`,
    `| total blocking time, start-up | ${ms(a.tbt ?? null)} | ${ms(f.tbt)} | | ${cell('total blocking time', '≤ 200 ms')} |`,
    `| fixture backend JS (demo build only, not counted) | ${kB(a.fixtureJs ?? null)} | | | | |`,
  ]
  const chunkRows = [
    '| lazy chunk | JS, gzip | CSS, gzip | holds | budget | |',
    '|---|---:|---:|---|---|---|',
    ...s.chunks.subPackages.map((c) => {
      if (!c.built) return `| ${c.name} | not built yet | | | ≤ 40 kB | |`
      const video = c.libs.includes('hls.js')
      const b = budgetOf(`${c.name} JavaScript`)
      return `| ${c.name} | ${kB(c.js)} | ${kB(c.css)} | ${c.libs.join(', ')} | ${video ? 'video player, none' : '≤ 40 kB'} | ${b ? mark(b.ok) : ''} |`
    }),
    ...s.chunks.others.map(
      (c) =>
        `| ${c.name} | ${c.js ? kB(c.js) : ''} | ${c.css ? kB(c.css) : ''} | ${c.libs.join(', ')} | | |`,
    ),
  ]
  const libs = budgetOf('hls.js, DOMPurify, charts out of the entry')
  const notes = [
    `hls.js, DOMPurify and chart code in the entry: ${libs ? libs.value : '–'}${libs && !libs.ok ? ' (**over**)' : ''}.`,
    a.preloaded === null || a.preloaded === undefined
      ? 'Preload of pages-sub-question on entering tab 2: not checked (no such chunk or no tab bar).'
      : `Preload of pages-sub-question on entering tab 2: fetched in ${a.preloaded} of ${a.runs} runs.`,
    `Runs: app ${a.runs ?? 0} measured${a.failed ? `, ${a.failed} failed` : ''}; floor ${f.runs}${f.failed ? `, ${f.failed} failed` : ''}.`,
  ]
  return [rows.join('\n'), chunkRows.join('\n'), notes.join('\n')].join('\n\n')
}

export function header(s) {
  const m = s.meta
  return [
    `Latest run: ${m.date}, \`${m.command}\`, ${m.runs} runs each, alternating.`,
    `Machine: ${m.cores} cores (${m.cpu}), Node ${m.node}, Chromium ${m.chromium}; CPU slowed ${m.cpuSlowdown}×, ${m.latencyMs} ms round trip, 1.6 Mbps down.`,
  ].join('\n')
}

export function overBudget(s) {
  return s.budgets.filter((b) => !b.ok)
}

/** Replaces the generated block of the README, leaving the hand-written text alone. */
export async function updateReadme(file, text) {
  const block = `${START}\n${text}\n${END}`
  let readme = ''
  try {
    readme = await readFile(file, 'utf8')
  } catch {
    // first run writes the block alone
  }
  const at = readme.indexOf(START)
  const to = readme.indexOf(END)
  readme =
    at >= 0 && to > at
      ? readme.slice(0, at) + block + readme.slice(to + END.length)
      : `${readme}${readme ? '\n' : ''}${block}\n`
  await writeFile(file, readme)
}

export { kB, ms, times }
