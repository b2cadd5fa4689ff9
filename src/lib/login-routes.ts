/** The sign-in page by phone number and code. */
export const PHONE_LOGIN_ROUTE = '/pages/index/login/h5-login'
/** The sign-in page of the mini program, by WeChat. */
export const WECHAT_LOGIN_ROUTE = '/pages/index/login/index'
