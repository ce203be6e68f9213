/**
 * One item with its stock at each location, read again on every show (so after a move too); "移动" on a
 * location opens the move of that location's stock.
 */
import { ref } from 'vue'
import { onShow, openScreen, screenUrl, useScreen } from '@/platform/screens'
import { shownText as text } from '@/common/text'
import { useActionGuard } from '@/composables/use-action-guard'
import { itemLocationsInfo } from '../api'
import type { ItemLocations, ShelfStock } from './warehouse-count'

/** Must be called in the item locations' setup. */
export function useRelocationInfo() {
  const { query } = useScreen()
  const id = text(query.id)
  const move_material_info = ref<ItemLocations>({ goods_shelves: [] })
  const opening = useActionGuard()

  async function init(): Promise<void> {
    if (!id) return
    const reply = await itemLocationsInfo(id)
    if (reply !== undefined && reply?.move_material_info) move_material_info.value = reply.move_material_info
  }

  onShow(() => void init())

  const url = (entry: ShelfStock) =>
    opening.run(() =>
      openScreen(screenUrl('/pages/warehouse/relocation_add', { id: text(entry.goods_shelves_material_id) })),
    )

  return { id, move_material_info, init, url }
}

export type RelocationInfo = ReturnType<typeof useRelocationInfo>
