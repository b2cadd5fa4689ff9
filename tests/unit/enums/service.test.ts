/*
 * Checks the lookups behind $enum, first on a service built directly over the B01 registry and
 * then through the plugin that puts it on Vue components. An unknown table is never an error: it
 * gives an empty text, list or object, so a template can print the result as it is.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { EnumPlugin, createEnumService } from '@/enums'
import { registryFor } from '@/enums/registry'
import { defineEnum } from '@/enums/types'

const $enum = createEnumService(registryFor('B01'))

describe('getDescByValue', () => {
  // Two kinds of miss are told apart: undefined when the table exists but has no such value, and
  // an empty text when the table itself is unknown. Values are compared strictly, so the text '10'
  // does not find 10 and 'PPT' does not find 'ppt', while 0 is a value like any other. Names such
  // as toString count as unknown although every plain object inherits them.
  it.each<[string, unknown, string | undefined]>([
    ['ORDER_STATUS_ENUM', 10, '待支付'],
    ['ORDER_STATUS_ENUM', '10', undefined],
    ['ORDER_STATUS_ENUM', 0, '交易关闭'],
    ['ORDER_STATUS_ENUM', undefined, undefined],
    ['ORDER_STATUS_ENUM', null, undefined],
    ['ORDER_STATUS_ENUM', 110119, '待评价'],
    ['ORDER_PAY_TYPE_ENUM', 25, '兑换码兑换'],
    ['ORDER_AFTER_SALE_STATUS_ENUM', 1, undefined],
    ['ORDER_AFTER_SALE_STATUS_ENUM', 4, undefined],
    ['QUESTION_TYPE_ENUM', 7, '问答题'],
    ['QUESTION_BANK_MENU_ENUM', 6, undefined],
    ['QUESTION_BANK_MENU_ENUM', 31, '错题强化'],
    ['COMMENT_TYPE_ENUM', 'like_number', '热门'],
    ['COMMENT_TYPE_ENUM', 1, undefined],
    ['POLYV_CHANNEL_SCENE_ENUM', 'ppt', '三分屏'],
    ['POLYV_CHANNEL_SCENE_ENUM', 'PPT', undefined],
    ['GOODS_EVALUATION_SCORE_ENUM', 50, undefined],
    ['LIVE_CHANNEL_STATUS_ENUM', 0, '未开始'],
    ['LIVE_CHANNEL_PLAYBACK_STATUS_ENUM', 0, '无回放文件'],
    ['COURSE_TEACHING_WAY_ENUM', 3, '录播'],
    ['COURSE_TEACHING_WAY_ENUM', 2, '视频'],
    ['TREE_TASK_TYPE_ENUM', 2, undefined],
    ['CODE_TYPE', 999, undefined],
    ['CUSTOM_ORDER_OPERATION_TYPE_ENUM', 1, ''],
    ['NO_SUCH_ENUM', 1, ''],
    ['toString', 1, ''],
    ['constructor', 1, ''],
  ])('%s with %j gives %j', (name, value, desc) => {
    expect($enum.getDescByValue(name, value)).toBe(desc)
  })

  it('returns the first member in declaration order', () => {
    const service = createEnumService({
      X: defineEnum({ B: { value: 1, desc: 'first' }, A: { value: 1, desc: 'second' } }),
    })
    expect(service.getDescByValue('X', 1)).toBe('first')
  })
})

describe('getValueDescList', () => {
  it('follows declaration order, not value order', () => {
    expect($enum.getValueDescList('FEEDBACK_TYPE_ENUM')).toEqual([
      { value: 1, desc: '优化建议' },
      { value: 2, desc: '使用问题' },
      { value: 4, desc: '投诉' },
      { value: 3, desc: '其他问题' },
    ])
  })

  it('copies only value and desc', () => {
    // The members of this table also carry name and column, and toStrictEqual would fail if either
    // came along.
    expect($enum.getValueDescList('COMMENT_TYPE_ENUM')).toStrictEqual([
      { value: 'like_number', desc: '热门' },
      { value: 'create_time', desc: '时间' },
    ])
  })

  it('builds a new list each call that callers may change', () => {
    const first = $enum.getValueDescList('QUESTION_TYPE_ENUM')
    // Removes the sixth entry and renames the first in the caller's copy. The second call must
    // still give all seven values and the first desc unchanged, so the shared table was not
    // touched.
    first.splice(5, 1)
    first[0]!.desc = '全部'
    const second = $enum.getValueDescList('QUESTION_TYPE_ENUM')
    expect(second).not.toBe(first)
    expect(second.map((m) => m.value)).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(second[0]?.desc).toBe('单选题')
  })

  it.each(['PAY_MODAL_PAGE_TYPE_ENUM', 'NO_SUCH_ENUM', 'hasOwnProperty'])(
    'gives an empty list for %s',
    (name) => expect($enum.getValueDescList(name)).toEqual([]),
  )
})

describe('getValueDesc', () => {
  it('maps each value to its desc', () => {
    // The numeric values become the keys of a plain object.
    expect($enum.getValueDesc('GENDER_ENUM')).toEqual({ 0: '未知', 1: '男', 2: '女' })
    expect($enum.getValueDesc('NO_SUCH_ENUM')).toEqual({})
  })
})

describe('EnumPlugin', () => {
  // Calls $enum from a template without importing it, so it renders just when the plugin has put
  // $enum on the component.
  const Label = defineComponent({
    props: { value: { type: Number, required: true } },
    template: `<span>{{ $enum.getDescByValue('GENDER_ENUM', value) }}</span>`,
  })

  it('puts $enum over the enumInfo registry on every component', () => {
    const wrapper = mount(Label, {
      props: { value: 2 },
      global: { plugins: [[EnumPlugin, { enumInfo: registryFor('B01') }]] },
    })
    expect(wrapper.text()).toBe('女')
  })

  it('works on an empty registry without enumInfo', () => {
    const wrapper = mount(Label, { props: { value: 2 }, global: { plugins: [EnumPlugin] } })
    // The plugin still installs $enum; with no tables in it GENDER_ENUM is unknown, so the text is
    // empty and not undefined.
    expect(wrapper.text()).toBe('')
    expect(wrapper.vm.$enum.getValueDescList('GENDER_ENUM')).toEqual([])
  })
})
