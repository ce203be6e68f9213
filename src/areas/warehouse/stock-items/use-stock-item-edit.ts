/**
 * Corrects the master data and the picture of one stock item. The loaded record is changed in place and
 * goes back whole; the name cannot be changed. After the save the item detail below reads the item again.
 */
import { ref } from 'vue'
import { goBack, onLoad } from '@/platform/screens'
import { useOpener } from '@/composables/use-opener'
import { wenzi, type CodeOption } from '@/common/helpers'
import { shownText as text } from '@/common/text'
import { useItemForm } from '@/domains/stock-item/use-item-form'
import { itemOf, type StockItemRecord } from '@/domains/stock-item/stock-item'
import type { ItemEditOpener } from '../contracts'
import { materialInfo } from '../api'

/** Must be called in the item edit's setup. */
export function useStockItemEdit() {
  const id = ref('')
  const material_info = ref<StockItemRecord | Record<string, unknown>>({})
  const form = useItemForm('purchase')
  const opener = useOpener<ItemEditOpener>()
  const { MATERIAL_CATEGORY, MATERIAL_CATEGORY_ARRAY } = form

  function setField(field: string, value: string): void {
    material_info.value[field] = value
  }

  function bindPickerChange(option: CodeOption): void {
    material_info.value.material_category = option.value
    material_info.value.material_category_name = option.name
  }

  const chooseImages = () => form.chooseImages((path) => setField('image', path))

  async function tijiao(): Promise<void> {
    await form.save(() => material_info.value, {
      // Without the loaded item the record has no id, and the server would take it for a new item.
      check: () => {
        if (text(material_info.value.id) !== '') return true
        wenzi('配件信息未加载，请返回重试')
        return false
      },
      afterSaved: async () => {
        opener.call('info_f')
        await goBack(1)
      },
    })
  }

  onLoad(async (query) => {
    id.value = text(query.id)
    if (!id.value) return
    const reply = await materialInfo({ material_id: id.value })
    if (reply !== undefined) material_info.value = itemOf(reply) ?? {}
  })

  return {
    id,
    material_info,
    MATERIAL_CATEGORY,
    MATERIAL_CATEGORY_ARRAY,
    setField,
    bindPickerChange,
    chooseImages,
    tijiao,
  }
}

export type StockItemEdit = ReturnType<typeof useStockItemEdit>
