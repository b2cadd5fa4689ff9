import mitt from 'mitt'

export type EventHandler<T = unknown> = (payload: T) => void

/** A named-event channel: the shell's app-wide one, or a hub of its own. */
export interface EventChannel {
  on<T = unknown>(name: string, handler: EventHandler<T>): void
  /** Removes exactly this handler (also one added with `once`); others stay. */
  off<T = unknown>(name: string, handler: EventHandler<T>): void
  emit(name: string, payload?: unknown): void
  once<T = unknown>(name: string, handler: EventHandler<T>): void
}

interface OnceEntry {
  name: string
  handler: EventHandler<never>
  wrapper: EventHandler
}

export function createEventChannel(): EventChannel {
  const bus = mitt<Record<string, unknown>>()
  // A once-handler runs through a wrapper; `off` with the caller's own handler must find it.
  const onceEntries: OnceEntry[] = []

  function dropOnce(entry: OnceEntry): void {
    const index = onceEntries.indexOf(entry)
    if (index >= 0) onceEntries.splice(index, 1)
    bus.off(entry.name, entry.wrapper)
  }

  return {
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
}

/** The shell's app-wide named-event channel. */
export const events: EventChannel = createEventChannel()
