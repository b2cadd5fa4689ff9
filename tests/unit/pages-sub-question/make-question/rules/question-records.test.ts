/*
 * Follows question records from the served list to storage. A served list is sorted by type and
 * flattened, so that each child of a shared question becomes an entry of its own with the stem's
 * text and media copied in. The flat list then feeds the answer card, whose serial numbers are
 * positions in it, and the storage records, which live under fixed keys. The storage tests run on
 * the real localStorage of the test window, cleared before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  createQuestionCard,
  createQuestionStorage,
  getRightOptions,
  splitQuestionMediaList,
  splitShareQuestionList,
  STORAGE_QUESTION_BASIC_INFO_KEY,
  STORAGE_QUESTION_LIST_KEY,
  STORAGE_QUESTION_RANDOM_KEY,
  STORAGE_QUESTION_RECORD_KEY,
} from '@/pages-sub-question/make-question/rules/question-records'
import { createLocalStorage } from '@/platform/storage'
import { media, multiple, options, shared, single } from '../fixtures'

describe('normalising a served list', () => {
  it('sorts by type and puts the children of a shared question in its place', () => {
    const stem = shared(3)
    const many = multiple()
    const one = single()
    // The three are served in the reverse of their expected order, so the result can only come
    // from sorting.
    const list = splitShareQuestionList([stem, many, one])

    expect(list.map((q) => q.questionId)).toEqual([
      one.questionId,
      many.questionId,
      ...(stem.childList ?? []).map((child) => child.questionId),
    ])
    const children = list.slice(2)
    expect(children.map((c) => [c.childIndex, c.childLength, c.parentQuestionId])).toEqual([
      [0, 3, stem.questionId],
      [1, 3, stem.questionId],
      [2, 3, stem.questionId],
    ])
    // The stem's text takes the title field in every child, and the child's own text moves to
    // childQuestionHtmlTitle, so both can be shown together.
    expect(children.map((c) => c.questionHtmlTitle)).toEqual(Array(3).fill('<p>shared stem</p>'))
    expect(children.map((c) => c.childQuestionHtmlTitle)).toEqual([
      '<p>child 1</p>',
      '<p>child 2</p>',
      '<p>child 3</p>',
    ])
    // A child must end up shaped like an ordinary entry: its right letters worked out and no
    // childList key left behind.
    expect(children.every((c) => c.rightOptions === 'B' && !('childList' in c))).toBe(true)
  })

  it('keeps the served order within a type, whatever the ids', () => {
    const late = single({ questionId: 900 })
    const early = single({ questionId: 5 })
    // Only the type is compared, so the sort has to be stable; comparing ids as well would put 5
    // before 900.
    expect(splitShareQuestionList([late, early]).map((q) => q.questionId)).toEqual([900, 5])
  })

  it.each([
    ['no list', undefined, 0],
    ['an empty list', [], 0],
    ['a shared-options question without children', [shared(0, { questionType: 4 }), single()], 1],
    ['rows that are not questions', [null, 3, 'x', [], single()], 1],
    ['a type outside 1 to 7', [{ ...single(), questionType: 8 }, single()], 1],
  ])('drops what gives no entry: %s', (_, served, count) => {
    // A shared question counts through its children alone, so one without children adds nothing
    // and only the single remains. Rows that are no question records are dropped without throwing.
    expect(splitShareQuestionList(served as unknown[] | undefined)).toHaveLength(count)
  })

  it('leaves the served list and its records as they were', () => {
    const stem = shared(2)
    const served = [stem, single()]
    const before = JSON.stringify(served)
    const list = splitShareQuestionList(served)
    // The write goes two levels down, into an option, because a shallow copy of the record would
    // still share its optionList with the served data.
    list[0]!.optionList[0]!.preCheck = true
    expect(JSON.stringify(served)).toBe(before)
  })

  it('splits stem and analysis media; a child takes the shared stem media, not its analysis', () => {
    const stem = shared(2, {
      questionTitleMediaList: [media(5), media(10), media(15)],
      questionResolutionMediaList: [media(5)],
    })
    const [first, second] = stem.childList ?? []
    first!.questionResolutionMediaList = [media(5)]
    second!.questionTitleMediaList = [media(10)]
    // Both entries are children of the one stem, so whatever they have in common was copied from
    // it.
    const [a, b] = splitShareQuestionList([stem])

    expect(a!.questionTitleVideoList).toHaveLength(1)
    expect(a!.questionTitleAudioList).toHaveLength(1)
    expect(a!.questionResolutionVideoList).toHaveLength(1)
    // The stem has an analysis video of its own, yet the second child, which has none, stays
    // without: analysis media are not inherited. The one video of the first child is its own.
    expect(b!.questionResolutionVideoList).toBeUndefined()
    expect(b!.childQuestionTitleAudioList).toHaveLength(1)
    expect(a!.childQuestionTitleAudioList).toBeUndefined()

    const pictures = splitShareQuestionList([single({ questionTitleMediaList: [media(15)] })])[0]
    // A media list holding just a picture gives two empty lists, whereas a question with no media
    // list does not get the properties at all.
    expect([pictures!.questionTitleVideoList, pictures!.questionTitleAudioList]).toEqual([[], []])
    expect(splitShareQuestionList([single()])[0]).not.toHaveProperty('questionTitleVideoList')
  })
})

describe('right options and media', () => {
  it.each([
    ['x.x.', 'AC'],
    ['....', ''],
    ['', ''],
  ])('options %j give %j', (pattern, letters) => {
    // An x in the pattern marks a right option, and its position gives the letter: 'x.x.' has them
    // at 0 and 2, hence A and C.
    expect(getRightOptions(options(pattern))).toBe(letters)
  })

  it('keeps videos and audio in list order and drops pictures and handouts', () => {
    const [v1, a1, p, h, v2] = [media(5), media(10), media(15), media(20), media(5)]
    expect(splitQuestionMediaList([v1, a1, p, h, v2])).toEqual({
      videoList: [v1, v2],
      audioList: [a1],
    })
    expect(splitQuestionMediaList(null)).toEqual({ videoList: [], audioList: [] })
  })
})

describe('answer-card groups', () => {
  it('groups by type in enumeration order with serial numbers of the list', () => {
    // The two multiples are passed first, but normalising puts the singles at 0 to 2. The flags
    // set below by index therefore land on single-choice questions.
    const list = splitShareQuestionList([multiple(), multiple(), single(), single(), single()])
    list[0]!.userAnswered = true
    list[0]!.userRightFlag = true
    list[1]!.userAnswered = true
    list[1]!.userRightFlag = false
    const card = createQuestionCard(list)

    expect(Object.keys(card)).toEqual(['examType1', 'examType2'])
    expect(card.examType1!.typeDesc).toBe('单选题')
    expect(card.examType1!.cardList.map((c) => c.serialNumber)).toEqual([1, 2, 3])
    // Numbering runs on across the groups instead of starting again at 1, as it follows the
    // position in the whole list.
    expect(card.examType2!.cardList.map((c) => c.serialNumber)).toEqual([4, 5])
    // A wrong answer's cell holds no false.
    expect(card.examType1!.cardList[1]).toEqual({
      serialIndex: 1,
      serialNumber: 2,
      userAnswered: true,
    })
    expect(card.examType1!.cardList[0]).toMatchObject({ userAnswered: true, userRightFlag: true })
  })

  it('is empty for no list and skips a type it does not know', () => {
    expect(createQuestionCard(undefined)).toEqual({})
    const card = createQuestionCard([{ questionType: 9 as 1 }, { questionType: 6 }])
    expect(Object.keys(card)).toEqual(['examType6'])
    // The row of unknown type gets no cell but still uses up index 0. Without that, the index in a
    // cell would no longer lead to its question in the list.
    expect(card.examType6!.cardList[0]!.serialIndex).toBe(1)
  })
})

describe('storage records', () => {
  let backend: Storage
  beforeEach(() => {
    backend = window.localStorage
    // The same storage object serves all the tests, so a key left by one would break the test of
    // keys never written.
    backend.clear()
  })

  it('each write replaces the whole value under its fixed key', () => {
    const records = createQuestionStorage(createLocalStorage(backend))
    records.writeBasicInfo({ questionTitle: '第一章' })
    records.writeBasicInfo({ questionTitle: '第二章' })
    records.writeResultInfo({ questionTitle: 'paper', score: 100 })
    records.writeResultInfo({ questionTitle: 'other' })
    records.writeQuestionList(splitShareQuestionList([single()]))
    records.writeRandomInfo({
      questionRecordInfo: { questionGoodsId: 1, questionTitle: 'goods' },
      questionDataResult: { examinationTime: 30, questionList: [] },
    })

    expect(records.readBasicInfo()).toEqual({ questionTitle: '第二章' })
    // The second record has no score, and the 100 of the first must not survive; merging the two
    // would leave it there.
    expect(records.readResultInfo()).toEqual({ questionTitle: 'other' })
    expect(records.readQuestionList()).toHaveLength(1)
    expect(
      [
        STORAGE_QUESTION_LIST_KEY,
        STORAGE_QUESTION_RECORD_KEY,
        STORAGE_QUESTION_RANDOM_KEY,
        STORAGE_QUESTION_BASIC_INFO_KEY,
      ].map((key) => backend.getItem(key) !== null),
    ).toEqual([true, true, true, true])
  })

  it("an attempt's writer writes its list again only when it is another list or was overwritten", () => {
    // One service is shared by both writers below, so its change listener sees the writes of
    // either.
    const service = createLocalStorage(backend)
    const records = createQuestionStorage(service)
    const writer = records.listWriter()
    const writes: string[] = []
    service.onChange((key) => writes.push(key))
    const list = splitShareQuestionList([single(), multiple()])

    writer.write(list)
    // The same list again, with the stored value still this writer's own, must cause no second
    // write.
    writer.write(list)
    expect(writes).toEqual([STORAGE_QUESTION_LIST_KEY])

    // Another attempt's list under the same key: ours has to go back in.
    records.listWriter().write(list.slice(1))
    writer.write(list)
    expect(records.readQuestionList().map((q) => q.questionId)).toEqual(
      list.map((q) => q.questionId),
    )

    // An answer is expected to arrive as a new array with a new record for the changed question.
    // The writer has to notice that and store it.
    const answered = [{ ...list[0]!, userAnswered: true }, list[1]!]
    writer.write(answered)
    expect(records.readQuestionList()[0]?.userAnswered).toBe(true)
    // The four are the first write, the other attempt's, the one putting this list back, and the
    // answered list; the repeated call adds none.
    expect(writes).toHaveLength(4)
  })

  it('a key never written reads as empty', () => {
    const records = createQuestionStorage(createLocalStorage(backend))
    expect([records.readBasicInfo(), records.readRandomInfo(), records.readQuestionList()]).toEqual(
      [null, null, []],
    )
  })
})
