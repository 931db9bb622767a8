import type { HandlerContext, RouteTable } from '../../context'
import { fail, ok, type Reply } from '../../envelope'
import { text } from '../../form'
import type { StartupState, TimedPicture } from './state'

/** Start image and advert: code 1 with the picture when there is one, code 0 when there is none. */
function timedPicture(ctx: HandlerContext, picture: TimedPicture | null): Reply {
  if (!picture) return { code: 0, msg: '', data: null }
  return { code: 1, msg: '', data: { qrcode_pic: ctx.assetUrl(picture.qrcode_pic), timess: picture.timess } }
}

/** The start screens: guide slides for a new device, the start image and the advert. */
export const startupRoutes: RouteTable<StartupState> = {
  'api/equipment/equipment/yindao': {
    handle(ctx) {
      const device = text(ctx.data, 'num')
      if (device && ctx.db.devicesSeen.includes(device)) return fail('已登记', 1)
      // A request without a device identifier is new every time and remembered never.
      if (device) ctx.db.devicesSeen.push(device)
      return ok(ctx.db.guideSlides.map((slide) => ({ id: slide.id, qrcode_pic: ctx.assetUrl(slide.qrcode_pic) })))
    },
  },
  'api/myimages/myimages/page': { handle: (ctx) => timedPicture(ctx, ctx.db.startImage) },
  'api/myimages/myimages/advertising': { handle: (ctx) => timedPicture(ctx, ctx.db.advert) },
}
