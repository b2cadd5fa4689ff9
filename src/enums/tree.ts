/*
 * Labels the growth stages of the tree, 1 to 15 in order, and its tasks, and offers both tables to
 * the registry by name.
 */
import { defineEnum, type NameTable } from './types'

export const TREE_STAGE_TYPE_ENUM = defineEnum({
  GERM_GERMINATION: { value: 1, desc: '胚芽萌发' },
  READY_TO_MOVE: { value: 2, desc: '蠢蠢欲动' },
  BROKEN_PICTURE: { value: 3, desc: '破土而出' },
  SPROUTS_SPIT_GREEN: { value: 4, desc: '嫩芽吐绿' },
  VIBRANT: { value: 5, desc: '生机勃勃' },
  SHALLOTS: { value: 6, desc: '青青葱葱' },
  GROWING_UP_HEALTHILY: { value: 7, desc: '茁壮成长' },
  LEAFY: { value: 8, desc: '枝繁叶茂' },
  TREE_LINED: { value: 9, desc: '绿树成荫' },
  BUDDING: { value: 10, desc: '含苞待放' },
  BLOOMING: { value: 11, desc: '开花朵朵' },
  RECRUITING_BUTTERFLIES: { value: 12, desc: '招蜂引蝶' },
  BEAR_LITTLE_FRUIT: { value: 13, desc: '结出小果' },
  SUGAR_ACCUMULATION: { value: 14, desc: '糖分积聚' },
  FRUIT_RIPENING: { value: 15, desc: '果熟蒂落' },
})

/**
 * The codes skip 2, so they can't serve as list positions: "打卡" is the third entry but has the
 * value 4.
 */
export const TREE_TASK_TYPE_ENUM = defineEnum({
  ESTIMATE_SCORE: { value: 1, desc: '预测分' },
  POINT_MIND_MAP: { value: 3, desc: '知识点图谱' },
  CLOCK_IN: { value: 4, desc: '打卡' },
})

export const treeNameTable: NameTable = { TREE_STAGE_TYPE_ENUM, TREE_TASK_TYPE_ENUM }
