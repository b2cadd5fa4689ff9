import { describe, expect, it, vi } from 'vitest'
import { createQuestionStorage } from '@/pages-sub-question/make-question/rules/question-records'
import { createLocalStorage, memoryArea } from '@/platform/storage'
import {
  CATEGORY_OBJ_STORAGE_KEY,
  INVITATION_CODE_KEY,
  USER_INFO_STORAGE_KEY,
} from '@/store/storage-keys'
import {
  ATTEMPT_FULL_TEXT,
  SIGN_IN_DENIED_TEXT,
  SIGN_IN_FULL_TEXT,
  tellStorageFaults,
} from '@/store/storage-notice'

const user = { token: 't-1', userId: 7 }

/** A browser area that refuses every write, as a full one does. */
function fullArea(): Storage {
  const area = memoryArea()
  area.setItem = () => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
  }
  return area
}

const deniedArea = (): Storage => {
  throw new DOMException('Access is denied for this document.', 'SecurityError')
}

type Visit = (service: ReturnType<typeof createLocalStorage>) => void

const signIn: Visit = (service) => service.set(USER_INFO_STORAGE_KEY, user)
const signOut: Visit = (service) => service.set(USER_INFO_STORAGE_KEY, null)
const settings: Visit = (service) => {
  service.set(CATEGORY_OBJ_STORAGE_KEY, { categoryId: 3 })
  service.set(INVITATION_CODE_KEY, 'DEMO2024')
}
const attempt: Visit = (service) => {
  const records = createQuestionStorage(service)
  records.writeBasicInfo({ questionTitle: '第一节 肺炎' })
  records.writeQuestionList([])
  records.writeResultInfo({ questionTitle: '第一节 肺炎', useTime: 60 })
}

describe('the student hears of storage faults', () => {
  it.each([
    ['full: signing in twice', fullArea, [signIn, signIn], [SIGN_IN_FULL_TEXT]],
    ['full: signing out, and settings', fullArea, [signOut, settings], []],
    [
      'full: an attempt, then a sign-in',
      fullArea,
      [attempt, attempt, signIn],
      [ATTEMPT_FULL_TEXT, SIGN_IN_FULL_TEXT],
    ],
    ['denied: signing in twice', () => deniedArea, [signIn, signIn], [SIGN_IN_DENIED_TEXT]],
    ['denied: an attempt and settings', () => deniedArea, [attempt, settings, signOut], []],
  ])('%s', (_case, area, visit, told) => {
    const service = createLocalStorage(area())
    const show = vi.fn()
    tellStorageFaults(service, show)
    visit.forEach((step) => step(service))
    expect(show.mock.calls.map(([text]) => text)).toEqual(told)
  })
})
