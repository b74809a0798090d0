/** Resident identity card: 17 digits and a check digit (ISO 7064 MOD 11-2). */
export function validIdCard(card: string): boolean {
  if (!/^\d{17}[\dXx]$/.test(card)) return false
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = weights.reduce((s, w, i) => s + w * Number(card[i]), 0)
  return '10X98765432'[sum % 11] === card[17].toUpperCase()
}
