/*
 * Keeps uploaded blobs in memory under generated keys and forgets them on reset.
 */
import type { FileRecord } from '@/api/types'
import { buildProfile } from '@/build-profile'
import { onReset } from '../db'

/** The picture store: uploads are served back from the image host. */
export const UPLOAD_PREFIX = `${buildProfile.imageBaseUrl}upload/`

let files = new Map<string, Blob>()
let count = 0

onReset(() => {
  files = new Map()
  count = 0
})

export function storeFile(folder: string, file: Blob, name: string): FileRecord {
  count += 1
  // Each run of other characters becomes one underscore: "a b.png", uploaded first to "x", gets
  // "x/1-a_b.png". An empty name becomes "file".
  const safeName = name.replace(/[^\w.-]+/g, '_') || 'file'
  const fileKey = `${folder}/${count}-${safeName}`
  files.set(fileKey, file)
  return { fileKey, fileUrl: UPLOAD_PREFIX + fileKey }
}

export const storedFile = (fileKey: string) => files.get(fileKey)
