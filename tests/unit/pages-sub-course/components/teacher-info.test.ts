/*
 * Checks the strip of teacher cards and the small teacher tag. TeacherInfo gets its teachers as a
 * prop, draws them in portions over several frames and opens a teacher's page on a tap; TeacherTag
 * is mounted alone with its text.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import TeacherInfo from '@/pages-sub-course/components/teacher-info/index.vue'
import TeacherTag from '@/pages-sub-course/components/teacher-tag/index.vue'
import { opened } from '../../support'

describe('TeacherInfo', () => {
  it('shows no card for no teachers', () => {
    expect(mount(TeacherInfo).findAll('.teacher-info__card')).toHaveLength(0)
  })

  it('shows each teacher with the brief only when there is one; a card opens the teacher', async () => {
    const strip = mount(TeacherInfo, {
      props: {
        list: [
          {
            teacherId: 1,
            teacherName: '张明远',
            teacherAvatar: 'a.svg',
            teacherBrief: '二十余年教学',
          },
          { teacherId: 4, teacherName: '赵一鸣' },
        ],
      },
    })
    const cards = strip.findAll('.teacher-info__card')
    expect(cards.map((c) => c.get('.teacher-info__name').text())).toEqual(['张明远', '赵一鸣'])
    expect(cards[0]!.get('.teacher-info__brief').text()).toBe('二十余年教学')
    expect(cards[1]!.find('.teacher-info__brief').exists()).toBe(false)
    // No avatar: an empty circle, not a broken picture.
    expect(cards[1]!.find('img').exists()).toBe(false)
    await cards[1]!.trigger('click')
    expect(opened('navigateTo')).toEqual(['/pages-sub-course/teacher-detail/index?teacherId=4'])
  })

  it('draws a long strip four cards a painted frame', async () => {
    // Frames are collected here and run by the test, so it decides when one is painted. push
    // returns the new length, which serves as the frame's number.
    const frames: FrameRequestCallback[] = []
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run))
    const list = Array.from({ length: 10 }, (_, i) => ({ teacherId: i + 1, teacherName: `师${i}` }))
    const strip = mount(TeacherInfo, { props: { list } })
    const cards = () => strip.findAll('.teacher-info__card').length
    const counts = [cards()]
    // Four cards are there after the mount, the first frame adds four and the second the remaining
    // two: 4, 8, 10.
    for (let frame = 0; frame < 2; frame++) {
      await vi.waitFor(() => expect(frames).not.toHaveLength(0))
      // splice empties the queue before the callbacks run, so a frame requested by one of them
      // waits for the next round.
      for (const run of frames.splice(0)) run(performance.now())
      await vi.waitFor(() => expect(cards()).toBeGreaterThan(counts.at(-1)!))
      counts.push(cards())
    }
    // Restored before the comparison, so a failing one does not leave the fake frames in place.
    vi.mocked(requestAnimationFrame).mockRestore()
    expect(counts).toEqual([4, 8, 10])
    strip.unmount()
  })
})

describe('TeacherTag', () => {
  // Without a text the tag draws no element at all, not an empty label.
  it.each([
    ['金牌讲师', '金牌讲师'],
    ['', null],
  ])('tag %j shows %j', (tagName, shown) => {
    const tag = mount(TeacherTag, { props: { tagName } })
    expect(tag.find('.teacher-tag').exists() ? tag.text() : null).toBe(shown)
  })
})
