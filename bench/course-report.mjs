// The course bench's figures from its runs, checked against their budgets, and its report text.
import { budget, count, mb, median, ms, pct, runLine, table, times, worst } from './kit.mjs'
import {
  RUNS,
  DETAIL_MARK,
  COURSES,
  PLAY_MS,
  SETTLE_MS,
  SCROLL,
  AFTER_OPEN_MS,
} from './course-plan.mjs'

/**
 * Times are in milliseconds, ratios are app over floor, `pausedHeap` is a fraction (0.02 is 2 %)
 * and `subCourseJs` is gzip bytes. The report spells out some of these limits as fixed words ("≤
 * 40 kB", "±2 %"), so a value changed here has to be changed in `text` too.
 */
const BUDGETS = {
  nineRatio: 1.5,
  largeRatio: 2,
  openTbtMs: 100,
  scrollTaskMs: 50,
  pausedRequests: 0,
  pausedTimers: 0,
  pausedScriptMs: 20,
  pausedHeap: 0.02,
  subCourseJs: 40_000,
}

/** The course sub-package's files but the video player's, and where hls.js sits. */
function chunks(files) {
  const all = [...files]
  // An exact match on the group: a chunk of a group split from it, such as
  // `pages-sub-course-live`, is not counted.
  const own = all.filter(([, f]) => f.subPackage === 'pages-sub-course' && f.kind === 'js')
  const withoutPlayer = own.filter(([, f]) => !f.libs.includes('hls.js'))
  const hls = all.filter(([, f]) => f.libs.includes('hls.js'))
  // One module from `src/` in a file with hls.js makes this false; modules of other packages
  // beside it do not. With no such file `every` is true, hence the length test below.
  const alone = hls.every(([, f]) =>
    f.sources.every((s) => s.includes('node_modules/hls.js/') || !s.startsWith('src/')),
  )
  // `courseJs` is null when the sub-package has no JavaScript at all, which the report prints as
  // "not built"; 0 would mean that each of its files holds the player.
  return {
    courseJs: own.length ? withoutPlayer.reduce((sum, [, f]) => sum + f.gzip, 0) : null,
    hlsFiles: hls.map(([path]) => path),
    hlsAlone: hls.length > 0 && alone && hls.every(([, f]) => !f.subPackage),
  }
}

/**
 * `runs` is keyed by course, then by side, each side a list of runs; `play` is null when the
 * learning page's session failed. Both `budgets` and `text` read the object built here.
 */
export function summarize(runs, play, files) {
  const figures = {}
  for (const c of COURSES) {
    // A failed run carries `error` and no figures, so it stays out of the medians and is only
    // counted in `errors`.
    const ok = (side) => runs[c.key][side].filter((r) => !r.error)
    const open = (side) => median(ok(side).map((r) => r.open))
    const tbt = (side) => median(ok(side).map((r) => r.tbt))
    // Without the null test a missing app figure would divide as 0 and look like a perfect ratio.
    const ratio = (a, f) => (a !== null && f ? a / f : null)
    // The names on the left follow the order of the sides. The ratio is taken between medians, not
    // run by run: medians of 300 ms and 200 ms give 1.5.
    const [a, f, a1, f1] = ['app', 'floor', 'appH1', 'floorH1'].map(open)
    figures[c.key] = {
      app: a,
      floor: f,
      ratio: ratio(a, f),
      tbt: tbt('app'),
      tbtWorst: worst(ok('app').map((r) => r.tbt)),
      floorTbt: tbt('floor'),
      h1: {
        app: a1,
        floor: f1,
        ratio: ratio(a1, f1),
        tbt: tbt('appH1'),
        floorTbt: tbt('floorH1'),
      },
      errors: Object.values(runs[c.key])
        .flat()
        .filter((r) => r.error).length,
    }
  }
  // Only the app's HTTP/2 opens of the large course scroll, and a failed run has no `scroll`.
  const scrolls = runs.large.app.filter((r) => r.scroll).map((r) => r.scroll)
  // A run without long tasks gives a `longest` of 0, so the worst is 0 only if every scroll was
  // free of them.
  figures.scroll = {
    longest: worst(scrolls.map((s) => s.longest)),
    longTasks: worst(scrolls.map((s) => s.longTasks)),
    scrolled: median(scrolls.map((s) => s.scrolled)),
    ms: median(scrolls.map((s) => s.ms)),
  }
  figures.play = play
  figures.chunks = chunks(files)
  return figures
}

export function budgets(s) {
  const p = s.play?.paused ?? {}
  // The slower course decides. A missing median counts as Infinity, since `Math.max` would read
  // null as 0 and hide it: 40 and null give Infinity, passed on below as null.
  const openTbt = Math.max(s.nine.tbt ?? Infinity, s.large.tbt ?? Infinity)
  // The names are keys: `text` finds each verdict by its exact wording. The heap change is judged
  // by size, so a fall of 3 % (0.03) exceeds 0.02 as a rise would. The hls.js check turns yes or
  // no into 0 or 1 against a limit of 0.
  return [
    budget(
      'course detail open / floor, nine-section course',
      s.nine.ratio,
      BUDGETS.nineRatio,
      times,
    ),
    budget('course detail open / floor, large course', s.large.ratio, BUDGETS.largeRatio, times),
    budget(
      'total blocking time of an open',
      Number.isFinite(openTbt) ? openTbt : null,
      BUDGETS.openTbtMs,
      ms,
    ),
    budget('longest task while scrolling (over 50 ms)', s.scroll.longest, BUDGETS.scrollTaskMs, ms),
    budget('paused minute: requests', p.requests, BUDGETS.pausedRequests, count),
    budget('paused minute: app timer callbacks', p.timers, BUDGETS.pausedTimers, count),
    budget('paused minute: script time', p.scriptMs, BUDGETS.pausedScriptMs, ms),
    budget(
      'paused minute: heap change',
      p.heapChange === null || p.heapChange === undefined ? null : Math.abs(p.heapChange),
      BUDGETS.pausedHeap,
      pct,
    ),
    budget(
      'pages-sub-course JS without the video player',
      s.chunks.courseJs,
      BUDGETS.subCourseJs,
      (b) => `${(b / 1000).toFixed(1)} kB`,
    ),
    budget('hls.js only in its own lazy chunk', s.chunks.hlsAlone ? 0 : 1, 0, (v) =>
      v ? 'no' : 'yes',
    ),
  ]
}

