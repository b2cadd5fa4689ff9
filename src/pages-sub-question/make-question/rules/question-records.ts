import { cloneDeep } from 'lodash-es'
import type { QuestionMedia, QuestionOption, QuestionRecord } from '@/api/question/types'
import { QUESTION_TYPE_ENUM, RESOURCE_FILE_TYPE_ENUM, type QuestionType } from '@/enums'
import { isRecord } from '@/lib/records'
import { letterArr } from '@/lib/util'
import { storage, type StorageService } from '@/platform/storage'
import {
  STORAGE_QUESTION_BASIC_INFO_KEY,
  STORAGE_QUESTION_LIST_KEY,
  STORAGE_QUESTION_RANDOM_KEY,
  STORAGE_QUESTION_RECORD_KEY,
} from '@/store/storage-keys'

// Question records as an attempt holds them, and the four storage records that carry an attempt
// between pages.

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never

/** An option with the marks of the attempt. */
export interface AnswerOption extends QuestionOption {
  /** The option is chosen. */
  preCheck?: boolean
  /** The option is chosen and not right. */
  errorFlag?: boolean
}

/** Fields the normaliser adds to a served record. */
export interface NormalisedFields {
  /** Letters of the right options in option order ("AC"); empty text when none. */
  rightOptions: string
  questionTitleVideoList?: QuestionMedia[]
  questionTitleAudioList?: QuestionMedia[]
  questionResolutionVideoList?: QuestionMedia[]
  questionResolutionAudioList?: QuestionMedia[]
  /** A child: the shared question's id, its position among the children and their number. */
  parentQuestionId?: number
  childIndex?: number
  childLength?: number
  /** A child: its own stem (`questionHtmlTitle` holds the shared stem). */
  childQuestionHtmlTitle?: string
  childQuestionTitleVideoList?: QuestionMedia[]
  childQuestionTitleAudioList?: QuestionMedia[]
}

/** The answer state the container sets while an attempt runs. */
export interface AnswerState {
  userAnswered?: boolean
  userRightFlag?: boolean
  /** Letters of the chosen options in option order. */
  userOptions?: string
  /** Multiple choice: at least one option is chosen. */
  enableMultipleButton?: boolean
  /** A reading-type question whose analysis the student opened. */
  seeReading?: boolean
}

/** One entry of an attempt: a normalised question with its answer state. */
export type Question = DistributiveOmit<QuestionRecord, 'optionList' | 'childList'> &
  NormalisedFields &
  AnswerState & { optionList: AnswerOption[] }

export interface MediaSplit {
  videoList: QuestionMedia[]
  audioList: QuestionMedia[]
}

const QUESTION_TYPES: readonly number[] = Object.values(QUESTION_TYPE_ENUM).map((m) => m.value)

/** A question type the engine knows (1 to 7, as a number). */
export function isQuestionType(value: unknown): value is QuestionType {
  return typeof value === 'number' && QUESTION_TYPES.includes(value)
}

export function isShareType(type: unknown): boolean {
  return (
    type === QUESTION_TYPE_ENUM.SHARE_QUESTION.value ||
    type === QUESTION_TYPE_ENUM.SHARE_OPTION.value
  )
}

export function getRightOptions(options: readonly QuestionOption[] | null | undefined): string {
  let letters = ''
  ;(options ?? []).forEach((option, index) => {
    if (option.rightFlag) letters += letterArr[index] ?? ''
  })
  return letters
}

export function splitQuestionMediaList(
  list: readonly QuestionMedia[] | null | undefined,
): MediaSplit {
  const media = list ?? []
  return {
    videoList: media.filter((item) => item.fileType === RESOURCE_FILE_TYPE_ENUM.VIDEO.value),
    audioList: media.filter((item) => item.fileType === RESOURCE_FILE_TYPE_ENUM.AUDIO.value),
  }
}

/** A served row the engine can hold: an object with a known type and an id. */
function isUsable(row: unknown): row is QuestionRecord {
  return isRecord(row) && isQuestionType(row.questionType) && typeof row.questionId === 'number'
}

