import { openArea } from '@/platform/storage'
import { onReset } from '../db'

// Who likes what: "likeType:moduleId" → the users. The demo keeps them for the browser session,
// so a reload shows the same likes; tests start from none.
const STORAGE_KEY = 'demo:likes'
const persist = import.meta.env.MODE !== 'test'
const kept = openArea(() => sessionStorage)

let likes = new Map<string, Set<number>>()

onReset(() => {
  const saved: [string, number[]][] = persist ? JSON.parse(kept.getItem(STORAGE_KEY) ?? '[]') : []
  likes = new Map(saved.map(([key, userIds]) => [key, new Set(userIds)]))
})

function save(): void {
  if (persist) kept.setItem(STORAGE_KEY, JSON.stringify([...likes].map(([k, v]) => [k, [...v]])))
}

const keyOf = (likeType: number, moduleId: number) => `${likeType}:${moduleId}`

/** Sets one user's like; liking twice counts once. */
export function setLike(userId: number, likeType: number, moduleId: number, on: boolean): void {
  const key = keyOf(likeType, moduleId)
  const users = likes.get(key) ?? new Set<number>()
  if (on) users.add(userId)
  else users.delete(userId)
  likes.set(key, users)
  save()
}

export const likedBy = (userId: number | undefined, likeType: number, moduleId: number) =>
  userId !== undefined && (likes.get(keyOf(likeType, moduleId))?.has(userId) ?? false)

export const likeCount = (likeType: number, moduleId: number) =>
  likes.get(keyOf(likeType, moduleId))?.size ?? 0
