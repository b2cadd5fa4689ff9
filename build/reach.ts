/** Everything `from` reaches, itself included, following `next` from each node. */
export function reach(
  from: readonly string[],
  next: (id: string) => readonly string[],
): Set<string> {
  const seen = new Set<string>()
  const todo = [...from]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    todo.push(...next(id))
  }
  return seen
}
