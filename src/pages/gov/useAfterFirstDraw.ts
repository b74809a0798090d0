import { onMounted, ref, type Ref } from 'vue'
import { afterNextFrame } from '@/platform/tasks'

/**
 * False until the screen has been drawn once after this widget mounted, then true. The home's
 * carousels and feed measure themselves as they mount, which would lay out the whole home in
 * the middle of building it; mounted a frame later, each lays out only itself.
 */
export function useAfterFirstDraw(): Readonly<Ref<boolean>> {
  const drawn = ref(false)
  // a widget gone by then draws nothing with it
  onMounted(() => void afterNextFrame().then(() => (drawn.value = true)))
  return drawn
}
