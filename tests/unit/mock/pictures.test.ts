/*
 * Decodes the generated placeholder pictures and checks single pixels and bytes in place of a
 * stored image, then checks which names the store accepts.
 */
import { describe, expect, it } from 'vitest'
import { isPlaceholderName, placeholderPng } from '@mock/pictures'
import { readPng } from '../support/png'

describe("the picture store's placeholders", () => {
  it.each(['cover-7.svg', 'teacher-avatar-live.svg', 'a-name-longer-than-the-picture-is-wide'])(
    '%s is a small, well-formed 320 × 180 PNG with a white label bar on its colour',
    async (name) => {
      const bytes = await placeholderPng(name)
      const png = readPng(bytes)
      expect([png.width, png.height]).toEqual([320, 180])
      expect(bytes.length).toBeLessThan(4000)
      // (160, 90) is the centre of the picture, inside the label bar. (5, 90) lies on the same row
      // near the left edge and must keep the background colour, even for the name that is too long
      // to fit.
      expect(png.pixel(160, 90)).toEqual([255, 255, 255])
      expect(png.pixel(5, 90)).not.toEqual([255, 255, 255])
      // Darker downwards, as a lit cover is.
      const [top, bottom] = [png.pixel(5, 0), png.pixel(5, 179)]
      // Compares the sums of the colour channels in the first and last rows.
      expect(bottom.reduce((a, b) => a + b)).toBeLessThan(top.reduce((a, b) => a + b))
    },
  )

  it('draws the same picture for a name every time and another colour for another name', async () => {
    const first = await placeholderPng('cover-1.svg')
    const again = await placeholderPng('cover-1.svg')
    const other = await placeholderPng('cover-2.svg')
    // Buffers are compared by content, so every byte has to match, not just the visible picture.
    expect(Buffer.from(again)).toEqual(Buffer.from(first))
    expect(readPng(other).pixel(5, 5)).not.toEqual(readPng(first).pixel(5, 5))
  })

  it.each([
    ['cover-7.svg', true],
    ['school-logo.png', true],
    ['a/../b.svg', false],
    ['..', false],
    ['', false],
  ])('takes %j as a name: %s', (name, ok) => {
    expect(isPlaceholderName(name)).toBe(ok)
  })
})
