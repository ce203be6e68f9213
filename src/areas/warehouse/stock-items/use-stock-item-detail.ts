/**
 * One stock item in two tabs, its details and its in-and-out history; "编辑" for a user with the edit
 * right, and the part label through the label-print component. Opened by `id` (a tapped row) or by
 * `material_code` (a scanned part label).
 */
import { computed, ref } from 'vue'
import { onLoad, openScreen, screenUrl } from '@/platform/screens'
import { shownText as text } from '@/common/text'
import { useItemHistory } from '@/domains/stock-item/use-item-history'
import { useActionGuard } from '@/composables/use-action-guard'
import { detailOf, emptyDetail, mayEdit, type ItemDetail } from '@/domains/stock-item/stock-item'
import type MorlithPrint from '../morlith-print/MorlithPrint.vue'
import { materialInfo } from '../api'

type Step = 1 | 2

/** Must be called in the item detail's setup. */
export function useStockItemDetail() {
  const step = ref<Step>(1)
  const id = ref('')
  const material_code = ref('')
  const info = ref<ItemDetail>(emptyDetail())
  const material_info = computed(() => info.value.material_info)
  /** the part's label print, set by the detail's view */
  const morlith_print = ref<InstanceType<typeof MorlithPrint> | null>(null)

  const item = () => ({ material_id: id.value, material_code: material_code.value })
  const { page, perpage, list, status, init } = useItemHistory(item, () => step.value === 2)

  // A later load supersedes an earlier one whose reply is still on its way.
  const loads = useActionGuard()

  async function info_f(): Promise<void> {
    const current = loads.latest()
    const reply = await materialInfo(item())
    if (reply !== undefined && current()) info.value = detailOf(reply)
  }

  const editable = computed(() => mayEdit(info.value))

  function clickRight(): void {
    if (!editable.value) return
    void openScreen(screenUrl('/pages/warehouse/index_edit', { id: text(material_info.value.id) }))
  }

  const click_print = () => morlith_print.value?.click_print()

  onLoad((query) => {
    id.value = text(query.id)
    material_code.value = text(query.material_code)
    void init()
    void info_f()
  })

  return {
    step,
    id,
    material_code,
    info,
    material_info,
    morlith_print,
    editable,
    list,
    page,
    perpage,
    status,
    init,
    info_f,
    clickRight,
    click_print,
  }
}

export type StockItemDetail = ReturnType<typeof useStockItemDetail>
