/**
 * The rows of a landscape table that asks for them at once, while the phone turns: they show with the
 * turn, or when they arrive after it. A failed request leaves the table empty.
 */
import { shallowRef, type Ref } from 'vue'
import { useLandscape, type Landscape } from '@/composables/use-landscape'
import { onLoad } from '@/platform/screens'

export interface LandscapeRows<Row> {
  landscape: Landscape
  rows: Ref<Row[]>
}

/** Call in a table screen's setup with what loads its rows; undefined is a failure the request showed. */
export function useLandscapeRows<Row>(load: () => Promise<Row[] | undefined>): LandscapeRows<Row> {
  const landscape = useLandscape()
  const rows = shallowRef<Row[]>([]) as Ref<Row[]>
  onLoad(async () => {
    const reply = await load()
    if (reply !== undefined) rows.value = reply
  })
  return { landscape, rows }
}
