/**
 * New stock items, one after another: the form is checked, sent with an empty id (a new item) and, once
 * "操作成功" is closed, empty again for the next item. It neither goes back nor refreshes the screen that
 * opened it. The supplier picker writes the chosen supplier into `material_info`.
 */
import { ref } from 'vue'
import { openScreen } from '@/platform/screens'
import { $graceChecker } from '@/common/grace-checker'
import { wenzi, type CodeOption } from '@/common/helpers'
import { useItemForm } from '@/domains/stock-item/use-item-form'
import { NEW_ITEM_RULES, newStockItem, type NewStockItem } from '@/domains/stock-item/stock-item'

/** Must be called in the new item form's setup. */
export function useStockItemAdd() {
  const material_info = ref<NewStockItem>(newStockItem())
  const form = useItemForm('trouble')
  const { MATERIAL_CATEGORY, MATERIAL_CATEGORY_ARRAY } = form

  function bindPickerChange(option: CodeOption): void {
    material_info.value.material_category = option.value
  }

  function supplier_name_f(): void {
    void openScreen('/pages/supplier')
  }

  const click_chooseImages = () => form.chooseImages((path) => (material_info.value.image = path))
  const chooseImages = click_chooseImages

  function check(): boolean {
    if ($graceChecker.check({ ...material_info.value }, NEW_ITEM_RULES)) return true
    wenzi($graceChecker.error)
    return false
  }

  async function tijiao(): Promise<void> {
    await form.save(() => ({ ...material_info.value, id: '' }), {
      check,
      afterSaved: () => (material_info.value = newStockItem()),
    })
  }

  return {
    material_info,
    MATERIAL_CATEGORY,
    MATERIAL_CATEGORY_ARRAY,
    supplier_name_f,
    bindPickerChange,
    click_chooseImages,
    chooseImages,
    tijiao,
  }
}

export type StockItemAdd = ReturnType<typeof useStockItemAdd>
