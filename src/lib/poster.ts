/**
 * Posters drawn on a canvas: the service's poster picture becomes a PNG made on the device, which
 * the album service saves like any local picture. Only the pages that save such posters import
 * this, so the canvas code travels with them.
 */

/** The app's limit for a download; a picture that has not arrived by then is given up. */
export const POSTER_LOAD_LIMIT_MS = 60000

/** What drawing needs of the browser; tests hand in their own. */
export interface PosterCanvasKit {
  loadPicture(url: string): Promise<CanvasImageSource & { naturalWidth: number; naturalHeight: number }>
  createCanvas(width: number, height: number): Pick<HTMLCanvasElement, 'getContext' | 'toDataURL'>
}

function browserKit(): PosterCanvasKit {
  return {
    loadPicture: (url) =>
      new Promise((resolve, reject) => {
        const picture = new Image()
        // Asked with CORS, so that the canvas it is drawn on may still be read.
        picture.crossOrigin = 'anonymous'
        picture.onload = () => resolve(picture)
        picture.onerror = () => reject(new Error('poster picture not loaded'))
        picture.src = url
      }),
    createCanvas(width, height) {
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      return canvas
    },
  }
}

function withinLimit<T>(work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('poster picture took too long')), POSTER_LOAD_LIMIT_MS)
  })
  return Promise.race([work, limit]).finally(() => clearTimeout(timer))
}

/**
 * The poster at `url` drawn at its own size, as a PNG data address; undefined when the picture
 * cannot be had, has no size, or leaves the canvas unreadable.
 */
export async function drawPoster(url: string, kit: PosterCanvasKit = browserKit()): Promise<string | undefined> {
  if (!url) return undefined
  try {
    const picture = await withinLimit(kit.loadPicture(url))
    const { naturalWidth: width, naturalHeight: height } = picture
    if (!(width > 0 && height > 0)) return undefined
    const canvas = kit.createCanvas(width, height)
    const context = canvas.getContext('2d')
    if (!context) return undefined
    context.drawImage(picture, 0, 0, width, height)
    // A picture without CORS taints the canvas, and reading it then throws.
    const png = canvas.toDataURL('image/png')
    return png.startsWith('data:image/png') ? png : undefined
  } catch {
    return undefined
  }
}
