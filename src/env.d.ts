/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite exposes such variables as strings, so even "false" is truthy.
   */
  readonly VITE_MSW?: string
}

/**
 * Inline `import()` types keep this file a global script; a top-level import would make it a
 * module and these constants local to it.
 */
declare const __APP_PROFILE_DATA__: import('./build-profile/profiles').ProfileData
declare const __APP_TENANT__: import('./build-profile/tenant').TenantConstants
declare const __APP_CONFIG__: import('./app-config/app-config').AppConfig
declare const __APP_PAY_CHANNELS__: import('./app-config/manifest').PayChannels

declare module 'virtual:page-loaders' {
  import type { Component } from 'vue'
  const loaders: Record<string, () => Promise<{ default: Component }>>
  export default loaders
  /** The bundles of the popup windows, by their page path. */
  export const windows: Record<string, () => Promise<{ default: Component }>>
}

declare module 'virtual:icon-glyphs.css' {}
