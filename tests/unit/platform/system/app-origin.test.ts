/*
 * Checks that a path starting with one slash gets the page's origin in front, while absolute,
 * protocol-relative and empty addresses stay unchanged.
 */
import { describe, expect, it } from 'vitest'
import { onAppOrigin } from '@/platform/system/app-origin'

describe('an address on the app’s own origin', () => {
  it.each([
    ['/demo-img/', `${location.origin}/demo-img/`],
    ['https://img.school.example/', 'https://img.school.example/'],
    ['//cdn.school.example/', '//cdn.school.example/'],
    ['', ''],
  ])('%j reads as %j', (address, expected) => {
    expect(onAppOrigin(address)).toBe(expected)
  })
})
