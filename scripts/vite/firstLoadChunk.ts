import { fileURLToPath } from 'node:url'

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

const BARREL = /[\\/]vant[\\/]es[\\/]index\.mjs$/
// the build's own helpers (the preload helper) stay with the page's entry, which uses them
const BUILD_HELPER = /^\0?vite\//
const CONTROL_STYLE = /([\\/]vant[\\/]es[\\/][\w-]+[\\/])style[\\/]index\.mjs$/

/**
 * Names one chunk of the first load: a module with everything it imports, so that it loads as
 * one file, not a waterfall of small ones. A group put after another gets only what that one
 * does not already hold. Screens that share one of its modules import it, and the start has
 * loaded it already.
 */
export function firstLoadChunk(name: string, module: string) {
  const abs = fileURLToPath(new URL(`../../${module}`, import.meta.url))
  let members: Set<string> | undefined
  return (id: string, graph: ModuleGraph): string | null => {
    if (!members) {
      const seen = new Set<string>()
      const walk = (m: string) => {
        // the kit's barrel names every control; the build keeps only those imported from it
        if (seen.has(m) || BARREL.test(m) || BUILD_HELPER.test(m)) return
        seen.add(m)
        graph.getModuleInfo(m)?.importedIds.forEach(walk)
        // a control is imported through the barrel beside its style sheet: the style names it
        if (CONTROL_STYLE.test(m)) walk(m.replace(CONTROL_STYLE, '$1index.mjs'))
      }
      walk(abs)
      members = seen
    }
    return members.has(id) ? name : null
  }
}
