/*
 * Checks how the name tables of a build profile merge into the registry that $enum reads, and how
 * the profiles differ. nameTablesFor gives the tables in order, registryFor the merged result, and
 * createEnumService the lookups over it. The counts are fixed on purpose: adding or dropping an
 * enumeration means changing them here.
 */
import { describe, expect, it } from 'vitest'
import { PROFILE_CODES, type ProfileCode } from '@/build-profile/profiles'
import { buildProfile } from '@/build-profile'
import { COURSE_TEACHING_WAY_ENUM, USER_LIKE_TYPE_ENUM, createEnumService } from '@/enums'
import { enumRegistry, mergeNameTables, nameTablesFor, registryFor } from '@/enums/registry'
import { COURSE_TEACHING_WAY_ENUM as COMMON_COPY } from '@/enums/common'
import { USER_LIKE_TYPE_ENUM as QUESTION_COPY } from '@/enums/question'
import { defineEnum } from '@/enums/types'

const one = (desc: string) => defineEnum({ A: { value: 1, desc } })

// Names the screens look up through `$enum`; every other enumeration is imported.
const LOOKED_UP = [
  'QUESTION_TYPE_ENUM',
  'QUESTION_BANK_MENU_ENUM',
  'QUESTION_ERROR_TYPE_ENUM',
  'COMMENT_TYPE_ENUM',
  'CUSTOM_CHAPTER_PAPER_TABS_ENUM',
  'QUESTION_RANDOM_SOURCE_TYPE_ENUM',
  'QUESTION_RANDOM_NUMBER_CUSTOM_ENUM',
  'EXAM_MODEL_ENUM',
  'COURSE_TEACHING_WAY_ENUM',
  'LIVE_CHANNEL_STATUS_ENUM',
  'LIVE_CHANNEL_PLAYBACK_STATUS_ENUM',
  'ORDER_CLOSE_TYPE_ENUM',
  'ORDER_PAY_TYPE_ENUM',
  'ORDER_AFTER_SALE_TYPE_ENUM',
  'GOODS_EVALUATION_SCORE_ENUM',
  'GENDER_ENUM',
  'USER_EDUCATION_ENUM',
  'FEEDBACK_TYPE_ENUM',
]

describe('mergeNameTables', () => {
  it('lets a later table replace an entry of the same name and keeps the rest', () => {
    const first = one('first')
    const later = one('later')
    // X is in two tables and the later one wins; Y is in the first alone and stays. The empty
    // table shows that adding nothing removes nothing.
    const merged = mergeNameTables([{ X: first, Y: first }, { X: later }, {}])
    expect(merged.X).toBe(later)
    expect(merged.Y).toBe(first)
    expect(Object.isFrozen(merged)).toBe(true)
  })
})

describe('enumeration registry', () => {
  it('takes the twelve name tables of B01, where only COURSE_TEACHING_WAY_ENUM clashes', () => {
    const tables = nameTablesFor('B01')
    expect(tables).toHaveLength(12)
    const names = tables.flatMap((t) => Object.keys(t))
    // Keeps a name whose first position is an earlier one, so a name found twice is listed once,
    // at its second place.
    const clashes = names.filter((n, i) => names.indexOf(n) !== i)
    expect(clashes).toEqual(['COURSE_TEACHING_WAY_ENUM'])
    // 70 entries of the fully given modules plus GOODS_TYPE_ENUM and CODE_TYPE.
    expect(names).toHaveLength(72)
    // 72 names with one of them declared twice leave 71 keys.
    expect(Object.keys(registryFor('B01'))).toHaveLength(71)
  })

  it('offers one table for the names two modules declare', () => {
    // Checked by identity: two equal copies would not be enough, because both modules must hand
    // out the very same object.
    expect(COMMON_COPY).toBe(COURSE_TEACHING_WAY_ENUM)
    expect(QUESTION_COPY).toBe(USER_LIKE_TYPE_ENUM)
    expect(registryFor('B01').USER_LIKE_TYPE_ENUM).toBe(USER_LIKE_TYPE_ENUM)
  })

  it.each(PROFILE_CODES)('%s leaves out the import-only enumerations', (code) => {
    const registry = registryFor(code)
    // These enumerations are exported for import, but a lookup by name through $enum does not find
    // them.
    expect(registry).not.toHaveProperty('CUSTOM_ORDER_OPERATION_TYPE_ENUM')
    expect(registry).not.toHaveProperty('PAY_MODAL_PAGE_TYPE_ENUM')
  })

  it.each<[ProfileCode, string | undefined, string, boolean]>([
    ['B01', '兑换码兑换', '问答题', true],
    ['B02', '兑换码兑换', '问答题', true],
    ['B03', undefined, '问答', false],
    ['B04', '兑换码兑换', '问答题', true],
    ['B05', '兑换码兑换', '问答题', true],
    ['B11', '兑换码兑换', '问答题', true],
    ['B16', '兑换码兑换', '问答题', true],
    ['B18', '兑换码兑换', '问答题', true],
    ['B30', '兑换码兑换', '问答题', true],
  ])(
    '%s: pay type 25 reads %j, question type 7 %j, redeem and version codes %s',
    (code, pay, qa, full) => {
      const $enum = createEnumService(registryFor(code))
      expect($enum.getDescByValue('ORDER_PAY_TYPE_ENUM', 25)).toBe(pay)
      // The last member in declaration order: 25 where redeem codes exist, 20 in B03, which has no
      // pay type 25.
      expect($enum.getValueDescList('ORDER_PAY_TYPE_ENUM').at(-1)?.value).toBe(full ? 25 : 20)
      expect($enum.getDescByValue('QUESTION_TYPE_ENUM', 7)).toBe(qa)
      for (const name of ['CODE_TYPE', 'APP_PLATFORM_TYPE_ENUM', 'APP_USER_UPDATE_TYPE_ENUM']) {
        expect(Object.hasOwn(registryFor(code), name)).toBe(full)
      }
      // B03 lacks exactly the three names checked above, and 71 - 3 = 68.
      expect(Object.keys(registryFor(code))).toHaveLength(full ? 71 : 68)
    },
  )

  it.each(PROFILE_CODES)('%s resolves every name the screens look up', (code) => {
    const $enum = createEnumService(registryFor(code))
    // CODE_TYPE is left out for B03 because its registry has no such table.
    const names = code === 'B03' ? LOOKED_UP : [...LOOKED_UP, 'CODE_TYPE']
    // An unknown name yields an empty list, so a non-empty one proves that the table is there. The
    // second argument puts the name into the failure message.
    for (const name of names) expect($enum.getValueDescList(name), name).not.toHaveLength(0)
  })

  it('is the registry of the profile the build was made with', () => {
    expect(enumRegistry).toEqual(registryFor(buildProfile.code))
  })
})
