/*
 * Signs users in by password or SMS code, resets passwords and stores the category a user views.
 * Login, SMS login and a successful reset all end in signIn, which issues a token and returns the
 * login record. An SMS login registers an unknown phone number, whereas a reset refuses it.
 */
import { http, type RequestHandler } from 'msw'
import type { PasswordLoginBody, ResetPasswordBody, SmsLoginBody } from '@/api/user/login'
import { fail, ok } from '../envelope'
import { ofSchool, signedIn } from '../route'
import { api } from '../url'
import { issueToken } from '../data/session'
import { newCaptcha, takeCode } from '../data/sms'
import { findUserByPhone, loginRecord, registerUser, type DemoUser } from '../data/user'

/**
 * The login and the reset hand takeCode different values, so each asks for a code of its own kind.
 */
const SMS_LOGIN = 20
const SMS_AUTHENTICATION = 15

const signIn = (user: DemoUser) => ok(loginRecord(user, issueToken(user.userId)))

export const handlers: RequestHandler[] = [
  http.post(
    api('/app/user/login'),
    ofSchool(async ({ request }) => {
      const { phone, password } = (await request.json()) as PasswordLoginBody
      const user = findUserByPhone(String(phone))
      // An account with no password set is refused here whatever was sent; otherwise an empty
      // password could equal an empty stored one. Both failures share one message, which doesn't
      // tell whether the phone number is registered.
      if (!user || !user.password || user.password !== password) return fail('手机号或密码错误')
      return signIn(user)
    }),
  ),

  http.post(
    api('/app/user/sms/login'),
    ofSchool(async ({ request }) => {
      const { phone, smsCode } = (await request.json()) as SmsLoginBody
      // The code is checked before the lookup, so a wrong code never registers a new user.
      if (!takeCode(String(phone), SMS_LOGIN, String(smsCode))) return fail('短信验证码不正确')
      return signIn(findUserByPhone(phone) ?? registerUser(phone))
    }),
  ),

  http.get(api('/app/sms/captcha/code'), () => ok(newCaptcha())),

  http.post(
    api('/app/user/pwd/reset'),
    ofSchool(async ({ request }) => {
      const { phone, password, smsCode } = (await request.json()) as ResetPasswordBody
      const user = findUserByPhone(String(phone))
      if (!user) return fail('该手机号尚未注册')
      if (!takeCode(user.phone, SMS_AUTHENTICATION, String(smsCode))) {
        return fail('短信验证码不正确')
      }
      // A missing password counts as length 0. Six characters are enough, and the stored password
      // changes only after this test.
      if (String(password ?? '').length < 6) return fail('密码至少6位')
      user.password = password
      return signIn(user)
    }),
  ),

  http.post(
    api('/app/user/extra/viewCategory/update'),
    signedIn(async ({ request, user }) => {
      const { categoryId } = (await request.json()) as { categoryId: number }
      user.viewCategoryId = Number(categoryId)
      return ok(null)
    }),
  ),
]
