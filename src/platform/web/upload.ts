/*
 * Sends a previously picked file and its form fields as one multipart POST. The path is looked up
 * among picked files first; an unknown one fails without a request.
 */
import type { UploadService } from '../types'
import { pickedFile } from './files'
import { fetchWithLimit } from './http'

export function createWebUpload(): UploadService {
  return {
    async upload(request) {
      const file = pickedFile(request.filePath)
      if (!file) return { ok: false, reason: 'network', message: '文件不存在' }
      const form = new FormData()
      for (const [key, value] of Object.entries(request.formData)) form.append(key, value)
      form.append(request.name, file, file.name)
      return fetchWithLimit(request.url, { method: 'POST', body: form, headers: request.headers }, request.timeoutMs)
    },
  }
}
