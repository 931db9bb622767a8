import type { ServiceItem, ServicesState } from './state'

/**
 * The shelf of the merchants' own service items: an approved item is listed in the catalogue, on
 * its shop front and on its page; one taken off (or sent back to review) is hidden there, but
 * stays for the orders that bought it, so their vouchers and details still name it.
 */

/** What a merchant's form gives an item; the rest (options, poster) stays as the item has it. */
export type ShelfFields = Pick<ServiceItem, 'id' | 'cat_id' | 'front_id' | 'titles' | 'synopsis' | 'shop_pic' | 'price_fen' | 'prev_price_fen' | 'follow' | 'param' | 'notice' | 'fuwu_pic'>

export function shelveItem(db: ServicesState, fields: ShelfFields): void {
  const item = db.serviceItems.find((i) => i.id === fields.id)
  if (item) {
    Object.assign(item, fields, { front_type: 2, hidden: false })
    return
  }
  db.serviceItems.push({ ...fields, front_type: 2, detail: fields.synopsis, poster: 'poster-service.svg', groups: [], combos: [], hidden: false })
}

export function unshelveItem(db: ServicesState, id: number): void {
  const item = db.serviceItems.find((i) => i.id === id)
  if (item) item.hidden = true
}

/** Whether an item is offered to buyers. */
export function listed(item: Pick<ServiceItem, 'hidden'>): boolean {
  return item.hidden !== true
}
