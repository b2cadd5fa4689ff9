import type { Plugin } from 'vue'
import type { EnumTable, EnumValue, NameTable } from './types'

export interface ValueDesc {
  value: EnumValue
  desc: string
}

export interface EnumService {
  /** "" for an unknown name; `undefined` when no member's value is strictly equal to `value`. */
  getDescByValue(enumName: string, value: unknown): string | undefined
  /** A new list on every call, in declaration order; other member fields are left out. */
  getValueDescList(enumName: string): ValueDesc[]
  getValueDesc(enumName: string): Record<string, string>
}

export interface EnumPluginOptions {
  enumInfo?: NameTable
}

export function createEnumService(registry: NameTable = {}): EnumService {
  // Own entries only: "toString" and the like are no enumerations.
  const lookup = (enumName: string): EnumTable | undefined =>
    Object.hasOwn(registry, enumName) ? registry[enumName] : undefined
  const members = (enumName: string) => Object.values(lookup(enumName) ?? {})

  return {
    getDescByValue(enumName, value) {
      if (!lookup(enumName)) return ''
      return members(enumName).find((member) => member.value === value)?.desc
    },
    getValueDescList(enumName) {
      return members(enumName).map(({ value, desc }) => ({ value, desc }))
    },
    getValueDesc(enumName) {
      return Object.fromEntries(members(enumName).map(({ value, desc }) => [value, desc]))
    },
  }
}

/** Installs `$enum` over the registry given as `enumInfo`. */
export const EnumPlugin: Plugin<[EnumPluginOptions?]> = {
  install(app, options) {
    app.config.globalProperties.$enum = createEnumService(options?.enumInfo)
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $enum: EnumService
  }
}
