import type { ComponentPublicInstance } from 'vue'
import { navigateTo } from '@/platform/pages'
import { reportFailure } from '@/platform/system/log'
import { onTopPage } from './page-top'

type Opener = Pick<ComponentPublicInstance, '$' | '$parent'>

const opening = new WeakSet<Opener>()

/**
 * Opens `url` from `vm`: a tap while its last open is under way, or from a page no longer on
 * top, opens nothing; a failed open is logged under `where`.
 */
export async function openOnce(vm: Opener, url: string, where: string): Promise<void> {
  if (opening.has(vm) || !onTopPage(vm)) return
  opening.add(vm)
  try {
    await navigateTo({ url })
  } catch (error) {
    reportFailure(where, error)
  } finally {
    opening.delete(vm)
  }
}
