import { toast } from '@/kit/feedback'
import { platform } from '@/platform'
import { KeepRule, UPLOAD_ONE, uploadPicture } from '../upload'

export const UPLOAD_FAILED = '图片上传失败'

/**
 * Picks pictures from the album and uploads each by itself; each one that comes back with an
 * address is handed on at once, so pictures go out in the order their uploads answer. A failed
 * upload sends nothing and says so.
 */
export async function pickAndUpload(each: (address: string) => void): Promise<void> {
  const picked = await platform().media.chooseImages({ count: 9, sourceType: ['album'] })
  if (!picked.ok) return
  await Promise.all(picked.value.map((file) => uploadOne(file.path, each)))
}

export async function uploadOne(path: string, each: (address: string) => void): Promise<void> {
  try {
    const outcome = await uploadPicture(UPLOAD_ONE, path)
    const address = outcome.ok && Number(outcome.reply.code ?? 0) === 0 ? KeepRule.address(outcome.reply) : undefined
    if (address) each(address)
    else toast(UPLOAD_FAILED)
  } catch {
    toast(UPLOAD_FAILED)
  }
}

/** The full-screen preview of a list's pictures, starting at one of them. */
export function previewPictures(urls: readonly string[], current: string): void {
  const at = urls.indexOf(current)
  platform().media.preview([...urls], at < 0 ? 0 : at)
}
