import { nextTick } from 'vue'

/** Set by the course tab once its first content is drawn; the start-up bench times it. */
export const COURSE_FIRST_CONTENT = 'course:first-content'
/** Set by the course detail page once its header shows the course name; timed by the bench. */
export const COURSE_DETAIL_FIRST_CONTENT = 'course-detail:first-content'

const nextFrame = (run: () => void) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : setTimeout(run, 0)

const isMarked = (name: string) =>
  typeof performance !== 'undefined' && performance.getEntriesByName(name, 'mark').length > 0

// Who waits for a mark that is not set yet.
const waiting = new Map<string, (() => void)[]>()

/** User-timing marks, read by the benches in `bench/`. */
export const timing = {
  /**
   * Marks `name` at the start of the next frame, the one that paints what is in the page now.
   * Only the first mark of a name counts, so a page shown again adds none.
   */
  markDrawn(name: string): void {
    if (typeof performance === 'undefined') return
    nextFrame(() => {
      if (!isMarked(name)) performance.mark(name)
      const runs = waiting.get(name) ?? []
      waiting.delete(name)
      for (const run of runs) run()
    })
  },
  /** Resolves once `markDrawn(name)` has set its mark; at once when it is set already. */
  marked(name: string): Promise<void> {
    if (isMarked(name)) return Promise.resolve()
    return new Promise((resolve) => waiting.set(name, [...(waiting.get(name) ?? []), resolve]))
  },
}

// Without an idle callback (Safari), a short timer still lets the frame in hand finish first.
const IDLE_FALLBACK_MS = 50
// A page that keeps animating has no idle time: the work then starts after this long.
const IDLE_TIMEOUT_MS = 2000

/**
 * Resolves when the main thread is idle, or `timeoutMs` later when it is not; work started then
 * does not hold up a frame.
 */
export function whenIdle(timeoutMs = IDLE_TIMEOUT_MS): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: timeoutMs })
    else setTimeout(resolve, IDLE_FALLBACK_MS)
  })
}

/**
 * Runs `work` on idle once the home tab's first content is drawn, never before it; `idleMs`
 * bounds the wait for idle time. With `latestMs`, also when that content has not come by then
 * (a start that never draws it).
 */
export function afterFirstContent(
  work: () => void,
  { latestMs, idleMs }: { latestMs?: number; idleMs?: number } = {},
): void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    work()
  }
  void timing
    .marked(COURSE_FIRST_CONTENT)
    .then(() => whenIdle(idleMs))
    .then(once)
  if (latestMs !== undefined) setTimeout(() => void whenIdle(idleMs).then(once), latestMs)
}

/**
 * Once the view has updated and the frame showing it has been painted: the browser has laid the
 * page out by then, so reading a box costs nothing, where reading it in the render's own task
 * would force the whole layout at once. A hidden page paints no frames: it reads at once.
 */
export async function painted(): Promise<void> {
  await nextTick()
  if (document.visibilityState !== 'hidden') await afterPaint()
}

/** Resolves in a task of its own, after the running task and its microtasks. */
export function inNextTask(): Promise<void> {
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel()
    port1.onmessage = () => {
      port1.close()
      resolve()
    }
    port2.postMessage(null)
  })
}

/** Resolves after the next frame has been painted. */
export function afterPaint(): Promise<void> {
  // A message posted from the frame's callback is taken once that frame has painted.
  return new Promise((resolve) => requestAnimationFrame(() => void inNextTask().then(resolve)))
}
