import { defineEnum, type NameTable } from './types'

// Goods kinds of the school's shop. The values must match the backend's goods-type codes
// (`goodsType` of goods and of `mallItem`); fixture data must take its codes from here.
export const GOODS_TYPE_ENUM = defineEnum({
  PHYSICAL_GOODS: { value: 1, desc: '实物商品' },
  VIRTUAL_GOODS: { value: 2, desc: '虚拟商品' },
})

export const goodsTypeNameTable: NameTable = { GOODS_TYPE_ENUM }
