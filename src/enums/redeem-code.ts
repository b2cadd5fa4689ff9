import { defineEnum, type NameTable } from './types'

// Kinds of redeem code. The values must match the backend's `activationCodeType` of a redeemed
// item; fixture data must take its codes from here.
export const CODE_TYPE = defineEnum({
  COURSE: { value: 2, desc: '课程' },
  QUESTION: { value: 3, desc: '题库' },
})

export const redeemCodeNameTable: NameTable = { CODE_TYPE }
