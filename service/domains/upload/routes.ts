import type { HandlerContext, RouteTable } from '../../context'
import { fail, type Reply } from '../../envelope'
import { MAX_FILES_PER_REQUEST, MAX_PICTURE_BYTES, pictureKind, type PictureKind } from '../../uploads'

export const UploadTexts = {
  picturesOnly: '只能上传图片',
  tooLarge: '图片不能超过5M',
  tooMany: `一次最多上传${MAX_FILES_PER_REQUEST}张图片`,
  storeFull: '图片存储空间已满，请稍后再试',
  none: '请选择图片',
} as const

/**
 * Stores the request's pictures, all or none; answers their addresses, or the refusal. The app
 * sends the session token with every upload (the `access_token` field): the router has checked
 * it before the body was read.
 */
function store(ctx: HandlerContext): string[] | Reply {
  const named = ctx.files.filter((file) => file.field === 'file')
  const files = named.length > 0 ? named : ctx.files
  if (files.length === 0) return fail(UploadTexts.none)
  if (files.length > MAX_FILES_PER_REQUEST) return fail(UploadTexts.tooMany)
  const kinds: PictureKind[] = []
  for (const file of files) {
    if (file.data.length > MAX_PICTURE_BYTES) return fail(UploadTexts.tooLarge)
    const kind = pictureKind(file.data)
    if (!kind) return fail(UploadTexts.picturesOnly)
    kinds.push(kind)
  }
  if (!ctx.uploads.fits(files.map((file) => file.data.length))) return fail(UploadTexts.storeFull)
  return files.map((file, i) => ctx.assetUrl(`uploads/${ctx.uploads.save(file.data, kinds[i])}`))
}

/** Picture uploads: multipart, the picture in the part "file". */
export const uploadRoutes: RouteTable<object> = {
  'api/upload/upload': {
    auth: true,
    upload: true,
    handle(ctx) {
      const stored = store(ctx)
      return Array.isArray(stored) ? { code: 0, msg: '上传成功', data: stored[0] } : stored
    },
  },
  'api/upload/upload-more': {
    auth: true,
    upload: true,
    handle(ctx) {
      const stored = store(ctx)
      return Array.isArray(stored) ? { code: 0, msg: '上传成功', data: { arr: stored } } : stored
    },
  },
}
