/*
 * These tests cover a frozen table of API objects, the lookup that turns two strings into one of
 * their methods, and the installer that offers the table to Vue components.
 */
import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { apiRegistry, findApiMethod, installApiRegistry } from '@/api'
import { studyApi } from '@/api/user/study'

describe('apiRegistry', () => {
  it('holds the sixteen objects that lists reach by name, in order', () => {
    // Arrays are compared in order, so moving an entry fails as surely as renaming one.
    expect(Object.keys(apiRegistry)).toEqual([
      'collectApi',
      'goodsApi',
      'noteApi',
      'commentApi',
      'wrongApi',
      'questionRecordApi',
      'movingApi',
      'paperRecordApi',
      'paperApi',
      'orderApi',
      'courseApi',
      'teacherApi',
      'appGoodsApi',
      'studyApi',
      'treeApi',
      'questionGoodsApi',
    ])
    expect(Object.isFrozen(apiRegistry)).toBe(true)
  })

  it.each([
    ['studyApi', 'getUserStudyRecord', true],
    ['studyApi', 'missing', false],
    ['', 'getUserStudyRecord', false],
    ['systemApi', 'selectByKey', false],
    ['studyApi', 'toString', false],
    ['toString', 'call', false],
  ])('finds %s.%s: %j', (listName, itemName, found) => {
    // The toString rows guard against inherited members: a plain property lookup would reach
    // Object.prototype.toString and then its call method, both functions.
    expect(typeof findApiMethod(listName, itemName) === 'function').toBe(found)
  })

  it('is reachable from every component once installed', () => {
    let reached: unknown
    const app = createApp(
      defineComponent({
        mounted() {
          reached = this.apiRegistry.studyApi
        },
        render: () => h('div'),
      }),
    )
    installApiRegistry(app)
    app.mount(document.createElement('div'))
    app.unmount()
    // Mounting runs the hook synchronously, so the value is set by now.
    expect(reached).toBe(studyApi)
  })
})
