/**
 * Resolves in a task of its own. Start-up work split at these points leaves the browser free to
 * paint and to answer a tap between the parts, instead of one long stretch.
 */
export function nextTask(): Promise<void> {
  // Chromium's own scheduler, where the web view has it
  const scheduler = (globalThis as { scheduler?: Partial<Scheduler> }).scheduler
  if (typeof scheduler?.yield === 'function') return scheduler.yield()
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(undefined)
  })
}

/** Resolves in a task after the browser has drawn its next frame (its layout done). */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => void nextTask().then(resolve)))
}
