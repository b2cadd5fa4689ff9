/** The fields of the wallet's app order, in the order it is handed to the wallet. */
export const WX_ORDER_KEYS = [
  'appid',
  'partnerid',
  'prepayid',
  'package',
  'noncestr',
  'timestamp',
  'sign',
]
