/*
 * Checks the decisions behind the mine tab by calling its rule functions directly, with no page
 * mounted and no store. A table of expected strings, keyed by profile and device, is unfolded into
 * single cases, and each case joins a device context with a signed-in state before asking for the
 * visible rows. The later suites pin the plan for showing the page, the path of an order icon and
 * the text on the user card. Inputs are passed as arguments, so the cases share no state that
 * changes and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { PROFILES, PROFILE_CODES, type ProfileCode } from '@/build-profile/profiles'
import {
  cardName,
  mineShowPlan,
  orderIcon,
  visibleMineRows,
  type MineContext,
} from '@/pages/mine/mine-rules'

/**
 * Contexts without the signed-in state, which each case adds. iOS needs three entries because an
 * unset flag is not the same as false: for B01, null gives neither exchange nor balance, true
 * gives balance and false gives exchange. The keys must match those used in EXPECTED; being typed
 * as plain strings, a misspelt one would still compile.
 */
const DEVICES: Record<string, Omit<MineContext, 'signedIn'>> = {
  android: { platform: 'android', iosAuditFlag: null },
  'ios/null': { platform: 'ios', iosAuditFlag: null },
  'ios/true': { platform: 'ios', iosAuditFlag: true },
  'ios/false': { platform: 'ios', iosAuditFlag: false },
}

// Per profile and device: rows for a signed-in user | rows for a signed-out one.
const EXPECTED: Record<ProfileCode, Record<keyof typeof DEVICES, string>> = {
  B01: {
    android: 'exchange feedback privacy cancel version logout | exchange feedback privacy version',
    'ios/null': 'feedback privacy cancel logout | feedback privacy',
    'ios/true': 'balance feedback privacy cancel logout | balance feedback privacy',
    'ios/false':
      'exchange feedback privacy cancel version logout | exchange feedback privacy version',
  },
  B02: {
    android: 'exchange feedback cancel version logout | exchange feedback version',
    'ios/null': 'feedback cancel logout | feedback',
    'ios/true': 'balance feedback cancel logout | balance feedback',
    'ios/false': 'exchange feedback cancel version logout | exchange feedback version',
  },
  B03: {
    android: 'feedback logout | feedback',
    'ios/null': 'feedback logout | feedback',
    'ios/true': 'feedback logout | feedback',
    'ios/false': 'feedback logout | feedback',
  },
  B04: {
    android: 'feedback cancel version logout | feedback version',
    'ios/null': 'feedback cancel version logout | feedback version',
    'ios/true': 'feedback cancel version logout | feedback version',
    'ios/false': 'feedback cancel version logout | feedback version',
  },
  B05: {
    android: 'feedback cancel version logout | feedback version',
    'ios/null': 'feedback cancel version logout | feedback version',
    'ios/true': 'feedback cancel version logout | feedback version',
    'ios/false': 'feedback cancel version logout | feedback version',
  },
  B11: {
    android: 'exchange feedback cancel version logout | exchange feedback version',
    'ios/null': 'exchange feedback cancel version logout | exchange feedback version',
    'ios/true': 'exchange feedback cancel version logout | exchange feedback version',
    'ios/false': 'exchange feedback cancel version logout | exchange feedback version',
  },
  B16: {
    android: 'exchange feedback cancel version logout | exchange feedback version',
    'ios/null': 'feedback cancel logout | feedback',
    'ios/true': 'balance feedback cancel logout | balance feedback',
    'ios/false': 'exchange feedback cancel logout | exchange feedback',
  },
  B18: {
    android: 'feedback cancel version logout | feedback version',
    'ios/null': 'feedback cancel version logout | feedback version',
    'ios/true': 'feedback cancel version logout | feedback version',
    'ios/false': 'feedback cancel version logout | feedback version',
  },
  B30: {
    android: 'feedback cancel version logout | feedback cancel version',
    'ios/null': 'feedback cancel version logout | feedback cancel version',
    'ios/true': 'feedback cancel version logout | feedback cancel version',
    'ios/false': 'feedback cancel version logout | feedback cancel version',
  },
}

/**
 * Walks the profile codes, then the device entries of each, and yields two cases per entry. A
 * profile with four devices therefore gives eight cases, and a new device column needs no change
 * here.
 */
