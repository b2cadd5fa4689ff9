import type { Component } from 'vue'
import { store } from '@/store'
import { mountPage } from '../support'

/**
 * Opens `page` at `route` for the signed-in demo student, on the app's own store: the request
 * layer reads its user, so a 1003 signs out the store the screen shows.
 */
export const openSignedIn = (page: Component, route: string, query?: Record<string, string>) =>
  mountPage(page, { store, signedIn: true, route, query })
