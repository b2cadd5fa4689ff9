// The order list's paging and count-down tick, and the live calendar's month switch, on the
// production build against the served fixture backend's bench student, CPU slowed 4×.
import { budget, count, mb, median, ms, pct, runLine, worst } from '../kit.mjs'
import { measureCalendar, MONTHS } from './calendar.mjs'
import { measureOrders, PAGES, TICK_ROWS, TICKS } from './orders.mjs'
import { benchStudent } from './page.mjs'

/**
 * These names are matched against the `subPackage` of the built files in chunkSizes, and each one
 * yields a budget and a report row called `${name} JavaScript`.
 */
const CHUNKS = ['pages-sub-pay', 'pages-sub-study']

/**
 * Keys ending in Ms are milliseconds, heapGrowth is a ratio (0.1 is +10 %), chunkJs is bytes of
 * gzip and the rest are counts. The report's budget column is written out as text, such as '≤ 50
 * ms', so a limit changed here has to be changed there too.
 */
const BUDGETS = {
  nextPageMedianMs: 50,
  nextPageWorstMs: 100,
  tickMedianMs: 8,
  tickFrameMedianMs: 16,
  longTasks: 0,
  otherChanges: 0,
  monthMedianMs: 100,
  monthWorstMs: 200,
  heapGrowth: 0.1,
  chunkJs: 40_000,
}

// Below 10 ms a tenth counts.
const fine = (t) => (typeof t === 'number' && t < 10 ? `${t.toFixed(1)} ms` : ms(t))
/**
 * Decimal kilobytes, not 1024: 12,340 bytes print as 12.3 kB.
 */
const kB = (b) => (b === null ? '–' : `${(b / 1000).toFixed(1)} kB`)
/**
 * Relative change, so 20 to 23 gives 0.15. A zero or absent figure on either side gives null,
 * which also keeps a zero `from` out of the division.
 */
const growth = (from, to) => (from && to ? (to - from) / from : null)
/**
 * The plus is added by hand, for zero as well; null, which growth returns when it has no usable
 * figure, prints as a dash.
 */
const signed = (r) => (r === null ? '–' : `${r >= 0 ? '+' : ''}${pct(r)}`)

/**
 * Turns a scenario's failure into an `{ error }` value, so the other scenario still runs and a
 * report is still made. The summarize functions look for that field.
 */
async function attempt(what, fn) {
  try {
    // The await matters: returning the bare promise would let its rejection leave the function
    // without passing through the catch.
    return await fn()
  } catch (err) {
    console.error(`bench: ${what} failed: ${err.message.split('\n')[0]}`)
    // Only the first line is kept because the text ends up in a table cell, where a line break
    // would split the row.
    return { error: err.message.split('\n')[0] }
  }
}

/**
 * The login stands outside attempt, so a refusal rejects the whole run: both scenarios need the
 * user. They are awaited one after the other so that neither takes CPU time from the other's
 * timings.
 */
async function measure({ browser, app, backend }) {
  const user = await benchStudent(backend)
  const appUrl = app.url
  console.log(`bench: order list, ${PAGES} pages and ${TICKS} ticks at ${TICK_ROWS} rows`)
  const orders = await attempt('the order list', () => measureOrders(browser, { user, appUrl }))
  console.log(`bench: live calendar, ${MONTHS} months forward and back`)
  const calendar = await attempt('the live calendar', () =>
    measureCalendar(browser, { user, appUrl }),
  )
  return { orders, calendar }
}

/**
 * Adds up the gzip sizes of a sub-package's scripts: files of 12,000 and 9,000 bytes give 21,000.
 * When nothing matches, or there is no file map, the size is null rather than 0, and the report
 * prints 'not built' instead of a chunk of no weight.
 */
function chunkSizes(files) {
  return CHUNKS.map((name) => {
    const own = files
      ? [...files.values()].filter((f) => f.subPackage === name && f.kind === 'js')
      : []
    return { name, js: own.length ? own.reduce((n, f) => n + f.gzip, 0) : null }
  })
}

// The heap snapshots before and after: the objects the app keeps apart from V8's compiled code.
function objectsOf(snapshots) {
  // With no snapshots the null travels on, and the report prints a 'not taken' row.
  if (!snapshots) return null
  const { before, after, grown } = snapshots
  // Growth is taken on the objects alone. Compiled code stays once a function has run, so counting
  // it would make first use look like retention.
  return {
    before: before.objects,
    after: after.objects,
    growth: growth(before.objects, after.objects),
    codeBefore: before.code,
    codeAfter: after.code,
    grown,
  }
}

/**
 * A missing or failed scenario shrinks to `{ error }` with no other field, so readers must test
 * `error` or use optional chaining. `ticks` can be null by itself, hence the empty lists below.
 */
