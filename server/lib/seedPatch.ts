import { isRecord } from './json'

/**
 * One change a fixture set makes to a seed. `at` is a path of dot-separated steps, each a key
 * followed by any number of picks: `[2]` the third item of a list, `[id=9105]` the item whose
 * field reads that text (no "." inside). There `merge` sets fields of the record found, `drop`
 * removes fields of it, `append` adds items to the list found.
 */
export interface SeedPatch {
  at: string
  merge?: Record<string, unknown>
  drop?: string[]
  append?: unknown[]
}

const STEP = /^([^[\]]*)((?:\[[^\]]*\])*)$/
const PICK = /\[([^\]=]+)(?:=([^\]]*))?\]/g

/** One step: a key, then any number of picks, `[n]` by position or `[field=value]` by a field. */
function step(value: unknown, part: string, where: string): unknown {
  const m = STEP.exec(part)
  if (!m) throw new Error(`fixture patch: bad step "${part}" in ${where}`)
  let found: unknown = m[1] === '' ? value : isRecord(value) ? value[m[1]] : undefined
  for (const [, field, wanted] of m[2].matchAll(PICK)) {
    if (!Array.isArray(found)) found = undefined
    else if (wanted === undefined) found = found[Number(field)]
    else found = found.find((item) => isRecord(item) && String(item[field]) === wanted)
  }
  if (found === undefined) throw new Error(`fixture patch: nothing at "${part}" of ${where}`)
  return found
}

/** Applies the patches to a parsed seed in place; a patch that finds nothing throws, so a set cannot drift silently. */
export function applySeedPatches(seed: unknown, patches: readonly SeedPatch[], name: string): void {
  for (const patch of patches) {
    const where = `${name}: ${patch.at}`
    const target =
      patch.at === '' ? seed : patch.at.split('.').reduce((v, part) => step(v, part, where), seed)
    if (patch.merge || patch.drop) {
      if (!isRecord(target)) throw new Error(`fixture patch: ${where} is no record`)
      Object.assign(target, patch.merge)
      for (const key of patch.drop ?? []) delete target[key]
    }
    if (patch.append) {
      if (!Array.isArray(target)) throw new Error(`fixture patch: ${where} is no list`)
      target.push(...patch.append)
    }
  }
}
