import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { api } from '@mock/url'
import { PROFILES, type ProfileCode } from '@/build-profile/profiles'
import { storage } from '@/platform/storage'
import { appLog } from '@/platform/system/log'
import { createAppStore } from '@/store'
import { accountState, readReviewSwitch, reviewSwitchKey } from '@/store/module/account'

describe('review-switch key', () => {
  it.each<[ProfileCode, string, string]>([
    ['B01', 'vallomere-ios-prod', 'ios_audit_switch_qorv'],
    ['B01', 'ostrelva-ios-prod', 'ios_audit_switch_mesk'],
    ['B01', PROFILES.B01.buildType, 'ios_audit_switch'],
    ['B02', 'vallomere-ios-prod', 'ios_audit_switch_qorv'],
    ['B02', 'ostrelva-ios-prod', 'ios_audit_switch'],
    ['B02', PROFILES.B02.buildType, 'ios_audit_switch'],
    ['B16', 'vallomere-ios-prod', 'ios_audit_switch'],
    ['B16', 'ostrelva-ios-prod', 'ios_audit_switch'],
  ])('%s with build type %s asks "%s"', (code, buildType, key) => {
    expect(reviewSwitchKey(accountState(PROFILES[code]), buildType)).toBe(key)
  })
})

describe('reading the configuration value', () => {
  it.each([
    ['"1" with a code', '{"auditSwitch":"1","auditInvitationCode":"S1"}', true],
    ['the number 1', '{"auditSwitch":1,"auditInvitationCode":"S1"}', true],
    ['"0"', '{"auditSwitch":"0","auditInvitationCode":"S1"}', false],
    ['no switch field', '{}', false],
    ['JSON that is no record', '1', false],
    ['a JSON list', '["1"]', false],
    ['true, which is not "1"', '{"auditSwitch":true}', false],
  ])('%s', (_case, value, review) => {
    expect(readReviewSwitch(value).review).toBe(review)
  })

  it.each([
    ['absent', undefined],
    ['not JSON', '{auditSwitch'],
    ['JSON null', 'null'],
  ])('fails when the value is %s', (_case, value) => {
    expect(() => readReviewSwitch(value)).toThrow()
  })
})

describe('getIOSAuditSwitchFlag', () => {
  function answer(reply: () => Response) {
    const keys: string[] = []
    server.use(
      http.get(api('/base/systemConfig/selectByKey'), ({ request }) => {
        keys.push(new URL(request.url).searchParams.get('configKey') ?? '')
        return reply()
      }),
    )
    return keys
  }
  const entry = (value: unknown) => () =>
    ok({ configKey: 'ios_audit_switch', configValue: JSON.stringify(value) })

  it('in review mode stores the code, replacing a typed one, before the flag turns true', async () => {
    storage.set('invitationCode', 'TYPED')
    answer(entry({ auditSwitch: '1', auditInvitationCode: 'SCHOOL-7' }))
    const store = createAppStore(PROFILES.B01)
    const codeWhenFlagged: unknown[] = []
    store.subscribe((mutation) => {
      if (mutation.type === 'setIosAuditFlag') codeWhenFlagged.push(storage.get('invitationCode'))
    })
    expect(store.getters.iosAuditFlag).toBeNull()
    await store.dispatch('getIOSAuditSwitchFlag')
    expect(store.getters.iosAuditFlag).toBe(true)
    expect(codeWhenFlagged).toEqual(['SCHOOL-7'])
  })

  it('in normal mode turns the flag false and leaves the stored code', async () => {
    storage.set('invitationCode', 'TYPED')
    answer(entry({ auditSwitch: '0', auditInvitationCode: 'SCHOOL-7' }))
    const store = createAppStore(PROFILES.B01)
    await store.dispatch('getIOSAuditSwitchFlag')
    expect(store.getters.iosAuditFlag).toBe(false)
    expect(storage.get('invitationCode')).toBe('TYPED')
  })

  it('an absent reply turns the flag false and stores nothing', async () => {
    answer(() => ok(null))
    const store = createAppStore(PROFILES.B01)
    await store.dispatch('getIOSAuditSwitchFlag')
    expect(store.getters.iosAuditFlag).toBe(false)
    expect(storage.get('invitationCode')).toBe('')
  })

  it.each([
    ['an unparsable value', () => ok({ configValue: 'not json' })],
    ['a refused query', () => fail('系统繁忙')],
  ])('%s fails the action and leaves the flag unset', async (_case, reply) => {
    answer(reply)
    const store = createAppStore(PROFILES.B01)
    await expect(store.dispatch('getIOSAuditSwitchFlag')).rejects.toBeDefined()
    expect(store.getters.iosAuditFlag).toBeNull()
    expect(storage.get('invitationCode')).toBe('')
  })

  it('asks the key of the build type', async () => {
    const keys = answer(entry({ auditSwitch: '0' }))
    await createAppStore({ ...PROFILES.B01, buildType: 'vallomere-ios-prod' }).dispatch(
      'getIOSAuditSwitchFlag',
    )
    await createAppStore(PROFILES.B01).dispatch('getIOSAuditSwitchFlag')
    expect(keys).toEqual(['ios_audit_switch_qorv', 'ios_audit_switch'])
  })

  it('writes neither the reply nor the code to the console', async () => {
    answer(entry({ auditSwitch: '1', auditInvitationCode: 'SCHOOL-7' }))
    const lines: unknown[][] = []
    const keep = (...args: unknown[]) => void lines.push(args)
    for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation(keep)
    }
    vi.spyOn(appLog, 'info').mockImplementation(keep)
    vi.spyOn(appLog, 'error').mockImplementation(keep)
    await createAppStore(PROFILES.B01).dispatch('getIOSAuditSwitchFlag')
    expect(JSON.stringify(lines)).not.toContain('SCHOOL-7')
    expect(lines).toContainEqual(['iosAuditFlag:', true])
  })

  it('is served by the fixture backend under the default key', async () => {
    const store = createAppStore(PROFILES.B01)
    await store.dispatch('getIOSAuditSwitchFlag')
    expect(store.getters.iosAuditFlag).toBe(false)
  })
})
