import { LOGIN_LAPSED, fail } from '../envelope'
import { keptArea, localArea } from '@/platform/storage'
import { onReset } from '../db'

// Tokens the fixture has issued and not withdrawn. The demo keeps them as a server would, for
// every tab of the browser, so neither a reload nor a new tab signs the user out, and a
// withdrawn token stays withdrawn in every tab; tests start from none.
const STORAGE_KEY = 'demo:sessions'
const REVOKED_KEY = 'demo:revoked-tokens'
const persist = import.meta.env.MODE !== 'test'
// A frame the browser keeps no site data for, or a full area, keeps them for the visit only.
const kept = keptArea(localArea)

let sessions = new Map<string, number>()
let revoked = new Set<string>()
let issued = 0

const load = <T>(key: string): T[] =>
  persist ? (JSON.parse(kept.getItem(key) ?? '[]') as T[]) : []

onReset(() => {
  sessions = new Map(load<[string, number]>(STORAGE_KEY))
  revoked = new Set(load<string>(REVOKED_KEY))
  issued = sessions.size
})

function save(): void {
  if (!persist) return
  kept.setItem(STORAGE_KEY, JSON.stringify([...sessions]))
  kept.setItem(REVOKED_KEY, JSON.stringify([...revoked]))
}

// The demo runs a second copy of the app, with its own fixture instance, under the other loopback
// name (the live room of the app's web view). That instance has none of this one's sessions, so
// a token carries a check mark of its own that every instance of the fixture can verify.
function mark(body: string): string {
  let hash = 0x811c9dc5
  for (const char of `demo-fixture:${body}`) hash = Math.imul(hash ^ char.charCodeAt(0), 0x01000193)
  return (hash >>> 0).toString(36)
}

export function issueToken(userId: number): string {
  issued += 1
  const body = `${userId}-${issued}-${Math.floor(Math.random() * 1e6).toString(36)}`
  const token = `demo-token-${body}-${mark(body)}`
  sessions.set(token, userId)
  save()
  return token
}

/** Withdraws every token of a user, as an account cancellation does. */
export function revokeTokens(userId: number): void {
  for (const [token, owner] of sessions) {
    if (owner !== userId) continue
    sessions.delete(token)
    revoked.add(token)
  }
  save()
}

/** The user of a token another fixture instance issued, when its mark checks out. */
function markedUserId(token: string): number | undefined {
  const found = /^demo-token-((\d+)-\d+-[0-9a-z]+)-([0-9a-z]+)$/.exec(token)
  if (!found || revoked.has(token) || mark(found[1] ?? '') !== found[3]) return undefined
  return Number(found[2])
}

/** The user id behind the request's "x-access-token", when the token is valid. */
export function sessionUserId(request: Request): number | undefined {
  const token = request.headers.get('x-access-token')
  if (!token) return undefined
  return sessions.get(token) ?? markedUserId(token)
}

export const lapsed = () => fail('登录已过期，请重新登录', LOGIN_LAPSED)
