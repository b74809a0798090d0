import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'

type OutputChunk = Rollup.OutputChunk

/**
 * The page starts the app itself once its static first paint is up (index.html): the entry
 * script is only preloaded, and named to the page as `window.__cwAppEntry`. The entry screen is
 * a lazy chunk like every other, but the page asks for it and the chunks it imports right away,
 * with modulepreload, so its first calls leave at once. The style sheets of both come as links,
 * marked `data-app-css` and for print only, so that they hold up neither
 * the first paint nor its banner; the page switches them on before it starts the app.
 */
export function preloadEntryScreen(screen: string): Plugin {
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
        const start = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(screen)))
        if (start) visit(start.fileName)
        const css = new Set(
          [entry.fileName, ...files].flatMap((f) => {
            const chunk = bundle[f]
            return chunk?.type === 'chunk' ? [...(chunk.viteMetadata?.importedCss ?? [])] : []
          }),
        )
        // the entry's own sheet, which the build links in the head, joins the others
        const entryScript = new RegExp(
          `<script type="module" crossorigin src="\\./${entry.fileName}"></script>`,
        )
        if (!entryScript.test(html)) throw new Error(`index.html does not load ${entry.fileName} as expected`)
        const started = html.replace(
          entryScript,
          `<link rel="modulepreload" crossorigin href="./${entry.fileName}">\n    ` +
            `<script>window.__cwAppEntry = './${entry.fileName}'</script>`,
        )
        const page = started.replace(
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
            injectTo: 'head' as const,
          })),
        ]
        return { html: page, tags }
      },
    },
  }
}
