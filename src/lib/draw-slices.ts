import { painted } from '@/platform/timing'
import { unmounted } from './latest-run'

/**
 * Raises what a component draws of a long list by `slice` once each frame is painted, while the
 * list is longer; then to `Infinity`, so whatever comes to it later is drawn whole. A long list
 * drawn at once made a long task. Stops when the component goes.
 */
export async function drawInSlices(
  vm: Parameters<typeof unmounted>[0],
  slice: number,
  total: () => number,
  set: (count: number) => void,
): Promise<void> {
  for (let count = slice; count < total(); count += slice) {
    await painted()
    if (unmounted(vm)) return
    set(count + slice)
  }
  set(Infinity)
}
