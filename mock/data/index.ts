/**
 * The demo school's data set, in one place: one module per area, each registering its seed with
 * `onReset` (`../db`), so every test and every demo session starts from the same data. A new
 * area adds its module here; handlers and tests take the data set from `@mock/data`.
 *
 * Facts the areas agree on: user 1 is the demo student (`DEMO_PHONE`), user 2 a fresh account
 * without history; the school is `school`, bound by `SCHOOL_INVITATION_CODE`; courses, banks and
 * papers are numbered within their own area.
 */
export * from './bank-validity'
export * from './cart'
export * from './coins'
export * from './category'
export * from './comments'
export * from './company'
export * from './course-card'
export * from './course'
export * from './demo'
export * from './evaluation'
export * from './feedback'
export * from './file'
export * from './like'
export * from './live-schedule'
export * from './order'
export * from './order-evaluation'
export * from './paper-goods'
export * from './question-set'
export * from './question-student'
export * from './question-views'
export * from './question'
export * from './redeem'
export * from './session'
export * from './sms'
export * from './study'
export * from './study-time'
export * from './system'
export * from './teacher'
export * from './upgrade'
export * from './user'
