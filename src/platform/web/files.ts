import type { PickedFile } from '../types'

/** Files picked in this page's life, by the object address that stands for their local path. */
const picked = new Map<string, File>()

export function rememberFile(file: File): PickedFile {
  const path = URL.createObjectURL(file)
  picked.set(path, file)
  return { path, name: file.name, size: file.size, type: file.type }
}

export function pickedFile(path: string): File | undefined {
  return picked.get(path)
}

/** Opens the browser's file chooser; resolves with nothing when the user closes it. */
export function pickFiles(options: { accept: string; multiple: boolean; capture?: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = options.accept
    input.multiple = options.multiple
    if (options.capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const finish = (files: File[]) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}
