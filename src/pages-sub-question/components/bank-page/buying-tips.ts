import type { ComponentPublicInstance } from 'vue'
import type BankPage from './index.vue'

/** Opens the buying tips of the page's frame, a `BankPage` placed with `ref="bankPage"`. */
export function showBuyingTips(
  page: Pick<ComponentPublicInstance, '$refs'>,
  freeFlag: boolean,
): void {
  ;(page.$refs.bankPage as InstanceType<typeof BankPage>).showBuyingTips(freeFlag)
}
