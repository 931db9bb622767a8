import { requireUser } from '../auth'
import type { HandlerContext, HandlerTable } from '../context'
import { fail, type Reply } from '../envelope'
import { MAX_PICTURE_BYTES, pictureExtension } from '../uploads'

export const PICTURES_ONLY = '只能上传图片'
export const PICTURE_TOO_LARGE = '图片不能超过5M'

/**
 * Stores the request's pictures; answers their addresses, or the refusal. The app sends the
 * session token with every upload (the `access_token` field): the stand-in stores pictures for
 * signed-in users only.
 */
function store(ctx: HandlerContext): string[] | Reply {
  const user = requireUser(ctx)
  if ('code' in user) return user
  const named = ctx.files.filter((file) => file.field === 'file')
  const files = named.length > 0 ? named : ctx.files
  if (files.length === 0) return fail('请选择图片')
  const extensions: string[] = []
  for (const file of files) {
    const extension = pictureExtension(file)
    if (!extension) return fail(PICTURES_ONLY)
    if (file.data.length > MAX_PICTURE_BYTES) return fail(PICTURE_TOO_LARGE)
    extensions.push(extension)
  }
  return files.map((file, i) => ctx.assetUrl(`uploads/${ctx.uploads.save(file.data, extensions[i])}`))
}

/** Picture uploads: multipart, the picture in the part "file". */
export const uploadRoutes: HandlerTable = {
  'api/upload/upload': (ctx) => {
    const stored = store(ctx)
    return Array.isArray(stored) ? { code: 0, msg: '上传成功', data: stored[0] } : stored
  },
  'api/upload/upload-more': (ctx) => {
    const stored = store(ctx)
    return Array.isArray(stored) ? { code: 0, msg: '上传成功', data: { arr: stored } } : stored
  },
}

/** Routes whose bodies may carry pictures, and so a larger body. */
export const UPLOAD_ROUTES: ReadonlySet<string> = new Set(Object.keys(uploadRoutes))
