/*
 * Runs drawPoster against a fake canvas kit, so neither a network nor a real canvas is needed.
 * Options break one step at a time (loading, context, reading), and each failure must resolve to
 * undefined instead of rejecting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { drawPoster, POSTER_LOAD_LIMIT_MS, type PosterCanvasKit } from './poster'

const PNG = 'data:image/png;base64,iVBORw0KGgo='

/** A canvas kit whose picture, context and reading can each be made to fail. */
function kit(options: { picture?: 'ok' | 'missing' | 'never' | 'empty'; context?: boolean; read?: 'png' | 'tainted' } = {}) {
  const drawn: unknown[][] = []
  const sizes: number[][] = []
  const made: PosterCanvasKit = {
    loadPicture(url) {
      if (options.picture === 'missing') return Promise.reject(new Error(`no ${url}`))
      // Never settles, so only the time limit can end the drawing.
      if (options.picture === 'never') return new Promise(() => {})
      const size = options.picture === 'empty' ? 0 : 640
      // A normal picture is 640 by 960 (640 * 1.5); an empty one is 0 by 0.
      return Promise.resolve({ naturalWidth: size, naturalHeight: size * 1.5 } as never)
    },
    createCanvas(width, height) {
      sizes.push([width, height])
      return {
        getContext: (() => (options.context === false ? null : { drawImage: (...args: unknown[]) => drawn.push(args) })) as never,
        toDataURL: (type?: string) => {
          if (options.read === 'tainted') throw new DOMException('tainted', 'SecurityError')
          // Any type but image/png gives a different string, so expecting PNG also checks the
          // requested format.
          return type === 'image/png' ? PNG : 'data:,'
        },
      }
    },
  }
  return { made, drawn, sizes }
}

// Runs after failed tests too, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('drawing a poster', () => {
  it('should draw the picture at its own size and answer the PNG', async () => {
    const { made, drawn, sizes } = kit()
    expect(await drawPoster('https://svc.test/web/assets/poster.png', made)).toBe(PNG)
    expect(sizes).toEqual([[640, 960]])
    // Drops the picture argument, leaving x, y, width and height.
    expect(drawn[0].slice(1)).toEqual([0, 0, 640, 960])
  })

  it.each([
    ['no address', '', {}],
    ['a picture that cannot be fetched', 'x', { picture: 'missing' }],
    ['a picture without size', 'x', { picture: 'empty' }],
    ['no 2d context', 'x', { context: false }],
    ['a canvas tainted by a picture without CORS', 'x', { read: 'tainted' }],
  ] as const)('should answer nothing for %s', async (_name, url, options) => {
    expect(await drawPoster(url, kit(options).made)).toBeUndefined()
  })

  it('should give up a picture that does not arrive within the download limit', async () => {
    // The fake clock must be in place before drawPoster starts, or its timer would run in real
    // time.
    vi.useFakeTimers()
    const drawing = drawPoster('x', kit({ picture: 'never' }).made)
    await vi.advanceTimersByTimeAsync(POSTER_LOAD_LIMIT_MS)
    expect(await drawing).toBeUndefined()
  })
})
