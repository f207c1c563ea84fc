/*
 * Builds the server's routing table by running the mount function of each route module against one
 * Hono app. The modules receive the same `db` object, except `mountMedia`, which takes only the
 * app, so state written through one group of routes can be read by another. The calls run
 * synchronously, one after the other, and return nothing that is kept; their effect is the
 * handlers left on `app`. Requests come later and go straight to those handlers, without passing
 * through this code again.
 */
import type { Hono } from 'hono'
import type { Db } from '../db'
import type { Env } from '../body'
import { mountDictionary } from './dict'
import { mountFiles } from './files'
import { mountUser } from './user'
import { mountMedia } from './media'
import { mountLegacy } from './legacy'
import { mountLogin } from './login'
import { mountProfile } from './profile'
import { mountAccount } from './account'
import { mountDistributor } from './distributor'
import { mountVideo } from './video'
import { mountFeedActions } from './feedActions'
import { mountVideoLists } from './videoLists'
import { mountComments } from './comments'
import { mountCentre } from './centre'
import { mountGroup } from './group'
import { mountGroupDrafts } from './groupDrafts'
import { mountWallet } from './wallet'
import { mountPay } from './pay'
import { mountPublish } from './publish'
import { mountNotice } from './notice'
import { mountWithdraw } from './withdraw'
import { mountSeller } from './seller'
import { mountMusic } from './music'
import { mountAdvertiser } from './advertiser'
import { mountArticle } from './article'
import { mountArticleEdit } from './articleEdit'
import { mountBaby } from './baby'
import { mountTree } from './tree'
import { mountDiary } from './diary'
import { mountAdverts } from './adverts'
import { mountCustomerService } from './customerService'
import { mountArticleComments } from './articleComments'
import { mountHomepage } from './homepage'
import { mountIm } from './im'
import { mountTreeShop } from './treeShop'
import { mountOrders } from './orders'
import { mountAfterRecords } from './afterRecords'
import { mountInvoice } from './invoice'
import { mountOrderDetail } from './orderDetail'
import { mountMallPay } from './mallPay'
import { mountCheckout } from './checkout'
import { mountAddress } from './address'
import { mountGiftRecord } from './giftRecord'
import { mountProduct } from './product'
import { mountActivity } from './activity'
import { mountMallHome } from './mallHome'
import { mountShop } from './shop'
import { mountShopDistributor } from './shopDistributor'
import { mountReviews } from './reviews'
import { mountZones } from './zones'
import { mountCart } from './cart'
import { mountCredits } from './credits'
import { mountFavourites } from './favourites'
import { mountAfterSale } from './after'

/**
 * Handed on whole to the mounts that take a third argument. The field is required, so a caller
 * that passes options must decide on `dev` explicitly.
 */
export interface MountOptions {
  /** the developer routes: only when the stand-in runs with STAND_IN_DEV=1 */
  dev: boolean
}

/**
 * Call it before the app answers its first request: Hono's default router builds its matcher then
 * and refuses routes added afterwards. Leaving out `opts` means `dev: false`.
 */
export function mountAll(app: Hono<{ Bindings: Env }>, db: Db, opts: MountOptions = { dev: false }): void {
  mountFiles(app, db)
  mountDictionary(app, db)
  mountLogin(app, db)
  mountAccount(app, db)
  mountUser(app, db)
  mountProfile(app, db)
  mountMedia(app)
  mountLegacy(app, db)
  mountDistributor(app, db)
  mountVideo(app, db)
  mountFeedActions(app, db)
  mountVideoLists(app, db)
  mountComments(app, db)
  mountCentre(app, db)
  // Hono tries matching handlers in the order they were registered, and the first to return a
  // response ends the search. Where two modules' paths overlap, for instance a fixed segment and a
  // parameter in the same place, the earlier mount wins, so check paths before reordering these
  // calls.
  mountGroupDrafts(app, db)
  mountGroup(app, db)
  mountWallet(app, db)
  mountPay(app, db)
  mountPublish(app, db)
  mountNotice(app, db)
  mountWithdraw(app, db)
  mountSeller(app, db)
  mountMusic(app, db)
  mountAdvertiser(app, db)
  mountArticle(app, db)
  mountArticleEdit(app, db)
  mountBaby(app, db)
  mountTree(app, db)
  mountDiary(app, db)
  mountAdverts(app, db)
  // Takes `opts` as well, as `mountIm` does below; the other mounts are not told about `dev`.
  mountCustomerService(app, db, opts)
  mountArticleComments(app, db)
  mountHomepage(app, db)
  mountIm(app, db, opts)
  mountTreeShop(app, db)
  mountOrders(app, db)
  mountAfterRecords(app, db)
  mountInvoice(app, db)
  mountOrderDetail(app, db)
  mountMallPay(app, db)
  mountCheckout(app, db)
  mountAddress(app, db)
  mountGiftRecord(app, db)
  mountProduct(app, db)
  mountActivity(app, db)
  mountMallHome(app, db)
  mountShop(app, db)
  mountShopDistributor(app, db)
  mountReviews(app, db)
  mountZones(app, db)
  mountCart(app, db)
  mountCredits(app, db)
  mountFavourites(app, db)
  // A new module needs a call in this list as well as its import, since the import alone registers
  // nothing.
  mountAfterSale(app, db)
}
