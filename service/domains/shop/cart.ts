/*
 * Cart lines hold only ids, a quantity and a check mark; name, price, stock and shop are looked up
 * in the goods table on each listing, so they follow its changes. Adding goods already in the cart
 * raises that line's quantity instead of making a second line. Editing and deleting check the
 * whole submitted list before they write, so a refused request changes nothing. Checkout reuses
 * the list reader and the per-user lookup defined here.
 */
import type { RouteTable } from '../../context'
import { fail, ok } from '../../envelope'
import { text } from '../../form'
import type { UserRecord } from '../login/state'
import { fenToYuan } from '../orders/core'
import { goodsOf, idField, idOf, nextId, settlePaid, type Ctx, type Reads } from './common'
import { onSale, tile } from './goods'
import type { CartEntry } from './state'

/** The cart: adding, the lines by merchant, changing a quantity and deleting lines. */

export const CART_TEXTS = {
  added: '添加成功',
  noStock: '商品库存不足',
  badNum: '商品数量不正确',
  missing: '购物车商品不存在',
  badList: '参数错误',
} as const

const GUESS = 4

/** A quantity: a whole number from 1 on, as a number or its text. */
export function quantityOf(value: unknown): number | undefined {
  return idOf(value)
}

/** A JSON text field read as a list; undefined when it is not one. */
export function jsonList(ctx: Ctx, key: string): unknown[] | undefined {
  // Malformed text makes the parse throw, and text such as {} parses but is no array; both end as
  // undefined, so callers need a single check.
  try {
    const parsed: unknown = JSON.parse(text(ctx.data, key))
    return Array.isArray(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}

export function cartOf(db: Reads, user: UserRecord): CartEntry[] {
  return db.carts.filter((c) => c.user_id === user.id)
}

export const cartRoutes: RouteTable<Reads> = {
  'api/cart/add-cart': {
    auth: true,
    handle(ctx, user) {
      const goods = onSale(ctx.db, idField(ctx, 'goods_id'))
      if (!goods) return fail('该商品已下架')
      const num = quantityOf(text(ctx.data, 'num'))
      if (num === undefined) return fail(CART_TEXTS.badNum)
      const line = cartOf(ctx.db, user).find((c) => c.goods_id === goods.id)
      // The stock must cover the line's old and new quantity together: with 3 in the cart and a
      // stock of 5, adding 2 passes and adding 3 is refused.
      if ((line?.num ?? 0) + num > goods.stock) return fail(CART_TEXTS.noStock)
      if (line) line.num += num
      else ctx.db.carts.push({ cart_id: nextId(ctx.db.carts, (c) => c.cart_id), user_id: user.id, goods_id: goods.id, num, is_check: 0 })
      return ok(null, CART_TEXTS.added)
    },
  },
  'api/cart/list': {
    auth: true,
    handle(ctx, user) {
      // Must run before the lines are read, since settling paid orders uses up the cart lines they
      // bought.
      settlePaid(ctx.db)
      const lines = cartOf(ctx.db, user)
      const mch_list = ctx.db.shopMerchants
        .map((m) => ({
          id: m.id,
          name: m.name,
          list: lines.flatMap((c) => {
            const goods = goodsOf(ctx.db, c.goods_id)
            // An empty array makes flatMap drop the line from this answer only; it stays in the
            // cart and shows again once the goods are back on sale.
            if (!goods || !goods.on_sale || goods.mch_id !== m.id) return []
            return [{ cart_id: c.cart_id, goods_id: goods.id, goods_name: goods.name, goods_pic: ctx.assetUrl(goods.pics[0] ?? 'defaultImg.svg'), unitPrice: fenToYuan(goods.price_fen), num: c.num, goods_num: goods.stock, is_check: c.is_check }]
          }),
        }))
        .filter((m) => m.list.length > 0)
      const inCart = new Set(lines.map((c) => c.goods_id))
      const randomGoods = ctx.db.shopGoods.filter((g) => g.on_sale && !inCart.has(g.id)).slice(0, GUESS).map((g) => tile(ctx, g))
      return ok({ mch_list, randomGoods })
    },
  },
  // `list`: JSON text of [{cart_id, num}]; every line must be the user's and every quantity within stock.
  'api/cart/cart-edit': {
    auth: true,
    handle(ctx, user) {
      const list = jsonList(ctx, 'list')
      if (!list || list.length === 0 || list.length > 100) return fail(CART_TEXTS.badList)
      const changes: { line: CartEntry; num: number }[] = []
      for (const item of list) {
        // An entry that is null or a plain value becomes an empty object, so reading its fields
        // cannot throw.
        const entry = item && typeof item === 'object' ? (item as Record<string, unknown>) : {}
        const line = cartOf(ctx.db, user).find((c) => c.cart_id === idOf(entry.cart_id))
        if (!line) return fail(CART_TEXTS.missing)
        const num = quantityOf(entry.num)
        if (num === undefined) return fail(CART_TEXTS.badNum)
        // Goods that no longer exist count as a stock of 0, so even a quantity of 1 is refused.
        if (num > (goodsOf(ctx.db, line.goods_id)?.stock ?? 0)) return fail(CART_TEXTS.noStock)
        changes.push({ line, num })
      }
      // When a cart line is named twice, the later entry wins: quantities 2 and then 3 leave 3,
      // not 5.
      for (const { line, num } of changes) line.num = num
      return ok(null, '修改成功')
    },
  },
  // `cart_id_list`: JSON text of the ids; an empty list deletes nothing.
  'api/cart/delete': {
    auth: true,
    handle(ctx, user) {
      const list = jsonList(ctx, 'cart_id_list')
      if (!list || list.length > 500) return fail(CART_TEXTS.badList)
      const ids = list.map(idOf)
      const mine = new Set(cartOf(ctx.db, user).map((c) => c.cart_id))
      // One unreadable or foreign id refuses the whole deletion, while an id given twice is
      // accepted.
      if (ids.some((id) => id === undefined || !mine.has(id))) return fail(CART_TEXTS.missing)
      ctx.db.carts = ctx.db.carts.filter((c) => !(c.user_id === user.id && ids.includes(c.cart_id)))
      return ok(null, '删除成功')
    },
  },
}