const CASES = PROFILE_CODES.flatMap((code) =>
  Object.entries(EXPECTED[code]).flatMap(([device, both]) => {
    // For B03, "feedback logout | feedback" splits into "feedback logout" for the signed-in case
    // and "feedback" for the signed-out one. A missing half becomes an empty string, which is what
    // an empty row list joins to.
    const [signedIn = '', signedOut = ''] = both.split(' | ')
    return [
      { code, device, signedIn: true, rows: signedIn },
      { code, device, signedIn: false, rows: signedOut },
    ]
  }),
)

describe('visibleMineRows', () => {
  it.each(CASES)(
    '$code on $device, signed in $signedIn: $rows',
    ({ code, device, signedIn, rows }) => {
      // The spread makes a new context per case, so the shared device entry is never altered.
      const ctx = { ...DEVICES[device]!, signedIn }
      // Joining with spaces compares order as well as membership, and a failure prints both lists
      // in the table's own notation.
      expect(visibleMineRows(PROFILES[code], ctx).join(' ')).toBe(rows)
    },
  )

  // The flag is true on iOS here, the state in which B01 swaps exchange for balance. B11 must keep
  // exchange, so its result depends on the profile and not on the flag alone.
  it('reads no review flag in builds without the switch', () => {
    const rows = visibleMineRows(PROFILES.B11, {
      platform: 'ios',
      iosAuditFlag: true,
      signedIn: true,
    })
    expect(rows).toContain('exchange')
    expect(rows).not.toContain('balance')
  })
})

describe('mineShowPlan', () => {
  // Each row holds profile, platform, flag, signed-in state and the full plan. Signed-out rows
  // turn off init and detail, yet B16 on iOS still asks for the login check, so that check doesn't
  // simply follow the signed-in state. B04 and B30 show a signed-in user with init but without
  // detail. The const assertion keeps the codes and platforms as literals, which the profile
  // lookup and the context type require.
  it.each([
    [
      'B01',
      'ios',
      false,
      true,
      { init: true, detail: true, checkLogin: true, checkUpdateToInstall: false },
    ],
    [
      'B01',
      'ios',
      null,
      false,
      { init: false, detail: false, checkLogin: false, checkUpdateToInstall: false },
    ],
    [
      'B01',
      'android',
      null,
      true,
      { init: true, detail: true, checkLogin: false, checkUpdateToInstall: true },
    ],
    [
      'B16',
      'android',
      null,
      true,
      { init: true, detail: true, checkLogin: false, checkUpdateToInstall: false },
    ],
    [
      'B16',
      'ios',
      false,
      false,
      { init: false, detail: false, checkLogin: true, checkUpdateToInstall: false },
    ],
    [
      'B04',
      'android',
      null,
      true,
      { init: true, detail: false, checkLogin: false, checkUpdateToInstall: false },
    ],
    [
      'B30',
      'ios',
      false,
      true,
      { init: true, detail: false, checkLogin: false, checkUpdateToInstall: false },
    ],
  ] as const)('%s on %s, flag %s, signed in %s', (code, platform, iosAuditFlag, signedIn, plan) => {
    expect(mineShowPlan(PROFILES[code], { platform, iosAuditFlag, signedIn })).toEqual(plan)
  })
})

describe('orderIcon', () => {
  // The prefix brings its own trailing hyphen. With an empty prefix the name becomes "3.0-order-1"
  // without a doubled hyphen.
  it('puts the build prefix before the icon name', () => {
    expect(orderIcon('ostrelva-', 4)).toBe('mp/mine/3.0-ostrelva-order-4.png')
    expect(orderIcon('', 1)).toBe('mp/mine/3.0-order-1.png')
  })
})

describe('the card name', () => {
  // The name falls back from nickname to masked phone to a fixed text. Masking keeps the first
  // three and last four digits, so 13900139000 becomes 139****9000. A nickname of two spaces
  // counts as missing, and the signed-out text wins even when an old nickname is still present.
  it.each([
    ['signed in, nickname', { nickname: '小明同学', phone: '13800138000' }, true, '小明同学'],
    ['signed in, no nickname', { nickname: '', phone: '13900139000' }, true, '139****9000'],
    ['signed in, blank nickname', { nickname: '  ', phone: '13900139000' }, true, '139****9000'],
    ['signed in, neither', {}, true, '未设置昵称'],
    ['signed out', {}, false, '请先登录'],
    ['signed out, a stale nickname', { nickname: '小明同学' }, false, '请先登录'],
  ])('%s', (_, user, signedIn, expected) => {
    expect(cardName(user, signedIn)).toBe(expected)
  })
})
