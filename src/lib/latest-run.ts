import { markRaw, type ComponentPublicInstance } from 'vue'

type Owner = Pick<ComponentPublicInstance, '$'>

/** Whether the component is gone: a reply that lands after it wants nothing done. */
export function unmounted(vm: Owner): boolean {
  return vm.$.isUnmounted
}

/** One run of a request a component may ask again before the reply of the last one came. */
export interface RunTicket {
  /** A later run has started, or the runs were dropped. */
  readonly overtaken: boolean
  /** The reply is no longer wanted: overtaken, or the component is gone. */
  readonly stale: boolean
}

/** The runs of one request of one component: only the reply of the latest is wanted. */
export interface LatestRun {
  /** Starts a run, overtaking every earlier one. */
  next(): RunTicket
  /** Joins the latest run: requests that belong together share one (the same user, page 1). */
  current(): RunTicket
  /** Overtakes every run so far with none in their place (the page hid, the list reset). */
  drop(): void
}

/**
 * "Latest reply wins" for a request of `vm`; a component holds one per request in its data.
 * Held raw: its counter changes nothing on screen.
 */
export function latestRun(vm: Owner): LatestRun {
  let last = 0
  const ticket = (run: number): RunTicket => ({
    get overtaken() {
      return run !== last
    },
    get stale() {
      return run !== last || unmounted(vm)
    },
  })
  return markRaw({
    next: () => ticket(++last),
    current: () => ticket(last),
    drop(): void {
      last += 1
    },
  })
}
