/**
 * Keeps one map from a name to the function that clears its interval or timeout. Both kinds share
 * the map, so `after` also replaces an `every` of the same name.
 */
type Stop = () => void

/** Timers by name: each name runs one at most, and starting it again stops the one before. */
export interface NamedTimers<N extends string> {
  every(name: N, ms: number, run: () => void): void
  after(name: N, ms: number, run: () => void): void
  stop(...names: N[]): void
  stopAll(): void
}

export function namedTimers<N extends string>(): NamedTimers<N> {
  const running = new Map<N, Stop>()
  const stop = (name: N) => {
    running.get(name)?.()
    running.delete(name)
  }
  return {
    every(name, ms, run) {
      stop(name)
      const id = setInterval(run, ms)
      running.set(name, () => clearInterval(id))
    },
    after(name, ms, run) {
      stop(name)
      const id = setTimeout(() => {
        // The entry goes before `run`, so a `run` that starts the same name again keeps its new
        // entry.
        running.delete(name)
        run()
      }, ms)
      running.set(name, () => clearTimeout(id))
    },
    stop: (...names) => names.forEach(stop),
    stopAll: () => [...running.keys()].forEach(stop),
  }
}