function summarizeOrders(o) {
  if (!o || o.error) return { error: o?.error ?? 'not run' }
  const pageMs = o.pages.map((p) => p.ms)
  const runs = o.ticks?.runs ?? []
  const changes = runs.map((r) => r.changed)
  // A tick counts once here however many kinds of other change it made; the kinds themselves are
  // merged and cut to five further down.
  const others = changes.filter((c) => c.others.length)
  // Entries are [start, duration] pairs, which is why the longest one is found from the second
  // element.
  const long = o.ticks?.long ?? { tasks: [], frames: [] }
  const frames = o.ticks?.frames ?? []
  // The answered and in-page times run from the same start as the total, so they are nested and
  // not parts to add up: a reply at 30 ms, rows in the page at 45 and paint at 60 make a total of
  // 60. In `heap` the spread must come first: `again` then replaces the byte count with a ratio
  // against `after`, and the bytes live on as `againBytes`.
  return {
    rows: o.rows,
    nextPage: {
      median: median(pageMs),
      worst: worst(pageMs),
      answeredMedian: median(o.pages.map((p) => p.answered)),
      inPageMedian: median(o.pages.map((p) => p.inPage)),
      pages: o.pages.length,
    },
    tick: {
      rows: o.ticks?.rows ?? null,
      runs: runs.length,
      median: median(runs.map((r) => r.ms)),
      worst: worst(runs.map((r) => r.ms)),
      frames: frames.length,
      frameMedian: median(frames.map((f) => f.ms)),
      frameWorst: worst(frames.map((f) => f.ms)),
      frameScriptMedian: median(frames.map((f) => f.scriptMs)),
      frameRenderingMedian: median(frames.map((f) => f.renderingMs)),
      longTasks: long.tasks.length,
      longFrames: long.frames.length,
      longest: worst([...long.tasks, ...long.frames].map(([, d]) => d)),
      changedMedian: median(changes.map((c) => c.nodes)),
      countDownMedian: median(changes.map((c) => c.countDowns)),
      // Ticks that changed anything besides count-down texts, and what.
      others: others.length,
      otherKinds: [...new Set(others.flatMap((c) => c.others))].slice(0, 5),
    },
    leftRunning: o.leftRunning,
    heap: {
      ...o.heap,
      growth: growth(o.heap.before, o.heap.after),
      again: growth(o.heap.after, o.heap.again),
      againBytes: o.heap.again,
    },
    objects: objectsOf(o.snapshots),
  }
}

/**
 * Follows the shape of summarizeOrders, but the heap baseline is the figure after the first swipe,
 * and `again` is measured against `last`. Here too the ratio overwrites the spread byte count,
 * kept as `againBytes`.
 */
function summarizeCalendar(c) {
  if (!c || c.error) return { error: c?.error ?? 'not run' }
  const requests = c.swipes.map((s) => s.requests)
  return {
    swipe: {
      count: c.swipes.length,
      median: median(c.swipes.map((s) => s.ms)),
      worst: worst(c.swipes.map((s) => s.ms)),
      requestsMin: Math.min(...requests),
      requestsMax: Math.max(...requests),
      askedShown: c.swipes.filter((s) => s.askedShown).length,
    },
    today: {
      count: c.today.length,
      median: median(c.today.map((t) => t.ms)),
      worst: worst(c.today.map((t) => t.ms)),
      requestsMedian: median(c.today.map((t) => t.requests)),
    },
    heap: {
      ...c.heap,
      growth: growth(c.heap.first, c.heap.last),
      again: growth(c.heap.last, c.heap.again),
      againBytes: c.heap.again,
    },
    objects: objectsOf(c.snapshots),
  }
}

/**
 * The names given here are lookup keys: report finds a verdict by the exact same string, so both
 * places must be renamed together. Optional chaining lets a failed scenario through with undefined
 * figures.
 */
