/**
 * The explosives requisitions by stage ("待确认", "流程中", "已完成"), filtered by type; "新建" while the
 * list reply allows it. The form and the detail above show its page 1 again.
 */
import { ref } from 'vue'
import { platform } from '@/platform'
import { onLoad } from '@/platform/screens'
import { flagSet } from '@/domains/approval-block/approval-block'
import { useTaskList } from '@/domains/task-list/use-task-list'
import { APPLY_LIST, requisitionOptionsOf, type RequisitionType } from './velsor-api'
import type { RequisitionPage } from './velsor-api'

/** The stages and the `tab_status` each sends. */
export const STAGE_TABS = [
  { title: '待确认', code: 1 },
  { title: '流程中', code: 2 },
  { title: '已完成', code: 3 },
] as const

export function useRequisitionList() {
  const tasks = useTaskList({
    list: APPLY_LIST,
    emptyFilter: () => ({ tab_status: 1, apply_type: '', apply_type_name: '' }),
    canCreateOf: (reply) => flagSet((reply as RequisitionPage).is_edit),
    formPath: '/pages/velsor/apply_add',
    detailPath: '/pages/velsor/apply_info',
  })
  const apply_type = ref<RequisitionType[]>([])

  async function config(): Promise<void> {
    const reply = await requisitionOptionsOf()
    if (reply !== undefined) apply_type.value = reply?.apply_type ?? []
  }

  /** Keeps the picked type; the list waits for "搜索". */
  async function bindPickerChange(): Promise<void> {
    const at = await platform.ui.pickFromList({ items: apply_type.value.map((type) => type.name) })
    const picked = at === null ? undefined : apply_type.value[at]
    if (!picked) return
    tasks.filterForm.apply_type = String(picked.id)
    tasks.filterForm.apply_type_name = picked.name
  }

  onLoad(() => void config())

  return { ...tasks, apply_type, config, bindPickerChange }
}
