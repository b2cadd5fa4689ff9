// Beside the "first load fails" rows of the shared fault table: the pages that draw what they
// are for without a request of their own, and why. Every page of the page table is in one of
// the two, so a new page is not missed.

export const DRAWS_WITHOUT_LOAD: Readonly<Record<string, string>> = {
  'pages/update/upgrade': 'the download view, from its route address',
  'pages/index/index': 'forwards to the home tab',
  'pages/index/major/index': 'the chosen category, from the store',
  'pages/index/login/index': 'a sign-in form',
  'pages/index/login/reset-password': 'a form',
  'pages/index/login/h5-login': 'a sign-in form',
  'pages/study/index': 'its two tabs; their lists have their own rows in the fault table',
  'pages/mine/index': 'the menu; the figures beside it are extras',
  'pages-sub-question/make-question/question-card': 'the attempt kept in storage',
  'pages-sub-question/make-question/answer-result': 'the attempt kept in storage',
  'pages-sub-question/video-play/index': 'the video named by its route',
  'pages-sub-question/make-question/question-error-correction': 'a form',
  'pages-sub-other/protocol/privacy-policy': 'fixed text',
  'pages-sub-other/protocol/user-agreement': 'fixed text',
  'pages-sub-other/feedback/index': 'a form',
  'pages-sub-other/exchange-code/index': 'a form; the school name beside it is an extra',
  'pages-sub-course/company-info/index': "the build's school; its lists show their own retry",
  'pages-sub-course/company-info/info': "the build's school",
  'pages-sub-course/course-live-detail/mini': 'the room opens as a guest without the login check',
  'pages-sub-course/watch-official-account/index': 'an article address of the build',
  'pages-sub-course/search/index': 'the search field; the history is an extra',
  'pages-sub-pay/refund-apply/index': 'the goods line from its route',
}
