import { appLog } from '@/platform/system/log'

type OpenPage = () => unknown

let pending: Promise<unknown> | null = null

/**
 * Runs a page opening asked for by the store. While one is still under way a repeat is dropped,
 * so two gates that fail at the same moment open one login page, not two.
 */
export function navigationRunner(open: OpenPage): void {
  if (pending) return
  const run = Promise.resolve()
    .then(open)
    .catch((error: unknown) => appLog.error(error))
    .finally(() => {
      if (pending === run) pending = null
    })
  pending = run
}
