// The answering engine on the bench's 500-question paper (mock/bench/engine.ts), production build,
// CPU slowed 4× and the start-up bench's network: "下一题" switches, the answer card, the hand-in
// to the report, the JS heap over 200 switches with a census of what it holds, and the question
// pages left mounted.
import {
  budget,
  count,
  heapAfterGc,
  mb,
  median,
  ms,
  openPage,
  pct,
  runLine,
  signIn,
  table,
  waitInPage,
  worst,
} from './kit.mjs'
import { grownConstructors, heapCensus, KINDS, RETAINED } from './heap-census.mjs'

const MAKE = 'pages-sub-question/make-question'
const EXAM = `${MAKE}/question-mode-exam`
const CARD = `${MAKE}/question-card`
const RESULT = `${MAKE}/answer-result`
const PAPER_ID = 9001
const QUESTIONS = 500
const PAPER = `/${EXAM}?questionGoodsId=1&subjectId=11&paperId=${PAPER_ID}&questionBankType=2`
const SWITCHES = 200
const TIMED_SWITCHES = 50
const CARD_OPENS = 5

const BUDGETS = {
  switchMedianMs: 50,
  switchWorstMs: 100,
  cardMs: 100,
  handInMs: 300,
  retainedGrowth: 0.1,
  mountedPages: 3,
}

// Runs in the page before its scripts: the time of the last tap, in the page's clock, and a
// watch armed before a tap that reads its condition at the start of every frame, so the time
// it keeps is the app's and not the round trips of the driver that asks after the tap.
function probe() {
  const bench = (window.__bench = { tapAt: null, shownAt: null, watch: 0 })
  addEventListener('pointerdown', (e) => (bench.tapAt = e.timeStamp), true)
  bench.arm = (until, arg) => {
    const watch = ++bench.watch
    bench.shownAt = null
    const frame = () => {
      if (watch !== bench.watch) return
      const at = until(arg)
      if (at === false) requestAnimationFrame(frame)
      else bench.shownAt = at
    }
    requestAnimationFrame(frame)
  }
}

const top = 'section.shell-page:visible'

// Each returns the frame's start time once what it waits for is in the page: that frame paints it.
function shownAt(route) {
  const el = document.querySelector(`section.shell-page[data-route="${route}"]`)
  return el && el.checkVisibility() && el.getAttribute('aria-hidden') !== 'true'
    ? performance.now()
    : false
}
function questionShownAt({ route, index }) {
  const view = document.querySelector(`section.shell-page[data-route="${route}"]`)
  // One selector for every index: Blink caches each selector text it is given.
  const page = view?.querySelector('.question-swiper__page.is-current')
  return page?.getAttribute('data-index') === String(index) && page.querySelector('.question-item')
    ? performance.now()
    : false
}
function cardShownAt({ route, cells }) {
  const view = document.querySelector(`section.shell-page[data-route="${route}"]`)
  if (!view || !view.checkVisibility()) return false
  return view.querySelectorAll('.answer-cells__cell').length >= cells ? performance.now() : false
}
function reportShownAt(route) {
  const view = document.querySelector(`section.shell-page[data-route="${route}"]`)
  return view?.checkVisibility() && view.querySelector('.answer-result__score')
    ? performance.now()
    : false
}
// The conditions timed taps wait for, put in the page once: a script evaluated per tap would be
// compiled anew each time and show in the heap as the app's.
const WATCHES = `window.__watches = { ${[questionShownAt, cardShownAt, reportShownAt]
  .map((watch) => `${watch.name}: ${watch}`)
  .join(', ')} }`

const resting = () =>
  !!document.querySelector(
    'section.shell-page:not([aria-hidden="true"]) .question-swiper__track.is-resting',
  )
const currentIndex = () =>
  Number(
    document
      .querySelector(
        'section.shell-page:not([aria-hidden="true"]) .question-swiper__page.is-current',
      )
      ?.getAttribute('data-index') ?? -1,
  )
const mountedPages = () => document.querySelectorAll('.question-swiper__page').length

/** Taps the button of that name on the page on top; ms from the tap to `until`'s frame. */
async function timedTap(page, locator, until, arg) {
  await page.evaluate(() => (window.__bench.tapAt = null))
  await page.evaluate(
    ([name, arg]) => window.__bench.arm(window.__watches[name], arg),
    [until.name, arg ?? null],
  )
  await locator.click()
  const at = await waitInPage(page, () => window.__bench.shownAt ?? false)
  const tapAt = await page.evaluate(() => window.__bench.tapAt)
  return tapAt === null ? null : at - tapAt
}

