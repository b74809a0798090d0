// Star ratings of the evaluation screens: the words of the star counts and the server's per-unit rules.

const WORDS = ['很差', '差', '中', '好', '很好']

/** The word of a whole star count from 1 to 5; "" for anything else. */
export function starWord(stars: number): string {
  return Number.isInteger(stars) && stars >= 1 && stars <= 5 ? WORDS[stars - 1] : ''
}

/**
 * A rule counts only as a whole number or its digit text. "" and null stay undefined:
 * a plain Number() would make them 0, "always required".
 */
export function ruleNumber(rule: unknown): number | undefined {
  if (typeof rule === 'number') return Number.isInteger(rule) ? rule : undefined
  if (typeof rule === 'string' && /^\s*\d+\s*$/.test(rule)) return Number(rule)
  return undefined
}

/** 0: always; 1 to 5: only at that star count; any other value: never. */
export function ruleApplies(rule: unknown, stars: number): boolean {
  const v = ruleNumber(rule)
  if (v === 0) return true
  return v !== undefined && v >= 1 && v <= 5 && v === stars
}
