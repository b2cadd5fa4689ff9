import { http, type RequestHandler } from 'msw'
import type { PasswordLoginBody, ResetPasswordBody, SmsLoginBody } from '@/api/user/login'
import { fail, ok } from '../envelope'
import { api } from '../url'
import { SCHOOL_INVITATION_CODE } from '../data/company'
import { issueToken, lapsed } from '../data/session'
import { newCaptcha, takeCode } from '../data/sms'
import { findUserByPhone, loginRecord, registerUser, userOf, type DemoUser } from '../data/user'

const SMS_LOGIN = 20
const SMS_AUTHENTICATION = 15

/** An invitation code, when one is sent, must be the school's. */
function wrongInvitationCode(request: Request): boolean {
  const code = request.headers.get('companyInvitationCode')
  return Boolean(code) && code !== SCHOOL_INVITATION_CODE
}

const signIn = (user: DemoUser) => ok(loginRecord(user, issueToken(user.userId)))

export const handlers: RequestHandler[] = [
  http.post(api('/app/user/login'), async ({ request }) => {
    if (wrongInvitationCode(request)) return fail('网校邀请码不正确')
    const { phone, password } = (await request.json()) as PasswordLoginBody
    const user = findUserByPhone(String(phone))
    if (!user || !user.password || user.password !== password) return fail('手机号或密码错误')
    return signIn(user)
  }),

  http.post(api('/app/user/sms/login'), async ({ request }) => {
    if (wrongInvitationCode(request)) return fail('网校邀请码不正确')
    const { phone, smsCode } = (await request.json()) as SmsLoginBody
    if (!takeCode(String(phone), SMS_LOGIN, String(smsCode))) return fail('短信验证码不正确')
    return signIn(findUserByPhone(phone) ?? registerUser(phone))
  }),

  http.get(api('/app/sms/captcha/code'), () => ok(newCaptcha())),

  http.post(api('/app/user/pwd/reset'), async ({ request }) => {
    if (wrongInvitationCode(request)) return fail('网校邀请码不正确')
    const { phone, password, smsCode } = (await request.json()) as ResetPasswordBody
    const user = findUserByPhone(String(phone))
    if (!user) return fail('该手机号尚未注册')
    if (!takeCode(user.phone, SMS_AUTHENTICATION, String(smsCode))) {
      return fail('短信验证码不正确')
    }
    if (String(password ?? '').length < 6) return fail('密码至少6位')
    user.password = password
    return signIn(user)
  }),

  http.post(api('/app/user/extra/viewCategory/update'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return lapsed()
    const { categoryId } = (await request.json()) as { categoryId: number }
    user.viewCategoryId = Number(categoryId)
    return ok(null)
  }),
]
