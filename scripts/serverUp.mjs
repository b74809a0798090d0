/** Resolves once the address answers, or rejects after the time limit. */
export async function waitForServer(url, limitMs = 30_000) {
  const until = Date.now() + limitMs
  for (;;) {
    try {
      const res = await fetch(url)
      if (res.ok) return
    } catch {
      // not listening yet
    }
    if (Date.now() > until) throw new Error(`${url} did not answer within ${limitMs / 1000} s`)
    await new Promise((r) => setTimeout(r, 200))
  }
}
