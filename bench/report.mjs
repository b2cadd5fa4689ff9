// Medians, ratios to the floor app, budgets, and the table for the console and the README.
import { readFile, writeFile } from 'node:fs/promises'
import { format, resolveConfig } from 'prettier'
import { SUB_PACKAGES } from './analyze.mjs'
import { count, hostLine, median, ms, times } from './kit.mjs'

// Against the floor app over HTTP/2.
const BUDGETS = {
  entryJs: 80_000,
  entryCss: 55_000,
  subPackageJs: 40_000,
  firstContentRatio: 1.2,
  tbtRatio: 1.5,
  tabRatio: 1.5,
}
/**
 * The check names double as lookup keys: checkBudgets files its entries under them, and notes
 * finds two of them again by exact name.
 */
const LIBS_CHECK = 'hls.js, DOMPurify, charts out of the entry'
const LAZY_CHECK = 'sub-packages out of the first load'
const PAGES_CHECK = 'pages other than the course tab out of the first load'
/**
 * The closing slash matters to the startsWith test in otherPagesIn: without it, a sibling folder
 * whose name merely begins with "course" would pass as the course tab.
 */
const COURSE_TAB_DIR = 'src/pages/course/'
const OTHERS_SHOWN = 12
const PACKAGES_SHOWN = 8

/**
 * Decimal kilobytes, rounded for display only: 80,040 bytes prints as "80.0 kB" yet is over an
 * 80,000 byte budget, since budgets compare the raw bytes.
 */
const kB = (b) => (b === null ? '–' : `${(b / 1000).toFixed(1)} kB`)
/**
 * Null stands for "no ratio": a figure is missing, or the floor's is 0 and the division would give
 * Infinity or NaN. checkBudgets counts a null ratio as over.
 */
const ratioOf = (a, b) => (a === null || b === null || b === 0 ? null : a / b)

/** Gzip bytes of the JS and CSS a run fetched before first content; fixture files apart. */
function entryBytes(files, paths) {
  const sum = { js: 0, css: 0, fixture: 0 }
  // The Set counts a file once even if the run lists it twice.
  for (const path of new Set(paths)) {
    const f = files.get(path)
    // Paths outside the build, such as API calls, have no record and add nothing. Fixture files of
    // either kind go to one sum, so they never reach the budgeted js and css figures.
    if (f) sum[f.fixture ? 'fixture' : f.kind] += f.gzip
  }
  return sum
}

/** The backend requests of a run: done before first content, sent before the tap on tab 2. */
function apiFigures(run, contentKey) {
  const api = run.api ?? []
  // Each entry is a [start, end] pair. A run with tapAt null has no tap to cut at, so all its
  // requests count as start-up.
  const startUp = api.filter(([start]) => run.tapAt === null || start < run.tapAt)
  // With requests [10, 50], [60, 200] and [400, 450], content at 100 and the tap at 300:
  // beforeContent is 1, startUp is 2 and done is 200. With no start-up request done is null, as
  // Math.max of nothing would be -Infinity.
  return {
    beforeContent: api.filter(([, end]) => end <= run[contentKey]).length,
    startUp: startUp.length,
    done: startUp.length ? Math.max(...startUp.map(([, end]) => end)) : null,
  }
}

/**
 * Turns one target's runs into medians. Failed runs leave only their message in `errors`; `runs`
 * counts those that succeeded. `files` must be the build those runs loaded, or entryBytes finds no
 * sizes for their paths.
 */
