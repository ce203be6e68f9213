/** The labour plan list, filtered by the reason (sent once its input has been used). */
import { useTaskList, type TaskList } from '@/domains/task-list/use-task-list'
import { LABOUR_LIST, type LabourPlanRow } from '../api'
import { emptyLabourFilter, type LabourFilter } from './labour-plan'

export interface LabourPlanList extends TaskList<LabourPlanRow, LabourFilter> {
  setReason(value: string): void
}

/** Must be called in the list screen's setup. */
export function useLabourPlanList(): LabourPlanList {
  const list = useTaskList({
    list: LABOUR_LIST,
    emptyFilter: emptyLabourFilter,
    createButton: 'personnel_labor_emplo_add',
    formPath: '/pages/personnel/labor_emplo_add',
    detailPath: '/pages/personnel/labor_emplo_info',
  })
  return { ...list, setReason: (value) => (list.filterForm.reason = value) }
}
