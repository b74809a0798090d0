import { backButton } from '@/platform/backButton'
import { closeTopOverlay } from '@/platform/backButton/overlays'
import { log } from '@/platform/log'
import { goBack, navigateTo, onStackChange, reLaunch, switchTab } from './navigation'
import { entryPath, screenDef } from './screens'
import { top } from './stack'

let stops: (() => void)[] = []

/**
 * Opens the entry screen and, when the app was opened at another screen's address
 * (a reload or a shared address), opens that one on top of it: a tab is switched to,
 * any other screen is pushed over the entry tab.
 */
export async function startFramework(): Promise<void> {
  stopFramework()
  const port = backButton()
  const initial = port.initialAddress()
  stops.push(onStackChange(() => port.showAddress(top()?.fullPath ?? '')))
  // a back press closes the top overlay first, and only then pops a screen
  stops.push(port.listen(() => closeTopOverlay() || goBack(1, 'backbutton')))
  stops.push(
    port.onAddressEdit((address) => {
      const def = screenDef(address.split('?')[0])
      void (def?.tab ? switchTab(address) : navigateTo(address))
    }),
  )
  await reLaunch(`/${entryPath()}`)
  if (!initial || initial.split('?')[0] === `/${entryPath()}`) return
  log('restore', initial)
  const def = screenDef(initial.split('?')[0])
  await (def?.tab ? switchTab(initial) : navigateTo(initial))
}

export function stopFramework(): void {
  stops.forEach((s) => s())
  stops = []
}
