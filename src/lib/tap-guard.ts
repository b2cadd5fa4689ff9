import { reactive } from 'vue'
import { DEFAULT_LOADING, withLoading, type LoadingOptions } from '@/platform/ui'
import { NETWORK_FAILURE_TEXT, tellFailure } from './request-failure'

export type TapOutcome<T> =
  | { status: 'done'; value: T }
  | { status: 'failed'; error: unknown }
  /** An earlier tap's task was still running: nothing was sent. */
  | { status: 'dropped' }

export interface TapOptions {
  /** The loading mask over the task, or false for none; "加载中", blocking taps, by default. */
  loading?: LoadingOptions | false
  /** Shown when the task fails and the server's own message was not; false shows nothing. */
  failureText?: string | false
}

export interface TapGuard {
  /** A tap's task is running. Reactive, so a button may show it. */
  readonly busy: boolean
  /** Runs `task` unless an earlier one is still running; never rejects. */
  run<T>(task: () => Promise<T>, options?: TapOptions): Promise<TapOutcome<T>>
}

/**
 * One request per tap: with the mask, which blocks taps at once, and this guard, which drops a
 * tap that arrives while the last one's task runs (a tap the mask could not stop, such as two in
 * one frame), a double tap sends one request. Make one per page in `data`.
 */
export function createTapGuard(): TapGuard {
  const guard = reactive({
    busy: false,
    async run<T>(task: () => Promise<T>, options: TapOptions = {}): Promise<TapOutcome<T>> {
      if (guard.busy) return { status: 'dropped' }
      const { loading = DEFAULT_LOADING, failureText = NETWORK_FAILURE_TEXT } = options
      guard.busy = true
      try {
        const value = await (loading ? withLoading(task, loading) : task())
        return { status: 'done', value }
      } catch (error) {
        if (failureText) tellFailure(error, failureText)
        return { status: 'failed', error }
      } finally {
        guard.busy = false
      }
    },
  })
  return guard
}
