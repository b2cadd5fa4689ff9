/*
 * Checks how a version-check reply becomes a decision and which update addresses may be opened.
 * versionCheckVariant derives the rules from a build profile; decideUpdate applies them to the
 * server's record and a context of host, installed version and dates, and answers "offer",
 * "noPrompt" or "stop". Separately, updateReachable judges from the same variant, the platform and
 * the allowed hosts whether the record's address can be used. The small builders below keep the
 * tables to one line per case.
 */
import { describe, expect, it } from 'vitest'
import { PROFILES } from '@/build-profile/profiles'
import {
  appStoreLink,
  compareVersions,
  decideUpdate,
  isAppStoreTarget,
  isHttpsUrl,
  isUpdatePackageUrl,
  opensUpgradePage,
  platformTypeFor,
  updateReachable,
  versionCheckVariant,
  type CheckHost,
  type UpdateDecision,
} from '@/lib/version'

describe('compareVersions', () => {
  // Parts compare as numbers, so 1.0.10 is above 1.0.9, where text order would say the opposite.
  // Missing parts count as 0 and a "-beta" tail is ignored. Text that is no version gives null,
  // which callers must tell apart from 0, "equal".
  it.each([
    ['2.0', '1.9.9', 1],
    ['1.0.10', '1.0.9', 1],
    ['1.3.0', '1.2.9', 1],
    ['1.2.3', '1.2.3', 0],
    ['2', '2.0.0', 0],
    ['1.9.9', '2.0', -1],
    ['1.10', '1.9', 1],
    ['1.2.3-beta', '1.2.3', 0],
    ['v1.2', '1.0', null],
    ['', '1.0', null],
  ])('%s against %s: %s', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected)
  })
})

/**
 * versionCheckVariant gives null for a profile without a version check, hence the assertion; these
 * three profiles must keep theirs for the tables to work.
 */
const byType = versionCheckVariant(PROFILES.B01)!
const byNumber = versionCheckVariant(PROFILES.B04)!
const early = versionCheckVariant(PROFILES.B02)!
/**
 * The type may be text, as one row below sends "2", so it is cast. The default 1.2.0 lies above
 * the installed 1.0.0, so a comparison by number lets these records through.
 */
const record = (appUserUpdateType: number | string, newVersionNo = '1.2.0') => ({
  appUserUpdateType: appUserUpdateType as number,
  newVersionNo,
  updateUrl: 'https://dl.example.test/app.apk',
})
/**
 * rememberDate is the day to store with an offer; null means there is none to store.
 */
const offer = (force: boolean, rememberDate: string | null = null): UpdateDecision => ({
  kind: 'offer',
  force,
  rememberDate,
})
const quiet = (toast: boolean): UpdateDecision => ({ kind: 'noPrompt', toast })
const STOP: UpdateDecision = { kind: 'stop' }
/**
 * A fixed day handed in through the context, so no result depends on the clock.
 */
const TODAY = '2024-05-06'

describe('decideUpdate', () => {
  // Type 2 is an offer that can be declined, type 3 a forced one. On home an optional offer comes
  // once a day: a stored 2024-05-05 still prompts on 2024-05-06, a stored 2024-05-06 does not. A
  // forced offer ignores the stored day, as do the mine host and the early variant. The unlisted
  // type 7 stops.
  it.each([
    // mode, host, type, stored date, expected
    ['byType', 'mine', 2, '', offer(false)],
    ['byType', 'mine', 2, TODAY, offer(false)],
    ['byType', 'mine', 3, '', offer(true)],
    ['byType', 'mine', 1, '', quiet(true)],
    ['byType', 'mine', 7, '', STOP],
    ['byType', 'home', 2, '2024-05-05', offer(false, TODAY)],
    ['byType', 'home', 2, TODAY, quiet(false)],
    ['byType', 'home', 3, TODAY, offer(true)],
    ['byType', 'home', 1, '', quiet(false)],
    ['byType', 'home', '2', '', offer(false, TODAY)],
    ['early', 'home', 2, TODAY, offer(false, TODAY)],
    ['byNumber', 'mine', 2, '', offer(false)],
    ['byNumber', 'mine', 3, '', offer(true)],
    ['byNumber', 'mine', 1, '', quiet(false)],
    ['byNumber', 'home', 2, TODAY, quiet(false)],
    ['byNumber', 'home', 2, '', offer(false, TODAY)],
  ] as const)('%s on %s, type %s, last prompt "%s"', (mode, host, type, last, expected) => {
    const variant = { byType, byNumber, early }[mode]
    const ctx = { host: host as CheckHost, installed: '1.0.0', lastUpdateDate: last, today: TODAY }
    expect(decideUpdate(variant, record(type), ctx)).toEqual(expected)
  })

  // The version number is looked at before the type: even a forced type 3 stops when the number is
  // empty, and type 1 gives no toast. The reply itself may be null or undefined.
  it.each([
    [byType, { appUserUpdateType: 1 }],
    [byType, { appUserUpdateType: 3, newVersionNo: '' }],
    [byType, null],
    [byNumber, undefined],
  ])('stops without a new version number (%#)', (variant, reply) => {
    expect(decideUpdate(variant, reply, { host: 'mine', installed: '1.0.0' })).toEqual(STOP)
  })

  // An equal or lower number stops even a forced record. A number that cannot be read, like
  // "next", still leads to the offer.
  it.each([
    ['1.2.3', '1.2.3', STOP],
    ['1.3.0', '1.2.9', offer(true)],
    ['2.0', '1.9.9', offer(true)],
    ['1.0.10', '1.0.9', offer(true)],
    ['1.0.9', '1.0.10', STOP],
    ['next', '1.0.0', offer(true)],
  ])('by number, new %s against installed %s', (next, installed, expected) => {
    expect(decideUpdate(byNumber, record(3, next), { host: 'mine', installed })).toEqual(expected)
  })

  it('by type leaves the comparison to the server', () => {
    // 0.9 is below the installed 1.0.0 and is offered all the same.
    expect(decideUpdate(byType, record(3, '0.9'), { host: 'mine', installed: '1.0.0' })).toEqual(
      offer(true),
    )
  })
})

