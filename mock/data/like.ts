import { onReset } from '../db'

// Who likes what: "likeType:moduleId" → the users. The demo keeps them for the browser session,
// so a reload shows the same likes; tests start from none.
let likes = new Map<string, Set<number>>()

onReset(
  () => {
    likes = new Map()
  },
  {
    key: 'likes',
    save: () => [...likes].map(([key, userIds]) => [key, [...userIds]] as const),
    load: (saved) => {
      likes = new Map(saved.map(([key, userIds]) => [key, new Set(userIds)]))
    },
  },
)

const keyOf = (likeType: number, moduleId: number) => `${likeType}:${moduleId}`

/** Sets one user's like; liking twice counts once. */
export function setLike(userId: number, likeType: number, moduleId: number, on: boolean): void {
  const key = keyOf(likeType, moduleId)
  const users = likes.get(key) ?? new Set<number>()
  if (on) users.add(userId)
  else users.delete(userId)
  likes.set(key, users)
}

export const likedBy = (userId: number | undefined, likeType: number, moduleId: number) =>
  userId !== undefined && (likes.get(keyOf(likeType, moduleId))?.has(userId) ?? false)

export const likeCount = (likeType: number, moduleId: number) =>
  likes.get(keyOf(likeType, moduleId))?.size ?? 0
