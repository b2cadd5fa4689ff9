// Code fetched before it is needed: the build lists, in the page, the files of these pages and
// of the preload rule's sub-packages (`build/start-page-preload.ts`); the app fetches them when
// it is idle (`src/platform/pages/ahead.ts`).

/**
 * Of the home tab's next pages, the one whose code also runs ahead, once fetched and the app is
 * idle: setting up its modules (the HTML sanitiser's among them) was the longest part of the
 * tap's first task.
 */
export const RUN_AHEAD_PAGE = 'pages-sub-course/course-detail/index'

/** The pages the home tab's taps open most: the question tab (the smaller), a course's detail. */
export const HOME_NEXT_PAGES = ['pages/question/index', RUN_AHEAD_PAGE]

/** The id of the list in the page. */
export const AHEAD_ID = 'app-ahead'

/**
 * How long, at most, the home tab's next pages wait for idle time after its first content: the
 * images still drawing keep the thread busy, and a tap soon after should find the code in.
 */
export const AHEAD_IDLE_MS = 150
