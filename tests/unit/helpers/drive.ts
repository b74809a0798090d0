import type { VueWrapper } from '@vue/test-utils'
import { settle } from './settle'

const TAPPABLE = 'button, [role="button"], [role="tab"], [role="radio"]'

/** A screen driven as its user drives it: inputs by their placeholder, controls by their text. */
export function drive(w: VueWrapper) {
  const input = (placeholder: string) => w.get(`input[placeholder="${placeholder}"]`)
  return {
    /** Types each value into the input that shows its placeholder. */
    async fill(values: Record<string, string>): Promise<void> {
      for (const [placeholder, value] of Object.entries(values)) await input(placeholder).setValue(value)
    },
    value: (placeholder: string): string => (input(placeholder).element as HTMLInputElement).value,
    /** Taps the control that reads `text`, then lets what it started land. */
    async tap(text: string): Promise<void> {
      const control = w.findAll(TAPPABLE).find((e) => e.text().trim() === text)
      if (!control) throw new Error(`nothing to tap reads "${text}"`)
      await control.trigger('click')
      await settle()
    },
    /** Sets the screen's agreement tick (or clears it when set). */
    tick: () => w.get('[role="checkbox"] .van-checkbox__icon').trigger('click'),
  }
}
