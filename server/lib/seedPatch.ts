import { isRecord } from './json'

/**
 * One change a fixture set makes to a seed: at `at` (dot-separated keys; `key[field=value]`
 * picks the list item whose field reads value, `[field=value]` an item of the list itself),
 * `merge` sets fields of the record found there, `append` adds items to the list found there.
 */
export interface SeedPatch {
  at: string
  merge?: Record<string, unknown>
  append?: unknown[]
}

const STEP = /^([^[\]]*)(?:\[([^=\]]+)=([^\]]*)\])?$/

function step(value: unknown, part: string, where: string): unknown {
  const m = STEP.exec(part)
  if (!m) throw new Error(`fixture patch: bad step "${part}" in ${where}`)
  const [, key, field, wanted] = m
  let found: unknown = value
  if (key !== '') found = isRecord(found) ? found[key] : undefined
  if (field !== undefined) {
    found = Array.isArray(found)
      ? found.find((item) => isRecord(item) && String(item[field]) === wanted)
      : undefined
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
    if (patch.merge) {
      if (!isRecord(target)) throw new Error(`fixture patch: ${where} is no record`)
      Object.assign(target, patch.merge)
    }
    if (patch.append) {
      if (!Array.isArray(target)) throw new Error(`fixture patch: ${where} is no list`)
      target.push(...patch.append)
    }
  }
}
