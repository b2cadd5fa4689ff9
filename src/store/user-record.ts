import { pick } from '@/lib/data-utils'
import { isRecord } from '@/lib/records'
import type { UserRecord } from './types'

/** What the app reads of a login reply; nothing else of it is kept (a server may echo more). */
const USER_FIELDS = [
  'token',
  'userId',
  'phone',
  'nickname',
  'fullName',
  'avatar',
  'gender',
  'birthday',
  'mpSessionKey',
] as const

/**
 * The user record a reply signs in with, or null: only an object with a non-empty text `token`
 * signs a student in, and only the fields the app reads are taken from it.
 */
export function userRecordOf(reply: unknown): UserRecord | null {
  if (!isRecord(reply) || typeof reply.token !== 'string' || reply.token.trim() === '') return null
  return pick(reply, USER_FIELDS) as unknown as UserRecord
}
