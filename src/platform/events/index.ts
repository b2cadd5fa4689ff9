import mitt from 'mitt'

export type EventHandler<T = unknown> = (payload: T) => void

/**
 * The app-wide events and what each carries. The app declares them into this interface (its
 * one map, src/lib/app-events.ts); the platform knows none of them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppEvents {}

/** An event's payload argument: left out for an event that carries nothing. */
type PayloadArg<T> = undefined extends T ? [payload?: T] : [payload: T]

/** A named-event channel over the event map `E`: the shell's app-wide one, or a hub of its own. */
export interface EventChannel<E extends object = Record<string, unknown>> {
  on<K extends keyof E & string>(name: K, handler: EventHandler<E[K]>): void
  /** Removes exactly this handler (also one added with `once`); others stay. */
  off<K extends keyof E & string>(name: K, handler: EventHandler<E[K]>): void
  emit<K extends keyof E & string>(name: K, ...payload: PayloadArg<E[K]>): void
  once<K extends keyof E & string>(name: K, handler: EventHandler<E[K]>): void
}

interface OnceEntry {
  name: string
  handler: EventHandler<never>
  wrapper: EventHandler
}

export function createEventChannel<E extends object = Record<string, unknown>>(): EventChannel<E> {
  const bus = mitt<Record<string, unknown>>()
  // A once-handler runs through a wrapper; `off` with the caller's own handler must find it.
  const onceEntries: OnceEntry[] = []

  function dropOnce(entry: OnceEntry): void {
    const index = onceEntries.indexOf(entry)
    if (index >= 0) onceEntries.splice(index, 1)
    bus.off(entry.name, entry.wrapper)
  }

  const channel: EventChannel = {
    on(name, handler) {
      bus.on(name, handler as EventHandler)
    },
    off(name, handler) {
      // mitt's `off` without a handler would drop every handler of the event.
      if (typeof handler !== 'function') return
      const entry = onceEntries.find((e) => e.name === name && e.handler === handler)
      if (entry) dropOnce(entry)
      else bus.off(name, handler as EventHandler)
    },
    emit(name, payload) {
      bus.emit(name, payload)
    },
    once(name, handler) {
      const entry: OnceEntry = {
        name,
        handler,
        wrapper: (payload) => {
          dropOnce(entry)
          handler(payload as never)
        },
      }
      onceEntries.push(entry)
      bus.on(name, entry.wrapper)
    },
  }
  // The map types the callers only: underneath every name is a string, every payload unknown.
  return channel as unknown as EventChannel<E>
}

/** The shell's app-wide named-event channel. */
export const events = createEventChannel<AppEvents>()
