// Code fetched before it is needed: the build lists, in the page, the files of these pages and
// of the preload rule's sub-packages (`build/start-page-preload.ts`); the app fetches them when
// it is idle (`src/platform/pages/ahead.ts`).

/** The pages the home tab's taps open most: a course's detail and the question tab. */
export const HOME_NEXT_PAGES = ['pages-sub-course/course-detail/index', 'pages/question/index']

/** The id of the list in the page. */
export const AHEAD_ID = 'app-ahead'
