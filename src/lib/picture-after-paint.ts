import type { Directive } from 'vue'
import { afterPaint } from '@/platform/timing'
import { whenIdle } from '@/platform/timing'

// Giving a picture its address starts its load there and then, about a millisecond of main
// thread each on a slow phone: a list drawing a page of cards hands the addresses over once the
// frame showing the cards has been painted and the thread is idle, all in one go.
// A page that keeps animating has no idle time: the pictures then come this long after.
const IDLE_TIMEOUT_MS = 500
const waiting = new Map<HTMLImageElement, string>()
let flushQueued = false

function flush(): void {
  flushQueued = false
  for (const [img, src] of waiting) img.src = src
  waiting.clear()
}

function later(img: HTMLImageElement, src: string | undefined): void {
  waiting.set(img, src ?? '')
  if (flushQueued) return
  flushQueued = true
  void afterPaint()
    .then(() => whenIdle(IDLE_TIMEOUT_MS))
    .then(flush)
}

/** `v-src-after-paint="url"`: the picture's `src`, set once the next frame is painted. */
export const vSrcAfterPaint: Directive<HTMLImageElement, string | undefined> = {
  mounted(img, { value }) {
    later(img, value)
  },
  updated(img, { value, oldValue }) {
    if (value !== oldValue) later(img, value)
  },
  beforeUnmount(img) {
    waiting.delete(img)
  },
}
