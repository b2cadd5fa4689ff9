import type { CollectOrWrongPaper } from '@/api/question/types'

export interface PaperTypeChip {
  paperTypeValue: number
  paperTypeName: string
}

type TypeName = (value: number) => string

/** One chip per distinct paper type of the rows, in ascending order of the type. */
export function paperTypeChips(
  rows: readonly Pick<CollectOrWrongPaper, 'paperType'>[],
  nameOf: TypeName,
): PaperTypeChip[] {
  const types = [...new Set(rows.map((row) => Number(row.paperType)))]
    .filter((type) => Number.isFinite(type))
    .sort((a, b) => a - b)
  return types.map((type) => ({ paperTypeValue: type, paperTypeName: nameOf(type) }))
}

/** The rows of one paper type, compared by numeric value (a type served as text matches). */
export function rowsOfType<T extends Pick<CollectOrWrongPaper, 'paperType'>>(
  rows: readonly T[],
  type: number,
): T[] {
  return rows.filter((row) => Number(row.paperType) === Number(type))
}
