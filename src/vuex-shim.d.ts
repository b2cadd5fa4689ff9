/*
 * Gives `$store` in Vue components the checked `AppStore` type.
 */
import type { AppStore } from './store/types'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
  }
}
