import { definePort } from '../port'

export interface LogPort {
  write(line: string): void
}

/** Field names whose values never reach a log line. */
const SECRET_KEYS = [
  'jwt_token',
  'token',
  'tokenObj',
  'newToken',
  'newToken_Obj',
  'pwd',
  'pwd_ok',
  'password',
  'userpwd',
  'userpwdok',
  'vcode',
  'code_sms',
  'card',
  'smsCode',
]
const SECRET_RE = new RegExp(
  // key=value in queries, "key":"value" / "key":{...} in JSON, key: value in text
  `(["']?\\b(?:${SECRET_KEYS.join('|')})\\b["']?\\s*[:=]\\s*)("(?:[^"\\\\]|\\\\.)*"|\\{[^}]*\\}|[^&\\s,;}"]+)`,
  'gi',
)

export function redact(text: string): string {
  return text.replace(SECRET_RE, (_m, key: string) => `${key}***`)
}

function stringify(part: unknown): string {
  if (typeof part === 'string') return part
  if (part instanceof Error) return `${part.name}: ${part.message}`
  try {
    return JSON.stringify(part)
  } catch {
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
