import { courseNameTable } from './course'
import type { NameTable } from './types'

/**
 * What `$enum` looks names up in. The start page's cards read course names only, so at start it
 * holds the course table, and the tables of every other page come later: `completeRegistry`
 * makes it the whole registry, and the shell shows no other page before that is done.
 */
export const liveRegistry: NameTable = { ...courseNameTable }

let completing: Promise<void> | undefined

/** Adds every table of the build's registry, once; the merged entries win, as there. */
export function completeRegistry(): Promise<void> {
  completing ??= import('./registry').then(({ enumRegistry }) => {
    Object.assign(liveRegistry, enumRegistry)
  })
  return completing
}
