/*
 * Holds the search history rows and the hot search words; a reset puts back fifteen seeded rows,
 * all for user 1.
 */
import { onReset } from '../db'

export interface SearchLogRow {
  logId: number
  userId: number
  searchWord: string
}

export const HOT_WORDS: readonly string[] = ['临床执业医师', '护士资格', '初级会计', '一级建造师']

const seedLogs = (): SearchLogRow[] =>
  [
    '护士',
    '会计',
    '临床',
    '建造师',
    '真题',
    '精讲班',
    '冲刺',
    '教师资格',
    '主管护师',
    '经济法',
    '实务',
    '直播',
    '题库',
    '模拟试卷',
    '面试',
  ].map((searchWord, i) => ({ logId: i + 1, userId: 1, searchWord }))

export let searchLogs: SearchLogRow[] = []

onReset(() => {
  searchLogs = seedLogs()
})

/**
 * Replaces the array, so a reference taken earlier still shows the old rows.
 */
export function removeSearchLogs(keep: (row: SearchLogRow) => boolean): void {
  searchLogs = searchLogs.filter(keep)
}
