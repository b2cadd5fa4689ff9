/*
 * Serves the signed-in user's profile, login info, profile edits and account removal from the
 * fixture store. Each endpoint is wrapped in signedIn, which passes the resolver the user record;
 * edits change that record in place, so later reads return them.
 */
import { http, type RequestHandler } from 'msw'
import type { UpdateInfoBody } from '@/api/user/user'
import { fail, ok } from '../envelope'
import { signedIn } from '../route'
import { api } from '../url'
import { school } from '../data/company'
import { UPLOAD_PREFIX } from '../data/file'
import { revokeTokens } from '../data/session'
import { loginInfo, removeUser, userDetail } from '../data/user'

export const handlers: RequestHandler[] = [
  http.get(
    api('/app/user/info'),
    signedIn(({ user }) => ok(userDetail(user))),
  ),

  http.get(
    api('/app/user/login/info'),
    signedIn(({ user }) => ok(loginInfo(user))),
  ),

  http.post(
    api('/app/user/update/info'),
    signedIn(async ({ request, user }) => {
      const body = (await request.json()) as Partial<UpdateInfoBody>
      if (!body.nickname) return fail('请输入昵称')
      user.nickname = body.nickname
      user.fullName = body.fullName ?? user.fullName
      user.birthday = body.birthday ?? user.birthday
      user.gender = body.gender ?? user.gender
      // Unlike the fields above, which keep their stored value when left out, a missing education
      // is cleared to null.
      user.education = body.education ?? null
      // A new picture comes as its file key; the store serves it from the image host.
      if (body.avatar)
        user.avatar = body.avatar.includes('://') ? body.avatar : UPLOAD_PREFIX + body.avatar
      return ok(null)
    }),
  ),

  http.get(
    api('/app/user/abolish/:companyId/:phone'),
    signedIn(({ params, user }) => {
      // Path parameters arrive as strings, hence the Number() before the company ids are compared.
      if (Number(params.companyId) !== school.companyId || params.phone !== user.phone) {
        return fail('账号信息不符，无法注销')
      }
      // Tokens go along with the user, both by userId.
      revokeTokens(user.userId)
      removeUser(user.userId)
      return ok(null)
    }),
  ),
]
