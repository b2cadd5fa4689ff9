// The pages any screen may send the student to.

/** The sign-in page by phone number and code. */
export const PHONE_LOGIN_ROUTE = '/pages/index/login/h5-login'
/** The sign-in page of the mini program, by WeChat. */
export const WECHAT_LOGIN_ROUTE = '/pages/index/login/index'
/** The start page: it forwards to the home tab. */
export const FORWARDING_URL = '/pages/index/index'
/** The home tab: the course index. */
export const HOME_TAB_URL = '/pages/course/index'
/** The answering page in practice mode: each answer is marked as it is given. */
export const PRACTICE_ROUTE = '/pages-sub-question/make-question/question-mode-practice'
/** The answering page in exam mode: timed, marked once handed in. */
export const EXAM_ROUTE = '/pages-sub-question/make-question/question-mode-exam'
