// Keys of the shell's persistent storage, every one of them here and nowhere else. Several belong
// to older question caches and guides that no screen reads any more; they stay named so nothing
// else reuses them.
export const WX_USER_KEY = 'wx-user-info'
export const MP_SESSION_KEY = 'mp-session-key'
export const USER_INFO_STORAGE_KEY = 'tavo-userInfo'
export const CATEGORY_OBJ_STORAGE_KEY = 'tavo-categoryObj'
export const COMPANY_OBJ_STORAGE_KEY = 'tavo-companyObj'
export const KNOWLEDGE_QUESTION_LIST = 'knowledge-question-list'
export const KNOWLEDGE_ANSWER_RECORD = 'knowledge-answer-record'
export const KNOWLEDGE_QUESTION_RECORD = 'knowledge-question-record'
export const KNOWLEDGE_QUESTION_OPTION_RECORD = 'knowledge-question-option-record'
export const UNRELATED_QUESTION_LIST = 'unrelated-question-list'
export const UNRELATED_ANSWER_RECORD = 'unrelated-answer-record'
export const UNRELATED_QUESTION_RECORD = 'unrelated-question-record'
export const UNRELATED_QUESTION_OPTION_RECORD = 'unrelated-question-option-record'
export const EXAM_TIME_SECOND = 'exam-time-second'
export const SHOW_ANSWER_SHEET_GUIDE = 'show-answer-sheet-guide'
export const SHOW_HOME_QUESTION_GUIDE = 'show-home-question-guide'
export const SHOW_QUESTION_GUIDE = 'show-question-guide'
export const SHOW_CHILD_QUESTION_GUIDE = 'show-child-question-guide'
export const TREE_GUIDE = 'tree-guide'
export const BASE_URL = 'base-url'
/** Only builds with native Android calls keep this flag. */
export const SDK_INIT_FLAG = 'sdk-ini-flag'
/** The school invitation code that requests carry; written by the account store and the login pages. */
export const INVITATION_CODE_KEY = 'invitationCode'
/** The ticked agreement box of the phone login page. */
export const CHECK_CONTRACT_KEY = 'CheckContract'
/** Session storage: when each phone's SMS code count-down ends, so a reload keeps the lock. */
export const SMS_CODE_LOCKS_KEY = 'sms-code-locks'
/** The study tab's page to open once: set by a code redeemed for a question bank, removed when read. */
export const TAB_VAL_KEY = 'tabVal'
/** The local date on which the home tab last raised an optional update. */
export const LAST_UPDATE_DATE_KEY = 'lastUpdateDate'

// The records that carry one attempt of the answering screen between its pages.
export const STORAGE_QUESTION_LIST_KEY = 'questionListStorage'
export const STORAGE_QUESTION_RECORD_KEY = 'questionAnswerResultInfo'
export const STORAGE_QUESTION_RANDOM_KEY = 'questionRandomInfo'
export const STORAGE_QUESTION_BASIC_INFO_KEY = 'questionBasicInfo'
