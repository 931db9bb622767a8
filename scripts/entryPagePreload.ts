import type { HtmlTagDescriptor, Plugin } from 'vite'

/**
 * The entry page's chunk is loaded lazily like every page, but the start always opens it: the
 * built index.html names it (with the chunks it imports and its styles), so the browser fetches
 * it beside the entry chunk instead of after the entry chunk has run.
 */
export function entryPagePreload(entryView: string): Plugin {
  let base = '/'
  return {
    name: 'entry-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [item] : []))
        const page = chunks.find((chunk) => chunk.facadeModuleId?.replace(/\\/g, '/').endsWith(entryView))
        if (!page) return
        const entry = chunks.find((chunk) => chunk.isEntry)
        const scripts = [page.fileName, ...page.imports.filter((file) => file !== entry?.fileName)]
        const styles = [...(page.viteMetadata?.importedCss ?? [])]
        const tags: HtmlTagDescriptor[] = [
          ...scripts.map((file): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' })),
          ...styles.map((file): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + file }, injectTo: 'head' })),
        ]
        return tags
      },
    },
  }
}
