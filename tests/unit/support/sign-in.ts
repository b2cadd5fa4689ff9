import { issueToken, loginRecord, users } from '@mock/data'
import type { AppStore } from '@/store'

/** The fixture's demo student. */
export const DEMO_USER_ID = 1

/**
 * Signs a fixture user in on `store`, as a login would: a token the fixture backend accepts, in
 * the stored user record. Returns the token.
 */
export function signIn(store: AppStore, userId = DEMO_USER_ID): string {
  const user = users.find((u) => u.userId === userId)
  if (!user) throw new Error(`no fixture user ${userId}`)
  const token = issueToken(userId)
  store.commit('setUserInfo', loginRecord(user, token))
  return token
}
