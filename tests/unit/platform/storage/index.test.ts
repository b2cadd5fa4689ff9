import { describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'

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
