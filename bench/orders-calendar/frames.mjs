// The whole main-thread work of a frame, script, style, layout and paint, read from a Chromium
// trace: each repeating timer's run leaves a user-timing mark in the page, and the work counted
// for it is every main-thread task from that run to the end of the frame that drew it.

// RunTask, the top-level task, is in the disabled-by-default timeline category.
const CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
]
// The frame drawn after a run starts within this time of it, on the slowed CPU.
const FRAME_WINDOW_US = 150_000
// The top-level task of the renderer's main thread, and what the rendering step holds.
const TASK = 'RunTask'
const RENDERING = ['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit']
const SCRIPT = ['TimerFire', 'FunctionCall', 'EvaluateScript', 'FireAnimationFrame']

/** Runs `fn` with the page traced; resolves with its result and the trace's events. */
export async function traced(cdp, fn) {
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: { includedCategories: CATEGORIES, recordMode: 'recordContinuously' },
  })
  let result
  try {
    result = await fn()
  } catch (err) {
    await endTrace(cdp)
    throw err
  }
  return { result, events: await endTrace(cdp) }
}

async function endTrace(cdp) {
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
  await cdp.send('Tracing.end')
  const { stream } = await complete
  let text = ''
  for (;;) {
    const { data, eof, base64Encoded } = await cdp.send('IO.read', { handle: stream })
    text += base64Encoded ? Buffer.from(data, 'base64').toString('utf8') : data
    if (eof) break
  }
  await cdp.send('IO.close', { handle: stream })
  const parsed = JSON.parse(text)
  return Array.isArray(parsed) ? parsed : parsed.traceEvents
}

const within = (e, from, to) => e.ts + (e.dur ?? 0) > from && e.ts < to
const sum = (list) => list.reduce((n, e) => n + (e.dur ?? 0), 0)

/**
 * For each mark named `mark`: the main-thread work (ms) from the task holding it to the end of
 * the next frame's rendering, split into script and rendering; null when no frame followed.
 */
export function frameWork(events, mark) {
  const marks = events.filter((e) => e.name === mark && e.cat?.includes('blink.user_timing'))
  if (!marks.length) return []
  const { pid, tid } = marks[0]
  const main = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X')
    .sort((a, b) => a.ts - b.ts)
  const tasks = main.filter((e) => e.name === TASK)
  return marks.map((m) => {
    const own = tasks.find((t) => t.ts <= m.ts && m.ts <= t.ts + t.dur)
    const from = own?.ts ?? m.ts
    // The frame that drew the run's changes: the first rendering step after the run.
    const paint = main.find(
      (e) => e.name === 'Paint' && e.ts >= from && e.ts < from + FRAME_WINDOW_US,
    )
    const frameTask = paint && tasks.find((t) => t.ts <= paint.ts && paint.ts <= t.ts + t.dur)
    const to = frameTask ? frameTask.ts + frameTask.dur : own ? own.ts + own.dur : m.ts
    const span = tasks.filter((t) => within(t, from, to))
    const inSpan = main.filter((e) => within(e, from, to))
    return {
      ms: sum(span) / 1000,
      scriptMs: sum(inSpan.filter((e) => SCRIPT.includes(e.name) && !nested(e, inSpan))) / 1000,
      renderingMs: sum(inSpan.filter((e) => RENDERING.includes(e.name))) / 1000,
      painted: !!paint,
    }
  })
}

// A script event inside another one is counted by its parent.
function nested(e, list) {
  return list.some(
    (p) => p !== e && SCRIPT.includes(p.name) && p.ts <= e.ts && e.ts + e.dur <= p.ts + p.dur,
  )
}
