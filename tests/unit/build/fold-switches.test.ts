/*
 * Checks which reads of `buildProfile` are replaced by literals, using the data of B03. Only the
 * member access changes: a comparison around it stays as text, so `buildProfile.code !== "B03"`
 * becomes `"B03" !== "B03"` and is not worked out to false.
 */
import { describe, expect, it } from 'vitest'
import { foldSwitches } from '../../../build/fold-switches'
import { PROFILES } from '@/build-profile/profiles'

describe('folding build switches', () => {
  it.each([
    ['if (buildProfile.withSmsCaptcha) ask()', 'if (false) ask()'],
    ['x = buildProfile.versionCheckMode === "none"', 'x = "none" === "none"'],
    ['buildProfile.code !== "B03"', '"B03" !== "B03"'],
    ['isOldest(buildProfile.revision)', 'isOldest("earlier")'],
    ['buildProfile.line === "legacy"', '"legacy" === "legacy"'],
    // Constants of the tenant, other objects and writes stay as they are.
    ['buildProfile.apiHost', 'buildProfile.apiHost'],
    ['other.buildProfile.withIosAudit', 'other.buildProfile.withIosAudit'],
    ['buildProfile.withIosAudit = true', 'buildProfile.withIosAudit = true'],
  ])('%s → %s', (source, folded) => {
    expect(foldSwitches(source, PROFILES.B03)).toBe(folded)
  })
})
