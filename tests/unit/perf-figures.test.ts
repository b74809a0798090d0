/*
 * Tests the performance report script at three levels: the median helper, the figures read from
 * one recorded run, and the comparison of app medians with those of the bare page. Recorded runs
 * are reduced to figures once, at load, and shared by the cases; hand-made medians cover the
 * limits the recordings do not reach.
 */
import { describe, expect, it } from 'vitest'
// @ts-expect-error -- a plain script module without types
import { compare, median, runFigures, verdict } from '../../scripts/perf/figures.mjs'
import recorded from './fixtures/lighthouse-runs.json'

// Recorded Lighthouse results (trimmed) of three runs each of the app and the bare page.
type Recorded = { lhr: unknown; lcpEvents: unknown[] }
const figuresOf = (runs: Recorded[]) => runs.map((r) => runFigures(r.lhr, r.lcpEvents))
const appRuns = figuresOf(recorded.app as Recorded[])
const floorRuns = figuresOf(recorded.floor as Recorded[])

interface Medians {
  lcp: number
  fcp: number
  tbt: number
  cls: number
  score: number
}
/**
 * Meets every target against the floor below: LCP is 1100/900, about 1.22×, and FCP 700/600, about
 * 1.17×. Each case spoils only the figures it names.
 */
const meeting: Medians = { lcp: 1100, fcp: 700, tbt: 40, cls: 0.01, score: 0.99 }
const floor: Medians = { lcp: 900, fcp: 600, tbt: 0, cls: 0, score: 1 }

describe('perf figures', () => {
  // An even count averages the middle two, so 1, 2, 3, 4 gives 2.5. NaN and undefined are dropped
  // before the middle is taken, leaving just 5 in the last row.
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
    [[Number.NaN, 5, undefined], 5],
  ])('median of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected)
  })

  it('reads one recorded run: metrics, the LCP picture and the requests that left before it', () => {
    const [first] = appRuns
    expect(first).toMatchObject({ lcp: expect.closeTo(3420, 0), score: 0.84 })
    expect(first.element).toBe('IMG /static/banner/gov-1.svg')
    expect(first.before).toEqual({ all: 51, js: 30, css: 8 })
    expect(floorRuns[0].before).toEqual({ all: 2, js: 0, css: 0 })
  })

  it('prints the medians and ratios of the recorded runs and fails on every missed target', () => {
    const { app, floor, result, text, code } = verdict(appRuns, floorRuns)
    expect(app.lcp).toBeCloseTo(3235, 0)
    expect(floor.lcp).toBeCloseTo(913, 0)
    expect(result.lcpRatio).toBeCloseTo(3.54, 2)
    expect(result.missed).toHaveLength(5)
    expect(text).toMatch(/Largest Contentful Paint\s+3235 ms\s+913 ms\s+3\.54/)
    expect(text).toContain('missed: LCP 3.54×')
    expect(code).toBe(1)
  })

  // 1171/900 is about 1.301, which prints as 1.30× yet still misses, so the limit applies to the
  // unrounded ratio. A NaN score must count as a miss, not slip through a comparison.
  it.each<[string, Partial<Medians>, string[]]>([
    ['every target met', {}, []],
    ['LCP just over 1.3×', { lcp: 1171 }, ['LCP 1.30×']],
    ['FCP over and a low score', { fcp: 900, score: 0.97 }, ['FCP 1.50×', 'score 0.97']],
    ['blocking and shifting', { tbt: 51, cls: 0.021 }, ['TBT 51', 'CLS 0.021']],
    ['a run without figures', { score: Number.NaN }, ['score NaN']],
  ])('%s', (_case, change, misses) => {
    const { missed } = compare({ ...meeting, ...change }, floor)
    // Keeps the first two words of each message, the figure's name and value, so the rest of the
    // wording is free to change.
    expect(missed.map((m: string) => m.split(' ').slice(0, 2).join(' '))).toEqual(misses)
  })

  it('exits 0 when the app meets every target', () => {
    const asFloor = floorRuns.map((f: object) => ({ ...f }))
    expect(verdict(asFloor, floorRuns).code).toBe(0)
  })
})
