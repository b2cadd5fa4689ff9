/*
 * Labels the kinds of resource file and derives `ResourceFileType`, the union 5 | 10 | 15 | 20,
 * from their literal values.
 */
import { defineLiteralEnum, type EnumValueOf, type NameTable } from './types'

export const RESOURCE_FILE_TYPE_ENUM = defineLiteralEnum({
  VIDEO: { value: 5, desc: '视频' },
  AUDIO: { value: 10, desc: '音频' },
  PIC: { value: 15, desc: '图片' },
  ELSE: { value: 20, desc: '课程讲义' },
})

export type ResourceFileType = EnumValueOf<typeof RESOURCE_FILE_TYPE_ENUM>

export const resourceFileNameTable: NameTable = { RESOURCE_FILE_TYPE_ENUM }
