import { computed, onBeforeUnmount, onMounted, ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import { nextTask } from '@/platform/tasks'
import { measureElement, observeElementOffset, useVirtualizer, type VirtualItem } from '@tanstack/vue-virtual'

/** A row's height before it has been drawn and measured. */
const ESTIMATED_ROW_PX = 110
/** Rows kept drawn beyond each edge of the visible part. */
const OVERSCAN = 3

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return p
  }
  return (document.scrollingElement as HTMLElement | null) ?? null
}

/**
 * Keeps only the rows near the visible part of the scroll area drawn. The list stands somewhere
 * inside the screen's scroll area (below a header, a banner…): offsets are taken from the
 * list's own top, measured again at every scroll, so content above it may grow and shrink.
 * Where nothing has a layout (no rendering engine) every row is drawn.
 */
export function useRowWindow(count: Ref<number>, host: Readonly<ShallowRef<HTMLElement | null>>) {
  const scroller = shallowRef<HTMLElement | null>(null)
  // with resize reports the rows are windowed from the start: until the scroll area is known
  // the first few are drawn where they are guessed to stand
  const observing = typeof ResizeObserver === 'function'
  const windowed = ref(observing)

  const listTop = (): number => {
    const el = host.value
    const area = scroller.value
    if (!el || !area) return 0
    return el.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop
  }

  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>(
    computed(() => ({
      count: windowed.value ? count.value : 0,
      getScrollElement: () => scroller.value,
      estimateSize: () => ESTIMATED_ROW_PX,
      overscan: OVERSCAN,
      getItemKey: (i: number) => i,
      // a row just drawn is measured by the resize observer's first report, after the browser's
      // own layout: reading its height at once would lay the page out again for every row
      measureElement: (el, entry, instance) =>
        entry
          ? measureElement(el, entry, instance)
          : (instance.itemSizeCache.get(instance.indexFromElement(el)) ?? ESTIMATED_ROW_PX),
      observeElementOffset: (instance, cb) =>
        observeElementOffset(instance, (offset, scrolling) => cb(offset - listTop(), scrolling)),
    })),
  )

  const startWindow = (el: HTMLElement) => {
    scroller.value = scrollParent(el)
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

  const items = computed<VirtualItem[]>(() => (windowed.value ? virtualizer.value.getVirtualItems() : []))
  const totalSize = computed(() => virtualizer.value.getTotalSize())
  const measure = (el: unknown) => {
    if (el instanceof HTMLElement) virtualizer.value.measureElement(el)
  }
  return { windowed, items, totalSize, measure }
}
