import { describe, expect, it, vi } from 'vitest'
import { createLocalStorage, storage } from '@/platform/storage'

const denied = () => new DOMException('Access is denied for this document.', 'SecurityError')

/** A browser area that refuses every use, as a third-party frame's does under blocked cookies. */
function refusingArea(): Storage {
  const refuse = () => {
    throw denied()
  }
  return {
    length: 0,
    key: refuse,
    getItem: refuse,
    setItem: refuse,
    removeItem: refuse,
    clear: refuse,
  }
}

describe('storage', () => {
  it.each([
    ['a record', { userId: 7, tags: ['a'] }],
    ['a text', 'DEMO2024'],
    ['a number', 0],
    ['false', false],
    ['null', null],
  ])('gives back %s as it was set', (_case, value) => {
    storage.set('k', value)
    expect(storage.get('k')).toEqual(value)
  })

  it('reads a missing or unreadable key as the empty text', () => {
    expect(storage.get('missing')).toBe('')
    localStorage.setItem('broken', '{not json')
    expect(storage.get('broken')).toBe('')
  })

  it('removes a key, also when it is set to undefined', () => {
    storage.set('a', 1)
    storage.set('b', 2)
    storage.remove('a')
    storage.set('b', undefined)
    expect([storage.get('a'), storage.get('b')]).toEqual(['', ''])
    expect(localStorage.length).toBe(0)
  })

  it('tells listeners which key changed until they unsubscribe', () => {
    const listener = vi.fn()
    const stop = storage.onChange(listener)
    storage.set('a', 1)
    storage.remove('b')
    stop()
    storage.set('c', 3)
    expect(listener.mock.calls).toEqual([['a'], ['b']])
  })
})

describe('storage the browser denies', () => {
  it.each([
    [
      'at the property',
      () => {
        throw denied()
      },
    ],
    ['at first use', refusingArea],
    ['by having none', () => undefined as unknown as Storage],
  ])('denied %s, keeps the visit’s values in memory', (_case, open) => {
    const service = createLocalStorage(open)
    const listener = vi.fn()
    service.onChange(listener)
    service.set('tavo-userInfo', { token: 't-1', userId: 7 })
    service.set('invitationCode', 'DEMO2024')
    service.remove('invitationCode')
    service.set('lastUpdateDate', undefined)
    expect(service.get('tavo-userInfo')).toEqual({ token: 't-1', userId: 7 })
    expect([service.get('invitationCode'), service.get('missing')]).toEqual(['', ''])
    expect(listener.mock.calls).toEqual([
      ['tavo-userInfo'],
      ['invitationCode'],
      ['invitationCode'],
      ['lastUpdateDate'],
    ])
  })

  it('asks the browser at first use, once, and keeps each service its own memory', () => {
    const open = vi.fn((): Storage => {
      throw denied()
    })
    const one = createLocalStorage(open)
    const other = createLocalStorage(open)
    expect(open).not.toHaveBeenCalled()
    one.set('k', 1)
    one.set('k', 2)
    expect(open).toHaveBeenCalledTimes(1)
    expect([one.get('k'), other.get('k')]).toEqual([2, ''])
  })

  it('loads with both browser areas denied, and the app’s services then run on memory', async () => {
    vi.resetModules()
    const areas = (['localStorage', 'sessionStorage'] as const).map((name) =>
      vi.spyOn(window, name, 'get').mockImplementation(() => {
        throw denied()
      }),
    )
    try {
      const fresh = await import('@/platform/storage')
      fresh.storage.set('tavo-categoryObj', { categoryId: 3 })
      fresh.sessionStore.set('sms-locks', { '13800138000': 1 })
      expect(fresh.storage.get('tavo-categoryObj')).toEqual({ categoryId: 3 })
      expect(fresh.sessionStore.get('sms-locks')).toEqual({ '13800138000': 1 })
      expect(fresh.sessionStore.get('tavo-categoryObj')).toBe('')
    } finally {
      areas.forEach((area) => area.mockRestore())
    }
  })
})