function checkBudgets(s) {
  const o = s.orders
  const c = s.calendar
  // The whole-frame and other-changes figures become null when no frame or run was recorded.
  // Otherwise zero runs would give zero offending ticks, which reads as a measured result.
  const list = [
    budget('order list: next page, median', o.nextPage?.median, BUDGETS.nextPageMedianMs, ms),
    budget('order list: next page, worst', o.nextPage?.worst, BUDGETS.nextPageWorstMs, ms),
    budget('order list: tick, median', o.tick?.median, BUDGETS.tickMedianMs, fine),
    budget(
      'order list: tick, whole frame, median',
      o.tick?.frames ? o.tick.frameMedian : null,
      BUDGETS.tickFrameMedianMs,
      fine,
    ),
    budget('order list: long tasks during the ticks', o.tick?.longTasks, BUDGETS.longTasks, count),
    budget(
      'order list: ticks changing more than count-down texts',
      o.tick?.runs ? o.tick.others : null,
      BUDGETS.otherChanges,
      count,
    ),
    budget(
      'order list: retained objects after leaving',
      o.objects?.growth,
      BUDGETS.heapGrowth,
      signed,
    ),
    budget('calendar: month switch, median', c.swipe?.median, BUDGETS.monthMedianMs, ms),
    budget('calendar: month switch, worst', c.swipe?.worst, BUDGETS.monthWorstMs, ms),
    budget('calendar: "回到今日", median', c.today?.median, BUDGETS.monthMedianMs, ms),
    budget('calendar: "回到今日", worst', c.today?.worst, BUDGETS.monthWorstMs, ms),
    budget(
      'calendar: retained objects after 48 swipes',
      c.objects?.growth,
      BUDGETS.heapGrowth,
      signed,
    ),
  ]
  for (const chunk of s.chunks)
    list.push(budget(`${chunk.name} JavaScript`, chunk.js, BUDGETS.chunkJs, kB))
  return list
}

function summarize(raw, files) {
  const s = {
    orders: summarizeOrders(raw.orders),
    calendar: summarizeCalendar(raw.calendar),
    chunks: chunkSizes(files),
  }
  // This has to come last, as checkBudgets reads the three sections already in `s`; report then
  // needs `s.budgets` for its verdicts.
  s.budgets = checkBudgets(s)
  return s
}

