/** One call that reached a native class. */
export interface NativeCall {
  target: 'android' | 'ios'
  className: string
  method: string
  args: unknown[]
}

/**
 * The web build has no native classes: these recording fakes stand in for them. Every call is
 * logged here, and a method can be told to fail, so tests and the demo can see what was asked.
 */
export const nativeFake = {
  calls: [] as NativeCall[],
  /** Method (or class) name → the message of the error it throws. */
  failures: new Map<string, string>(),
  /** Method name → what it returns. */
  results: new Map<string, unknown>(),
  /** Told of every call that went through; the demo's stand-ins that show something. */
  watchers: new Set<(call: NativeCall) => void>(),

  failOn(name: string, message: string): void {
    this.failures.set(name, message)
  },
  reset(): void {
    this.calls.length = 0
    this.failures.clear()
    this.results.clear()
  },
  /** Throws when `name` is scripted to fail. */
  check(name: string): void {
    const message = this.failures.get(name)
    if (message !== undefined) throw new Error(message)
  },
  record(call: NativeCall): unknown {
    this.calls.push(call)
    this.check(call.method)
    for (const watch of this.watchers) watch(call)
    return this.results.get(call.method)
  },
}

if (import.meta.env.DEV || import.meta.env.VITE_MSW === 'true') {
  // Lets the demo's console and the end-to-end tests read and script the fakes.
  ;(window as unknown as { __nativeFake?: typeof nativeFake }).__nativeFake = nativeFake
}