describe('versionCheckVariant', () => {
  it('has none without a version check, and the dev revision keeps no state', () => {
    // Null means the profile checks no versions, so callers have to test for it before deciding
    // anything.
    expect(versionCheckVariant(PROFILES.B03)).toBeNull()
    expect(versionCheckVariant(PROFILES.B30)).toMatchObject({
      mode: 'byNumber',
      keepsState: false,
      iosPath: 'upgradePage',
    })
    expect(versionCheckVariant(PROFILES.B16)).toMatchObject({
      keepsState: true,
      iosPath: 'overlay',
    })
  })
})

describe('platformTypeFor', () => {
  // The modes differ only for "other": 1 by type, 0 by number.
  it.each([
    ['ios', 'byType', 2],
    ['android', 'byType', 1],
    ['other', 'byType', 1],
    ['ios', 'byNumber', 2],
    ['android', 'byNumber', 1],
    ['other', 'byNumber', 0],
  ] as const)('%s, %s: %s', (platform, mode, expected) => {
    expect(platformTypeFor(platform, mode)).toBe(expected)
  })
})

describe('update addresses', () => {
  it.each([
    ['https://dl.example.test/app.apk', true],
    ['HTTPS://dl.example.test/a', true],
    ['http://dl.example.test/app.apk', false],
    ['javascript:alert(1)', false],
    ['//dl.example.test/app.apk', false],
    ['', false],
    [undefined, false],
  ])('%s is https: %s', (url, expected) => {
    expect(isHttpsUrl(url)).toBe(expected)
  })

  // The host is compared whole and without regard to letter case, so a longer name that merely
  // begins with an allowed host is refused. A user name before the host is refused too, even on an
  // allowed one.
  it.each([
    ['https://dl.school.test/app.apk', true],
    ['https://DL.School.test/app.apk', true],
    ['https://dl.school.test.evil.test/app.apk', false],
    ['https://evil.test/app.apk', false],
    ['https://user:pw@dl.school.test/app.apk', false],
    ['http://dl.school.test/app.apk', false],
  ])('%s is a package on the update hosts: %s', (url, expected) => {
    expect(isUpdatePackageUrl(url, ['dl.school.test'])).toBe(expected)
  })

  // Either a bare id made of digits or a link with a store host and a fitting scheme will do;
  // "12/34" is neither.
  it.each([
    ['1234567890', true],
    ['https://apps.apple.com/cn/app/id1234567890', true],
    ['itms-apps://itunes.apple.com/cn/app/id1234567890?mt=8', true],
    ['https://apps.apple.com.evil.test/app', false],
    ['http://apps.apple.com/cn/app/id1', false],
    ['12/34', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%j may reach the App Store: %s', (text, expected) => {
    expect(isAppStoreTarget(text)).toBe(expected)
  })

  // On Android, by type needs a package on the allowed hosts, while by number passes even with an
  // empty address. On iOS a store target is needed, except by number with platform type 1: there
  // an https address counts and a bare id does not.
  it.each([
    ['byType', 'android', {}, 'https://dl.school.test/a.apk', true],
    ['byType', 'android', {}, 'https://evil.test/a.apk', false],
    ['byNumber', 'android', {}, '', true],
    ['byType', 'ios', {}, '1234567890', true],
    ['byType', 'ios', {}, 'https://dl.school.test/a.ipa', false],
    ['byNumber', 'ios', { iosUpdatePlatformType: 1 }, 'https://dl.school.test/a.ipa', true],
    ['byNumber', 'ios', { iosUpdatePlatformType: 1 }, '1234567890', false],
    ['byNumber', 'ios', {}, '1234567890', true],
    ['byType', 'other', {}, '1234567890', false],
  ] as const)(
    '%s on %s, %j with %j: reachable %s',
    (mode, platform, fields, updateUrl, expected) => {
      const variant = versionCheckVariant({ line: 'current', versionCheckMode: mode })!
      const record = { appUserUpdateType: 3, ...fields, updateUrl }
      expect(updateReachable(variant, platform, record, ['dl.school.test'])).toBe(expected)
    },
  )

  it('encodes the App Store id into its link', () => {
    expect(appStoreLink('123456')).toBe('itms-apps://itunes.apple.com/cn/app/id123456?mt=8')
    // Slash, question mark and hash are escaped, so an odd id stays one path segment and cannot
    // change the rest of the link.
    expect(appStoreLink('1/../x?y#z')).toBe(
      'itms-apps://itunes.apple.com/cn/app/id1%2F..%2Fx%3Fy%23z?mt=8',
    )
    // A missing id leaves its place empty instead of writing "undefined" into the link.
    expect(appStoreLink(undefined)).toBe('itms-apps://itunes.apple.com/cn/app/id?mt=8')
  })

  it('opens the upgrade page for platform type 1 as number or text', () => {
    expect(opensUpgradePage({ appUserUpdateType: 2, iosUpdatePlatformType: 1 })).toBe(true)
    // The cast stands for a reply that carries the number as text.
    expect(
      opensUpgradePage({ appUserUpdateType: 2, iosUpdatePlatformType: '1' as unknown as number }),
    ).toBe(true)
    expect(opensUpgradePage({ appUserUpdateType: 2, iosUpdatePlatformType: 0 })).toBe(false)
    expect(opensUpgradePage(null)).toBe(false)
  })
})
