/** A code the backend sends and expects: mostly numbers, a few enumerations use texts. */
export type EnumValue = number | string

export interface EnumMember<V extends EnumValue = EnumValue> {
  readonly value: V
  readonly desc: string
}

/** Members by key, in declaration order (lists follow that order, not the values'). */
export type EnumTable = Readonly<Record<string, EnumMember>>

/** What a module hands the registry: enumeration name → enumeration. */
export type NameTable = Readonly<Record<string, EnumTable>>

type Widen<T> = T extends number ? number : T extends string ? string : T
type WidenMember<M> = { readonly [F in keyof M]: Widen<M[F]> }

/**
 * Freezes a table and its members. Values are widened to `number`/`string` so that view data
 * seeded from a member can later take other codes.
 */
export function defineEnum<const T extends Record<string, EnumMember>>(
  members: T,
): { readonly [K in keyof T]: WidenMember<T[K]> } {
  for (const member of Object.values(members)) Object.freeze(member)
  return Object.freeze(members) as { readonly [K in keyof T]: WidenMember<T[K]> }
}

type KeepValue<M> = M extends { readonly value: infer V }
  ? { readonly value: V; readonly desc: string }
  : M

/**
 * Freezes a table and keeps each member's literal value, so the members can tell apart the
 * shapes of a record that changes by that code (`QUESTION_TYPE_ENUM.SINGLE.value` is `1`).
 * Descs stay texts: some depend on the build.
 */
export function defineLiteralEnum<const T extends Record<string, EnumMember>>(
  members: T,
): { readonly [K in keyof T]: KeepValue<T[K]> } {
  for (const member of Object.values(members)) Object.freeze(member)
  return Object.freeze(members) as { readonly [K in keyof T]: KeepValue<T[K]> }
}

/** The union of the member values of an enumeration made by `defineLiteralEnum`. */
export type EnumValueOf<E extends Readonly<Record<string, EnumMember>>> = E[keyof E]['value']
