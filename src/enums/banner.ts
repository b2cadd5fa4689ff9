/*
 * Numbers and labels the carousel positions, and exposes the enum by name.
 */
import { defineEnum, type NameTable } from './types'

export const PIC_LOCATION_ENUM = defineEnum({
  HOME: { value: 1, desc: '首页轮播图' },
  QUESTION: { value: 2, desc: '题库轮播图' },
  PC_HOME: { value: 3, desc: '官网首页轮播图' },
})

export const bannerNameTable: NameTable = { PIC_LOCATION_ENUM }
