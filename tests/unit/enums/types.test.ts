/*
 * Checks the two ways of defining a table, mostly at the type level: defineEnum widens member
 * values, defineLiteralEnum keeps them exact so they can tell union types apart. The expectTypeOf
 * lines do nothing at run time; a wrong type shows up just when the tests are type-checked.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import type { QuestionRecord } from '@/api/question/types'
import type { CourseCatalogTask } from '@/api/course/types'
import { COURSE_CATALOG_TASK_TYPE_ENUM, QUESTION_TYPE_ENUM } from '@/enums'
import { defineEnum, defineLiteralEnum } from '@/enums/types'

describe('enumeration tables', () => {
  it('the widening form lets view data seeded from a member take other codes', () => {
    const table = defineEnum({ A: { value: 1, desc: 'a' } })
    expectTypeOf(table.A.value).toEqualTypeOf<number>()
  })

  it('the literal form keeps member values, freezes members and keeps descs as texts', () => {
    const table = defineLiteralEnum({ A: { value: 1, desc: 'a' }, B: { value: 'b', desc: 'b' } })
    expectTypeOf(table.A.value).toEqualTypeOf<1>()
    expectTypeOf(table.B.value).toEqualTypeOf<'b'>()
    expectTypeOf(table.A.desc).toEqualTypeOf<string>()
    expect(Object.isFrozen(table) && Object.isFrozen(table.A)).toBe(true)
  })

  it('members tell apart the shapes of the question record and the catalogue task', () => {
    // Comparing with the literal value 3 narrows the record to the shape that has childList. With
    // a value widened to number this access would not compile.
    const childrenOf = (q: QuestionRecord) =>
      q.questionType === QUESTION_TYPE_ENUM.SHARE_QUESTION.value ? (q.childList ?? []) : []
    const shared: QuestionRecord = {
      questionId: 1,
      questionType: 3,
      questionHtmlTitle: 'stem',
      childList: [{ questionId: 2, questionType: 3, questionHtmlTitle: 'child' }],
    }
    expect(childrenOf(shared)).toHaveLength(1)

    // The same narrowing for tasks: taskType 2 is the video shape, the one whose resource file is
    // read here.
    const fileOf = (task: CourseCatalogTask) =>
      task.taskType === COURSE_CATALOG_TASK_TYPE_ENUM.VIDEO.value
        ? task.catalogTaskResourceFile?.fileKey
        : undefined
    const task: CourseCatalogTask = {
      courseCatalogTaskId: 1,
      courseId: 1,
      taskName: 'lesson',
      taskType: 2,
      taskCostType: 2,
      catalogTaskResourceFile: { fileKey: 'k' },
    }
    expect(fileOf(task)).toBe('k')
    // @ts-expect-error a question type outside 1 to 7 is no question record
    const unknownType: QuestionRecord = { questionId: 3, questionType: 8, questionHtmlTitle: '' }
    // Reads the constant so that it counts as used; the real check is that the type checker
    // rejects question type 8.
    expect(unknownType.questionId).toBe(3)
  })
})
