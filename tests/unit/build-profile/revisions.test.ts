import { describe, expect, it } from 'vitest'
import { REVISIONS, liveRoomEntry } from '@/build-profile/revisions'
import type { ProfileCode } from '@/build-profile/profiles'

describe('liveRoomEntry', () => {
  it('enters the live room by one liveData key exactly in the earlier builds', () => {
    const byLiveData = (Object.keys(REVISIONS) as ProfileCode[])
      .filter((code) => liveRoomEntry(REVISIONS[code].revision) === 'live-data')
      .sort()
    expect(byLiveData).toEqual(['B03', 'B04', 'B05', 'B18', 'B30'])
  })
})
