import { buildProfile, revisionOf, type ProfileCode } from '@/build-profile'
import { bannerNameTable } from './banner'
import { commentNameTable } from './comment'
import { commonNameTable } from './common'
import { courseNameTable } from './course'
import { feedbackNameTable } from './feedback'
import { goodsTypeNameTable } from './goods-type'
import { orderNameTable } from './order'
import { questionNameTable } from './question'
import { redeemCodeNameTable } from './redeem-code'
import { resourceFileNameTable } from './resource-file'
import type { NameTable } from './types'
import { treeNameTable } from './tree'
import { userNameTable } from './user'

/** Copies the name tables in order; a later table's entry replaces an earlier one of that name. */
export function mergeNameTables(tables: readonly NameTable[]): NameTable {
  return Object.freeze(Object.assign({}, ...tables) as NameTable)
}

/** The name tables in merge order. The order matters where two tables offer the same name. */
export function nameTablesFor(code: ProfileCode): NameTable[] {
  return [
    orderNameTable(code),
    questionNameTable(code),
    resourceFileNameTable,
    userNameTable,
    goodsTypeNameTable,
    commentNameTable,
    commonNameTable(code),
    courseNameTable,
    feedbackNameTable,
    treeNameTable,
    bannerNameTable,
    // The legacy line has no redeem page.
    ...(revisionOf(code).line === 'legacy' ? [] : [redeemCodeNameTable]),
  ]
}

export const registryFor = (code: ProfileCode): NameTable => mergeNameTables(nameTablesFor(code))

/** What `$enum` looks names up in. */
export const enumRegistry = registryFor(buildProfile.code)