function optionsOf(record: { optionList?: QuestionOption[] | null }): AnswerOption[] {
  return Array.isArray(record.optionList) ? record.optionList.filter(isRecord) : []
}

function entryOf(record: QuestionRecord): Question {
  const options = optionsOf(record)
  const entry = { ...record, optionList: options, rightOptions: getRightOptions(options) }
  // An entry is one page: a child's own children, if any were served, are not kept.
  delete (entry as { childList?: unknown }).childList
  return entry as Question
}

function setResolutionMedia(entry: Question, record: QuestionRecord): void {
  if (!record.questionResolutionMediaList?.length) return
  const { videoList, audioList } = splitQuestionMediaList(record.questionResolutionMediaList)
  entry.questionResolutionVideoList = videoList
  entry.questionResolutionAudioList = audioList
}

/**
 * The attempt's list from a served list: a deep copy sorted by type (stable), each shared
 * question replaced by its children, a shared question without children dropped. Rows that are
 * not questions of a known type are dropped too, so one bad row cannot break the attempt. The
 * served list is left as it is, so a restart can normalise it again.
 */
export function splitShareQuestionList(list: readonly unknown[] | null | undefined): Question[] {
  if (!Array.isArray(list) || !list.length) return []
  const copy = (cloneDeep(list) as unknown[]).filter(isUsable)
  copy.sort((a, b) => a.questionType - b.questionType)
  const result: Question[] = []
  for (const record of copy) {
    if (record.questionType === 3 || record.questionType === 4) {
      const children = (record.childList ?? []).filter(isUsable)
      const stemMedia = record.questionTitleMediaList?.length
        ? splitQuestionMediaList(record.questionTitleMediaList)
        : null
      children.forEach((child, index) => {
        const entry = entryOf(child)
        entry.parentQuestionId = record.questionId
        entry.childQuestionHtmlTitle = child.questionHtmlTitle
        entry.questionHtmlTitle = record.questionHtmlTitle
        entry.childIndex = index
        entry.childLength = children.length
        if (stemMedia) {
          entry.questionTitleVideoList = stemMedia.videoList
          entry.questionTitleAudioList = stemMedia.audioList
        }
        if (child.questionTitleMediaList?.length) {
          const own = splitQuestionMediaList(child.questionTitleMediaList)
          entry.childQuestionTitleVideoList = own.videoList
          entry.childQuestionTitleAudioList = own.audioList
        }
        setResolutionMedia(entry, child)
        result.push(entry)
      })
      continue
    }
    const entry = entryOf(record)
    if (record.questionTitleMediaList?.length) {
      const { videoList, audioList } = splitQuestionMediaList(record.questionTitleMediaList)
      entry.questionTitleVideoList = videoList
      entry.questionTitleAudioList = audioList
    }
    setResolutionMedia(entry, record)
    result.push(entry)
  }
  return result
}

export interface CardCell {
  serialIndex: number
  serialNumber: number
  userAnswered?: true
  userRightFlag?: true
}

export interface CardGroup {
  typeEnum: QuestionType
  typeDesc: string
  cardList: CardCell[]
}

/** Answer-card groups by "examType" + type, in enumeration order; empty groups left out. */
export function createQuestionCard(
  list:
    readonly Pick<Question, 'questionType' | 'userAnswered' | 'userRightFlag'>[] | null | undefined,
): Record<string, CardGroup> {
  if (!list?.length) return {}
  const groups = new Map<number, CardGroup>()
  for (const member of Object.values(QUESTION_TYPE_ENUM)) {
    groups.set(member.value, { typeEnum: member.value, typeDesc: member.desc, cardList: [] })
  }
  list.forEach((question, index) => {
    // A type outside the enumeration has no group: the cell is skipped, not the card.
    const group = groups.get(question.questionType)
    if (!group) return
    const cell: CardCell = { serialIndex: index, serialNumber: index + 1 }
    if (question.userAnswered) cell.userAnswered = true
    if (question.userRightFlag) cell.userRightFlag = true
    group.cardList.push(cell)
  })
  const card: Record<string, CardGroup> = {}
  for (const group of groups.values()) {
    if (group.cardList.length) card[`examType${group.typeEnum}`] = group
  }
  return card
}

