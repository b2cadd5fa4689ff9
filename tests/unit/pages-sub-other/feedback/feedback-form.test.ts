/*
 * Checks the starting values of the feedback form, then asks two questions of the same inputs: may
 * the form be sent, and which message names the first missing field.
 */
import { describe, expect, it } from 'vitest'
import type { FeedbackForm } from '@/api/common/feedback'
import { firstMissing, initialForm, isComplete } from '@/pages-sub-other/feedback/feedback-form'

const form = (fields: Partial<FeedbackForm>): FeedbackForm => ({ ...initialForm(), ...fields })

describe('feedback form', () => {
  it('starts as an opinion with nothing typed and no pictures', () => {
    expect(initialForm()).toEqual({
      contactMode: '',
      feedbackContent: '',
      feedbackType: 1,
      imageList: [],
    })
    // Two calls must give two arrays; with a shared one, pictures added to one form would show up
    // in the next.
    expect(initialForm().imageList).not.toBe(initialForm().imageList)
  })

  it.each([
    ['nothing typed', {}, false, '请填写反馈内容'],
    ['content only', { feedbackContent: '卡顿' }, false, '请填写联系方式'],
    ['contact only', { contactMode: 'wx-1' }, false, '请填写反馈内容'],
    ['both', { feedbackContent: '卡顿', contactMode: 'wx-1' }, true, null],
    ['blanks only', { feedbackContent: '  ', contactMode: ' ' }, true, null],
    [
      'no type',
      { feedbackType: 0, feedbackContent: 'a', contactMode: 'b' },
      true,
      '请选择反馈类型',
    ],
  ])('%s', (_case, fields, complete, missing) => {
    // The two answers can differ: with feedbackType 0 and both texts given, the form counts as
    // complete, yet firstMissing still asks for a type.
    expect(isComplete(form(fields))).toBe(complete)
    expect(firstMissing(form(fields))).toBe(missing)
  })
})
