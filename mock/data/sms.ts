import { onReset } from '../db'
import { DEMO_SMS_CODE } from './user'

// The captchas handed out, by id, with their answers; each answer is good for one SMS request.
let captchas = new Map<string, string>()
let captchaCount = 0
// The last code sent per phone number and SMS type.
let sentCodes = new Map<string, string>()

onReset(() => {
  captchas = new Map()
  captchaCount = 0
  sentCodes = new Map()
})

const ANSWERS = ['4821', '7305', '1964', '5532', '2078', '6419']

function captchaPicture(answer: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="44">` +
    `<rect width="120" height="44" fill="#eef2f8"/>` +
    `<text x="60" y="30" font-size="24" font-family="monospace" text-anchor="middle" ` +
    `fill="#3f5068" letter-spacing="6">${answer}</text></svg>`
  return `data:image/svg+xml;base64,${btoa(svg)}`
}

/** A new captcha: the picture shows its answer. */
export function newCaptcha(): { code: string; uuid: string } {
  const answer = ANSWERS[captchaCount % ANSWERS.length] ?? '0000'
  captchaCount += 1
  const uuid = `captcha-${captchaCount}`
  captchas.set(uuid, answer)
  return { code: captchaPicture(answer), uuid }
}

/** Checks an answer and spends the captcha either way. */
export function takeCaptcha(uuid: string, answer: string): boolean {
  const expected = captchas.get(uuid)
  captchas.delete(uuid)
  return expected !== undefined && expected === answer.trim()
}

export function sendCode(phone: string, type: number): void {
  sentCodes.set(`${phone}:${type}`, DEMO_SMS_CODE)
}

/** Checks a code sent to the phone for this type; a good code is spent. */
export function takeCode(phone: string, type: number, code: string): boolean {
  const key = `${phone}:${type}`
  if (sentCodes.get(key) !== code) return false
  sentCodes.delete(key)
  return true
}

export const PHONE_PATTERN = /^1[3-9]\d{9}$/
