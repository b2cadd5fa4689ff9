// The records of the question API, by what they describe.
export type * from './banks'
export type * from './comments'
export type * from './notes'
export type * from './questions'
