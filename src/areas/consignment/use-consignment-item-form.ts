/**
 * The consignment item form: one item shown, changed or deleted as `is_edit` ("true" only) allows, or a
 * new one; after a save or a delete the list below reloads from page 1.
 */
import { computed, ref } from 'vue'
import { callScreen, goBack, onLoad, screenAs, screenBelow, useScreen } from '@/platform/screens'
import { codeOptions } from '@/common/dictionary'
import { ask, notice, type CodeOption } from '@/common/helpers'
import { shownText } from '@/common/text'
import { useActionGuard } from '@/composables/use-action-guard'
import {
  consignmentChoices,
  consignmentItemInfo,
  deleteConsignmentItem,
  saveConsignmentItem,
  type ConsignmentItem,
} from './api'
import { choiceOptions } from './use-consignment-items'

/** The fields the form shows and sends. */
export const ITEM_FIELDS = [
  'material_category_name',
  'material_name',
  'material_spec',
  'material_model',
  'material_code',
  'stock',
  'unit',
  'price',
  'supplier_id',
  'supplier_name',
  'warehouse_id',
  'warehouse_name',
  'goods_shelves_number_code',
] as const

/**
 * The keys come from `ITEM_FIELDS`, so a name added there reaches the blank form, the load and the
 * save together.
 */
type ItemFields = Record<(typeof ITEM_FIELDS)[number], string>

const blankItem = (): ItemFields => Object.fromEntries(ITEM_FIELDS.map((field) => [field, ''])) as ItemFields

export function useConsignmentItemForm() {
  const { query } = useScreen()
  const id = shownText(query.id)
  // Only the exact text "true" allows changes; a missing or different value leaves even a new item
  // unsaveable.
  const editable = shownText(query.is_edit) === 'true'
  // `id` is filled only by a load, so a form opened without one is saved as a new item.
  const material_info = ref<ItemFields & { id?: unknown }>(blankItem())
  // The category code is kept apart because `ITEM_FIELDS` holds only its name; `tijiao` sends it
  // as `material_category`.
  const category = ref('')
  const MATERIAL_CATEGORY = ref<CodeOption[]>([])
  const supplier = ref<CodeOption[]>([])
  const warehouse = ref<CodeOption[]>([])
  const acting = useActionGuard()
  // Set once a save or delete has succeeded, and blocks both from then on.
  let done = false
  const deleteShown = computed(() => id !== '' && editable)

  onLoad(() => {
    MATERIAL_CATEGORY.value = codeOptions('MATERIAL_CATEGORY')
    // The choices and the item load independently and may arrive in either order; the item brings
    // its own names, so it doesn't wait for the choices.
    void consignmentChoices().then((reply) => {
      if (!reply) return
      supplier.value = choiceOptions(reply.supplier)
      warehouse.value = choiceOptions(reply.warehouse)
    })
    if (id) {
      void consignmentItemInfo(id).then((reply) => {
        if (!reply) return
        const item: ConsignmentItem = reply.material_info
        // Only the listed fields are copied, as text; others, such as `total` and `image`, are
        // dropped here and so are not sent back.
        material_info.value = {
          ...blankItem(),
          ...Object.fromEntries(ITEM_FIELDS.map((field) => [field, shownText(item[field])])),
          id: item.id,
        }
        category.value = shownText(item.material_category)
      })
    }
  })

  function bindCategory(code: string): void {
    category.value = code
    // A code that matches no option empties the name, so an old name never stays beside a new
    // code.
    material_info.value.material_category_name =
      MATERIAL_CATEGORY.value.find((option) => option.value === code)?.name ?? ''
  }

  function bindChoice(kind: 'supplier' | 'warehouse', value: string): void {
    const options = kind === 'supplier' ? supplier.value : warehouse.value
    // The kind builds both keys: "supplier" writes `supplier_id` and `supplier_name`, keeping the
    // pair in step.
    material_info.value[`${kind}_id`] = value
    material_info.value[`${kind}_name`] = options.find((option) => option.value === value)?.name ?? ''
  }

  /** The list below reloads, then back. */
  function backToList(text: string): void {
    // Set before the notice opens, so nothing can be sent again while it shows or if it is not
    // confirmed.
    done = true
    void notice(text).then((confirmed) => {
      if (!confirmed) return
      // The list is called while this form is still on top, because `screenBelow(1)` counts from
      // the current screen.
      void callScreen(screenAs(screenBelow(1), 'pages/consignment/material'), 'info_f')
      void goBack(1)
    })
  }

  async function tijiao(): Promise<void> {
    if (!editable || done) return
    await acting.run(async () => {
      const fields = Object.fromEntries(ITEM_FIELDS.map((field) => [field, material_info.value[field]]))
      const sent = await saveConsignmentItem({
        ...fields,
        material_category: category.value,
        id: shownText(material_info.value.id),
      })
      // An undefined reply counts as failure: the form stays open with its values and can be sent
      // again.
      if (sent !== undefined) backToList('操作成功')
    })
  }

  async function del(): Promise<void> {
    if (!deleteShown.value || done) return
    await acting.run(async () => {
      const confirmed = await ask('确认删除吗？')
      // Declining leaves `done` false, so the item can still be saved or deleted.
      if (!confirmed) return
      if ((await deleteConsignmentItem(id)) !== undefined) backToList('删除成功')
    })
  }

  return {
    id,
    editable,
    deleteShown,
    material_info,
    category,
    MATERIAL_CATEGORY,
    supplier,
    warehouse,
    bindCategory,
    bindChoice,
    tijiao,
    del,
  }
}
