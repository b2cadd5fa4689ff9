/*
 * Checks the pure decisions behind a request: what a reply code means, which headers a build
 * sends, when a lapsed login leads straight to a new one, and how the base address is formed. Each
 * function gets its inputs as arguments, so the tables need no store, storage or server.
 */
import { describe, expect, it } from 'vitest'
import { PROFILES, type ProfileCode } from '@/build-profile/profiles'
import { baseUrlOf, buildHeaders, reloginAfterLapse, replyOutcome } from '@/lib/http-config'

describe('replyOutcome', () => {
  // The type counts as much as the number. Only 1006 is also accepted as text, even with a leading
  // space, while 1, 1003 and 1005 must be numbers. The list [1006] fails, although == would match
  // it.
  it.each([
    [1, 'success'],
    ['1', 'failure'],
    [1006, 'success'],
    ['1006', 'success'],
    [' 1006', 'success'],
    [1003, 'signOut'],
    ['1003', 'failure'],
    [1005, 'signOut'],
    ['1005', 'failure'],
    [0, 'failure'],
    [500, 'failure'],
    [true, 'failure'],
    [[1006], 'failure'],
    [undefined, 'failure'],
    [null, 'failure'],
  ])('code %j is %s', (code, outcome) => {
    expect(replyOutcome(code)).toBe(outcome)
  })
})

describe('buildHeaders', () => {
  // Each row holds the build, whether it sends the invitation header, and the token value it uses
  // while signed out.
  const rows: [ProfileCode, boolean, null | ''][] = [
    ['B01', true, ''],
    ['B02', true, ''],
    ['B03', false, null],
    ['B04', false, null],
    ['B05', false, null],
    ['B11', false, null],
    ['B16', true, ''],
    ['B18', false, null],
    ['B30', false, null],
  ]

  it.each(rows)('%s signed out', (code, invitationHeader, noToken) => {
    const expected: Record<string, string | null> = {
      'Content-Type': 'application/json;charset:utf-8',
      'x-access-token': noToken,
    }
    if (invitationHeader) expected.companyInvitationCode = ''
    const header = buildHeaders(PROFILES[code], undefined, '')
    expect(header).toEqual(expected)
    // toEqual overlooks a key whose value is undefined, so the key lists are compared as well,
    // order included.
    expect(Object.keys(header)).toEqual(Object.keys(expected))
  })

  it.each(rows)('%s signed in with a stored invitation code', (code, invitationHeader) => {
    const header = buildHeaders(PROFILES[code], 'tk-1', 'SCH01')
    expect(header['x-access-token']).toBe('tk-1')
    expect(header.companyInvitationCode).toBe(invitationHeader ? 'SCH01' : undefined)
  })
})

describe('reloginAfterLapse', () => {
  // Three conditions must meet: the build is B02 or B16, the platform is ios, and the flag is
  // exactly false. A null flag does not count as false.
  it.each([
    ['B02', 'ios', false, true],
    ['B16', 'ios', false, true],
    ['B02', 'ios', null, false],
    ['B02', 'ios', true, false],
    ['B02', 'android', false, false],
    ['B01', 'ios', false, false],
    ['B03', 'ios', false, false],
  ] as const)('%s on %s with the flag %j: %j', (code, platform, flag, relogin) => {
    expect(reloginAfterLapse(PROFILES[code], platform, flag)).toBe(relogin)
  })
})

it('joins the host and the path suffix directly', () => {
  expect(baseUrlOf({ apiHost: 'https://h.test', apiPathSuffix: '/api/manage-app' })).toBe(
    'https://h.test/api/manage-app',
  )
})
