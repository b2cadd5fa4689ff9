/*
 * Runs the same checks over every enumeration table that the enums module exports, then looks at
 * single tables with an unusual order, text or extra field. The tables are picked by their
 * upper-case names, which leaves out other exports such as createEnumService.
 */
import { describe, expect, it } from 'vitest'
import { buildProfile } from '@/build-profile'
import * as enums from '@/enums'
import type { EnumTable } from '@/enums/types'

const TEXT_VALUED = ['COMMENT_TYPE_ENUM', 'POLYV_CHANNEL_SCENE_ENUM']

// Every exported table, whether or not the registry offers it.
const tables = Object.entries(enums).filter(([name]) => /^[A-Z][A-Z_]*$/.test(name)) as [
  string,
  EnumTable,
][]

describe('enumeration tables', () => {
  it('exports every enumeration of the modules', () => {
    // 69 names of the fully given modules, two import-only ones, GOODS_TYPE_ENUM and CODE_TYPE.
    expect(tables).toHaveLength(73)
  })

  it.each(tables)('%s has distinct values of one kind and cannot be changed', (name, table) => {
    const values = Object.values(table).map((m) => m.value)
    // A Set drops duplicates, so equal sizes mean that no value occurs twice; a lookup by value
    // would otherwise never reach the second member.
    expect(new Set(values).size).toBe(values.length)
    const kind = TEXT_VALUED.includes(name) ? 'string' : 'number'
    for (const member of Object.values(table)) {
      expect(typeof member.value).toBe(kind)
      expect(member.desc).not.toBe('')
      // Freezing a table does not freeze the objects in it, so members and table are checked
      // separately.
      expect(Object.isFrozen(member)).toBe(true)
    }
    expect(Object.isFrozen(table)).toBe(true)
  })

  it('keeps declaration order where it differs from value order', () => {
    const folders = Object.values(enums.FILE_FOLDER_TYPE_ENUM).map((m) => m.value)
    // 400 is declared before 314, so the last two values are not in ascending order.
    expect(folders.slice(-2)).toEqual([400, 314])
    expect(enums.FILE_FOLDER_TYPE_ENUM.USER_COLLECT.desc).toBe('学员评论')
    expect(Object.keys(enums.QUESTION_BANK_MENU_ENUM)).toHaveLength(12)
  })

  it('tells member texts of the same key apart across tables', () => {
    expect(enums.COURSE_CATALOG_TASK_TYPE_ENUM.VIDEO.desc).toBe('录播')
    expect(enums.COURSE_TEACHING_WAY_ENUM.VIDEO.desc).toBe('视频')
  })

  it('carries the extra fields of comment sorts and share pictures', () => {
    expect(enums.COMMENT_TYPE_ENUM.HOT).toEqual({
      name: '热门',
      column: 'like_number',
      value: 'like_number',
      desc: '热门',
    })
    const base = buildProfile.imageBaseUrl
    expect(enums.SHARE_TYPE_ENUM.DEFAULT.h5ImageUrl).toBe(`${base}mp/share/h5-default-share.png`)
    expect(enums.SHARE_TYPE_ENUM.NEWCOMER_GIFT).toEqual({
      value: 5,
      desc: '新人注册礼',
      imageUrl: `${base}mp/share/newcomer-gift-share.png`,
      h5ImageUrl: `${base}mp/share/h5-newcomer-gift-share.png`,
    })
    // The slash at the end is required, because picture paths such as mp/share/ are appended to
    // the base without one.
    expect(base).toMatch(/^https?:\/\/.+\/$/)
  })
})
