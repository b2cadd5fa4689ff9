/** What a form says when it is sent while a picture is still on its way. */
export const UPLOADING_TEXT = '图片上传中，请稍后提交'

/**
 * Pictures the upload control under `ref` has not stored yet. Sent now, they would be missing
 * from the form without a word, so a host's submit stops and says so instead.
 */
export function picturesUploading(control: unknown): number {
  const count = (control as { uploading?: unknown } | null | undefined)?.uploading
  return typeof count === 'number' ? count : 0
}

/** The host's keys after the control removed the picture at `position` (`onRemove`). */
export function removeAt(keys: string[], position: number): void {
  if (Number.isInteger(position) && position >= 0 && position < keys.length) {
    keys.splice(position, 1)
  }
}
