// The SKU picker's rules: which SKU the chosen values name, how a selection is reported,
// which buttons each mode offers, and the checkout hand-overs it writes.
//
// The key of a selection is the chosen value codes joined by "," in the order in which the
// attributes were first chosen; the product page chooses them in the product's `names`
// order, so keys follow that order.
import { mul, toNumber } from './money'
import { SINGLE_KEY, type GroupBuyItem, type MallProduct, type MallSku, type SettlementShop } from './mallProduct'

/** Modes the product page opens the picker in. */
export const PickerMode = { cart: 1, buy: 2, openGroup: 3, alone: 4, choose: 6 } as const

export type PickerAction = 'none' | 'cart' | 'buy' | 'openGroup' | 'join'

export interface PickerButton {
  text: string
  action: PickerAction
}

/** The SKU the chosen values name, or undefined when no SKU has that key. */
export function skuFor(product: MallProduct, selected: Map<string, string>): MallSku | undefined {
  const key = [...selected.values()].join(',')
  return Object.prototype.hasOwnProperty.call(product.map, key) ? product.map[key] : undefined
}

/** Every SKU whose id, read as a whole number, equals `skuId`; the last one wins. */
export function skuById(product: MallProduct, skuId: unknown): MallSku | undefined {
  const want = parseInt(String(skuId), 10)
  if (!Number.isFinite(want)) return undefined
  let found: MallSku | undefined
  for (const s of Object.values(product.map)) if (parseInt(String(s.skuId), 10) === want) found = s
  return found
}

const codesOf = (sku: MallSku) => String(sku.valueCodes ?? '').split(',')

/** For each attribute in `names` order, the first of its values that the SKU carries. */
export function chosenValues(product: MallProduct, sku: MallSku): { nameCode: string; valueCode: string; text: string }[] {
  const codes = codesOf(sku)
  const out: { nameCode: string; valueCode: string; text: string }[] = []
  for (const n of product.names) {
    const v = n.values.find((x) => codes.includes(x.valueCode))
    if (v) out.push({ nameCode: n.nameCode, valueCode: v.valueCode, text: v.valueCode === SINGLE_KEY ? v.skuValue : `${v.skuName}:${v.skuValue}` })
  }
  return out
}

/** The buttons of a mode, tested in the table's order. */
export function pickerButtons(mode: number, product: MallProduct, sku: MallSku | undefined, collageId: number): PickerButton[] {
  const group = Number(sku?.activityType) === 1
  if (mode === PickerMode.choose) {
    if (Number(product.shelveState) === 0) return [{ text: '商品已下架', action: 'none' }]
    if (group) return [{ text: '单独购买', action: 'buy' }, { text: '我要开团', action: 'openGroup' }]
    return [{ text: '加入购物车', action: 'cart' }, { text: '立即购买', action: 'buy' }]
  }
  if (group && collageId) return [{ text: '确定', action: 'join' }]
  if (group && mode === PickerMode.openGroup) return [{ text: '去拼团', action: 'openGroup' }]
  if (mode === PickerMode.cart) return [{ text: '确认', action: 'cart' }]
  return [{ text: '确认', action: 'buy' }]
}

/** The price the panel multiplies: a group SKU bought alone costs its `salePrice`. */
export function panelPrice(sku: MallSku | undefined, mode: number): number | string {
  if (!sku) return 0
  return Number(sku.activityType) === 1 && mode === PickerMode.alone ? (sku.salePrice ?? 0) : sku.price
}

export function settlementFor(product: MallProduct, sku: MallSku, number: number): SettlementShop[] {
  return [
    {
      ifWork: 0,
      shopId: product.shopId,
      shopName: product.shopName,
      shopDiscountId: null,
      shopSeckillId: null,
      skus: [
        {
          productId: product.productId,
          productName: product.productName,
          skuId: sku.skuId,
          image: sku.image,
          price: sku.price,
          weight: 0,
          number,
          SKU: '',
          total: toNumber(mul(sku.price, number)),
          ifLogistics: 1,
        },
      ],
    },
  ]
}

export function groupBuyFor(product: MallProduct, sku: MallSku, number: number, collageId: number | null): GroupBuyItem {
  const item: GroupBuyItem = {
    number,
    productId: product.productId,
    shopId: product.shopId,
    skuId: sku.skuId,
    shopGroupWorkId: Number(sku.shopGroupWorkId ?? 0),
    type: collageId ? 2 : 1,
  }
  if (collageId) item.collageId = collageId
  return item
}
