// An extension request for chosen problem lines of an order (query `id`): tick the lines, give the reason,
// the date and the deputy manager; "提交" files it and the order's detail below reloads.
import { reactive, ref } from 'vue'
import { goBack, onLoad, useScreen } from '@/platform/screens'
import { wenzi } from '@/common/helpers'
import { shownText } from '@/common/text'
import { useSubmit } from '@/composables/use-submit'
import { reloadRectificationBelow } from './use-inspection-form'
import {
  extensionProblem,
  inspectionInfo,
  orderOf,
  rectificationOptions,
  saveExtension,
  type DeputyManager,
  type RoutineInspection,
} from './rectification'

export function useExtensionForm() {
  const { query } = useScreen()
  const id = shownText(query.id)
  const order = ref<RoutineInspection | null>(null)
  const deputies = ref<DeputyManager[]>([])
  // The ticked lines' ids, in the order they were ticked.
  const selection = ref<string[]>([])
  const fields = reactive({
    extension_remarks: '',
    extension_time: '',
    deputy_manager_id: '' as string | number,
    deputy_manager_name: '',
  })
  const saving = useSubmit()

  onLoad(async () => {
    const options = await rectificationOptions()
    if (!options) return
    deputies.value = options.deputy_manager
    const reply = await inspectionInfo(id)
    const block =
      reply?.info && typeof reply.info === 'object' ? (reply.info as { data?: unknown }) : undefined
    // The order's areas and people may come as lists or as comma-joined text: both are read as lists.
    if (reply) order.value = orderOf(block?.data)
  })

  function click_selection(lineId: unknown): void {
    const key = shownText(lineId)
    const at = selection.value.indexOf(key)
    if (at >= 0) selection.value.splice(at, 1)
    else selection.value.push(key)
  }

  async function editFormSubmit(): Promise<void> {
    if (saving.busy.value) return
    if (!selection.value.length) return wenzi('请勾选要延期的数据')
    const problem = extensionProblem(fields)
    if (problem) return wenzi(problem)
    const body = {
      ...fields,
      safety_routine_inspection_list_ids: selection.value.join(','),
      safety_routine_inspection_id: order.value?.id || id,
    }
    await saving.submit({
      send: () => saveExtension(body),
      done: '保存成功',
      leave: 'closed',
      then: () => {
        reloadRectificationBelow()
        return goBack(1)
      },
    })
  }

  return { order, deputies, selection, fields, click_selection, editFormSubmit }
}

export type ExtensionForm = ReturnType<typeof useExtensionForm>