export function text(s, checks, meta) {
  // A name that matches no check reads as over, so a check renamed in `budgets` must be renamed
  // here too.
  const mark = (name) => (checks.find((c) => c.name === name)?.ok ? 'ok' : '**over**')
  const open = (c) => [
    `tap on the home card → "${DETAIL_MARK}", ${c.label}`,
    ms(s[c.key].app),
    ms(s[c.key].floor),
    times(s[c.key].ratio),
    `≤ ${c.key === 'nine' ? BUDGETS.nineRatio : BUDGETS.largeRatio}× floor`,
    mark(`course detail open / floor, ${c.key === 'nine' ? 'nine-section' : 'large'} course`),
    ms(s[c.key].h1.app),
    ms(s[c.key].h1.floor),
    times(s[c.key].h1.ratio),
  ]
  // Both courses' rows carry the same verdict, because the check holds the larger of the two
  // medians: 40 ms and 120 ms mark both as over.
  const tbt = (c) => [
    `total blocking time of the open, ${c.label} (to ${AFTER_OPEN_MS / 1000} s after)`,
    ms(s[c.key].tbt),
    ms(s[c.key].floorTbt),
    '',
    `≤ ${BUDGETS.openTbtMs} ms`,
    mark('total blocking time of an open'),
    ms(s[c.key].h1.tbt),
    ms(s[c.key].h1.floorTbt),
    '',
  ]
  const openRows = [
    open(COURSES[0]),
    open(COURSES[1]),
    tbt(COURSES[0]),
    tbt(COURSES[1]),
    [
      `longest task while scrolling the large course ${SCROLL.distance} px in ${ms(s.scroll.ms)} (long tasks: ${count(s.scroll.longTasks)}; scrolled ${Math.round(s.scroll.scrolled ?? 0)} px)`,
      s.scroll.longest ? ms(s.scroll.longest) : 'none over 50 ms',
      '',
      '',
      'none over 50 ms',
      mark('longest task while scrolling (over 50 ms)'),
      '',
      '',
      '',
    ],
  ]
  const p = s.play ?? {}
  // The four paused checks share one verdict, and a single one over budget turns the row. The
  // playing minute has no budget and serves as a reference.
  const minuteRow = (name, m, withBudget) => [
    name,
    count(m?.requests),
    count(m?.timers),
    ms(m?.scriptMs),
    m ? `${mb(m.heapBefore)} → ${mb(m.heapAfter)} (${pct(m.heapChange)})` : '–',
    withBudget ? '0 / 0 / ≤ 20 ms / ±2 %' : 'reference',
    withBudget
      ? [
          'paused minute: requests',
          'paused minute: app timer callbacks',
          'paused minute: script time',
          'paused minute: heap change',
        ].every((n) => checks.find((c) => c.name === n)?.ok)
        ? 'ok'
        : '**over**'
      : '',
  ]
  // The empty strings become blank lines that keep the tables and the list apart. Each table's
  // flags go one to a column, so a new column needs a header, a cell in every row and a flag.
  return [
    runLine(
      meta,
      `${RUNS} opens of each course by each app, in turn; medians. The machine was shared with other builds and test runs while this ran: the times are noisy, read them as an upper bound.`,
    ),
    '',
    table(
      [
        'course detail, production build (median)',
        'app, HTTP/2',
        'floor, HTTP/2',
        'app / floor',
        'budget',
        '',
        'app, HTTP/1.1',
        'floor, HTTP/1.1',
        'app / floor',
      ],
      openRows,
      [false, true, true, true, false, false, true, true, true],
    ),
    '',
    table(
      [
        `learning page, MP4 lesson (played ${PLAY_MS / 1000} s, then ${SETTLE_MS / 1000} s)`,
        'requests',
        'app timer callbacks',
        'script time',
        'JS heap (after forced GC)',
        'budget',
        '',
      ],
      [
        minuteRow('a minute paused', p.paused, true),
        minuteRow('a minute playing', p.playing, false),
      ],
      [false, true, true, true, true, false, false],
    ),
    '',
    `- The lesson started playing: ${p.started ? 'yes' : 'no'}; paused at ${(p.pausedAt ?? 0).toFixed(1)} s, at ${(p.playedTo ?? 0).toFixed(1)} s after the playing minute.`,
    `- pages-sub-course JavaScript without the video player: ${s.chunks.courseJs === null ? 'not built' : `${(s.chunks.courseJs / 1000).toFixed(1)} kB gzip`} (≤ 40 kB, ${mark('pages-sub-course JS without the video player')}); hls.js in ${s.chunks.hlsFiles.join(', ') || 'no file'}, ${s.chunks.hlsAlone ? 'a lazy chunk of its own' : '**not in a lazy chunk of its own**'}.`,
  ].join('\n')
}
