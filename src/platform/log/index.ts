/*
 * Turns the parts of a log call into one line for the current port. Each part is masked as a
 * value, then the joined line as text, which catches a name and its secret passed as separate
 * parts.
 */
import { definePort } from '../port'
import { redact, redactValue } from './redact'

export { redact, redactValue, decodeEscapes } from './redact'

export interface LogPort {
  write(line: string): void
}

function stringify(part: unknown): string {
  if (typeof part === 'string') return redactValue(part) as string
  // An Error's name and message would be missing from its JSON.
  if (part instanceof Error) return `${part.name}: ${part.message}`
  try {
    return JSON.stringify(redactValue(part))
  } catch {
    // Reached for a BigInt, for example; a cycle doesn't throw, as redactValue cuts it off by
    // depth.
    return String(part)
  }
}

class ConsoleLog implements LogPort {
  write(line: string): void {
    console.log(line)
  }
}

export class FakeLog implements LogPort {
  readonly lines: string[] = []
  write(line: string): void {
    this.lines.push(line)
  }
}

export const logPort = definePort<LogPort>(() => new ConsoleLog())

/** The app's only way to the console: every line is redacted first. */
export function log(...parts: unknown[]): void {
  logPort.get().write(redact(parts.map(stringify).join(' ')))
}
