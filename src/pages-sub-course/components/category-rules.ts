import type { CategoryRecord, Restored } from '@/store/types'

/** The chosen category's id as requests send it; none when nothing (or no number) is chosen. */
export function chosenCategoryId(
  category: Restored<CategoryRecord> | undefined,
): number | undefined {
  const raw = category ? category.categoryId : undefined
  const id = Number(raw)
  return raw != null && raw !== '' && Number.isFinite(id) ? id : undefined
}
