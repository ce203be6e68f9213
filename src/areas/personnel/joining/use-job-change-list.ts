/** The list of one kind of application (joining or resignation), filtered by name and mobile. */
import { useTaskList, type TaskList } from '@/domains/task-list/use-task-list'
import { JOB_CHANGE_LIST, type JobChangeRow } from '../api'
import { emptyJobChangeFilter, type JobChangeFilter, type JobChangeKind } from './job-change'

export interface JobChangeList extends TaskList<JobChangeRow, JobChangeFilter> {
  kind: JobChangeKind
}

/** Must be called in the list screen's setup. */
export function useJobChangeList(kind: JobChangeKind): JobChangeList {
  const list = useTaskList({
    list: JOB_CHANGE_LIST,
    emptyFilter: emptyJobChangeFilter,
    extra: { type: kind.type },
    createButton: kind.createButton,
    formPath: kind.formPath,
    detailPath: kind.detailPath,
  })
  return { ...list, kind }
}
