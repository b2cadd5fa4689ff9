/*
 * Holds the expected revision and line of selected profiles, and checks the helpers that derive
 * page behaviour from a revision. The first table feeds each revision to those helpers; the second
 * test runs liveRoomEntry over every profile in REVISIONS.
 */
import { describe, expect, it } from 'vitest'
import { PROFILES, type ProfileCode } from '@/build-profile/profiles'
import {
  REVISIONS,
  accountSchoolNameField,
  isBranch,
  isEarlier,
  isOldest,
  liveRoomEntry,
  schoolNameField,
} from '@/build-profile/revisions'

describe('the page revisions of the profiles', () => {
  // profile, revision, line, earlier, oldest, branch, school name (revision pages), account pages
  it.each([
    ['B01', 'current', 'current', false, false, false, 'siteName', 'siteName'],
    ['B02', 'current', 'early', false, false, false, 'siteName', 'siteName'],
    ['B11', 'current', 'branchCaptcha', false, false, false, 'siteName', 'siteName'],
    ['B16', 'intermediate', 'branchIap', false, false, false, 'siteName', 'siteName'],
    ['B03', 'earlier', 'legacy', true, true, false, 'companyName', 'companyName'],
    ['B04', 'earlier-branch-a', 'branch', true, false, true, 'companyName', 'siteName'],
    ['B05', 'earlier-branch-b', 'branchLive', true, false, true, 'companyName', 'siteName'],
    ['B18', 'earlier-branch-b', 'branchLive', true, false, true, 'companyName', 'siteName'],
    ['B30', 'earlier-branch-b', 'dev', true, false, true, 'companyName', 'siteName'],
  ] as const)(
    '%s: %s, line %s',
    (code, revision, line, earlier, oldest, branch, schoolName, accountSchoolName) => {
      const profile = PROFILES[code]
      expect([profile.revision, profile.line]).toEqual([revision, line])
      // The helpers get the revision from the row, which the line above has just matched to the
      // profile. B04, for example, is earlier and a branch but not the oldest.
      expect([isEarlier(revision), isOldest(revision), isBranch(revision)]).toEqual([
        earlier,
        oldest,
        branch,
      ])
      expect(schoolNameField(revision)).toBe(schoolName)
      // The two school-name helpers part only for the branch revisions: B04 reads companyName on
      // revision pages but siteName on account pages, while B03 uses companyName for both.
      expect(accountSchoolNameField(revision)).toBe(accountSchoolName)
    },
  )
})

describe('liveRoomEntry', () => {
  it('enters the live room by one liveData key exactly in the earlier builds', () => {
    // Starts from the keys of REVISIONS, so a profile added there with the live-data entry fails
    // until it is listed below. Sorting makes the result independent of key order.
    const byLiveData = (Object.keys(REVISIONS) as ProfileCode[])
      .filter((code) => liveRoomEntry(REVISIONS[code].revision) === 'live-data')
      .sort()
    expect(byLiveData).toEqual(['B03', 'B04', 'B05', 'B18', 'B30'])
  })
})
