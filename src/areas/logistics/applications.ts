/** What the back-office applications (vehicle repair, work meals, vehicle use) share. */

/** A decimal typed or sent as text, read from its start ("12元" is 12); what is no number counts 0. */
export function leadingNumber(value: unknown): number {
  const typed = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : ''
  const number = parseFloat(typed)
  return Number.isFinite(number) ? number : 0
}
