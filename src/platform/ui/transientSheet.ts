import { createApp, ref, type Ref, type VNode } from 'vue'
import { onBackClose } from '../backButton/overlays'
import { markUnnamedPictures } from './unnamedPictures'

/**
 * Mounts a sheet outside the screen tree and resolves with the chosen index
 * (-1 when closed without a choice); the sheet is removed after its closing animation.
 */
export function openTransientSheet(
  render: (show: Ref<boolean>, finish: (index: number) => void) => VNode,
): Promise<number> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (index: number) => {
      if (settled) return
      settled = true
      offBack()
      show.value = false
      resolve(index)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    // a back press closes the sheet without a choice
    const offBack = onBackClose(() => finish(-1))
    const app = createApp({ render: () => render(show, finish) })
    app.mount(host)
    markUnnamedPictures(host)
  })
}
