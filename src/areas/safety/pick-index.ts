/** The list picker of the safety filters and forms. */
import { platform } from '@/platform'

/** The index the user picked among `items`, or undefined when cancelled; an empty list opens nothing. */
export async function pickIndex(items: string[]): Promise<number | undefined> {
  if (!items.length) return undefined
  return (await platform.ui.pickFromList({ items })) ?? undefined
}
