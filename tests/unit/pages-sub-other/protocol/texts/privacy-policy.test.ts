/*
 * Pins the structure of the two privacy policy texts: their order of sections, the number of
 * blocks and lines, and where the school names stand. The texts are flat lists of blocks;
 * sections() groups them under their headings, and the tests pick the numbered ones out by
 * pattern. The earlier text is mostly checked against the current one, so a change to a shared
 * passage has to reach both.
 */
import { describe, expect, it } from 'vitest'
import { buildProfile } from '@/build-profile'
import {
  PRIVACY_POLICY,
  PRIVACY_POLICY_EARLIER,
} from '@/pages-sub-other/protocol/texts/privacy-policy'
import { COMPANY_NAME, SITE_NAME } from '@/pages-sub-other/protocol/texts/types'
import { braces, placeholderCounts, sections, totals } from './blocks'

/**
 * Matches headings such as 一、 or 十、 at the start. The part headings begin with 第 and so do not
 * count as numbered.
 */
const CHINESE = /^[一二三四五六七八九十]+、/

describe('privacy policy', () => {
  it.each([
    ['current', PRIVACY_POLICY],
    ['earlier', PRIVACY_POLICY_EARLIER],
  ])('%s: the site 4 and the company 6 times, no other placeholder, no empty block', (_l, text) => {
    expect(totals(text)).toEqual([4, 6])
    // The totals count the two known placeholders only; a mistyped one such as {sitename} would go
    // unnoticed without this check.
    for (const token of braces(text)) expect([SITE_NAME, COMPANY_NAME]).toContain(token)
    for (const block of text) expect(block.text.trim()).not.toBe('')
  })

  it('opens with the bold introduction, the definitions and the nine topics', () => {
    expect(PRIVACY_POLICY.slice(0, 2).map((b) => b.kind)).toEqual(['title', 'bold'])
    // The first entry holds the blocks before any section heading, here the title and the bold
    // paragraph, so blocks[1] is the bold one.
    const [intro, definitions, terms] = sections(PRIVACY_POLICY)
    expect(intro!.blocks[1]!.text.startsWith(COMPANY_NAME)).toBe(true)
    expect(definitions!.heading).toBe('第一部分 定义')
    expect(definitions!.blocks).toHaveLength(4)
    expect(terms!.heading).toBe('第二部分 隐私条款')
    // An opening line and the topics of every section but the permissions.
    expect(terms!.blocks).toHaveLength(10)
    expect(terms!.blocks.some((b) => b.text.includes('权限'))).toBe(false)
  })

  it('has ten numbered sections, the permissions seventh, and closes with the two dates', () => {
    // Positions in this list start at zero with section 一, so numbered[5] is the sixth section and
    // numbered[6] the seventh.
    const numbered = sections(PRIVACY_POLICY).filter((s) => CHINESE.test(s.heading))
    expect(numbered.map((s) => s.heading.split('、')[0])).toEqual([
      '一',
      '二',
      '三',
      '四',
      '五',
      '六',
      '七',
      '八',
      '九',
      '十',
    ])
    // Providers: an opening paragraph, then three entries of five lines.
    expect(numbered[5]!.blocks.slice(1).map((b) => b.text.split('\n').length)).toEqual([5, 5, 5])
    // Permissions: an opening paragraph, then five entries of a name and two lines.
    expect(numbered[6]!.heading).toBe('七、应用权限')
    expect(numbered[6]!.blocks.slice(1).map((b) => b.text.split('\n').length)).toEqual([
      3, 3, 3, 3, 3,
    ])
    // The contact item ends with the build's service line.
    expect(numbered[9]!.blocks[1]!.text.endsWith(`${buildProfile.servicePhone}；`)).toBe(true)
    // Both dates stand in a single closing block, separated by a line break.
    const last = PRIVACY_POLICY.at(-1)!
    expect(last.kind).toBe('closing')
    expect(last.text.split('\n')).toEqual(['更新日期：2022年8月1日', '生效日期：2022年8月1日'])
  })

  it('places the names where the policy speaks of the school', () => {
    // The preamble also takes in the two parts, whose headings do not match the pattern. The
    // columns add up to the totals: 3 + 1 = 4 for the site, 2 + 2 + 2 = 6 for the company.
    expect(placeholderCounts(PRIVACY_POLICY, CHINESE)).toEqual({
      preamble: [3, 2],
      '一、': [0, 2],
      '二、': [0, 0],
      '三、': [0, 0],
      '四、': [0, 0],
      '五、': [0, 0],
      '六、': [0, 0],
      '七、': [0, 0],
      '八、': [0, 0],
      '九、': [0, 0],
      '十、': [1, 2],
    })
  })

  it('in its earlier form keeps only the providers opening, drops permissions and dates', () => {
    const current = sections(PRIVACY_POLICY)
    const earlier = sections(PRIVACY_POLICY_EARLIER)
    const numbered = earlier.filter((s) => CHINESE.test(s.heading))
    // The introduction and the two parts take places 0 to 2 of the current text, so slice(3, 8) is
    // sections one to five. With the permissions left out, each section after the sixth moves up
    // by one number.
    expect(numbered.map((s) => s.heading)).toEqual([
      ...current.slice(3, 8).map((s) => s.heading),
      '六、第三方服务',
      '七、信息的跨境传输',
      '八、本政策的修订和更新',
      '九、如何联系我们',
    ])
    // Introduction, parts one and two and sections one to five read the same.
    expect(earlier.slice(0, 8)).toEqual(current.slice(0, 8))
    // Place 8 is the sixth section, the providers; its opening paragraph stays and the three
    // entries go.
    expect(numbered[5]!.blocks).toEqual(current[8]!.blocks.slice(0, 1))
    // The closing dates belong to the last section, as no heading follows the contact section, so
    // they are filtered out before comparing.
    expect(numbered[8]!.blocks).toEqual(current.at(-1)!.blocks.filter((b) => b.kind !== 'closing'))
    expect(PRIVACY_POLICY_EARLIER.some((b) => b.kind === 'closing')).toBe(false)
    // The same counts as under 十、 in the current text, now found under 九、.
    expect(placeholderCounts(PRIVACY_POLICY_EARLIER, CHINESE)['九、']).toEqual([1, 2])
  })
})
