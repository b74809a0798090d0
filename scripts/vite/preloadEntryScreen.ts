import type { Plugin, Rollup } from 'vite'

type OutputChunk = Rollup.OutputChunk

/**
 * The entry screen is a lazy chunk like every other (the entry stays small), but the page
 * asks for it and the chunks it imports right away, beside the entry, with modulepreload:
 * by the time the framework opens it, it is there, and its first calls leave at once.
 */
export function preloadEntryScreen(screen: string): Plugin {
  return {
    name: 'cw-preload-entry-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        const entry = chunks.find((c) => c.isEntry)
        const start = chunks.find((c) => c.facadeModuleId?.endsWith(screen))
        if (!entry || !start) return
        const inEntry = new Set<string>([entry.fileName, ...entry.imports])
        const files: string[] = []
        const visit = (file: string) => {
          if (inEntry.has(file) || files.includes(file)) return
          files.push(file)
          const chunk = bundle[file]
          if (chunk?.type === 'chunk') chunk.imports.forEach(visit)
        }
        visit(start.fileName)
        return files.map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
          injectTo: 'head' as const,
        }))
      },
    },
  }
}
