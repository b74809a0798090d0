import { definePort } from '../port'
import { BrowserStorage } from './browser'

/** Synchronous, type-preserving key-value storage; a missing key reads as "". */
export interface StoragePort {
  get(key: string): unknown
  set(key: string, value: unknown): void
  /** Writes every entry or, when one write fails, none: the earlier values stay and the failure is thrown. */
  setAll(entries: Record<string, unknown>): void
  remove(key: string): void
  /** Removes every key. */
  clear(): void
  keys(): string[]
}

export const storagePort = definePort<StoragePort>(() => new BrowserStorage())
export const storage = (): StoragePort => storagePort.get()
