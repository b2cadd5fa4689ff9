// The scenarios run after the start-up bench, each in its own module, against the production
// build and the fixture backend served over HTTPS (with the data of mock/bench/). A scenario is
// { name, title, run(context) }; `run` resolves with
//   { text, over, raw }: its tables (Markdown, for the README and the console), the budgets it
//   found over ({ name, value, limit, show }, as the start-up bench reports them), and its raw
//   runs, written to bench/results-<name>.json.
// `context` holds { browser, browsers: { h2, h1 }, app: { url, dir, files }, floor: { url, dir },
// backend: { origin, imageBaseUrl }, meta }: `browser` speaks HTTP/2 (browsers.h2), browsers.h1
// only HTTP/1.1, to the same servers. Registering a scenario is one line below.
import course from './course.mjs'
import engine from './engine.mjs'
import ordersCalendar from './orders-calendar/index.mjs'

export const SCENARIOS = [engine, ordersCalendar, course]
