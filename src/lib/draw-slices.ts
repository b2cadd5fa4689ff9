import { painted } from '@/platform/timing'
import { unmounted } from './latest-run'

interface Slices {
  /** What is drawn already. */
  from: number
  /** How much more each painted frame draws. */
  step: number
  /** How much there is to draw, read again before each frame. */
  total: () => number
  set: (count: number) => void
}

/**
 * Raises what a component draws, from `from` by `step` once each frame is painted, while there
 * is more; then to `Infinity`, so whatever comes to it later is drawn whole. Drawn at once, a
 * long list or a long page made a long task. Stops when the component goes.
 */
export async function drawInSlices(
  vm: Parameters<typeof unmounted>[0],
  { from, step, total, set }: Slices,
): Promise<void> {
  for (let count = from; count < total();) {
    await painted()
    if (unmounted(vm)) return
    count += step
    set(count)
  }
  set(Infinity)
}
