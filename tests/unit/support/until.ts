// Taken before any test fakes the clock: waiting on a condition must not move a faked one
// (`vi.waitFor` advances fake timers at every check).
const { setTimeout: realTimeout } = globalThis
const POLL_MS = 5
const POLLS = 200

/** Returns once `done()` holds, looking on the real clock; fails after about a second. */
export async function until(done: () => boolean, what: string): Promise<void> {
  for (let poll = 0; !done(); poll += 1) {
    if (poll === POLLS) throw new Error(`still waiting: ${what}`)
    await new Promise((resolve) => realTimeout(resolve, POLL_MS))
  }
}
