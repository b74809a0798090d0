import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, onBeforeUnmount, provide, type Component } from 'vue'
import { ScreenContext, SCREEN_CONTEXT } from '@/framework/context'

/**
 * Mounts a screen inside its own lifecycle, started as the frame starts it: load and show
 * before the screen mounts, ready once it has.
 */
const mounted: VueWrapper[] = []

/** Unmounts every screen the test mounted. */
export function unmountScreens(): void {
  mounted.splice(0).forEach((w) => w.unmount())
}

export function mountScreen(screen: Component, options: Record<string, string> = {}) {
  const ctx = new ScreenContext(options, true)
  const Host = defineComponent({
    setup() {
      provide(SCREEN_CONTEXT, ctx)
      // as the frame does: an unmounted screen is closed, so its delayed steps see it gone
      onBeforeUnmount(() => ctx.close())
      return () => h(screen, { onVnodeBeforeMount: () => ctx.start(), onVnodeMounted: () => ctx.ready() })
    },
  })
  const host = mount(Host, { attachTo: document.body })
  mounted.push(host)
  const wrapper = host.findComponent(screen)
  return { host, wrapper, ctx }
}

/** A screen's handle, typed by the `XxxExpose` interface its `defineExpose` fills. */
export const exposed = <T>(w: VueWrapper): T => w.vm as unknown as T
