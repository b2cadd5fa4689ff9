/*
 * Exercises the key-value service over the browser's storage: values read back, listeners, and the
 * fall back to memory when the browser denies storage or has no room. The fakes below stand for
 * such browsers and are handed to createLocalStorage, either as an area or as a function that
 * opens one. A second service over the same area plays an app restart, because it can see just
 * what the browser really holds. Change listeners hear of sets and removals, while fault listeners
 * hear of writes the browser did not take.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createLocalStorage, memoryArea, sessionStore, storage } from '@/platform/storage'
import { errorReporter } from '@/platform/system/log'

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

const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError')

/**
 * A browser area with room for `room` more characters of values, refusing a write past it as a
 * full one does (a replaced value gives its room back).
 */
function areaWithRoom(room: number, seed: Record<string, string> = {}): Storage {
  const area = memoryArea()
  // Seeds go straight into the inner area and do not use up the room, so an area can start with
  // values and still have no room left.
  for (const [key, value] of Object.entries(seed)) area.setItem(key, value)
  let free = room
  // A missing key counts as zero characters, so a new value needs room for its full length.
  const size = (key: string) => area.getItem(key)?.length ?? 0
  return {
    get length() {
      return area.length
    },
    key: (index) => area.key(index),
    getItem: (key) => area.getItem(key),
    setItem(key, value) {
      // Just the growth counts. Replacing 10 characters by 4 gives -6, which passes even with no
      // room left and frees 6.
      const grows = String(value).length - size(key)
      // Thrown before anything changes, so a refused write leaves the older value in place, as a
      // browser does.
      if (grows > free) throw quota()
      free -= grows
      area.setItem(key, value)
    },
    removeItem(key) {
      // The size has to be taken before the removal; afterwards it would read as zero and no room
      // would come back.
      free += size(key)
      area.removeItem(key)
    },
    clear: () => area.clear(),
  }
}

describe('storage', () => {
  // Zero, false and null are here because they must come back as themselves and not as the empty
  // text that stands for a missing key.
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
    // Written past the service, which would have stored valid JSON.
    localStorage.setItem('broken', '{not json')
    expect(storage.get('broken')).toBe('')
  })

  it('removes a key, also when it is set to undefined', () => {
    storage.set('a', 1)
    storage.set('b', 2)
    storage.remove('a')
    storage.set('b', undefined)
    expect([storage.get('a'), storage.get('b')]).toEqual(['', ''])
    // Looks at the browser itself: both keys must be gone, not merely read as empty.
    expect(localStorage.length).toBe(0)
  })

  it('tells listeners which key changed until they unsubscribe', () => {
    const listener = vi.fn()
    const stop = storage.onChange(listener)
    storage.set('a', 1)
    // Removing a key that this test never set still notifies.
    storage.remove('b')
    stop()
    storage.set('c', 3)
    expect(listener.mock.calls).toEqual([['a'], ['b']])
  })
})

describe('storage the browser denies', () => {
  // The opener may throw, hand out an area whose methods throw, or return nothing at all. The
  // outcome has to be the same for the three.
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
    const faults = vi.fn()
    service.onChange(listener)
    service.onFault(faults)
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
    // Four changes but two faults: removing a key, or setting it to undefined, loses no value and
    // so is not reported.
    expect(faults.mock.calls).toEqual([
      ['denied', 'tavo-userInfo'],
      ['denied', 'invitationCode'],
    ])
  })

  it('asks the browser at first use, once, and keeps each service its own memory', () => {
    const open = vi.fn((): Storage => {
      throw denied()
    })
    const one = createLocalStorage(open)
    const other = createLocalStorage(open)
    // Creating a service must not touch the browser yet, or a denied browser would already fail
    // while the module loads.
    expect(open).not.toHaveBeenCalled()
    one.set('k', 1)
    one.set('k', 2)
    expect(open).toHaveBeenCalledTimes(1)
    // Both services share one opener, yet the value set in the first must not show up in the
    // second.
    expect([one.get('k'), other.get('k')]).toEqual([2, ''])
  })

  it('loads with both browser areas denied, and the app’s services then run on memory', async () => {
    // The services imported at the top already exist. Clearing the module cache makes the import
    // below evaluate the module anew, with the browser areas denied.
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
      // Runs even when a check fails, so later tests get the real areas back.
      areas.forEach((area) => area.mockRestore())
    }
  })
})