// The four storage records of an attempt (keys kept with every other storage key); each write
// replaces the whole value.
export {
  STORAGE_QUESTION_BASIC_INFO_KEY,
  STORAGE_QUESTION_LIST_KEY,
  STORAGE_QUESTION_RANDOM_KEY,
  STORAGE_QUESTION_RECORD_KEY,
}

/** The facts of a question set that an attempt posts and shows; fields by bank type. */
export interface QuestionRecordInfo {
  questionTitle?: string
  questionGoodsId?: number | string
  subjectId?: number | string
  paperId?: number | string
  catalogId?: number | string
  wrongCatalogId?: number | string
  wrongPaperId?: number | string
  /** Favourites and wrong-book papers: the paper's own type (1 to 5), from the route. */
  paperType?: number
  /** The route's text. */
  questionBankType?: string
  /** `CUSTOM_CHAPTER_PAPER_TABS_ENUM`, always a number. */
  tabType?: number
  /** The paper's full score. */
  score?: number
  /** Chapter bank: always empty. */
  questionRecordList?: []
  /** Exam mode, in the stored copy at hand-in: seconds used. */
  useTime?: number
}

/** The served questions of a set; papers and random papers add their length in minutes. */
export interface QuestionDataResult {
  questionList?: QuestionRecord[]
  examinationTime?: number
  paperName?: string
  paperId?: number
  questionGoodsId?: number
  subjectId?: number
  totalScore?: number
}

export interface RandomInfo {
  questionRecordInfo: { questionGoodsId: number | string; questionTitle: string }
  questionDataResult: { examinationTime?: number; questionList: QuestionRecord[] }
}

export interface BasicInfo {
  questionTitle: string
}

/** The storage records, over the shell's storage (tests hand in their own). */
export function createQuestionStorage(store: StorageService = storage) {
  const read = <T extends object>(key: string): T | null => {
    const value = store.get<T>(key)
    return isRecord(value) || Array.isArray(value) ? value : null
  }
  return {
    writeQuestionList: (list: readonly Question[]) => store.set(STORAGE_QUESTION_LIST_KEY, list),
    /**
     * A writer of one attempt's list. The list is replaced whole on every change, so the one it
     * wrote last is known by reference: writing that again (each open of the card) would only
     * serialise hundreds of questions anew. Any other write under the key makes the next write go
     * through. Stop it when the attempt leaves.
     */
    listWriter() {
      let written: readonly Question[] | null = null
      const stop = store.onChange((key) => {
        if (key === STORAGE_QUESTION_LIST_KEY) written = null
      })
      return {
        write(list: readonly Question[]): void {
          if (list === written) return
          store.set(STORAGE_QUESTION_LIST_KEY, list)
          written = list
        },
        stop,
      }
    },
    readQuestionList: (): Question[] => {
      const list = read<Question[]>(STORAGE_QUESTION_LIST_KEY)
      return Array.isArray(list) ? list : []
    },
    writeResultInfo: (info: QuestionRecordInfo) => store.set(STORAGE_QUESTION_RECORD_KEY, info),
    readResultInfo: () => read<QuestionRecordInfo>(STORAGE_QUESTION_RECORD_KEY),
    writeRandomInfo: (info: RandomInfo) => store.set(STORAGE_QUESTION_RANDOM_KEY, info),
    readRandomInfo: () => read<RandomInfo>(STORAGE_QUESTION_RANDOM_KEY),
    writeBasicInfo: (info: BasicInfo) => store.set(STORAGE_QUESTION_BASIC_INFO_KEY, info),
    readBasicInfo: () => read<BasicInfo>(STORAGE_QUESTION_BASIC_INFO_KEY),
  }
}

export type QuestionStorage = ReturnType<typeof createQuestionStorage>
export type QuestionListWriter = ReturnType<QuestionStorage['listWriter']>

export const questionStorage: QuestionStorage = createQuestionStorage()
