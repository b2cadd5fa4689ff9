/*
 * Checks the rules that prepare the legal texts: putting the two school names into a text, reading
 * those names out of whatever the store holds, and choosing the privacy policy for a build code.
 * The rules are called directly, with no page mounted.
 */
import { describe, expect, it } from 'vitest'
import { PROFILE_CODES } from '@/build-profile/profiles'
import {
  fillNames,
  privacyPolicyFor,
  schoolNamesOf,
} from '@/pages-sub-other/protocol/legal-text-rules'
import {
  PRIVACY_POLICY,
  PRIVACY_POLICY_EARLIER,
} from '@/pages-sub-other/protocol/texts/privacy-policy'

describe('fillNames', () => {
  it.each([
    ['plain names', '北辰', '北辰教育科技有限公司', '北辰由北辰教育科技有限公司运营'],
    ['no school yet', '', '', '由运营'],
    ['replacement patterns stay literal', "$&$'", '$1$$', "$&$'由$1$$运营"],
    [
      'a name holding a placeholder is not expanded again',
      '{companyName}',
      'X',
      '{companyName}由X运营',
    ],
    [
      'markup stays text',
      '<b>x</b>',
      '<img src=x onerror=alert(1)>',
      '<b>x</b>由<img src=x onerror=alert(1)>运营',
    ],
  ])('%s', (_case, siteName, companyName, expected) => {
    // Names must go in literally and in a single pass. A plain string replacement would expand
    // "$&" to the matched placeholder, and two passes in a row would turn a site name of
    // '{companyName}' into X.
    expect(fillNames('{siteName}由{companyName}运营', { siteName, companyName })).toBe(expected)
  })

  it('leaves other braces alone', () => {
    // Matching is exact down to the case of the letters: {sitename} is not {siteName}.
    expect(fillNames('{sitename} {x}', { siteName: 'A', companyName: 'B' })).toBe('{sitename} {x}')
  })
})

describe('schoolNamesOf', () => {
  it.each([
    ['the empty text storage gives', '', { siteName: '', companyName: '' }],
    ['no record', null, { siteName: '', companyName: '' }],
    ['the empty record', {}, { siteName: '', companyName: '' }],
    ['a partial record', { siteName: '北辰' }, { siteName: '北辰', companyName: '' }],
    [
      'fields that are no text',
      { siteName: 7, companyName: null },
      { siteName: '', companyName: '' },
    ],
    [
      'a whole record',
      { companyId: 1, siteName: '北辰', companyName: '北辰公司', wapUrl: 'x/' },
      { siteName: '北辰', companyName: '北辰公司' },
    ],
  ])('%s', (_case, record, expected) => {
    // The result holds two strings whatever comes in: 7 and null turn into empty text, and
    // companyId and wapUrl are left out.
    expect(schoolNamesOf(record)).toEqual(expected)
  })
})

describe('privacyPolicyFor', () => {
  // Runs over the whole list of profile codes, so a newly added code is expected to carry the
  // current text unless it is named here.
  it.each(PROFILE_CODES.map((code) => [code, code === 'B03' ? 'earlier' : 'current'] as const))(
    '%s carries the %s text',
    (code, which) => {
      // Compares identity: the very constant must come back, not a copy with equal content.
      expect(privacyPolicyFor(code)).toBe(
        which === 'earlier' ? PRIVACY_POLICY_EARLIER : PRIVACY_POLICY,
      )
    },
  )
})
