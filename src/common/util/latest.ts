/**
 * "The latest answer wins" for a kind of call that may be started again before its answer
 * arrives: each start is a turn, and only the newest turn may change the screen.
 */
export interface Latest {
  /** Starts a turn; the check answers true until a later turn starts or `drop` is called. */
  next(): () => boolean
  /** Ends every turn on its way (a list emptied, a parent choice changed). */
  drop(): void
  /** A turn over one answer: its value while the turn is still the newest, else undefined. */
  take<T>(answer: Promise<T>): Promise<T | undefined>
}

export function latestOnly(): Latest {
  let turn = 0
  const next = () => {
    const mine = ++turn
    return () => mine === turn
  }
  return {
    next,
    drop: () => void turn++,
    take: async (answer) => {
      const current = next()
      const value = await answer
      return current() ? value : undefined
    },
  }
}