function summarizeRuns(runs, files, contentKey) {
  const ok = runs.filter((r) => !r.error)
  const api = ok.map((r) => apiFigures(r, contentKey))
  const bytes = ok.map((r) => entryBytes(files, r.resources))
  // A null `preloaded` means the run did not check it. If no run did, the summary keeps null
  // rather than 0, so that notes can tell "not checked" from "checked, but never fetched".
  const checked = ok.filter((r) => r.preloaded !== null)
  return {
    runs: ok.length,
    errors: runs.filter((r) => r.error).map((r) => r.error),
    tabBar: ok.some((r) => r.tabBar),
    entryJs: median(bytes.map((b) => b.js)),
    entryCss: median(bytes.map((b) => b.css)),
    fixtureJs: median(bytes.map((b) => b.fixture)),
    firstContent: median(ok.map((r) => r[contentKey])),
    fixtureReady: median(ok.map((r) => r.fixtureReady)),
    tabShown: median(ok.map((r) => r.tabShown)),
    tapToShown: median(ok.map((r) => r.tapToShown)),
    tbt: median(ok.map((r) => r.tbt)),
    preloaded: checked.length ? checked.filter((r) => r.preloaded).length : null,
    apiBeforeContent: median(api.map((a) => a.beforeContent)),
    apiStartUp: median(api.map((a) => a.startUp)),
    apiDone: median(api.map((a) => a.done)),
  }
}