describe('storage the browser has no room in', () => {
  const user = { token: 't-1', userId: 7 }
  const list = [{ questionId: 1, userAnswered: true }]

  it.each([
    ['a new key', {}],
    ['a key whose older copy the browser holds', { questionListStorage: '[{"questionId":9}]' }],
  ])('keeps a refused write of %s in memory and reads it back', (_case, seed) => {
    const browser = areaWithRoom(0, seed)
    const service = createLocalStorage(browser)
    service.set('questionListStorage', list)
    expect(service.get('questionListStorage')).toEqual(list)
    // A restart sees nothing rather than the older copy.
    expect(browser.getItem('questionListStorage')).toBeNull()
    expect(createLocalStorage(browser).get('questionListStorage')).toBe('')
  })

  it('removes a refused key as if its write had worked', () => {
    const service = createLocalStorage(areaWithRoom(0))
    const listener = vi.fn()
    service.onChange(listener)
    service.set('tavo-userInfo', user)
    service.remove('tavo-userInfo')
    service.set('questionAnswerResultInfo', { score: 3 })
    service.set('questionAnswerResultInfo', undefined)
    expect([service.get('tavo-userInfo'), service.get('questionAnswerResultInfo')]).toEqual([
      '',
      '',
    ])
    // Two sets, a removal and a set to undefined make four notices, although the browser refused
    // both values.
    expect(listener).toHaveBeenCalledTimes(4)
  })

  it('writes to the browser again once it has room, and a restart reads that', () => {
    // As plain JSON the record takes 26 characters, more than the 20 free. Removing the
    // 40-character filler later raises the room to 60, and the next write fits.
    const browser = areaWithRoom(20, { filler: 'x'.repeat(40) })
    const service = createLocalStorage(browser)
    service.set('tavo-userInfo', user)
    expect(browser.getItem('tavo-userInfo')).toBeNull()
    browser.removeItem('filler')
    service.set('tavo-userInfo', { ...user, userId: 8 })
    expect(service.get('tavo-userInfo')).toEqual({ ...user, userId: 8 })
    // The new service has no memory of the first one, so this value can come from the browser
    // alone.
    expect(createLocalStorage(browser).get('tavo-userInfo')).toEqual({ ...user, userId: 8 })
  })

  it('reads an unreadable browser value as the empty text beside a refused write', () => {
    const service = createLocalStorage(areaWithRoom(0, { 'tavo-categoryObj': '{not json' }))
    service.set('tavo-userInfo', user)
    // The first key is answered from the browser and the second from memory, within one service.
    expect([service.get('tavo-categoryObj'), service.get('tavo-userInfo')]).toEqual(['', user])
  })

  it('tells fault listeners of every refused write, and reports the failure once', () => {
    const report = vi.spyOn(errorReporter, 'captureException')
    // The value 1 needs one character and fits into five; the two records that follow do not.
    const service = createLocalStorage(areaWithRoom(5))
    const faults = vi.fn()
    service.onFault(faults)
    service.set('a', 1)
    service.set('tavo-userInfo', user)
    service.set('questionListStorage', list)
    expect(faults.mock.calls).toEqual([
      ['full', 'tavo-userInfo'],
      ['full', 'questionListStorage'],
    ])
    // Listeners hear of both refused writes, but the error report goes out for the first failure
    // alone, so a full browser does not flood it.
    expect(report).toHaveBeenCalledTimes(1)
  })

  describe('the app’s two services', () => {
    afterEach(() => vi.restoreAllMocks())

    it.each([
      ['storage', storage],
      ['the session store', sessionStore],
    ])('%s keeps its values when every browser write is refused', (_name, service) => {
      // Both browser areas inherit setItem from this prototype, so one spy reaches the two
      // services even though they were created earlier.
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw quota()
      })
      service.set('sms-code-locks', { '13800138000': 1 })
      expect(service.get('sms-code-locks')).toEqual({ '13800138000': 1 })
      service.remove('sms-code-locks')
      expect(service.get('sms-code-locks')).toBe('')
    })
  })
})
