import { describe, expect, it } from 'vitest'
import { cssLength, hasNextPage, pageSizeOf, readPage } from '@/components/lx-scroll-view/paging'

describe('paging rules', () => {
  it.each([
    // page, size, rows, total, another page
    [1, 10, 10, 25, true],
    [3, 10, 5, 25, false],
    [2, 10, 10, 20, false],
    [1, 10, 7, 7, false],
    [1, 10, 0, 0, false],
    [1, 10, 10, undefined, true],
    [2, 10, 3, undefined, false],
    // one unpaged fetch ends by its own length
    [1, 10, 25, 25, false],
  ])('page %i of %i with %i rows of %s: next %s', (page, size, rows, total, next) => {
    expect(hasNextPage(page, size, rows, total)).toBe(next)
  })

  it.each([
    [{}, 10],
    [{ pageSize: 20 }, 20],
    [{ pageSize: '5' }, 5],
    [{ pageSize: 0 }, 10],
  ])('counts %o in pages of %i', (params, size) => {
    expect(pageSizeOf(params)).toBe(size)
  })

  it.each([
    [null, { rows: [], total: 0 }],
    [
      { list: [1, 2], total: 2 },
      { rows: [1, 2], total: 2 },
    ],
    [{ list: [1] }, { rows: [1], total: undefined }],
  ])('reads %o', (data, page) => {
    expect(readPage(data)).toEqual(page)
  })

  it.each([
    [undefined, undefined],
    [0, '0px'],
    ['0', '0px'],
    [188, 'calc(188 * var(--rpx))'],
    ['150rpx', 'calc(150 * var(--rpx))'],
    ['100%', '100%'],
    ['calc(100vh - 44px)', 'calc(100vh - 44px)'],
  ])('lays out %s as %s', (value, css) => {
    expect(cssLength(value)).toBe(css)
  })
})
