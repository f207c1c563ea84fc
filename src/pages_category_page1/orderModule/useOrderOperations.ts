// What an order card's taps do in the order centre: the operation of each button (run by its
// `functionName`), the delete icon, the review links and the re-buy. The page gives its list
// reload, its tab switch and its pay panel.
import { buildUrl, navigateTo, setStorageSync, showModal, showToast } from '@/platform'
import { endpoints } from '@/utils/endpoints'
import { jump } from '@/utils/jump'
import type { SettlementShop } from '@/utils/mallProduct'
import {
  ORDER_PAGES,
  openAfterSaleApply,
  openInvoice,
  openLogistics,
  openRefundDetails,
  type MallOrder,
  type MallOrderLine,
  type OrderCardButton,
  type OrderOperation,
} from '@/utils/mallOrder'
import { $hideLoading, $showLoading } from '@/utils/pageLoading'
import { post, request, type Envelope } from '@/utils/request'

export type OrderOperations = Record<OrderOperation, (order: MallOrder) => unknown>

/** Runs the operation a button names; a name the page lacks is a fault of the button table. */
export function handleOrderOptionButtonEvent(operations: Partial<Record<string, (order: MallOrder) => unknown>>, button: OrderCardButton): unknown {
  const fn = Object.prototype.hasOwnProperty.call(operations, button.functionName) ? operations[button.functionName] : undefined
  if (typeof fn !== 'function') throw new Error(`${button.name}的function在本VM中不存在`)
  return fn(...button.functionParams)
}

/** A GET through the request client: the envelope, or null on any other ending. */
export function getOrNull<T = any>(url: string, data: unknown): Promise<Envelope<T> | null> {
  return new Promise((resolve) => {
    request<T>(url, data, 'GET', { onEnd: (how) => how !== 'success' && resolve(null) }).then(resolve, () => resolve(null))
  })
}

const lines = (o: MallOrder): MallOrderLine[] => (Array.isArray(o.skus) ? o.skus.filter((l) => l && typeof l === 'object') : [])
const toast = (title: string) => void showToast({ title, icon: 'none' })

/** The names of the lines whose quantity exceeds the stock a product reply gives, once per match. */
export function shortLines(order: MallOrder, replies: unknown[]): string[] {
  const names: string[] = []
  for (const product of replies) {
    const map = (product as { map?: unknown } | null)?.map
    if (!map || typeof map !== 'object') continue
    for (const entry of Object.values(map as Record<string, { skuId?: unknown; stockNumber?: unknown }>)) {
      if (!entry || typeof entry !== 'object') continue
      const line = lines(order).find((l) => l.skuId !== undefined && String(l.skuId) === String(entry.skuId))
      if (line && Number(line.number) > Number(entry.stockNumber)) names.push(String(line.productName ?? ''))
    }
  }
  return names
}

export interface OrderPageHooks {
  /** reloads the list of the current tab; true once the new list arrived */
  reload(): Promise<boolean>
  /** selects a tab (index and filter) without reloading */
  selectTab(index: number): void
  openPay(order: MallOrder): void
}

export function useOrderOperations(page: OrderPageHooks) {
  let acting = false
  let buying = false

  /** A confirmed modal act: the request, the reload, then the toast; one at a time. */
  async function modalAct(content: string, url: string, order: MallOrder, done: string, before?: () => void): Promise<void> {
    if (acting) return
    acting = true
    try {
      const answer = await showModal({ title: '温馨提示', content, confirmText: '确认', cancelText: '取消' })
      if (!answer.confirm) return
      $showLoading()
      try {
        await post(url, { orderId: order.orderId })
      } catch {
        return
      }
      before?.()
      if (await page.reload()) {
        $hideLoading()
        toast(done)
      }
    } finally {
      $hideLoading()
      acting = false
    }
  }

  const first = (o: MallOrder): MallOrderLine => lines(o)[0] ?? {}

  async function handleBuyAgainEvent(order: MallOrder): Promise<void> {
    if (Number(order.collageId ?? 0) !== 0) {
      void jump(ORDER_PAGES.product, { productId: first(order).productId, skuId: first(order).skuId, shopId: order.shopId })
      return
    }
    if (buying) return
    buying = true
    try {
      const replies = await Promise.all(
        lines(order).map((l) => getOrNull(endpoints.QueryProductDetail, { shopId: l.shopId, productId: l.productId, skuId: l.skuId, terminal: 1 })),
      )
      if (replies.some((r) => r === null)) return
      const names = shortLines(order, replies.map((r) => r!.data))
      if (names.length) return toast(names.join(',') + ' 库存不足')
      const shop = {
        ifWork: order.ifWork,
        shopId: order.shopId,
        shopName: order.shopName,
        shopDiscountId: order.shopDiscountId,
        shopSeckillId: order.shopSeckillId,
        skus: order.skus,
      } as unknown as SettlementShop
      setStorageSync('skuItemDTOList', [shop])
      await navigateTo({ url: ORDER_PAGES.checkout + '?type=1' })
    } finally {
      buying = false
    }
  }

  const operations: OrderOperations = {
    handleCancelOrder: (o) => modalAct('您确定要取消该订单吗？', endpoints.CancelOrder, o, '取消成功'),
    handlePayOrder: (o) => page.openPay(o),
    goAfterSalesService: (o) => openAfterSaleApply(o),
    goLogisticsInformation: (o) => openLogistics(o),
    goinvoicemation: (o) => openInvoice(o),
    lookinvoicemation: (o) => openInvoice(o),
    handleConfirmReceipt: (o) => modalAct('确定您已经收到货物，否则会造成财产损失', endpoints.ConfirmReceive, o, '收货成功', () => page.selectTab(4)),
    goRefundDetail: (o) => openRefundDetails(o),
    goSpellGroup: (o) =>
      jump(
        buildUrl(ORDER_PAGES.inviteSpell, {
          collageId: o.collageId,
          orderId: o.orderId,
          type: 1,
          productId: first(o).productId,
          skuId: first(o).skuId,
          shopGroupWorkId: o.shopGroupWorkId,
        }),
      ),
    handleBuyAgainEvent,
  }

  return {
    operations,
    handleOrderOptionButtonEvent: (button: OrderCardButton) => handleOrderOptionButtonEvent(operations, button),
    handleDeleteOrder: (o: MallOrder) => modalAct('您确定要删除该订单吗？', endpoints.DelOrder, o, '删除成功'),
    goShop: (o: MallOrder) => jump(buildUrl(ORDER_PAGES.shop, { storeId: o.shopId })),
    goEvaluate: (o: MallOrder, line: MallOrderLine) => jump(ORDER_PAGES.evaluate, { commentData: line, orderId: o.orderId }),
    goAdditionalEvaluation: (o: MallOrder, line: MallOrderLine) => {
      setStorageSync('addCommentVOList', o)
      return jump(ORDER_PAGES.addEvaluate, { addCommentVOList: o, commentId: line.commentId, type: 1 })
    },
  }
}
