/*
 * Checks how the page stack decides where a finished login goes: back over the login pages on top,
 * to the course tab if there is nothing else below, or nowhere. Stacks are plain route lists,
 * written from bottom to top.
 */
import { describe, expect, it } from 'vitest'
import { loginPagesOnTop, loginReturn } from '@/pages/index/login/back-page'

const COURSE = 'pages/course/index'
const DETAIL = 'pages-sub-course/course-detail/index'
const LOGIN = 'pages/index/login/h5-login'
const RESET = 'pages/index/login/reset-password'
const WECHAT = 'pages/index/login/index'

describe('where a login returns to', () => {
  it.each([
    ['one login page on top', [COURSE, DETAIL, LOGIN], { back: 1 }],
    ['two login pages on top', [COURSE, DETAIL, LOGIN, RESET], { back: 2 }],
    [
      'a login page below another page stops the count',
      [COURSE, LOGIN, DETAIL, WECHAT, LOGIN],
      { back: 2 },
    ],
    ['no login page on top: stays', [COURSE, LOGIN, DETAIL], null],
    ['the login page alone: relaunch', [LOGIN], { relaunch: '/pages/course/index' }],
    ['nothing but login pages: relaunch', [WECHAT, LOGIN], { relaunch: '/pages/course/index' }],
  ])('%s', (_case, routes, target) => {
    // For COURSE, LOGIN, DETAIL, WECHAT, LOGIN the top two are login pages and DETAIL ends the
    // count, giving back 2. Null means no move.
    expect(loginReturn(routes)).toEqual(target)
  })

  it('counts from the top down to the first other page', () => {
    // RESET and LOGIN count, COURSE stops the count, and the LOGIN at the bottom is not reached.
    expect(loginPagesOnTop([LOGIN, COURSE, RESET, LOGIN])).toBe(2)
    expect(loginPagesOnTop([])).toBe(0)
  })
})
