import { computed, onBeforeUnmount, onMounted, ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import { nextTask } from '@/platform/tasks'
import {
  measureElement,
  observeElementOffset,
  useVirtualizer,
  type Virtualizer,
  type VirtualItem,
} from '@tanstack/vue-virtual'

/** A row's height before it has been drawn and measured. */
const ESTIMATED_ROW_PX = 110
/** Rows kept drawn beyond each edge of the visible part. */
const OVERSCAN = 1

/** Whether `next` holds a row that `drawn` does not (both runs of consecutive rows). */
function bringsRows(drawn: VirtualItem[], next: VirtualItem[]): boolean {
  return next[0].index < drawn[0].index || next[next.length - 1].index > drawn[drawn.length - 1].index
}

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return p
  }
  return (document.scrollingElement as HTMLElement | null) ?? null
}

/**
 * Keeps only the rows near the visible part of the scroll area drawn. The list stands somewhere
 * inside the screen's scroll area (below a header, a banner…): the windowing works in the scroll
 * area's own offsets, with the list's top as its margin, measured again at every scroll so content
 * above it may grow and shrink. Where nothing has a layout (no rendering engine) every row is drawn.
 */
export function useRowWindow(count: Ref<number>, host: Readonly<ShallowRef<HTMLElement | null>>) {
  const scroller = shallowRef<HTMLElement | null>(null)
  // with resize reports the rows are windowed from the start: until the scroll area is known
  // the first few are drawn where they are guessed to stand
  const observing = typeof ResizeObserver === 'function'
  const windowed = ref(observing)
  const margin = ref(0)

  // a hidden screen has no layout: its list keeps the top it had
  const readListTop = (): void => {
    const el = host.value
    const area = scroller.value
    if (!el || !area || el.getClientRects().length === 0) return
    margin.value = el.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop
  }

  // Rows a scroll brings are drawn in the task after it: the frame that shows the scroll is not
  // held up by drawing them (they come in beyond the visible part, or a jump shows its place a
  // frame late), and drawing them is not followed in the same task by their layout and paint.
  // the rows the list last drew
  let drawn: VirtualItem[] = []
  const held = shallowRef<VirtualItem[] | null>(null)
  const letThrough = () => {
    held.value = null
  }
  function holdNewRows(instance: Virtualizer<HTMLElement, HTMLElement>): void {
    if (held.value) return
    const next = instance.getVirtualItems()
    if (drawn.length === 0 || next.length === 0 || !bringsRows(drawn, next)) return
    const kept = drawn
    held.value = kept
    void nextTask().then(() => held.value === kept && letThrough())
  }
  // new rows or a list started again are drawn at once
  watch(count, letThrough)

  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>(
    computed(() => ({
      count: windowed.value ? count.value : 0,
      getScrollElement: () => scroller.value,
      estimateSize: () => ESTIMATED_ROW_PX,
      overscan: OVERSCAN,
      scrollMargin: margin.value,
      getItemKey: (i: number) => i,
      useScrollendEvent: true,
      onChange: holdNewRows,
      // a row just drawn is measured by the resize observer's first report, after the browser's
      // own layout: reading its height at once would lay the page out again for every row
      measureElement: (el, entry, instance) =>
        entry
          ? measureElement(el, entry, instance)
          : (instance.itemSizeCache.get(instance.indexFromElement(el)) ?? ESTIMATED_ROW_PX),
      observeElementOffset: (instance, cb) =>
        observeElementOffset(instance, (offset, scrolling) => {
          readListTop()
          cb(offset, scrolling)
        }),
    })),
  )

  const startWindow = (el: HTMLElement) => {
    scroller.value = scrollParent(el)
    readListTop()
    windowed.value = scroller.value !== null
  }
  if (observing) {
    // the first report comes after the browser's own layout, once the list is shown: asking for
    // its size while the screen is being built would lay the page out at once
    const seen = new ResizeObserver((entries) => {
      const el = host.value
      if (scroller.value || !el || !entries.some((e) => e.target === el && e.contentRect.width > 0)) return
      seen.disconnect()
      // in a task of its own: this report comes in the middle of the browser's frame
      void nextTask().then(() => startWindow(el))
    })
    onMounted(() => host.value && seen.observe(host.value))
    onBeforeUnmount(() => seen.disconnect())
  } else {
    // a screen drawn while hidden has no layout yet: look again as rows arrive
    const lookForLayout = () => {
      const el = host.value
      if (windowed.value || !el || el.getBoundingClientRect().width === 0) return
      startWindow(el)
    }
    onMounted(lookForLayout)
    const stop = watch(count, lookForLayout, { flush: 'post' })
    onBeforeUnmount(stop)
  }

  const items = computed<VirtualItem[]>(() => {
    drawn = held.value ?? (windowed.value ? virtualizer.value.getVirtualItems() : [])
    return drawn
  })
  const totalSize = computed(() => virtualizer.value.getTotalSize())
  // the rows not drawn above and below the drawn ones, as the list's padding
  const spacers = computed(() => {
    const shown = items.value
    const top = virtualizer.value.options.scrollMargin
    const before = shown.length > 0 ? shown[0].start - top : 0
    const after = totalSize.value - (shown.length > 0 ? shown[shown.length - 1].end - top : 0)
    return { paddingTop: `${before}px`, paddingBottom: `${Math.max(0, after)}px` }
  })
  const measure = (el: unknown) => {
    if (el instanceof HTMLElement) virtualizer.value.measureElement(el)
  }
  return { windowed, items, spacers, totalSize, measure }
}
