/**
 * Transfers to another project: the list of transfer orders, and the form that makes a new order or
 * opens one by its id, takes its lines from the material picker and stages ("暂存", 1) or applies
 * ("库存调整", 2) it.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { onLoad, openScreen, useScreen } from '@/platform/screens'
import { shownText } from '@/common/text'
import type { CodeOption } from '@/common/helpers'
import { useSubmit } from '@/composables/use-submit'
import type { PickedMaterial } from '../material'
import {
  TRANSFER_LIST,
  fetchTransfer,
  fetchTransferTargets,
  saveTransfer,
  type NamedChoice,
  type SaveMode,
  type TransferOrder,
  type TransferRow,
} from './storeroom-api'
import { newTransfer, transferEditable, transferLineOfPick } from './storeroom-lines'
import { useStoreroomSheets, type StoreroomSheets } from './use-storeroom-sheets'

/** Must be called in the transfer list's setup. */
export const useTransfers = (): StoreroomSheets<TransferRow> =>
  useStoreroomSheets({ list: TRANSFER_LIST, form: '/pages/storeroom/allocate_add' })

/** What stops a save of either mode: an order without lines. */
export const transferProblem = (order: TransferOrder): string | undefined =>
  order.material_list.length === 0 ? '请添加物资' : undefined

export interface TransferForm {
  id: Ref<string>
  order: Ref<TransferOrder>
  targets: Ref<NamedChoice[]>
  targetOptions: ComputedRef<CodeOption[]>
  /** the quantities are number boxes only while the order's status is "1" */
  editable: ComputedRef<boolean>
  chooseTarget(index: number): void
  addMaterials(): Promise<void>
  add_material_list_ff(picks: PickedMaterial[]): void
  removeLine(index: number): void
  save(mode: SaveMode): Promise<boolean>
}

/** Must be called in the transfer form's setup. */
export function useTransferForm(): TransferForm {
  const { query } = useScreen()
  const id = ref(shownText(query.id))
  const order = ref<TransferOrder>(newTransfer())
  const targets = ref<NamedChoice[]>([])
  const saving = useSubmit()

  onLoad(() => {
    if (id.value)
      void fetchTransfer(id.value).then((reply) => {
        if (reply !== undefined) order.value = reply.info
      })
    void fetchTransferTargets().then((reply) => {
      if (reply !== undefined) targets.value = reply.list
    })
  })

  return {
    id,
    order,
    targets,
    targetOptions: computed(() =>
      targets.value.map((target) => ({ name: shownText(target.name), value: shownText(target.id) })),
    ),
    editable: computed(() => transferEditable(order.value)),
    chooseTarget(index) {
      const target = targets.value[index]
      if (!target) return
      order.value.to_project_id = target.id
      order.value.to_project_name = shownText(target.name)
    },
    addMaterials: async () => void (await openScreen('/pages/demand/select_list')),
    add_material_list_ff(picks) {
      if (!Array.isArray(picks)) return
      order.value.material_list.push(...picks.map(transferLineOfPick))
    },
    removeLine: (index) => void order.value.material_list.splice(index, 1),
    save: (mode) =>
      saving.submit({
        problem: () => transferProblem(order.value),
        send: () => saveTransfer(order.value, mode),
        done: '添加成功',
      }),
  }
}
