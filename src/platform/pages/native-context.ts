import { createApp, type App, type Component } from 'vue'

/**
 * Natively rendered pages run in a second script context: here a second Vue app with its own
 * copies of the shared modules (its own store), sharing nothing with the first but storage.
 * Start-up registers how such an app is made.
 */
export type NativeAppFactory = (page: Component) => App

let factory: NativeAppFactory = (page) => createApp(page)

export function setNativeAppFactory(make: NativeAppFactory): void {
  factory = make
}

export function createNativeApp(page: Component): App {
  return factory(page)
}