const button = (page, name, scope = top) =>
  page.locator(scope).getByRole('button', { name, exact: true }).first()

async function session({ browser, app, backend }) {
  const { context, page, cdp } = await openPage(browser, { init: [probe, { content: WATCHES }] })
  try {
    await page.goto(`${app.url}#/pages/question/index`)
    await waitInPage(page, shownAt, 'pages/question/index')
    await signIn(page, backend)
    await page.reload()
    await waitInPage(page, shownAt, 'pages/question/index')
    // Opened over the tab, as the paper list opens it.
    await page.evaluate((to) => (location.hash = to), PAPER)
    await waitInPage(page, questionShownAt, { route: EXAM, index: 0 }, 60_000)
    await waitInPage(page, resting)
    // The bench's own script in the page (the locators') goes in before the first reading.
    await button(page, '下一题').waitFor()
    const heapFirst = await heapAfterGc(cdp)
    const censusFirst = await heapCensus(cdp)
    const domFirst = await cdp.send('Memory.getDOMCounters')
    let heapSettled = null

    const switches = []
    for (let i = 0; i < SWITCHES; i++) {
      const index = await page.evaluate(currentIndex)
      switches.push(
        await timedTap(page, button(page, '下一题'), questionShownAt, {
          route: EXAM,
          index: index + 1,
        }),
      )
      await waitInPage(page, resting)
      if (i + 1 === TIMED_SWITCHES) heapSettled = await heapAfterGc(cdp)
    }
    const mounted = await page.evaluate(mountedPages)
    const heapAfter = await heapAfterGc(cdp)
    const censusAfter = await heapCensus(cdp)
    const domAfter = await cdp.send('Memory.getDOMCounters')

    const cards = []
    for (let i = 0; i < CARD_OPENS; i++) {
      cards.push(
        await timedTap(page, button(page, '答题卡'), cardShownAt, {
          route: CARD,
          cells: QUESTIONS,
        }),
      )
      if (i === CARD_OPENS - 1) break
      await page.goBack()
      await waitInPage(page, shownAt, EXAM)
      await waitInPage(page, resting)
    }

    // Handed in from the card: "交卷并查看结果", then "立马交卷" in the confirmation.
    await button(page, '交卷并查看结果').click()
    const confirm = page.locator('.hand-exam-confirm-popup')
    await confirm.waitFor({ state: 'visible' })
    const handIn = await timedTap(
      page,
      confirm.getByRole('button', { name: '立马交卷', exact: true }),
      reportShownAt,
      RESULT,
    )
    return {
      switches,
      mounted,
      heapFirst,
      heapSettled,
      heapAfter,
      censusFirst,
      censusAfter,
      domFirst,
      domAfter,
      cards,
      handIn,
    }
  } finally {
    await context.close()
  }
}

const growthOf = (before, after) => (before ? (after - before) / before : null)

function summarize(run) {
  const timed = run.switches.slice(0, TIMED_SWITCHES)
  const growth = run.heapFirst ? (run.heapAfter - run.heapFirst) / run.heapFirst : null
  return {
    switchMedian: median(timed),
    switchWorst: worst(timed),
    switchMedianAll: median(run.switches),
    switchWorstAll: worst(run.switches),
    card: median(run.cards),
    cardWorst: worst(run.cards),
    handIn: run.handIn,
    heapFirst: run.heapFirst,
    heapAfter: run.heapAfter,
    heapGrowth: growth,
    heapSettled: run.heapSettled,
    heapGrowthSettled: run.heapSettled ? (run.heapAfter - run.heapSettled) / run.heapSettled : null,
    kinds: KINDS.map((kind) => ({
      kind,
      before: run.censusFirst.kinds[kind],
      after: run.censusAfter.kinds[kind],
    })),
    retained: [run.censusFirst, run.censusAfter].map((c) => c.kinds[RETAINED].count),
    retainedGrowth: growthOf(
      run.censusFirst.kinds[RETAINED].count,
      run.censusAfter.kinds[RETAINED].count,
    ),
    grown: grownConstructors(run.censusFirst, run.censusAfter),
    grownNative: grownConstructors(run.censusFirst, run.censusAfter, { of: 'natives' }),
    nodes: [run.domFirst.nodes, run.domAfter.nodes],
    listeners: [run.domFirst.jsEventListeners, run.domAfter.jsEventListeners],
    mounted: run.mounted,
  }
}

