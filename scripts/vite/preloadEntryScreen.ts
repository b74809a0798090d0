import type { Plugin, Rollup } from 'vite'

type OutputChunk = Rollup.OutputChunk

/**
 * The page starts the app itself once its static first paint is up (index.html), which needs no
 * script or style sheet of the app: until then the network and the main thread are the first
 * requests' and the banner picture's. The build names to the page the entry script
 * (`window.__cwAppEntry`), every script of the first screen, the entry's and the entry screen's
 * with what it imports (`window.__cwAppFiles`, preloaded together, so the entry screen is there
 * when the framework opens it), and their style sheets (`window.__cwAppCss`).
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
        // the entry's own sheet, which the build links in the head, joins the others: the page
        // asks for them all once its first paint is up
        const unlinked = html.replace(
          /\s*<link rel="stylesheet"[^>]*href="\.\/([^"]+)"[^>]*>/g,
          (_tag, href: string) => {
            css.add(href)
            return ''
          },
        )
        const entryScript = new RegExp(
          `<script type="module" crossorigin src="\\./${entry.fileName}"></script>`,
        )
        if (!entryScript.test(unlinked))
          throw new Error(`index.html does not load ${entry.fileName} as expected`)
        const named = (list: string[]) => JSON.stringify(list.map((f) => `./${f}`))
        const page = unlinked.replace(
          entryScript,
          `<script>window.__cwAppEntry = './${entry.fileName}'; ` +
            `window.__cwAppFiles = ${named([entry.fileName, ...files])}; window.__cwAppCss = ${named([...css])}</script>`,
        )
        return page
      },
    },
  }
}
