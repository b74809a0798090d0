import { computed, onBeforeUnmount, onMounted, ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import { measureElement, observeElementOffset, useVirtualizer, type Virtualizer, type VirtualItem } from '@tanstack/vue-virtual'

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
  const windowed = ref(false)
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
  let drawn: VirtualItem[] = []
  const held = shallowRef<VirtualItem[] | null>(null)
  let release: ReturnType<typeof setTimeout> | undefined
  const letThrough = () => {
    clearTimeout(release)
    release = undefined
    held.value = null
  }
  function holdJumps(instance: Virtualizer<HTMLElement, HTMLElement>): void {
    if (held.value) return
    const next = instance.getVirtualItems()
    if (drawn.length === 0 || next.length === 0 || !bringsRows(drawn, next)) return
    held.value = drawn
    release = setTimeout(letThrough, 0)
  }
  // new rows or a list started again are drawn at once
  watch(count, letThrough)
  onBeforeUnmount(letThrough)

  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>(
    computed(() => ({
      count: windowed.value ? count.value : 0,
      getScrollElement: () => scroller.value,
      estimateSize: () => ESTIMATED_ROW_PX,
      overscan: OVERSCAN,
      scrollMargin: margin.value,
      getItemKey: (i: number) => i,
      useScrollendEvent: true,
      // a row's height comes from the browser's resize report once it is laid out, never by
      // asking while rows are being drawn (each ask lays the page out in the middle of drawing)
      measureElement: (el, entry, instance) =>
        entry
          ? measureElement(el, entry, instance)
          : (instance.itemSizeCache.get(instance.indexFromElement(el)) ?? ESTIMATED_ROW_PX),
      onChange: holdJumps,
      observeElementOffset: (instance, cb) =>
        observeElementOffset(instance, (offset, scrolling) => {
          readListTop()
          cb(offset, scrolling)
        }),
    })),
  )

  // a screen drawn while hidden has no layout yet: look again as rows arrive
  const lookForLayout = () => {
    const el = host.value
    if (windowed.value || !el || el.getBoundingClientRect().width === 0) return
    scroller.value = scrollParent(el)
    readListTop()
    windowed.value = scroller.value !== null
  }
  onMounted(lookForLayout)
  const stop = watch(count, lookForLayout, { flush: 'post' })
  onBeforeUnmount(stop)

  const items = computed<VirtualItem[]>(() => {
    drawn = held.value ?? (windowed.value ? virtualizer.value.getVirtualItems() : [])
    return drawn
  })
  // the rows not drawn above and below the drawn ones, as the list's padding
  const spacers = computed(() => {
    const drawn = items.value
    const top = virtualizer.value.options.scrollMargin
    const before = drawn.length > 0 ? drawn[0].start - top : 0
    const after = virtualizer.value.getTotalSize() - (drawn.length > 0 ? drawn[drawn.length - 1].end - top : 0)
    return { paddingTop: `${before}px`, paddingBottom: `${Math.max(0, after)}px` }
  })
  const measure = (el: unknown) => {
    if (el instanceof HTMLElement) virtualizer.value.measureElement(el)
  }
  return { windowed, items, spacers, measure }
}
