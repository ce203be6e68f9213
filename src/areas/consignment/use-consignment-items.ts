/**
 * The consignment item list: the warehouse, name, size (规格) and code filters, pages of 10, "新建"
 * while the last reply allows it, and a tap that either fills the batch form below (picker role) or
 * opens the item form.
 */
import { computed, ref } from 'vue'
import { onLoad, openScreen, screenUrl } from '@/platform/screens'
import type { CodeOption } from '@/common/helpers'
import { shownText } from '@/common/text'
import { useOpener } from '@/composables/use-opener'
import { flagSet } from '@/domains/approval-block/approval-block'
import { CONSIGNMENT_ITEM_LIST, consignmentChoices, editableListReply, type ConsignmentItem } from './api'
import type { ConsignmentItemListOpener } from './consignment-pickers'
import { useConsignmentList } from './use-consignment-list'

const blank = () => ({ warehouse_id: '', name: '', spec: '', code: '' })

/** The warehouse or supplier choices as a picker lists them. */
export const choiceOptions = (choices: Array<{ id: unknown; name: unknown }>): CodeOption[] =>
  choices.map((entry) => ({ name: shownText(entry.name), value: shownText(entry.id) }))

export function useConsignmentItems() {
  const is_edit = ref(false)
  const warehouse = ref<CodeOption[]>([])
  const items = useConsignmentList<ConsignmentItem, ReturnType<typeof blank>>({
    list: CONSIGNMENT_ITEM_LIST,
    blank,
    onReply: (reply) => (is_edit.value = flagSet(editableListReply(reply).is_edit)),
  })
  const opener = useOpener<ConsignmentItemListOpener>()
  const editText = computed(() => String(is_edit.value))

  onLoad(() => {
    void consignmentChoices().then((reply) => {
      if (reply) warehouse.value = choiceOptions(reply.warehouse)
    })
  })

  const add = () => openScreen(screenUrl('/pages/consignment/material_add', { is_edit: editText.value }))

  async function choose(item: ConsignmentItem): Promise<void> {
    if (opener.route() === 'pages/consignment/enter_add') {
      opener.once(() => {
        opener.call('material_name_ff', item)
        return opener.done()
      })
      return
    }
    await openScreen(
      screenUrl('/pages/consignment/material_add', { is_edit: editText.value, id: shownText(item.id) }),
    )
  }

  return { ...items, is_edit, warehouse, add, choose, info_f: items.sousuo }
}
