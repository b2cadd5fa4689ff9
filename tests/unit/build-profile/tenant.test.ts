/*
 * Feeds raw configuration strings to the tenant readers and checks which are accepted, and what
 * malformed or absent values turn into.
 */
import { describe, expect, it } from 'vitest'
import { PROFILES } from '@/build-profile/profiles'
import { DEMO_TENANT, apiHostRefusal, readTenant } from '@/build-profile/tenant'

describe('the backend of a production build', () => {
  it.each([
    ['https://api.school.example', true],
    ['https://api.school.example:8443', true],
    ['http://127.0.0.1:4310', true],
    ['http://localhost:4310', true],
    ['http://[::1]:4310', true],
    ['http://api.school.example', false],
    ['http://127.0.0.1.school.example', false],
    ['ftp://api.school.example', false],
    ['api.school.example', false],
  ])('%s is allowed: %s', (host, allowed) => {
    const refusal = apiHostRefusal(host)
    // A null refusal means allowed; otherwise it is a message, which must name the setting to
    // correct.
    expect(refusal === null).toBe(allowed)
    if (refusal) expect(refusal).toContain('APP_API_HOST')
  })
})

describe('update hosts', () => {
  // Entries are trimmed and lower-cased, and the empty one after a trailing comma is dropped. An
  // unset value falls back to the demo tenant's hosts.
  it.each([
    [undefined, DEMO_TENANT.updateHosts],
    ['dl.school.example', ['dl.school.example']],
    [' DL.School.example , cdn.school.example,', ['dl.school.example', 'cdn.school.example']],
  ])('APP_UPDATE_HOSTS %j reads as %j', (value, hosts) => {
    expect(readTenant({ APP_UPDATE_HOSTS: value }, PROFILES.B01).updateHosts).toEqual(hosts)
  })
})

describe("the build's school", () => {
  // Only a positive whole number counts as an id. Zero, a negative, a fraction or trailing letters
  // give null, not a partly parsed number such as 12.
  it.each([
    [undefined, null],
    ['1001', 1001],
    [' 42 ', 42],
    ['0', null],
    ['-3', null],
    ['12a', null],
    ['1.5', null],
  ])('APP_SCHOOL_ID %j reads as %j', (value, id) => {
    expect(readTenant({ APP_SCHOOL_ID: value }, PROFILES.B01).schoolId).toBe(id)
  })
})