function report(s, meta) {
  // An unknown name gives an empty cell rather than an error, so a mistyped one shows up only as a
  // missing verdict.
  const status = (name) => {
    const b = s.budgets.find((x) => x.name === name)
    return b ? (b.ok ? 'ok' : '**over**') : ''
  }
  // Fills the four columns of the table headers; figures without a limit leave the last two blank.
  // Inside it `budget` is the cell's text and hides the imported function.
  const row = (label, value, budget = '', name = null) =>
    `| ${label} | ${value} | ${budget} | ${name ? status(name) : ''} |`
  // Returns an array in both cases, because the callers spread it into their rows.
  const objectRows = (x, when, name) =>
    x
      ? [
          row(
            `of which V8's compiled code (heap snapshot), before → ${when}`,
            `${mb(x.codeBefore)} → ${mb(x.codeAfter)}`,
          ),
          row(
            `the app's retained objects (heap snapshot, all but compiled code), before → ${when}`,
            `${mb(x.before)} → ${mb(x.after)} (${signed(x.growth)})`,
            '≤ +10 %',
            name,
          ),
        ]
      : [row('heap snapshots', 'not taken', '≤ +10 %', name)]
  const o = s.orders
  const c = s.calendar
  // The empty strings are needed: Markdown wants a blank line between a paragraph and a table.
  const lines = [
    runLine(
      meta,
      'One run of each; network not throttled (the served fixture backend on loopback). ' +
        'The machine was shared with other work while it ran: the timings are noisy.',
    ),
    '',
    '| order list, production build | figure | budget | |',
    '|---|---:|---|---|',
  ]
  // A failed scenario has no figures to read, so a single row with its error replaces all the
  // others.
  if (o.error) lines.push(row('the scenario failed', o.error))
  else
    lines.push(
      row(
        `bottom reached → next 10 rows painted, median of ${o.nextPage.pages} (to ${o.rows} rows)`,
        ms(o.nextPage.median),
        '≤ 50 ms',
        'order list: next page, median',
      ),
      row('the same, worst', ms(o.nextPage.worst), '≤ 100 ms', 'order list: next page, worst'),
      row('of which until the reply was in, median', ms(o.nextPage.answeredMedian)),
      row('of which until the rows were in the page, median', ms(o.nextPage.inPageMedian)),
      row(
        `count-down tick with ${o.tick.rows} rows, median of ${o.tick.runs}`,
        fine(o.tick.median),
        '≤ 8 ms',
        'order list: tick, median',
      ),
      row('the same, worst', fine(o.tick.worst)),
      row(
        `the tick's whole frame (script, style, layout, paint; traced), median of ${o.tick.frames}`,
        fine(o.tick.frameMedian),
        '≤ 16 ms',
        'order list: tick, whole frame, median',
      ),
      row('the same, worst', fine(o.tick.frameWorst)),
      row(
        'of which script / style, layout and paint, median',
        `${fine(o.tick.frameScriptMedian)} / ${fine(o.tick.frameRenderingMedian)}`,
      ),
      row(
        'long tasks (> 50 ms) during the ticks',
        count(o.tick.longTasks),
        'none',
        'order list: long tasks during the ticks',
      ),
      row(
        'long animation frames (> 50 ms, with style, layout and paint) during the ticks',
        `${o.tick.longFrames}${o.tick.longest ? ` (longest ${ms(o.tick.longest)})` : ''}`,
      ),
      row('DOM nodes changed per tick, median', count(o.tick.changedMedian)),
      row('of which count-down texts, median', count(o.tick.countDownMedian)),
      row(
        'ticks that changed anything else',
        o.tick.others ? `${o.tick.others} (${o.tick.otherKinds.join('; ')})` : '0',
        'none',
        'order list: ticks changing more than count-down texts',
      ),
      row('repeating timers still firing after leaving', count(o.leftRunning.length)),
      row('JS heap before opening the page (after one visit), after GC', mb(o.heap.before)),
      row(
        `JS heap after leaving it with ${o.rows} rows, after GC`,
        `${mb(o.heap.after)} (${signed(o.heap.growth)})`,
      ),
      ...objectRows(o.objects, 'after leaving', 'order list: retained objects after leaving'),
      row(
        'JS heap after a second visit like it, after GC',
        `${mb(o.heap.againBytes)} (${signed(o.heap.again)} on the first)`,
      ),
    )
  // The blank line ends the first table; without it this header would become one more of its rows.
  lines.push('', '| live calendar, production build | figure | budget | |', '|---|---:|---|---|')
  if (c.error) lines.push(row('the scenario failed', c.error))
  else
    lines.push(
      row(
        `swipe released → month painted with its "有课" marks, median of ${c.swipe.count}`,
        ms(c.swipe.median),
        '≤ 100 ms',
        'calendar: month switch, median',
      ),
      row('the same, worst', ms(c.swipe.worst), '≤ 200 ms', 'calendar: month switch, worst'),
      row(
        `"回到今日" tapped → today's month painted with its marks, median of ${c.today.count}`,
        ms(c.today.median),
        '≤ 100 ms',
        'calendar: "回到今日", median',
      ),
      row('the same, worst', ms(c.today.worst), '≤ 200 ms', 'calendar: "回到今日", worst'),
      row(
        'requests per swipe',
        c.swipe.requestsMin === c.swipe.requestsMax
          ? String(c.swipe.requestsMin)
          : `${c.swipe.requestsMin}–${c.swipe.requestsMax}`,
      ),
      row('swipes that asked for the month shown', String(c.swipe.askedShown)),
      row('requests per "回到今日", median', count(c.today.requestsMedian)),
      row('JS heap after the first swipe, after GC', mb(c.heap.first)),
      row(
        `JS heap after ${c.swipe.count} swipes, after GC`,
        `${mb(c.heap.last)} (${signed(c.heap.growth)})`,
      ),
      ...objectRows(
        c.objects,
        `after ${c.swipe.count} swipes`,
        'calendar: retained objects after 48 swipes',
      ),
      row(
        `JS heap after ${c.swipe.count} more swipes like them, after GC`,
        `${mb(c.heap.againBytes)} (${signed(c.heap.again)} on the last)`,
      ),
    )
  // The titles are fixed text: 400 rows are PAGES (40) times the page size of 10, so they must
  // follow a change of those constants.
  for (const [title, x] of [
    ['order list: leaving with 400 rows', o.objects],
    ['calendar: 48 swipes', c.objects],
  ]) {
    // Null when there were no snapshots, undefined when the scenario failed; both skip the table.
    if (!x) continue
    lines.push(
      '',
      `| what grew most, ${title} (heap snapshots) | nodes | bytes |`,
      '|---|---:|---:|',
    )
    // The list comes sorted by bytes, largest growth first, and can end in zero or negative
    // figures when few kinds grew. A pipe in a kind's name is escaped, or it would open another
    // column.
    for (const g of x.grown)
      lines.push(
        `| ${g.kind.replace(/\|/g, '\\|')} | ${g.count} | ${(g.bytes / 1000).toFixed(1)} kB |`,
      )
  }
  lines.push('', '| lazy chunk | JS, gzip | budget | |', '|---|---:|---|---|')
  for (const chunk of s.chunks)
    lines.push(
      row(
        chunk.name,
        chunk.js === null ? 'not built' : kB(chunk.js),
        '≤ 40 kB',
        `${chunk.name} JavaScript`,
      ),
    )
  return lines.join('\n')
}

export default {
  name: 'orders-calendar',
  title: 'Order list and live calendar',
  // A failed scenario does not reject here: it shows as an error row in the text and as an `{
  // error }` in the raw data.
  async run(context) {
    const raw = await measure(context)
    const summary = summarize(raw, context.app.files)
    // `over` holds the budget entries that are not ok, in the order checkBudgets lists them.
    // `runs` has one element because each scenario is measured once.
    return {
      text: report(summary, context.meta),
      over: summary.budgets.filter((b) => !b.ok),
      raw: { summary, runs: [raw] },
    }
  },
}
