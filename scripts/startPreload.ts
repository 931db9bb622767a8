import type { Plugin } from 'vite'

export interface StartPreloadOptions {
  /** The view the start opens when the address names no page: the entry page. */
  entry: string
  /** Page path → the modules the start loads at once when the address opens that page (its view first). */
  pages: Record<string, readonly string[]>
  /** The page path whose modules an address of any other page loads (the start puts the first tab below it). */
  otherPages: string
}

type Chunk = {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  moduleIds: string[]
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * The pages the start opens are loaded lazily like every page, but their chunks are known: the
 * built index.html carries, for each address the start can open at once (none: the entry page;
 * a tab page; any other page: the first tab), the files of that page's chunk graph with their
 * styles, and a small script that reads the address and asks for them at once, so the browser
 * fetches them beside the entry chunk instead of after the entry chunk has run.
 */
export function startPreload(options: StartPreloadOptions): Plugin {
  let base = '/'
  return {
    name: 'start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const chunks = Object.values(ctx.bundle).filter((item): item is Chunk & typeof item => item.type === 'chunk') as unknown as Chunk[]
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
        const entry = chunks.find((chunk) => chunk.isEntry)
        const named = (id: string | null, source: string) => !!id && id.replace(/\\/g, '/').endsWith(source)
        // A page view is its chunk's facade; a module that the start imports on its own may sit in a shared chunk.
        const chunkOf = (source: string) =>
          chunks.find((chunk) => named(chunk.facadeModuleId, source)) ?? chunks.find((chunk) => chunk.moduleIds.some((id) => named(id, source)))

        /** The files a set of modules loads: their chunks, the chunks these import (not the entry chunk), their styles. */
        function filesOf(sources: readonly string[]): string[] {
          const scripts = new Set<string>()
          const styles = new Set<string>()
          const visit = (chunk: Chunk | undefined) => {
            if (!chunk || chunk === entry || scripts.has(chunk.fileName)) return
            scripts.add(chunk.fileName)
            chunk.viteMetadata?.importedCss.forEach((file) => styles.add(file))
            chunk.imports.forEach((file) => visit(byFile.get(file)))
          }
          for (const source of sources) {
            const chunk = chunkOf(source)
            if (!chunk) throw new Error(`start preload: no chunk for ${source}`)
            visit(chunk)
          }
          return [...scripts, ...styles].map((file) => base + file)
        }

        const map: Record<string, string[]> = { '': filesOf([options.entry]) }
        for (const [pagePath, sources] of Object.entries(options.pages)) map[pagePath] = filesOf(sources)
        if (!map[options.otherPages]) throw new Error(`start preload: ${options.otherPages} is not among the pages`)
        // The address as the start reads it (`#/pages/…`), without its query; no page: the entry page.
        const script =
          `(function(m,o){var a=location.hash.replace(/^#/,'');var p=a.indexOf('/pages/')===0?a.slice(1).split('?')[0]:'';` +
          `var f=m[p]||(p?m[o]:m['']);for(var i=0;i<f.length;i++){var l=document.createElement('link');` +
          `l.rel=/\\.css$/.test(f[i])?'stylesheet':'modulepreload';l.crossOrigin='';l.href=f[i];document.head.appendChild(l)}})` +
          `(${JSON.stringify(map)},${JSON.stringify(options.otherPages)})`
        return [{ tag: 'script', children: script, injectTo: 'head' }]
      },
    },
  }
}
