// Form rules: pure tests, one home for every screen that checks what a user typed.

/** A mainland mobile number: 11 digits starting 1, second digit 2–9. */
export const isPhone = (v: string): boolean => /^1[2-9]\d{9}$/.test(v)

/** The looser test of the forms that leave the number to the server: any 11 characters pass. */
export const hasPhoneLength = (v: string): boolean => v.length === 11

/** Passwords a user sets: 8–16 digits and Latin letters, neither only digits nor only letters. */
export const PASSWORD_RULE = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,16}$/
export const isPassword = (v: string): boolean => PASSWORD_RULE.test(v)

export const isEmail = (v: string): boolean => /^[\w.+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/.test(v)

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

function validDate(y: number, m: number, d: number): boolean {
  const date = new Date(Date.UTC(y, m - 1, d))
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d
}

/**
 * A resident identity card number: 18 characters with a valid birth date and check
 * digit (x or X), or the old 15-digit form with a valid date.
 */
export function isIdCard(v: string): boolean {
  if (/^\d{15}$/.test(v)) {
    return validDate(1900 + Number(v.slice(6, 8)), Number(v.slice(8, 10)), Number(v.slice(10, 12)))
  }
  if (!/^\d{17}[\dXx]$/.test(v)) return false
  if (!validDate(Number(v.slice(6, 10)), Number(v.slice(10, 12)), Number(v.slice(12, 14)))) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(v[i]) * ID_WEIGHTS[i]
  return ID_CHECK[sum % 11] === v[17].toUpperCase()
}

/** A rule of a form: whether it holds, and the text to show when it does not. */
export type Rule = readonly [holds: boolean, text: string]

/** The text of the first rule that fails, in the order given; undefined when all hold. */
export const firstFailure = (rules: readonly Rule[]): string | undefined =>
  rules.find(([holds]) => !holds)?.[1]
/** A Vant form rule: checked on change and when the field is left. */
export interface FormRule {
  required?: boolean
  message: string
  validator?: (value: string) => boolean
  trigger: Array<'onChange' | 'onBlur'>
}
const TRIGGERS: FormRule['trigger'] = ['onChange', 'onBlur']
export const requiredRule = (message: string): FormRule => ({ required: true, message, trigger: TRIGGERS })
/** A filled value must pass the test; an empty one is left to the required rule. */
export const filledRule = (test: (v: string) => boolean, message: string): FormRule => ({
  message,
  validator: (v) => v === '' || v === undefined || v === null || test(String(v)),
  trigger: TRIGGERS,
})
