import { storage } from '@/platform/storage'
import { INVITATION_CODE_KEY } from './storage-keys'

/** A record as storage holds it, or null: how a fresh store starts after a restart. */
export function restore<T>(key: string): T | null {
  return storage.get<T>(key) || null
}

/** The school invitation code as stored, or the empty text. */
export function storedInvitationCode(): string {
  const code = storage.get<string>(INVITATION_CODE_KEY)
  return typeof code === 'string' ? code : ''
}
