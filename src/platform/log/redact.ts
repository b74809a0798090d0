/**
 * What never reaches a log line: the values of secret fields, in every spelling the
 * server and the sub-apps use, whether they stand in a query, in JSON, in JSON inside
 * a JSON text, or percent-encoded once or more.
 */

const SECRET_NAME =
  '\\w*(?:token|pwd|passwd|password)\\w*|vcode|smscode|sms_code|code_sms|yzm|card|idcard|id_card|cardno|card_no|idcardno|sfz|sfzh'
/** `code` is the SMS code when it stands beside a phone number (sign-in, password reset, login change). */
const SMS_SIBLING = /\b(?:tel|telphones|mobile|userid|phone)\b(?:\\?["'])?\s*[:=]/i

const isSecretName = (name: string): boolean => new RegExp(`^(?:${SECRET_NAME})$`, 'i').test(name)

// key: an optional quote (possibly escaped, for JSON inside a JSON text), the name, the quote, ":" or "="
const KEY = (names: string) => `((?:\\\\?["'])?\\b(?:${names})\\b(?:\\\\?["'])?\\s*[:=]\\s*)`
// value: a JSON string, an escaped JSON string, a record, or a bare run up to the next separator
const VALUE = `("(?:[^"\\\\]|\\\\.)*"|\\\\"(?:[^"\\\\]|\\\\[^"])*\\\\"|\\{[^}]*\\}|[^&\\s,;}"'\\\\]+)`
const SECRET_RE = new RegExp(KEY(SECRET_NAME) + VALUE, 'gi')
const CODE_RE = new RegExp(KEY('code') + VALUE, 'gi')

const MASK = '***'

/** Percent-escapes decoded, again and again while some are left; a broken one stays as it is. */
export function decodeEscapes(text: string): string {
  let out = text
  for (let round = 0; round < 5 && /%[0-9a-f]{2}/i.test(out); round++) {
    const next = out.replace(/(?:%[0-9a-f]{2})+/gi, (run) => {
      try {
        return decodeURIComponent(run)
      } catch {
        // an invalid UTF-8 sequence: decode its plain ASCII escapes only
        return run.replace(/%([0-7][0-9a-f])/gi, (_m, hex: string) => String.fromCharCode(parseInt(hex, 16)))
      }
    })
    if (next === out) break
    out = next
  }
  return out
}

/** A text line with every secret value masked. */
export function redact(text: string): string {
  const plain = decodeEscapes(text)
  const masked = plain.replace(SECRET_RE, (_m, key: string) => `${key}${MASK}`)
  return SMS_SIBLING.test(masked) ? masked.replace(CODE_RE, (_m, key: string) => `${key}${MASK}`) : masked
}

/** A value with the secret fields of every record in it masked, JSON texts included. */
export function redactValue(value: unknown, depth = 0): unknown {
  if (depth > 8) return MASK
  if (typeof value === 'string') {
    const t = value.trim()
    if ((t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'))) {
      try {
        return JSON.stringify(redactValue(JSON.parse(t), depth + 1))
      } catch {
        return value
      }
    }
    return value
  }
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1))
  if (typeof value !== 'object' || value === null || value instanceof Error) return value
  const entries = Object.entries(value as Record<string, unknown>)
  const smsForm = entries.some(([k]) => SMS_SIBLING.test(`${k}=`))
  const out: Record<string, unknown> = {}
  for (const [k, v] of entries) {
    out[k] = isSecretName(k) || (smsForm && k.toLowerCase() === 'code') ? MASK : redactValue(v, depth + 1)
  }
  return out
}
