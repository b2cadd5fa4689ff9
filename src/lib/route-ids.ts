/** The course id of the route when it is a whole number; null asks for nothing. */
export function routeCourseId(value: string | undefined): string | null {
  const text = (value ?? '').trim()
  return /^\d+$/.test(text) && Number(text) > 0 ? text : null
}

/** A question bank id of a route; 0 when the route names none. */
export const routeGoodsId = (value: string | undefined): number =>
  Number.parseInt(value ?? '', 10) || 0