/** Modules of a page other than the course tab in the first load (pages load lazily). */
function otherPagesIn(files, entryPaths) {
  const pages = new Set()
  for (const path of entryPaths) {
    // A first-load path may have no record, or a record without sources; both count as holding no
    // page modules.
    for (const src of files.get(path)?.sources ?? []) {
      // Matches src/pages/ as well as folders like src/pages-sub-question/, then lets the course
      // tab's own modules through. The Set keeps a module that occurs in several files from being
      // listed twice.
      if (/^src\/pages(-sub-[a-z]+)?\//.test(src) && !src.startsWith(COURSE_TAB_DIR)) pages.add(src)
    }
  }
  return [...pages].sort()
}

/** The six sub-packages (built or not) and every other lazy file of the app. */
function lazyChunks(files, entryPaths) {
  const all = [...files]
  // Goes by the fixed list of names, not by the files found, so a sub-package that is not built
  // still gets an entry, with `built` false, and a row in the table.
  const subPackages = SUB_PACKAGES.map((name) => {
    const own = all.filter(([, f]) => f.subPackage === name)
    const gzip = (kind) => {
      const of = own.filter(([, f]) => f.kind === kind)
      // Null, not 0, when there is no file of this kind: the table then shows a dash instead of
      // "0.0 kB".
      return of.length ? of.reduce((sum, [, f]) => sum + f.gzip, 0) : null
    }
    return {
      name,
      built: own.length > 0,
      js: gzip('js'),
      css: gzip('css'),
      libs: [...new Set(own.flatMap(([, f]) => f.libs))],
      inFirstLoad: own.some(([path]) => entryPaths.has(path)),
    }
  })
  // Largest first, because chunksTable lists only the head of this array and adds up the tail.
  const others = all
    .filter(([path, f]) => !f.subPackage && !f.fixture && !entryPaths.has(path))
    .map(([, f]) => ({ name: f.name, kind: f.kind, gzip: f.gzip, libs: f.libs }))
    .sort((x, y) => y.gzip - x.gzip)
  return { subPackages, others }
}

/** Minified bytes per package over the first load's JavaScript, largest first. */
function entryPackages(files, entryPaths) {
  const bytes = {}
  for (const path of entryPaths) {
    const f = files.get(path)
    if (!f || f.fixture) continue
    // Adds up a package that is spread over several files: 30,000 bytes in one and 5,000 in
    // another give 35,000. Every file's record needs a `packages` object, since Object.entries
    // throws on undefined.
    for (const [name, n] of Object.entries(f.packages)) bytes[name] = (bytes[name] ?? 0) + n
  }
  return Object.entries(bytes)
    .map(([name, raw]) => ({ name, raw }))
    .sort((a, b) => b.raw - a.raw)
}

/** A figure that could not be measured fails: a broken start is never within budget. */
function checkBudgets(s) {
  const list = []
  // A value equal to the limit passes: 80,000 bytes of entry JavaScript is ok, 80,001 is not. The
  // null test has to be there because null <= limit is true in JavaScript.
  const add = (name, value, limit, show) =>
    list.push({ name, value, limit, show, ok: value !== null && value <= limit })
  // A check has no `limit`, and bench/run.mjs leaves out the "(budget …)" text when that is
  // undefined. `bad` lists the offenders; an empty list passes and reads "none".
  const check = (name, bad) =>
    list.push({ name, value: bad.length ? bad.join(', ') : 'none', show: String, ok: !bad.length })
  // figuresTable looks these entries up by name, so a name changed here must change there too, or
  // its status cell falls back to a dash.
  add('entry JavaScript', s.app.entryJs, BUDGETS.entryJs, kB)
  add('entry CSS', s.app.entryCss, BUDGETS.entryCss, kB)
  for (const c of s.chunks.subPackages) {
    // The video player's sub-package carries hls.js and has no size budget.
    if (c.built && !c.libs.includes('hls.js')) {
      // chunksTable rebuilds this name to find the status. A sub-package that is not built gets no
      // entry, and so cannot fail.
      add(`${c.name} JavaScript`, c.js, BUDGETS.subPackageJs, kB)
    }
  }
  add('first content / floor', s.ratios.firstContent, BUDGETS.firstContentRatio, times)
  add('total blocking time / floor', s.ratios.tbt, BUDGETS.tbtRatio, times)
  add('tap on tab 2 → shown / floor', s.ratios.tapToShown, BUDGETS.tabRatio, times)
  check(LIBS_CHECK, s.entryLibs)
  check(
    LAZY_CHECK,
    s.chunks.subPackages.filter((c) => c.inFirstLoad).map((c) => c.name),
  )
  check(PAGES_CHECK, s.otherPages)
  return list
}

/**
 * `app` is the production build, served against the fixture backend over the throttled network:
 * the budgets are its figures. `demo` (fixture backend in the page) is shown beside it.
 */
const RATIOS = ['firstContent', 'tbt', 'tapToShown']

/** app / floor of the figures the budgets take as ratios. */
function ratiosOf(app, floor) {
  // Either app may be null when it did not build or has no runs; its figures then read as null and
  // so do the ratios.
  return Object.fromEntries(
    RATIOS.map((key) => [key, ratioOf(app?.[key] ?? null, floor?.[key] ?? null)]),
  )
}

/**
 * `runs` holds each target's runs by name: production, floor and demo over HTTP/2, and
 * productionH1 and floorH1 over HTTP/1.1 (the same servers, a browser offering only
 * HTTP/1.1). `files` are the builds' files (production, demo, floor).
 */
export function summarize({ runs, files, firstLoads, useMark, meta }) {
  // One key serves every target, so a ratio compares the same moment in both apps.
  const contentKey = useMark ? 'firstContent' : 'fcp'
  // `build` differs from `name` only for the HTTP/1.1 runs, which load the same files as their
  // HTTP/2 twins. A target without files or runs gives null, which the tables have to cope with.
  const of = (name, build = name) =>
    files[build] && runs[name] ? summarizeRuns(runs[name], files[build], contentKey) : null
  const app = of('production')
  const demo = of('demo')
  const floor = of('floor')
  const h1 = {
    app: of('productionH1', 'production'),
    floor: of('floorH1', 'floor'),
  }
  const appFiles = files.production
  // Must be a Set even when production did not build, since it is spread below in any case;
  // bench/run.mjs passes an empty one then.
  const entryPaths = firstLoads.production
  const s = {
    meta: { ...meta, firstContent: useMark ? 'mark' : 'fcp' },
    app,
    demo,
    floor,
    h1,
    ratios: ratiosOf(app, floor),
    chunks: appFiles ? lazyChunks(appFiles, entryPaths) : { subPackages: [], others: [] },
    entryPackages: appFiles ? entryPackages(appFiles, entryPaths) : [],
    entryLibs: [...new Set([...entryPaths].flatMap((p) => appFiles?.get(p)?.libs ?? []))],
    otherPages: appFiles ? otherPagesIn(appFiles, entryPaths) : [],
  }
  // Comes last because checkBudgets reads the ratios, chunks, entryLibs and otherPages gathered
  // above. Without an app, the single failing entry keeps overBudget from coming back empty.
  s.budgets = app
    ? checkBudgets(s)
    : [{ name: 'production app built', value: 'no', show: String, ok: false }]
  return s
}

/**
 * bench/run.mjs prints these and, if there are any, exits with 1.
 */
export function overBudget(s) {
  return s.budgets.filter((b) => !b.ok)
}

function contentLabel(s) {
  return s.meta.firstContent === 'mark'
    ? `first content of the course tab (mark "${s.meta.mark}")`
    : 'first contentful paint (the course tab sets no mark yet)'
}

/** One row of an app beside the floor app, ending in the cells `tail` ("budget | status"). */
function rowOf(a, f, emptyTail) {
  // `a` may be null, so `show` must accept null. `f` is read directly and must be a summary:
  // bench/run.mjs stops early when the floor app does not build.
  return (label, key, show, tail = emptyTail) => {
    const av = a?.[key] ?? null
    return `| ${label} | ${show(av)} | ${show(f[key])} | ${times(ratioOf(av, f[key]))} | ${tail} |`
  }
}

/** HTTP/2 with the budgets, then HTTP/1.1: the app and the floor. */
function figuresTable(s) {
  const a = s.app
  const h1 = s.h1
  // Returns two cells, for example "≤ 80 kB | ok"; the second is a dash when no entry has this
  // name, as when production did not build.
  const status = (name, limit) => {
    const b = s.budgets.find((x) => x.name === name)
    return `${limit} | ${b ? (b.ok ? 'ok' : '**over**') : '–'}`
  }
  // The default tail is two empty cells, matching the two that status returns, so each row keeps
  // the header's nine columns.
  const row = (label, key, show, tail = ' | ') => {
    const at = (r) => show(r?.[key] ?? null)
    const ratio = (x, y) => times(ratioOf(x?.[key] ?? null, y?.[key] ?? null))
    return `| ${label} | ${at(a)} | ${at(s.floor)} | ${ratio(a, s.floor)} | ${tail} | ${at(h1.app)} | ${at(h1.floor)} | ${ratio(h1.app, h1.floor)} |`
  }
  // For figures without a floor counterpart: the empty cells hold the floor, ratio and budget
  // columns open.
  const only = (label, key, show) =>
    `| ${label} | ${show(a?.[key] ?? null)} | | | | | ${show(h1.app?.[key] ?? null)} | | |`
  const limit = (budget) => `≤ ${budget}× floor`
  // The ratio limits come from BUDGETS, but the two size limits are typed out as text, so changing
  // those budgets means changing these rows as well.
  return [
    '| production build (median) | app, HTTP/2 | floor, HTTP/2 | app / floor | budget | | app, HTTP/1.1 | floor, HTTP/1.1 | app / floor |',
    '|---|---:|---:|---:|---|---|---:|---:|---:|',
    row('entry JavaScript, gzip', 'entryJs', kB, status('entry JavaScript', '≤ 80 kB')),
    row('entry CSS, gzip', 'entryCss', kB, status('entry CSS', '≤ 55 kB')),
    row(
      contentLabel(s),
      'firstContent',
      ms,
      status('first content / floor', limit(BUDGETS.firstContentRatio)),
    ),
    row('tab 2 "题库" shown, from navigation', 'tabShown', ms),
    row(
      'tap on tab 2 → its page shown',
      'tapToShown',
      ms,
      status('tap on tab 2 → shown / floor', limit(BUDGETS.tabRatio)),
    ),
    row(
      'total blocking time, start-up',
      'tbt',
      ms,
      status('total blocking time / floor', limit(BUDGETS.tbtRatio)),
    ),
    only('API requests done before first content', 'apiBeforeContent', count),
    only('API requests sent before the tap on tab 2', 'apiStartUp', count),
    only('last of those answered, from navigation', 'apiDone', ms),
  ].join('\n')
}

function demoTable(s) {
  const d = s.demo
  // The empty tail fills the fifth column, as the demo has no budgets.
  const row = rowOf(d, s.floor, '')
  const only = (label, value) => `| ${label} | ${value} | | | |`
  return [
    '| demo build, fixture backend in the page (median) | demo | floor | demo / floor | |',
    '|---|---:|---:|---:|---|',
    row('entry JavaScript, gzip, without the fixture backend', 'entryJs', kB),
    row('entry CSS, gzip', 'entryCss', kB),
    row(contentLabel(s), 'firstContent', ms),
    row('tab 2 "题库" shown, from navigation', 'tabShown', ms),
    row('tap on tab 2 → its page shown', 'tapToShown', ms),
    row('total blocking time, start-up', 'tbt', ms),
    only('fixture backend JS, gzip (not counted)', kB(d?.fixtureJs ?? null)),
    only('fixture backend ready', ms(d?.fixtureReady ?? null)),
  ].join('\n')
}

function chunksTable(s) {
  // Blank when there is no entry, which is the case for the sub-package that carries hls.js.
  const status = (name) => {
    const b = s.budgets.find((x) => x.name === `${name} JavaScript`)
    return b ? (b.ok ? 'ok' : '**over**') : ''
  }
  const subRows = s.chunks.subPackages.map((c) => {
    if (!c.built) return `| ${c.name} | not built yet | | | ≤ 40 kB | |`
    const holds = [...c.libs, ...(c.inFirstLoad ? ['**in the first load**'] : [])].join(', ')
    // Has to follow the same hls.js exemption as checkBudgets. The 40 kB is text here too, apart
    // from BUDGETS.subPackageJs.
    const budget = c.libs.includes('hls.js') ? 'video player: none' : '≤ 40 kB'
    return `| ${c.name} | ${kB(c.js)} | ${kB(c.css)} | ${holds} | ${budget} | ${status(c.name)} |`
  })
  const shown = s.chunks.others.slice(0, OTHERS_SHOWN)
  const rest = s.chunks.others.slice(OTHERS_SHOWN)
  // Each of these is a single file, JS or CSS, so just one of the two size cells is filled.
  const otherRows = shown.map((c) => {
    const size = kB(c.gzip)
    return `| ${c.name} | ${c.kind === 'js' ? size : ''} | ${c.kind === 'css' ? size : ''} | ${c.libs.join(', ')} | | |`
  })
  return [
    '| lazy chunk | JS, gzip | CSS, gzip | holds | budget | |',
    '|---|---:|---:|---|---|---|',
    ...subRows,
    ...otherRows,
    ...(rest.length
      ? [
          `| ${rest.length} smaller files | ${kB(rest.reduce((n, c) => n + c.gzip, 0))} in all | | | | |`,
        ]
      : []),
  ].join('\n')
}

function packagesTable(s) {
  // The total covers all packages, not just those shown, so 45,000 of 180,000 bytes reads 25 %
  // however many rows are cut. Shares are rounded one by one and may not add up to 100.
  const total = s.entryPackages.reduce((n, p) => n + p.raw, 0)
  const top = s.entryPackages.slice(0, PACKAGES_SHOWN)
  const rest = s.entryPackages.slice(PACKAGES_SHOWN).reduce((n, p) => n + p.raw, 0)
  const row = (name, raw) => `| ${name} | ${kB(raw)} | ${Math.round((100 * raw) / total)} % |`
  return [
    '| first-load JavaScript by package | minified | share |',
    '|---|---:|---:|',
    ...top.map((p) => row(p.name, p.raw)),
    ...(rest ? [row('the rest', rest)] : []),
  ].join('\n')
}

function notes(s) {
  const a = s.app
  const lines = []
  // Both lookups find nothing when production did not build, as `budgets` then holds only the
  // entry saying so; the lines are left out.
  const libs = s.budgets.find((b) => b.name === LIBS_CHECK)
  if (libs) lines.push(`hls.js, DOMPurify and chart code in the entry: ${libs.value}.`)
  const pages = s.budgets.find((b) => b.name === PAGES_CHECK)
  if (pages)
    lines.push(`Modules of pages other than the course tab in the first load: ${pages.value}.`)
  if (a) {
    lines.push(
      a.preloaded === null
        ? 'Preload of pages-sub-question on entering tab 2: not checked (no such chunk, or no tab bar).'
        : `Preload of pages-sub-question on entering tab 2: fetched after the tap in ${a.preloaded} of ${a.runs} runs.`,
    )
    if (!a.tabBar) lines.push('No tab bar with the four tab texts was found in the app.')
  }
  for (const [name, r] of [
    ['production', a],
    ['demo', s.demo],
    ['floor', s.floor],
    ['production over HTTP/1.1', s.h1.app],
    ['floor over HTTP/1.1', s.h1.floor],
  ]) {
    // Gives the number of failures and the first message only; the summary keeps them all. A
    // target that was not summarized is null and is skipped.
    if (r?.errors.length) lines.push(`${name}: ${r.errors.length} runs failed: ${r.errors[0]}`)
  }
  return lines.map((l) => `- ${l}`).join('\n')
}

export function report(s) {
  const m = s.meta
  // The empty strings become blank lines, which Markdown needs to end one table before the next
  // block. A build that is missing gets a sentence in place of its tables.
  return [
    `- Latest run: ${m.date}, \`${m.command}\`, ${m.runs} runs each, in turn.`,
    `- Machine: ${m.cores} cores (${m.cpu}), Node ${m.node}, Chromium ${m.chromium}; ` +
      `${hostLine(m)}; ` +
      `CPU slowed ${m.cpuSlowdown}×, ${m.latencyMs} ms round trip, 1.6 Mbps down.`,
    '',
    figuresTable(s),
    '',
    ...(s.app
      ? [packagesTable(s), '', chunksTable(s)]
      : ['The production app did not build; its tables are left out.']),
    '',
    ...(s.demo ? [demoTable(s), ''] : ['The demo app did not build.', '']),
    notes(s),
  ].join('\n')
}

/** Replaces the generated block of the README, leaving the hand-written text alone. */
/**
 * Puts `text` between the README's markers of `name` ("results" is the start-up table); a new
 * name gets its section, under `heading`, at the end.
 */
export async function updateReadme(file, text, name = 'results', heading = '') {
  const [start, end] = markersOf(name)
  const block = `${start}\n${text}\n${end}`
  // A file that cannot be read counts as empty, so a missing README is created. The whole file is
  // read and later written back, so calls for the same file must run one after another, as
  // bench/run.mjs does by awaiting each.
  const readme = await readFile(file, 'utf8').catch(() => '')
  const at = readme.indexOf(start)
  const to = readme.indexOf(end)
  const title = heading ? `## ${heading}\n\n` : ''
  // With both markers found in order, only the text from the start marker through the end marker
  // is replaced. The heading is written just on the first, appending call and stays outside the
  // markers, so later runs neither repeat it nor undo a manual edit to it.
  const next =
    at >= 0 && to > at
      ? readme.slice(0, at) + block + readme.slice(to + end.length)
      : `${readme}${readme ? '\n' : ''}${title}${block}\n`
  // Written as the project's formatter would, so the lint check stays clean.
  const options = (await resolveConfig(file)) ?? {}
  // `filepath` tells Prettier which parser to use. Formatting finishes before the write begins, so
  // an error in it leaves the README as it was.
  await writeFile(file, await format(next, { ...options, filepath: file }))
}

/**
 * Changing this pattern orphans the blocks already in a README: they would no longer be found, and
 * new ones would be appended.
 */
const markersOf = (name) => [`<!-- bench:${name}:start -->`, `<!-- bench:${name}:end -->`]
