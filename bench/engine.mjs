// The answering engine on the bench's 500-question paper (mock/bench/engine.ts), production build,
// CPU slowed 4× and the start-up bench's network: "下一题" switches, the answer card, the hand-in
// to the report, the JS heap over 200 switches, and the question pages left mounted.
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
  heapGrowth: 0.1,
  mountedPages: 3,
}

// Runs in the page before its scripts: the time of the last tap, in the page's clock.
function probe() {
  window.__bench = { tapAt: null }
  addEventListener('pointerdown', (e) => (window.__bench.tapAt = e.timeStamp), true)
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
  const page = view?.querySelector(`.question-swiper__page.is-current[data-index="${index}"]`)
  return page && page.querySelector('.question-item') ? performance.now() : false
}
function cardShownAt({ route, cells }) {
  const view = document.querySelector(`section.shell-page[data-route="${route}"]`)
  if (!view || !view.checkVisibility()) return false
  return view.querySelectorAll('.question-card__cell').length >= cells ? performance.now() : false
}
function reportShownAt(route) {
  const view = document.querySelector(`section.shell-page[data-route="${route}"]`)
  return view?.checkVisibility() && view.querySelector('.answer-result__score')
    ? performance.now()
    : false
}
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
  await locator.click()
  const at = await waitInPage(page, until, arg)
  const tapAt = await page.evaluate(() => window.__bench.tapAt)
  return tapAt === null ? null : at - tapAt
}

const button = (page, name, scope = top) =>
  page.locator(scope).getByRole('button', { name, exact: true }).first()

async function session({ browser, app, backend }) {
  const { context, page, cdp } = await openPage(browser, { init: [probe] })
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
      domFirst,
      domAfter,
      cards,
      handIn,
    }
  } finally {
    await context.close()
  }
}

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
    budget('heap after 200 switches, growth', s.heapGrowth, BUDGETS.heapGrowth, pct),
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
  ].join('\n')
}

export default {
  name: 'engine',
  title: 'Answering engine: the 500-question paper',
  async run(context) {
    const run = await session(context)
    const summary = summarize(run)
    const checks = budgets(summary)
    return {
      text: text(summary, checks, context.meta),
      over: checks.filter((c) => !c.ok),
      raw: { summary, runs: [run] },
    }
  },
}
