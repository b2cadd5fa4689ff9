import type { MountedPage } from '../support'

// What the rows read off a screen to tell what it kept or shows.

/** How many elements `selector` finds on the page. */
export const count = (page: MountedPage, selector: string) => page.wrapper.findAll(selector).length

/** The texts of the elements `selector` finds, in order. */
export const texts = (page: MountedPage, selector: string) =>
  page.wrapper.findAll(selector).map((n) => n.text())

/** The title of the active tab. */
export const activeTab = (page: MountedPage) => page.wrapper.get('.van-tab--active').text()
