import { ref } from 'vue'
import { $api, asNumber, isCode, isFailure, recordOf, recordsOf, replyMsg, type RequestResult, type ServiceFrontRecord } from '@/api'
import { toast } from '@/kit'

export interface FrontService {
  id: string | number
  cid: string | number
  titles: string
  synopsis: string
  shop_pic: string
  price: string | number
}

export interface FrontGoods {
  id: string | number
  mch_id: string | number
  name: string
  cover_pic: string
  price: string | number
  original_price: string | number
  virtual_sales: string | number
}

export interface FrontCategory {
  id: string | number
  name: string
}

const topLevel = (reply: RequestResult, key: string): unknown => (isFailure(reply) ? undefined : reply[key])

/** The shop front's state and calls; `type` is sent with every call. */
export function createShopFront(id: string, type: string) {
  const front = ref<ServiceFrontRecord | undefined>()
  const services = ref<FrontService[]>([])
  const categories = ref<FrontCategory[]>([])
  const selected = ref(0)
  const goods = ref<FrontGoods[]>([])
  /** -1 until the details answer: no star. */
  const like = ref(-1)
  let goodsAsked = 0

  async function loadGoods(position: number) {
    selected.value = position
    const category = categories.value[position]
    if (!category) return
    // Only the latest category asked fills the goods: a late answer for another one is dropped.
    const mine = ++goodsAsked
    const reply = await $api.features.serviceGoods({ cates: category.id, type })
    if (mine !== goodsAsked) return
    goods.value = isCode(reply, 0) ? recordsOf<FrontGoods>(topLevel(reply, 'goods')) : []
  }

  /** Loads the front; `named` gets the shop's name as soon as the front's own answer gives it. */
  async function load(named?: (name: string) => void) {
    const reply = await $api.features.hospitalDetails({ id, type, cates: 0 })
    const data = recordOf(recordOf(topLevel(reply, 'datas')).data)
    const shop = recordOf(data.ziying)
    if (!Object.keys(shop).length) return undefined
    front.value = shop as unknown as ServiceFrontRecord
    services.value = recordsOf<FrontService>(data.fuwu)
    categories.value = recordsOf<FrontCategory>(data.cate)
    const flag = asNumber(topLevel(reply, 'like'))
    like.value = flag === 1 ? 1 : 0
    const name: unknown = front.value.name
    if (typeof name === 'string' && name) named?.(name)
    if (categories.value.length) await loadGoods(0)
  }

  let toggling = false
  async function toggleLike() {
    if (like.value < 0 || toggling) return
    toggling = true
    const marking = like.value === 0
    try {
      const reply = marking ? await $api.features.like({ id, type }) : await $api.features.likeno({ id, type })
      if (isFailure(reply)) return
      const flag = asNumber(topLevel(reply, 'like'))
      if (!isCode(reply, 0)) {
        const text = replyMsg(reply, '操作失败')
        if (text) toast(text)
        return
      }
      // A code-0 answer without a readable flag still means the mark (or unmark) was made.
      like.value = flag === 0 || flag === 1 ? flag : marking ? 1 : 0
      toast(marking ? '收藏成功' : '取消收藏成功')
    } finally {
      toggling = false
    }
  }

  return { front, services, categories, selected, goods, like, load, loadGoods, toggleLike }
}
