import { http, type RequestHandler } from 'msw'
import { fail, ok } from '../envelope'
import { api } from '../url'
import { PHONE_PATTERN, sendCode, takeCaptcha } from '../data/sms'

export const handlers: RequestHandler[] = [
  // Builds with the picture captcha send its id and the user's answer; the others send neither.
  http.get(api('/app/sms/verify/send/:phone/:type'), ({ request, params }) => {
    const phone = String(params.phone)
    const query = new URL(request.url).searchParams
    const uuId = query.get('uuId')
    if (uuId !== null && !takeCaptcha(uuId, query.get('captchaCode') ?? '')) {
      return fail('图形验证码错误')
    }
    if (!PHONE_PATTERN.test(phone)) return fail('手机号码格式不正确')
    sendCode(phone, Number(params.type))
    return ok(null)
  }),
]
