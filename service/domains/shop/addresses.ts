/*
 * The addresses of all users share one array, so lookups also match the user's id, and somebody
 * else's address id is answered like an unknown one. A submitted form goes through one check that
 * yields either the fields to store or the refusal text, before anything is written. The default
 * is the address whose `moren` is '2': adding or choosing one rewrites the mark across the user's
 * whole list, while an edit that would make a second is refused.
 */
import type { RouteTable } from '../../context'
import { fail, ok } from '../../envelope'
import { text } from '../../form'
import type { UserRecord } from '../login/state'
import { idField, nextId, type Ctx, type Reads } from './common'
import type { ShopAddress } from './state'

/** Delivery addresses: the book, adding, changing, the default and deleting; only the token user's own. */

export const ADDRESS_TEXTS = {
  empty: '未查询到收货地址',
  missing: '收货地址不存在',
  defaultExists: '默认地址已存在',
  tooMany: '最多添加20个收货地址',
  name: '请输入姓名',
  phone: '请输入正确手机号',
  city: '请输入所在地区',
  address: '请输入详细地址',
} as const

export const MAX_ADDRESSES = 20
const MOBILE = /^1[3-9]\d{9}$/

type Fields = Pick<ShopAddress, 'names' | 'addphone' | 'city' | 'address' | 'moren'>

/** The form's fields, or the refusal of the first that fails. */
function fieldsOf(ctx: Ctx): Fields | string {
  const names = text(ctx.data, 'names')
  const addphone = text(ctx.data, 'addphone')
  const city = text(ctx.data, 'city')
  const address = text(ctx.data, 'address')
  // Spreading the string counts code points, so a rare character that takes two units in `length`
  // counts once towards the limit of 10.
  if (!names.trim() || [...names].length > 10) return ADDRESS_TEXTS.name
  if (!MOBILE.test(addphone)) return ADDRESS_TEXTS.phone
  if (!city.trim() || [...city].length > 60) return ADDRESS_TEXTS.city
  if (!address.trim() || [...address].length > 60) return ADDRESS_TEXTS.address
  return { names, addphone, city, address, moren: text(ctx.data, 'moren') === '2' ? '2' : '1' }
}

export function addressesOf(db: Reads, user: UserRecord): ShopAddress[] {
  return db.addresses.filter((a) => a.user_id === user.id)
}

function own(ctx: Ctx, user: UserRecord): ShopAddress | undefined {
  const id = idField(ctx, 'id')
  return ctx.db.addresses.find((a) => a.id === id && a.user_id === user.id)
}

/**
 * Compares by object identity, so `chosen` must be the stored object itself; a copy with the same
 * id would leave the user without a default.
 */
function makeDefault(db: Reads, user: UserRecord, chosen: ShopAddress): void {
  for (const a of addressesOf(db, user)) a.moren = a === chosen ? '2' : '1'
}

const shown = ({ id, names, addphone, city, address, moren }: ShopAddress) => ({ id, names, addphone, city, address, moren })

export const addressRoutes: RouteTable<Reads> = {
  'api/my/my/address': {
    auth: true,
    handle(ctx, user) {
      const list = addressesOf(ctx.db, user)
      return list.length ? ok({ address: list.map(shown) }) : fail(ADDRESS_TEXTS.empty)
    },
  },
  'api/my/my/uaddress': {
    auth: true,
    handle(ctx, user) {
      const fields = fieldsOf(ctx)
      if (typeof fields === 'string') return fail(fields)
      // With 19 addresses the twentieth is still added; with 20 the request is refused.
      if (addressesOf(ctx.db, user).length >= MAX_ADDRESSES) return fail(ADDRESS_TEXTS.tooMany)
      const added: ShopAddress = { id: nextId(ctx.db.addresses, (a) => a.id), user_id: user.id, ...fields }
      ctx.db.addresses.push(added)
      if (added.moren === '2') makeDefault(ctx.db, user, added)
      return ok({ id: added.id }, '新增地址成功')
    },
  },
  'api/my/my/modifyadd': {
    auth: true,
    handle(ctx, user) {
      const found = own(ctx, user)
      if (!found) return fail(ADDRESS_TEXTS.missing)
      const { names, addphone, city, address, moren } = found
      return ok({ names, addphone, city, address, moren })
    },
  },
  // A change may not make a second default: that is what "设为默认" is for.
  'api/my/my/upaddress': {
    auth: true,
    handle(ctx, user) {
      const found = own(ctx, user)
      if (!found) return fail(ADDRESS_TEXTS.missing)
      const fields = fieldsOf(ctx)
      if (typeof fields === 'string') return fail(fields)
      // Looks at the other addresses only, so saving the current default again as '2' passes;
      // saving it as '1' leaves the user with no default.
      if (fields.moren === '2' && addressesOf(ctx.db, user).some((a) => a !== found && a.moren === '2')) return fail(ADDRESS_TEXTS.defaultExists, 500)
      Object.assign(found, fields)
      return ok(null, '修改地址成功')
    },
  },
  'api/my/my/morenadd': {
    auth: true,
    handle(ctx, user) {
      const found = own(ctx, user)
      if (!found) return fail(ADDRESS_TEXTS.missing)
      makeDefault(ctx.db, user, found)
      return ok(null, '设置默认成功')
    },
  },
  'api/my/my/adddel': {
    auth: true,
    handle(ctx, user) {
      const found = own(ctx, user)
      if (!found) return fail(ADDRESS_TEXTS.missing)
      // Assigns a new array, so a reference to the old one taken earlier goes stale. Deleting the
      // default promotes no other address; the order preview then falls back to the user's first.
      ctx.db.addresses = ctx.db.addresses.filter((a) => a !== found)
      return ok(null, '删除成功')
    },
  },
}
