/*
 * Checks that a name is cut into words and drawn with possible line breaks between them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WordWrap from '@/components/word-wrap/index.vue'
import { nameWords } from '@/lib/word-wrap'

describe('names that wrap between words', () => {
  // Joined again, the pieces give the name: the space is a piece of its own, and an empty name
  // gives one empty piece.
  it.each([
    ['临床执业医师', ['临床', '执业', '医师']],
    ['初级会计', ['初级', '会计']],
    ['Senior Accounting', ['Senior', ' ', 'Accounting']],
    ['', ['']],
  ])('%j is cut into %j', (name, words) => {
    expect(nameWords(name)).toEqual(words)
  })

  it('offers a line break between words only, and reads as the whole name', () => {
    const wrapper = mount(WordWrap, { props: { text: '临床助理医师' } })
    expect(wrapper.html()).toContain('临床<wbr>助理<wbr>医师')
    expect(wrapper.text()).toBe('临床助理医师')
  })
})
