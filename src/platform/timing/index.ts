/** Set by the course tab once its first content is drawn; the start-up bench times it. */
export const COURSE_FIRST_CONTENT = 'course:first-content'
/** Set by the course detail page once its header shows the course name; timed by the bench. */
export const COURSE_DETAIL_FIRST_CONTENT = 'course-detail:first-content'

const nextFrame = (run: () => void) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : setTimeout(run, 0)

/** User-timing marks, read by the benches in `bench/`. */
export const timing = {
  /**
   * Marks `name` at the start of the next frame, the one that paints what is in the page now.
   * Only the first mark of a name counts, so a page shown again adds none.
   */
  markDrawn(name: string): void {
    if (typeof performance === 'undefined') return
    nextFrame(() => {
      if (performance.getEntriesByName(name, 'mark').length === 0) performance.mark(name)
    })
  },
}