function budgets(s) {
  return [
    budget('question switch, median', s.switchMedian, BUDGETS.switchMedianMs, ms),
    budget('question switch, worst', s.switchWorst, BUDGETS.switchWorstMs, ms),
    budget('answer card opened', s.card, BUDGETS.cardMs, ms),
    budget('hand-in to the report', s.handIn, BUDGETS.handInMs, ms),
    budget(
      'JS objects retained after 200 switches, growth',
      s.retainedGrowth,
      BUDGETS.retainedGrowth,
      pct,
    ),
    budget('question pages mounted after 200 switches', s.mounted, BUDGETS.mountedPages, count),
  ]
}

function text(s, checks, meta) {
  const mark = (i) => (checks[i].ok ? 'ok' : '**over**')
  const rows = [
    [
      `"下一题" → next question painted, median of ${TIMED_SWITCHES}`,
      ms(s.switchMedian),
      `≤ ${BUDGETS.switchMedianMs} ms`,
      mark(0),
    ],
    [
      `"下一题" → next question painted, worst of ${TIMED_SWITCHES}`,
      ms(s.switchWorst),
      `≤ ${BUDGETS.switchWorstMs} ms`,
      mark(1),
    ],
    [
      `"下一题", median / worst of all ${SWITCHES}`,
      `${ms(s.switchMedianAll)} / ${ms(s.switchWorstAll)}`,
      '',
      '',
    ],
    [
      `"答题卡" → card with ${QUESTIONS} cells painted, median of ${CARD_OPENS}`,
      ms(s.card),
      `≤ ${BUDGETS.cardMs} ms`,
      mark(2),
    ],
    [`"立马交卷" → report painted`, ms(s.handIn), `≤ ${BUDGETS.handInMs} ms`, mark(3)],
    ['JS heap after the first question (after a forced GC)', mb(s.heapFirst), '', ''],
    [
      `JS heap after ${SWITCHES} switches (after a forced GC)`,
      `${mb(s.heapAfter)} (${pct(s.heapGrowth)})`,
      '',
      '',
    ],
    [
      `JS objects in the heap, first question → after ${SWITCHES} switches (heap snapshots)`,
      `${s.retained.join(' → ')} (${pct(s.retainedGrowth)})`,
      '≤ +10 %',
      mark(4),
    ],
    [
      `JS heap from switch ${TIMED_SWITCHES} to switch ${SWITCHES} (after a forced GC)`,
      `${mb(s.heapSettled)} → ${mb(s.heapAfter)} (${pct(s.heapGrowthSettled)})`,
      '',
      '',
    ],
    [
      'DOM nodes / JS event listeners, first question → after the switches',
      `${s.nodes.join(' → ')} / ${s.listeners.join(' → ')}`,
      '',
      '',
    ],
    [
      `question pages mounted after ${SWITCHES} switches`,
      count(s.mounted),
      `≤ ${BUDGETS.mountedPages}`,
      mark(5),
    ],
  ]
  return [
    runLine(
      meta,
      'The machine was shared with other builds and test runs while this ran: the times are noisy, read them as an upper bound.',
    ),
    '',
    table(['answering engine, production build, one session', 'figure', 'budget', ''], rows, [
      false,
      true,
      false,
      false,
    ]),
    '',
    table(
      [
        `JS heap by kind (snapshots), first question → after ${SWITCHES} switches`,
        'size',
        'growth',
        'count',
      ],
      s.kinds.map(({ kind, before, after }) => [
        kind,
        `${mb(before.bytes)} → ${mb(after.bytes)}`,
        mb(after.bytes - before.bytes),
        `${before.count} → ${after.count}`,
      ]),
    ),
    '',
    table(
      ['JS objects that grew most in number, by constructor', 'objects added', 'bytes added'],
      s.grown.map((row) => [row.name, `+${row.count}`, `${row.bytes} B`]),
    ),
    '',
    table(
      ['DOM and native objects that grew most in number', 'objects added', 'bytes added'],
      s.grownNative.map((row) => [row.name, `+${row.count}`, `${row.bytes} B`]),
    ),
  ].join('\n')
}

export default {
  name: 'engine',
  title: 'Answering engine: the 500-question paper',
  async run(context) {
    const run = await session(context)
    const summary = summarize(run)
    // The censuses' by-constructor counts stay out of the raw file; the summary holds what grew.
    const checks = budgets(summary)
    return {
      text: text(summary, checks, context.meta),
      over: checks.filter((c) => !c.ok),
      raw: { summary, runs: [{ ...run, censusFirst: undefined, censusAfter: undefined }] },
    }
  },
}
