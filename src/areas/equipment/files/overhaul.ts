/** The overhaul-hour warnings: the colour of a device's time left by its warning level. */

/** The theme colour of the time left: overdue purple, danger red, warning dark yellow, else the text's own. */
export function overhaulColour(level: unknown): string | undefined {
  switch (level) {
    case 'overdue':
      return 'var(--app-overhaul-overdue)'
    case 'danger':
      return 'var(--app-overhaul-danger)'
    case 'warning':
      return 'var(--app-overhaul-warning)'
    default:
      return undefined
  }
}
