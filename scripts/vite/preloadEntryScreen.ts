import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'

type OutputChunk = Rollup.OutputChunk

/**
 * The app and the entry screen are lazy chunks (the page's entry only starts the app once its
 * static first paint is up), but the page asks for them and the chunks they import right away,
 * with modulepreload: by the time they are wanted they are there. Their style sheets come as
 * links at the end of the body, marked `data-app-css` and for print only, so they hold up
 * neither the first paint nor its banner; the entry switches them on before it starts the app.
 */
export function preloadEntryScreen(modules: string[]): Plugin {
  return {
    name: 'cw-preload-entry-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        const entry = chunks.find((c) => c.isEntry)
        if (!entry) return
        const inEntry = new Set<string>([entry.fileName, ...entry.imports])
        const files: string[] = []
        const visit = (file: string) => {
          if (inEntry.has(file) || files.includes(file)) return
          files.push(file)
          const chunk = bundle[file]
          if (chunk?.type === 'chunk') chunk.imports.forEach(visit)
        }
        for (const m of modules) {
          const chunk = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(m)))
          if (chunk) visit(chunk.fileName)
        }
        const css = new Set(
          [entry.fileName, ...files].flatMap((f) => {
            const chunk = bundle[f]
            return chunk?.type === 'chunk' ? [...(chunk.viteMetadata?.importedCss ?? [])] : []
          }),
        )
        // the entry's own sheet, which the build links in the head, joins the others
        const page = html.replace(
          /\s*<link rel="stylesheet"[^>]*href="\.\/([^"]+)"[^>]*>/g,
          (_tag, href: string) => {
            css.add(href)
            return ''
          },
        )
        const tags: HtmlTagDescriptor[] = [
          ...files.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
            injectTo: 'head' as const,
          })),
          ...[...css].map((file) => ({
            tag: 'link',
            attrs: {
              rel: 'stylesheet',
              crossorigin: true,
              media: 'print',
              'data-app-css': true,
              href: `./${file}`,
            },
            injectTo: 'body' as const,
          })),
        ]
        return { html: page, tags }
      },
    },
  }
}
