/*
 * Serves the home page: its banners, the free lessons and the course categories, built with the
 * caller's owned course ids, or none for a visitor.
 */
import { http, type RequestHandler } from 'msw'
import { ok } from '../envelope'
import { api } from '../url'
import { freeLessons, homeBanners, homeCategories } from '../data/home'
import { userOf } from '../data/user'

export const handlers: RequestHandler[] = [
  http.post(api('/app/home/query'), ({ request }) =>
    ok({
      allCourseList: homeCategories(userOf(request)?.ownedCourseIds ?? []),
      videoList: freeLessons(),
    }),
  ),
  http.post(api('/app/pic/query'), () => ok(homeBanners)),
]
